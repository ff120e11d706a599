import { http, withId } from '@/utils/http'
import type {
  ApiResponse,
  BindAgentBody,
  FlowsDetail,
  Id,
  PageResult,
  Paging,
  PaymentBody,
  PayOrderInfo,
  RefundBody,
  UseStatusQuery,
  VipOrder,
  VipOrderQuery,
  VipUsage,
} from './types'

/** GET /app/mch/vipUsage */
export const vipUsage = (params: UseStatusQuery) =>
  http.get<ApiResponse<PageResult<VipUsage>>>('/app/mch/vipUsage', { params: { ...params } })

/** GET /app/mch/flowsDetails */
export const flowsDetail = (params: Paging) =>
  http.get<ApiResponse<PageResult<FlowsDetail>>>('/app/mch/flowsDetails', { params: { ...params } })

/** POST /app/mch/deposit */
export const Deposit = (body?: object) => http.post<ApiResponse<unknown>>('/app/mch/deposit', body)

/** POST /app/mch/depositRefund */
export const depositRefund = () => http.post<ApiResponse<unknown>>('/app/mch/depositRefund')

/** POST /app/mch/flowsRecharge */
export const flowsRecharge = (body: PaymentBody) =>
  http.post<ApiResponse<PayOrderInfo>>('/app/mch/flowsRecharge', body)

/** POST /app/mch/flowsRefund */
export const flowsRefund = (body: RefundBody) => http.post<ApiResponse<unknown>>('/app/mch/flowsRefund', body)

/** GET /app/mch/order */
export const vipOrder = (params: VipOrderQuery) =>
  http.get<ApiResponse<PageResult<VipOrder>>>('/app/mch/order', { params: { ...params } })

/** POST /app/mch/offlinePay/{id}: the balance was paid in the shop */
export const offlinePay = (id: Id) => http.post<ApiResponse<unknown>>(withId('/app/mch/offlinePay/', id))

/** POST /app/mch/bindAgent */
export const bindAgent = (body: BindAgentBody) => http.post<ApiResponse<unknown>>('/app/mch/bindAgent', body)

/** POST /app/mch/settledFee */
export const settledFee = (body: PaymentBody) =>
  http.post<ApiResponse<PayOrderInfo>>('/app/mch/settledFee', body)

/** POST /app/mch/settledFeeRefund */
export const settledFeeRefund = () => http.post<ApiResponse<unknown>>('/app/mch/settledFeeRefund')
