import { http } from '@/utils/http'
import type {
  AgentShop,
  AgentsShopQuery,
  ApiResponse,
  BudgetQuery,
  NoticePartnerQuery,
  PageResult,
  Paging,
  PartnerNotice,
  TransferBody,
  TransferRecord,
  VipBudget,
  VmBudget,
} from './types'

/** GET /app/partner/vmBudget */
export const vmBudgetPartner = (params: BudgetQuery) =>
  http.get<ApiResponse<VmBudget>>('/app/partner/vmBudget', { params: { ...params } })

/** GET /app/partner/notice */
export const noticePartner = (params: NoticePartnerQuery) =>
  http.get<ApiResponse<PartnerNotice[]>>('/app/partner/notice', { params: { ...params } })

/** GET /app/partner/vipBudget */
export const vipBudgetPartner = (params: BudgetQuery) =>
  http.get<ApiResponse<VipBudget>>('/app/partner/vipBudget', { params: { ...params } })

/** GET /app/partner/agents */
export const agentsShopList = (params: AgentsShopQuery) =>
  http.get<ApiResponse<PageResult<AgentShop>>>('/app/partner/agents', { params: { ...params } })

/** POST /app/partner/transfer: a cash-out */
export const transferPartner = (body: TransferBody) =>
  http.post<ApiResponse<unknown>>('/app/partner/transfer', body)

/** GET /app/partner/transfer */
export const transferDetail = (params: Paging) =>
  http.get<ApiResponse<PageResult<TransferRecord>>>('/app/partner/transfer', { params: { ...params } })
