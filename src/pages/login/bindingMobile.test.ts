/*
 * Mounts the mobile-binding screen over a faked page stack, submits it, and checks the request,
 * the stored login and the navigation that follows. `bind` drives the form and returns what
 * `mountPage` gave; a test that inspects requests must call `watchBinding` first, since the
 * listener sees only requests that start later. The screens passed as `below` decide which way the
 * screen leaves.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '@mock/node'
import { useUserInfoStore } from '@/store/modules/userInfo'
import { useTabbarStore } from '@/store/modules/tabbar'
import { fakeNavigation, mountPage } from '../../../tests/unit/mountPage'
import BindingMobile from './bindingMobile.vue'

// Listeners stay on the shared server until removed, so an earlier test's watcher would go on
// collecting.
afterEach(() => server.events.removeAllListeners())

function watchBinding(): { authorization: string[]; bodies: unknown[] } {
  const seen = { authorization: [] as string[], bodies: [] as unknown[] }
  server.events.on('request:start', async ({ request }) => {
    if (!request.url.includes('/app/auth/bindMobile')) return
    seen.authorization.push(request.headers.get('Authorization') ?? '')
    // The body is read from a clone because it can be consumed only once, and the request still
    // has to be answered.
    seen.bodies.push(await request.clone().json())
  })
  return seen
}

const BINDING = 'pages/login/bindingMobile'

async function bind(
  fields: { mobile: string; code: string },
  below = ['pages/index/index', 'pages/login/login'],
) {
  // user 2002 is an Alipay account without a mobile; another user's token is stored
  localStorage.setItem('JVD_TOKEN', JSON.stringify('tok-1'))
  const mounted = await mountPage(BindingMobile, {
    query: { token: 'tok-2002', loginBy: 'alipay' },
    route: BINDING,
    overrides: { navigation: fakeNavigation([...below, BINDING]) },
  })
  await mounted.wrapper.get('input[aria-label="手机号"]').setValue(fields.mobile)
  await mounted.wrapper.get('input[aria-label="验证码"]').setValue(fields.code)
  await mounted.wrapper.get('button.submit').trigger('click')
  // A second tap before the answer has been awaited; the tests that look at the bodies still find
  // just one request.
  await mounted.wrapper.get('button.submit').trigger('click')
  await flushPromises()
  return mounted
}

describe('mobile binding', () => {
  it('binds with the unfinished login token, signs in and goes back past the login screen', async () => {
    const seen = watchBinding()
    const { ui, navigation } = await bind({ mobile: '13712345678', code: '123456' })
    // `tok-2002` comes from the screen's query; the stored `tok-1` would show up here if the
    // request used the saved login.
    expect(seen.authorization).toEqual(['tok-2002'])
    expect(seen.bodies).toEqual([
      { code: '123456', mobile: '13712345678', inviteCode: '', loginBy: 'alipay' },
    ])
    expect(ui.toasts).toEqual([{ title: '登录成功', icon: 'success' }])
    expect(useUserInfoStore().userInfo?.mobile).toBe('13712345678')
    expect(localStorage.getItem('JVD_TOKEN')).toBe(JSON.stringify('tok-2002'))
    // Two steps back from the binding screen pass the login screen and land on
    // `pages/index/index`.
    expect(navigation.backs).toEqual([2])
  })

  it('after a cold start with only the login screen below, opens the entry screen on the my tab', async () => {
    const { navigation } = await bind({ mobile: '13712345678', code: '123456' }, ['pages/login/login'])
    expect(navigation.backs).toEqual([])
    expect(navigation.relaunches.map((call) => call.path)).toEqual(['/pages/index/index'])
    expect(useTabbarStore().current).toBe(3)
    expect(useUserInfoStore().userInfo?.mobile).toBe('13712345678')
  })

  it('sends empty fields all the same and shows the refusal', async () => {
    const seen = watchBinding()
    const { ui, navigation } = await bind({ mobile: '', code: '' })
    expect(seen.bodies).toHaveLength(1)
    expect(ui.toasts).toEqual([{ title: '请输入手机号', icon: 'none' }])
    expect(navigation.calls).toEqual([])
    expect(useUserInfoStore().userInfo).toBeNull()
  })
})
