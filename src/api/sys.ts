import { http } from '@/utils/http'
import type {
  ApiResponse,
  AppUpdateQuery,
  PolicyQuery,
  Query,
  SysConfig,
  SysPolicy,
  VersionInfo,
} from './types'

/** GET /app/sys/checkVersion */
export const appUpdate = (params: AppUpdateQuery) =>
  http.get<ApiResponse<VersionInfo>>('/app/sys/checkVersion', { params: { ...params } })

/** GET /app/sys/config */
export const configInfo = (params?: Query) => http.get<ApiResponse<SysConfig>>('/app/sys/config', { params })

/** GET /app/sys/policy */
export const policyInfo = (params: PolicyQuery) =>
  http.get<ApiResponse<SysPolicy>>('/app/sys/policy', { params: { ...params } })

/** GET /app/sys/banks */
export const sysBanks = (params?: Query) => http.get<ApiResponse<string[]>>('/app/sys/banks', { params })
