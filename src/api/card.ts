import { http, withId } from '@/utils/http'
import type {
  ApiResponse,
  CardApplyBody,
  CardItemQuery,
  CardReceiveBody,
  CardRecallBody,
  CardStatusQuery,
  CardUsage,
  Id,
  IdBody,
  MyCard,
  MyCardList,
  MyCardRenewBody,
  MyCouponQuery,
  MyOrderQuery,
  PageResult,
  PayOrderInfo,
  TradeCard,
} from './types'

/** POST /app/card/apply: codes 2019 and 2020 are refusals */
export const cardApply = (body: CardApplyBody) =>
  http.post<ApiResponse<string>>('/app/card/apply', body, { params: { ...body } })

/** GET /app/card/trade */
export const cardItem = (params: CardItemQuery) =>
  http.get<ApiResponse<PageResult<TradeCard>>>('/app/card/trade', { params: { ...params } })

/** GET /app/card/trade/{id} */
export const cardItemDetail = (id: Id) => http.get<ApiResponse<TradeCard>>(withId('/app/card/trade/', id))

/** POST /app/card/trade */
export const publish = (body?: object) =>
  http.post<ApiResponse<unknown>>('/app/card/trade', body, { params: body ? { ...body } : undefined })

/** GET /app/card/mine */
export const myCardList = (params: CardStatusQuery) =>
  http.get<ApiResponse<MyCardList>>('/app/card/mine', { params: { ...params } })

/** GET /app/card/mine/{id} */
export const myCardDetail = (id: Id) => http.get<ApiResponse<MyCard>>(withId('/app/card/mine/', id))

/** POST /app/card/renew */
export const myCardRenew = (body: MyCardRenewBody) =>
  http.post<ApiResponse<PayOrderInfo>>('/app/card/renew', body)

/** GET /app/card/usage: the user's appointments */
export const myOrder = (params: MyOrderQuery) =>
  http.get<ApiResponse<CardUsage[]>>('/app/card/usage', { params: { ...params } })

/** POST /app/card/usage/cancel */
export const myOrdercancel = (body: IdBody) => http.post<ApiResponse<unknown>>('/app/card/usage/cancel', body)

/** GET /app/card/mine/coupon */
export const myCoupon = (params: MyCouponQuery) =>
  http.get<ApiResponse<MyCard[]>>('/app/card/mine/coupon', { params: { ...params } })

/** POST /app/card/receive */
export const cardReceive = (body: CardReceiveBody) =>
  http.post<ApiResponse<unknown>>('/app/card/receive', body)

/** POST /app/card/recall */
export const cardRecall = (body: CardRecallBody) => http.post<ApiResponse<unknown>>('/app/card/recall', body)
