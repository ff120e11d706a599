/*
 * Serves login, registration, password, profile and notice routes of the fake back end. The
 * handlers read and change rows of the shared `db` directly, so a new password or number counts
 * from the next call on. Routes made with `anyone` work from the arguments alone, while the
 * signed-in ones also receive the caller's row. Each successful login, by whatever way, ends in
 * `loginResult`, so the client gets the same token and profile pair. Refusals come before the
 * first write, so a refused request leaves the rows as they were.
 */
import { db, findUser, tokenFor, userForMobile } from '../db'
import type { CityItem, UserRow } from '../factories'
import { deliverSms } from '../sms'
import {
  MOBILE,
  SMS_CODE,
  missing,
  num,
  ok,
  anyone,
  ownView,
  page,
  refuse,
  signedIn,
  smsRefusal,
  text,
  wire,
} from './support'

/**
 * The password is held in plain text on the row, so user rows must pass through here before they
 * are sent.
 */
export function profile(user: UserRow) {
  return wire(user, 'password')
}

function loginResult(user: UserRow) {
  return ok({ token: tokenFor(user), userInfo: profile(user) })
}

/** WeChat and Alipay codes: "bad" is refused, "nomobile" is an account still without a number. */
function oauthLogin(code: string, noMobileUser: number, provider: string): Response {
  // This test comes first, so a code holding both words, such as `bad-nomobile`, is refused.
  if (code === '' || code.includes('bad')) return refuse(`${provider}授权失败`, 1000)
  // An ordinary code such as `wx-1` logs in user 1 for either provider; only the accounts without
  // a number differ, 2001 and 2002.
  const user = code.includes('nomobile') ? findUser(noMobileUser) : findUser(1)
  return user ? loginResult(user) : refuse(`${provider}账号不存在`, 1000)
}

/**
 * `typeof null` is also 'object', so the truth test must come before the property is read. Only
 * `cityName` is checked.
 */
function isCity(value: unknown): value is CityItem {
  return !!value && typeof value === 'object' && typeof (value as CityItem).cityName === 'string'
}

const PROFILE_FIELDS = ['nickName', 'avatar', 'gender', 'area'] as const

