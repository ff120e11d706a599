/** Mobile numbers of the mainland: 11 digits, "1" then 3 to 9. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

/** A form problem, told to the user as a toast without icon. */
export interface FormProblem {
  title: string
  /** ms; undefined = the platform's default */
  duration?: number
}

/** Whether the text is a mobile number. */
export function checkMobile(mobile: string): boolean {
  return MOBILE_PATTERN.test(mobile)
}

/** SMS-code request of the sign-in screens: only an empty number is refused. */
export function codeRequestProblem(mobile: string): FormProblem | undefined {
  return mobile ? undefined : { title: '请填写手机号' }
}

/** SMS-code login: number first, then the code. */
export function loginProblem(form: { mobile: string; code: string }): FormProblem | undefined {
  if (!form.mobile) return { title: '请填写手机号' }
  if (!form.code) return { title: '请填写验证码' }
  return undefined
}

const BAD_FORMAT: FormProblem = { title: '手机号格式错误!!!', duration: 3000 }

/** SMS-code request for a new mobile number. */
export function newMobileCodeProblem(mobile: string): FormProblem | undefined {
  if (!mobile) return { title: '请先输入新绑定的手机号！', duration: 3000 }
  return checkMobile(mobile) ? undefined : BAD_FORMAT
}

/** Saving a new mobile number; the code is left to the back end. */
export function newMobileSaveProblem(mobile: string): FormProblem | undefined {
  if (!mobile) return { title: '请输入新绑定的手机号！', duration: 3000 }
  return checkMobile(mobile) ? undefined : BAD_FORMAT
}

/** Nickname: anything but the empty text, blanks included. */
export function nicknameProblem(nickName: string): FormProblem | undefined {
  return nickName ? undefined : { title: '请输入昵称' }
}
