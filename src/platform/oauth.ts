import { registerSchemeSimulator } from './browser'
import { simulate } from './simSheet'
import type { OAuth } from './types'

const GRANT = '同意'
const GRANT_NEW = '同意（未绑定手机号的账号）'
const REFUSE = '拒绝'
const STATE_KEY = 'alipay_state'

// Like the phone's login service, an authorisation result is held until it is logged out.
const held = new Map<string, string>()
let issued = 0

function failure(errMsg: string, code: number): Error {
  // Enumerable fields, so that the caller can show the error as JSON text.
  return Object.assign(new Error(errMsg), { errMsg, code })
}

async function askUser(title: string, lines: string[]): Promise<'ok' | 'new' | 'refused'> {
  const choice = await simulate({ title, lines, actions: [GRANT, GRANT_NEW, REFUSE] as const })
  return choice === GRANT ? 'ok' : choice === GRANT_NEW ? 'new' : 'refused'
}

/** WeChat sign-in, simulated in the browser by a sheet that grants or refuses the authorisation. */
export const webOAuth: OAuth = {
  async getProviders() {
    return [{ id: 'weixin', description: '微信' }]
  },
  async authorize(provider, scope) {
    if (provider !== 'weixin') throw failure('authorize:fail service not found', -1)
    const kept = held.get(provider)
    if (kept) return { code: kept }
    const answer = await askUser('微信授权登录', [
      'Velmora特权 申请获得你的公开信息（昵称、头像）',
      `scope: ${scope}`,
    ])
    if (answer === 'refused') throw failure('authorize:fail auth deny', -2)
    issued += 1
    const code = answer === 'new' ? `wx-nomobile-${issued}` : `wx-${issued}`
    held.set(provider, code)
    return { code }
  },
  async logout(provider) {
    held.delete(provider)
  },
  newState() {
    const bytes = crypto.getRandomValues(new Uint8Array(16))
    const state = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
    // In a browser the trip through Alipay reloads the page, so memory alone would not keep it.
    sessionStorage.setItem(STATE_KEY, state)
    return state
  },
  takeState(state) {
    const issued = sessionStorage.getItem(STATE_KEY)
    sessionStorage.removeItem(STATE_KEY)
    return issued !== null && state === issued
  },
}

/** Where Alipay would send the user after the authorisation page, or undefined for a foreign address. */
export function alipayRedirect(schemeUrl: string, code: string): string | undefined {
  try {
    const page = new URL(
      new URL(schemeUrl.replace(/^alipays:\/\//i, 'https://')).searchParams.get('url') ?? '',
    )
    const redirect = new URL(page.searchParams.get('redirect_uri') ?? '')
    // Alipay only returns to the callback page registered for the app.
    if (!/^https?:$/.test(redirect.protocol) || !redirect.pathname.endsWith('/alipayCallback.html'))
      return undefined
    redirect.searchParams.set('app_id', page.searchParams.get('app_id') ?? '')
    redirect.searchParams.set('scope', page.searchParams.get('scope') ?? '')
    redirect.searchParams.set('auth_code', code)
    const state = page.searchParams.get('state')
    if (state) redirect.searchParams.set('state', state)
    return redirect.href
  } catch {
    return undefined
  }
}

// The Alipay app: its authorisation page, then the product web site's callback page brings the app back.
registerSchemeSimulator('alipays:', async (url) => {
  if (!alipayRedirect(url, 'x')) throw new Error('openScheme:fail bad address')
  void askUser('支付宝授权', ['Velmora特权 申请获取你的支付宝账户信息', 'scope: auth_user']).then(
    (answer) => {
      if (answer === 'refused') return
      issued += 1
      const target = alipayRedirect(url, answer === 'new' ? `ali-nomobile-${issued}` : `ali-${issued}`)
      if (target) location.assign(target)
    },
  )
})
