import { isCode, USE_STATUS } from '@/api/types'
import type { StatusLine } from './payOrderView'
import completeMark from '@/static/img/user/complete.png'

/** A shop's telephone, or "暂无" when it has none. */
export const telText = (tel: string | null | undefined): string => (tel ? tel : '暂无')

/** The status of an appointment; only the detail writes a completed one, the list shows nothing for it. */
export function appointStatusLine(useStatus: unknown, withDone: boolean): StatusLine | undefined {
  if (isCode(useStatus, USE_STATUS.booked)) return { mark: completeMark, text: '预约成功', tone: 'green' }
  if (isCode(useStatus, USE_STATUS.cancelled)) return { mark: completeMark, text: '已取消预约', tone: 'red' }
  if (withDone && isCode(useStatus, USE_STATUS.done))
    return { mark: completeMark, text: '预约已完成', tone: 'yellow' }
  return undefined
}
