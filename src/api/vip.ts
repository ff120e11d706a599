import { http, withId } from '@/utils/http'
import type {
  AlbumItem,
  ApiResponse,
  EvaluateAddBody,
  EvaluateItem,
  Id,
  PageResult,
  Paging,
  PrivilegeDetail,
  PrivilegeItemQuery,
  PrivilegeListResult,
  Query,
  VipCate,
} from './types'

/** GET /app/vip */
export const privilegeItem = (params: PrivilegeItemQuery) =>
  http.get<ApiResponse<PrivilegeListResult>>('/app/vip', { params: { ...params } })

/** GET /app/vip/{id} */
export const privilegeItemDetail = (id: Id) => http.get<ApiResponse<PrivilegeDetail>>(withId('/app/vip/', id))

/** GET /app/vip/evaluate/{id} */
export const evaluateItem = (id: Id, params?: Partial<Paging>) =>
  http.get<ApiResponse<PageResult<EvaluateItem>>>(withId('/app/vip/evaluate/', id), { params })

/** POST /app/vip/evaluate */
export const evaluateAdd = (body: EvaluateAddBody) =>
  http.post<ApiResponse<unknown>>('/app/vip/evaluate', body, { params: { ...body } })

/** GET /app/vip/album/{id} */
export const albumList = (id: Id, params: Paging) =>
  http.get<ApiResponse<PageResult<AlbumItem>>>(withId('/app/vip/album/', id), { params: { ...params } })

/** GET /app/vip/intro/{id}: an HTML text */
export const introVip = (id: Id) => http.get<ApiResponse<string>>(withId('/app/vip/intro/', id))

/** GET /app/vip/cate */
export const vipCate = (params?: Query) => http.get<ApiResponse<VipCate[]>>('/app/vip/cate', { params })
