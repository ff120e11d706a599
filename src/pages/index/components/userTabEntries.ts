import { PARTNER, YES } from '@/api/types'
import type { RoutePath } from '@/pages'
import btn1 from '@/static/my/btn1.svg'
import btn3 from '@/static/my/btn3.svg'
import btn4 from '@/static/my/btn4.svg'
import btn5 from '@/static/my/btn5.svg'
import icon1 from '@/static/my/icon1.svg'
import icon3 from '@/static/my/icon3.svg'
import icon4 from '@/static/my/icon4.svg'
import icon5 from '@/static/my/icon5.svg'

/** The four shortcuts under the my tab's header. */
export const shortcuts: { caption: string; picture: string; to: RoutePath }[] = [
  { caption: '我的卡包', picture: btn3, to: '/pages/my-info/my-detail/myCardTag' },
  { caption: '我的订单', picture: btn1, to: '/pages/my-info/my-detail/myOrder' },
  { caption: '我的预约', picture: btn4, to: '/pages/my-info/my-detail/myAppoint' },
  { caption: '我的体验券', picture: btn5, to: '/pages/my-info/my-detail/myCoupon' },
]

export interface Row {
  key: string
  title: string
  picture: string
  to?: RoutePath
}

export const MOBILE_ROW: Row = {
  key: 'mobile',
  title: '手机号码',
  picture: icon1,
  to: '/pages/my-info/mobileUpdate',
}
export const SERVICE_ROW: Row = { key: 'service', title: '联系客服', picture: icon3 }
const MERCHANT_ROW: Row = {
  key: 'merchant',
  title: '商家入口',
  picture: icon4,
  to: '/pages/my-info/shopCenter',
}
const PARTNER_ROWS: Record<number, Row> = {
  [PARTNER.privilege]: {
    key: 'privilege',
    title: '特权合伙人',
    picture: icon5,
    to: '/pages/my-info/channelVip',
  },
  [PARTNER.brand]: {
    key: 'brand',
    title: 'Velmora合伙人',
    picture: icon5,
    to: '/pages/my-info/channelPeople',
  },
}

/** The rows of the my tab: mobile and service for everyone, then the signed-in user's role rows. */
export function rowsFor(signedIn: boolean, isMch: unknown, partner: unknown): Row[] {
  if (!signedIn) return [MOBILE_ROW, SERVICE_ROW]
  const roleRows = [Number(isMch) === YES ? MERCHANT_ROW : undefined, PARTNER_ROWS[Number(partner)]]
  return [MOBILE_ROW, SERVICE_ROW, ...roleRows.filter((row): row is Row => row !== undefined)]
}
