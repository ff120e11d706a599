import { PARTNER, YES } from '@/api/types'
import type { RoutePath } from '@/pages'
import btn1 from '@/static/my/btn1.svg?markup'
import btn3 from '@/static/my/btn3.svg?markup'
import btn4 from '@/static/my/btn4.svg?markup'
import btn5 from '@/static/my/btn5.svg?markup'
import icon1 from '@/static/my/icon1.svg?markup'
import icon3 from '@/static/my/icon3.svg?markup'
import icon4 from '@/static/my/icon4.svg?markup'
import icon5 from '@/static/my/icon5.svg?markup'

// The drawings go in the page as markup (`SvgPicture`): the my tab stays mounted once seen, and an SVG
// through <img> keeps a document of its own alive, which every garbage collection goes through.

/** The four shortcuts under the my tab's header. */
export const shortcuts: { caption: string; drawing: string; to: RoutePath }[] = [
  { caption: '我的卡包', drawing: btn3, to: '/pages/my-info/my-detail/myCardTag' },
  { caption: '我的订单', drawing: btn1, to: '/pages/my-info/my-detail/myOrder' },
  { caption: '我的预约', drawing: btn4, to: '/pages/my-info/my-detail/myAppoint' },
  { caption: '我的体验券', drawing: btn5, to: '/pages/my-info/my-detail/myCoupon' },
]

export interface Row {
  key: string
  title: string
  /** a drawing's markup (`?markup`), for `SvgPicture` */
  drawing: string
  to?: RoutePath
}

export const MOBILE_ROW: Row = {
  key: 'mobile',
  title: '手机号码',
  drawing: icon1,
  to: '/pages/my-info/mobileUpdate',
}
export const SERVICE_ROW: Row = { key: 'service', title: '联系客服', drawing: icon3 }
const MERCHANT_ROW: Row = {
  key: 'merchant',
  title: '商家入口',
  drawing: icon4,
  to: '/pages/my-info/shopCenter',
}
const PARTNER_ROWS: Record<number, Row> = {
  [PARTNER.privilege]: {
    key: 'privilege',
    title: '特权合伙人',
    drawing: icon5,
    to: '/pages/my-info/channelVip',
  },
  [PARTNER.brand]: {
    key: 'brand',
    title: 'Velmora合伙人',
    drawing: icon5,
    to: '/pages/my-info/channelPeople',
  },
}

/** The rows of the my tab: mobile and service for everyone, then the signed-in user's role rows. */
export function rowsFor(signedIn: boolean, isMch: unknown, partner: unknown): Row[] {
  if (!signedIn) return [MOBILE_ROW, SERVICE_ROW]
  const roleRows = [Number(isMch) === YES ? MERCHANT_ROW : undefined, PARTNER_ROWS[Number(partner)]]
  return [MOBILE_ROW, SERVICE_ROW, ...roleRows.filter((row): row is Row => row !== undefined)]
}
