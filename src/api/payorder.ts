import { http, withId } from '@/utils/http'
import type {
  ApiResponse,
  Id,
  MyPayorderQuery,
  OrderPayBody,
  PageResult,
  PayOrder,
  PayOrderBody,
  PayOrderInfo,
  PayorderRefundBody,
  TailPayBody,
} from './types'

/** POST /app/payorder: a new purchase */
export const payOrder = (body: PayOrderBody) =>
  http.post<ApiResponse<PayOrderInfo>>('/app/payorder', body, { params: { ...body } })

/** GET /app/payorder */
export const myPayorder = (params: MyPayorderQuery) =>
  http.get<ApiResponse<PageResult<PayOrder>>>('/app/payorder', { params: { ...params } })

/** POST /app/payorder/orderPay: pays an open order again */
export const orderPay = (body: OrderPayBody) =>
  http.post<ApiResponse<PayOrderInfo>>('/app/payorder/orderPay', body, { params: { ...body } })

/** POST /app/payorder/{id} */
export const orderdetail = (id: Id) => http.post<ApiResponse<unknown>>(withId('/app/payorder/', id))

/** DELETE /app/payorder/{id} */
export const orderDelet = (id: Id) => http.delete<ApiResponse<unknown>>(withId('/app/payorder/', id))

/** DELETE /app/payorder/cancelRefund/{id} */
export const cancelRefund = (id: Id) =>
  http.delete<ApiResponse<unknown>>(withId('/app/payorder/cancelRefund/', id))

/** GET /app/payorder/{id} */
export const myPayorderDetail = (id: Id) => http.get<ApiResponse<PayOrder>>(withId('/app/payorder/', id))

/** POST /app/payorder/refund */
export const payorderRefund = (body: PayorderRefundBody) =>
  http.post<ApiResponse<unknown>>('/app/payorder/refund', body)

/** POST /app/payorder/tailPay: the balance of an order */
export const tailPay = (body: TailPayBody) =>
  http.post<ApiResponse<PayOrderInfo>>('/app/payorder/tailPay', body)
