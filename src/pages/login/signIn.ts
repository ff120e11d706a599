import { isOk } from '@/api/envelope'
import {
  API_CODE,
  SOCIAL_LOGIN_FAILED_TEXT,
  type ApiResponse,
  type LoginBy,
  type LoginResult,
} from '@/api/types'
import { platform } from '@/platform'
import { useUserInfoStore } from '@/store/modules/userInfo'

/** The login a 200 answer carries, if it carries one. */
export function loginOf(answer: ApiResponse<LoginResult>): LoginResult | undefined {
  const data = isOk(answer) ? answer.data : undefined
  return data && typeof data.token === 'string' ? data : undefined
}

/** Keeps the login and shows the entry screen on the tab that was selected. */
export function signIn(result: LoginResult): void {
  useUserInfoStore().setLocalUser(result)
  platform.ui.toast({ title: '登录成功', icon: 'success' })
  void platform.navigation.relaunch('/pages/index/index')
}

/** What a login answer without a login says: a 200 without data is a failure of our own wording. */
function refusalText(answer: ApiResponse<LoginResult>): string {
  return isOk(answer) ? SOCIAL_LOGIN_FAILED_TEXT : answer.message
}

/** The answer of an SMS-code login or a registration: signed in, or the back end's message. */
export function finishLogin(answer: ApiResponse<LoginResult>): void {
  const result = loginOf(answer)
  if (result) signIn(result)
  else platform.ui.toast({ title: refusalText(answer), icon: 'none' })
}

/** The answer of a WeChat or Alipay login: signed in, a mobile to bind, or refused. */
export function finishThirdPartyLogin(answer: ApiResponse<LoginResult>, loginBy: LoginBy): void {
  const result = loginOf(answer)
  if (Number(answer.code) === API_CODE.socialLoginFailed) {
    platform.ui.toast({ title: SOCIAL_LOGIN_FAILED_TEXT, icon: 'none' })
  } else if (!result) {
    platform.ui.toast({ title: refusalText(answer), icon: 'none' })
  } else if (result.userInfo?.mobile) {
    signIn(result)
  } else {
    // The unfinished login's token stays in memory: never in an address, a log line or storage.
    void platform.navigation.push('/pages/login/bindingMobile', { token: result.token, loginBy })
  }
}
