import { http, withId } from '@/utils/http'
import type {
  ApiResponse,
  AuthCodeBody,
  BindMobileBody,
  Id,
  LoginByMobileBody,
  LoginResult,
  NoticeItem,
  PageResult,
  Paging,
  Query,
  RegisterBody,
  ResetAvatarBody,
  ResetMobileBody,
  ResetPasswordBody,
  UserProfile,
} from './types'

// These calls repeat their body in the query string: the back end may read either.
const postBoth = <T>(path: string, body?: object) =>
  http.post<ApiResponse<T>>(path, body, { params: body as Query })

/** POST /app/auth/login */
export const login = (body?: object) => postBoth<unknown>('/app/auth/login', body)

/** POST /app/auth/loginByMobile */
export const loginByMobile = (body: LoginByMobileBody) =>
  postBoth<LoginResult>('/app/auth/loginByMobile', body)

/** POST /app/auth/loginByWx */
export const loginWx = (body: AuthCodeBody) => postBoth<LoginResult>('/app/auth/loginByWx', body)

/** POST /app/auth/loginByAli */
export const loginAlipay = (body: AuthCodeBody) => postBoth<LoginResult>('/app/auth/loginByAli', body)

/** POST /app/auth/regCaptcha */
export const sendRegCode = (body: { mobile: string }) => postBoth<unknown>('/app/auth/regCaptcha', body)

/** POST /app/auth/register */
export const register = (body: RegisterBody) => postBoth<LoginResult>('/app/auth/register', body)

/** POST /app/auth/resetPassword */
export const resetPassword = (body: ResetPasswordBody) => postBoth<unknown>('/app/auth/resetPassword', body)

/** POST /app/auth/bindMobile, with the unfinished login's token in place of the stored one */
export const bindMobile = (body: BindMobileBody, token: string): Promise<ApiResponse<LoginResult>> =>
  http.post('/app/auth/bindMobile', body, { params: { ...body }, header: { Authorization: token } })

/** GET /app/auth/info */
export const userInfo = (params?: Query) => http.get<ApiResponse<UserProfile>>('/app/auth/info', { params })

/** GET /app/auth/info */
export const myDetails = () => http.get<ApiResponse<UserProfile>>('/app/auth/info')

/** POST /app/auth/logout */
export const logout = (body?: object) => postBoth<unknown>('/app/auth/logout', body)

/** POST /app/auth/resetAvatar: exactly one profile field per call */
export const resetAvatar = (body: ResetAvatarBody) => postBoth<unknown>('/app/auth/resetAvatar', body)

/** POST /app/auth/resetMobile */
export const resetMobile = (body: ResetMobileBody) => postBoth<unknown>('/app/auth/resetMobile', body)

/** GET /app/auth/notice */
export const noticeList = (params: Paging) =>
  http.get<ApiResponse<PageResult<NoticeItem>>>('/app/auth/notice', { params: { ...params } })

/** GET /app/auth/notice/{id} */
export const noticeDetail = (id: Id) => http.get<ApiResponse<NoticeItem>>(withId('/app/auth/notice/', id))

/** PUT /app/auth/notice/{id} */
export const noticeRead = (id: Id) => http.put<ApiResponse<unknown>>(withId('/app/auth/notice/', id))