export const authHandlers = [
  // login: account name or number with a password (kept for the registration screen's accounts)
  anyone('post', '/app/auth/login', ({ args }) => {
    const name = text(args.username || args.mobile)
    // Rows with an empty password are skipped; otherwise a blank password would open an account
    // that never set one.
    const user = db.users.find((row) => row.password !== '' && (row.username === name || row.mobile === name))
    // An unknown account and a wrong password get the same answer.
    if (!user || user.password !== text(args.password)) return refuse('账号或密码错误')
    return loginResult(user)
  }),

  // loginByMobile
  anyone('post', '/app/auth/loginByMobile', ({ args }) => {
    const refusal = smsRefusal(args)
    return refusal ? refuse(refusal) : loginResult(userForMobile(text(args.mobile)))
  }),

  // loginWx
  anyone('post', '/app/auth/loginByWx', ({ args }) => oauthLogin(text(args.code), 2001, '微信')),

  // loginAlipay
  anyone('post', '/app/auth/loginByAli', ({ args }) => oauthLogin(text(args.code), 2002, '支付宝')),

  // sendRegCode
  anyone('post', '/app/auth/regCaptcha', ({ args }) => {
    const mobile = text(args.mobile)
    if (mobile === '') return refuse('请输入手机号')
    if (!MOBILE.test(mobile)) return refuse('手机号格式不正确')
    deliverSms(mobile, SMS_CODE)
    return ok(null, '验证码已发送')
  }),

  // register
  anyone('post', '/app/auth/register', ({ args }) => {
    // The SMS check runs only when no field is missing, so the user hears about blank fields
    // first.
    const refusal =
      missing(args, { username: '请输入用户名', mobile: '请输入手机号', password: '请输入密码' }) ??
      smsRefusal(args)
    if (refusal) return refuse(refusal)
    if (text(args.password).length < 6) return refuse('密码至少6位')
    if (db.users.some((row) => row.mobile === text(args.mobile))) return refuse('该手机号已注册')
    // Called after the last refusal, because it supplies the row for a number that no user has
    // yet.
    const user = userForMobile(text(args.mobile))
    Object.assign(user, {
      username: text(args.username),
      nickName: text(args.username),
      password: text(args.password),
    })
    return loginResult(user)
  }),

  // resetPassword
  anyone('post', '/app/auth/resetPassword', ({ args }) => {
    // Here the SMS check comes first, the reverse of registration.
    const refusal = smsRefusal(args) ?? missing(args, { password: '请输入新密码' })
    if (refusal) return refuse(refusal)
    if (text(args.password).length < 6) return refuse('密码至少6位')
    const user = db.users.find((row) => row.mobile === text(args.mobile))
    if (!user) return refuse('该手机号未注册')
    // An account that had no password can log in with one from now on.
    user.password = text(args.password)
    return ok()
  }),

  // bindMobile: the header carries the token of the unfinished WeChat or Alipay login
  signedIn('post', '/app/auth/bindMobile', ({ args, user }) => {
    const refusal = smsRefusal(args)
    if (refusal) return refuse(refusal)
    if (!['wechat', 'alipay'].includes(text(args.loginBy))) return refuse('登录方式不正确')
    // If the number has an owner, the reply holds the owner's token, not the caller's, and the
    // caller's row stays without a number.
    const owner = db.users.find((row) => row.mobile === text(args.mobile))
    // A number that already has an account joins that account.
    if (owner) return loginResult(owner)
    user.mobile = text(args.mobile)
    // Only an empty username is filled in: 13600136000 gives 用户6000.
    user.username ||= `用户${user.mobile.slice(-4)}`
    return loginResult(user)
  }),

  // userInfo, myDetails
  ownView('get', '/app/auth/info', ({ user }) => ok(profile(user))),

  // logout
  anyone('post', '/app/auth/logout', () => ok()),

  // resetAvatar: exactly one profile field per call
  signedIn('post', '/app/auth/resetAvatar', ({ args, user }) => {
    // Compared with undefined rather than tested for truth, so gender 0 and an empty nickname
    // still count as given.
    const given = PROFILE_FIELDS.filter((field) => args[field] !== undefined)
    if (given.length !== 1) return refuse('参数错误')
    const [field] = given
    const value = args[field]
    if (field === 'nickName') {
      const name = text(value).trim()
      if (name === '') return refuse('昵称不能为空')
      if (name.length > 20) return refuse('昵称不能超过20个字')
      user.nickName = text(value)
    } else if (field === 'avatar') {
      // A data: URL or local path is refused, so a picture has to be uploaded before its address
      // is set here.
      if (!/^https?:\/\//.test(text(value))) return refuse('头像地址不正确')
      user.avatar = text(value)
    } else if (field === 'gender') {
      // The fallback -1 lies outside the allowed values, so an unreadable gender is refused
      // instead of being stored as 0.
      if (![0, 1, 2].includes(num(value, -1))) return refuse('性别不正确')
      user.gender = num(value)
    } else {
      if (!isCity(value)) return refuse('城市不正确')
      user.area = value
    }
    return ok()
  }),

  // resetMobile
  signedIn('post', '/app/auth/resetMobile', ({ args, user }) => {
    const refusal = smsRefusal(args)
    if (refusal) return refuse(refusal)
    const owner = db.users.find((row) => row.mobile === text(args.mobile))
    // Sending one's own current number again is accepted.
    if (owner && owner !== user) return refuse('该手机号已被绑定')
    user.mobile = text(args.mobile)
    return ok()
  }),

  // noticeList
  ownView('get', '/app/auth/notice', ({ args, user }) => {
    const rows = db.notices.filter((row) => row.userId === user.id).map((row) => wire(row, 'userId'))
    return ok(page(rows, args))
  }),

  // noticeDetail
  signedIn('get', '/app/auth/notice/:id', ({ params, user }) => {
    // The owner is part of the search, so another user's notice looks the same as one that does
    // not exist.
    const notice = db.notices.find((row) => row.id === num(params.id) && row.userId === user.id)
    return notice ? ok(wire(notice, 'userId')) : refuse('通知不存在')
  }),

  // noticeRead
  signedIn('put', '/app/auth/notice/:id', ({ params, user }) => {
    const notice = db.notices.find((row) => row.id === num(params.id) && row.userId === user.id)
    if (!notice) return refuse('通知不存在')
    // Marking a notice twice is harmless, as the status is simply set again.
    notice.readStatus = 2
    return ok()
  }),
]
