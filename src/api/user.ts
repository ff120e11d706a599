import { http } from '@/utils/http'
import type { ApiResponse, GiftPkgBody } from './types'

/** POST /app/user/giftPkg: redeems an invite word */
export const usergGftPkg = (body: GiftPkgBody) => http.post<ApiResponse<unknown>>('/app/user/giftPkg', body)
