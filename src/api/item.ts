import { http, withId } from '@/utils/http'
import type {
  AdItem,
  AdQuery,
  ApiResponse,
  Id,
  ItemBrand,
  ItemCate,
  PageResult,
  ProjectItem,
  ProjectItemDetail,
  ProjectItemQuery,
  Query,
} from './types'

/** GET /app/item */
export const projectItem = (params: ProjectItemQuery) =>
  http.get<ApiResponse<PageResult<ProjectItem>>>('/app/item', { params: { ...params } })

/** GET /app/itemcate */
export const projectItemcate = (params?: Query) =>
  http.get<ApiResponse<ItemCate[]>>('/app/itemcate', { params })

/** GET /app/item/group */
export const projectItemGroup = (params?: Query) =>
  http.get<ApiResponse<unknown>>('/app/item/group', { params })

/** GET /app/item/group/{id} */
export const projectItemGroupDetail = (id: Id) =>
  http.get<ApiResponse<unknown>>(withId('/app/item/group/', id))

/** GET /app/item/{id} */
export const projectItemDetail = (id: Id) =>
  http.get<ApiResponse<ProjectItemDetail>>(withId('/app/item/', id))

/** GET /app/itembrand */
export const brandItem = (params?: Query) => http.get<ApiResponse<ItemBrand[]>>('/app/itembrand', { params })

/** GET /app/ad */
export const homeAd = (params: AdQuery) =>
  http.get<ApiResponse<AdItem[]>>('/app/ad', { params: { ...params } })

/** GET /app/ad/last */
export const homeLast = (params: AdQuery) =>
  http.get<ApiResponse<AdItem>>('/app/ad/last', { params: { ...params } })
