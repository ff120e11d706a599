/*
 * Tests the personal info screen from a tapped row to the request, the toasts and the value shown
 * afterwards. The helper open mounts it with dialog answers fixed in advance, so a tap on 性别 or 昵称
 * runs through without a user, and it returns valueOf and tap, which find rows by label. Tests
 * change the mock back end with serveProfile, a scenario or their own handlers, and hold some
 * answers back to check overlapping requests.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server, useScenario } from '@mock/node'
import type { Media } from '@/platform'
import MyInfo from '@/pages/my-info/my-info.vue'
import { useUserInfoStore } from '@/store/modules/userInfo'
import { fakeUi, mountPage, type FakeNavigation, type FakeUi, type FakeUiAnswers } from './mountPage'

/** Bodies of the resetAvatar calls the screen sent. */
function recordResets(): object[] {
  const bodies: object[] = []
  server.events.on('request:start', async ({ request }) => {
    // Reads a clone, since consuming the original body would leave nothing for the handler.
    if (request.url.includes('/app/auth/resetAvatar')) bodies.push(await request.clone().json())
  })
  return bodies
}

/**
 * The answers stay the same for the whole test, so tapping a row twice gets the same dialog result
 * twice. Media is overridden only when given.
 */
async function open(answers: FakeUiAnswers = {}, scenario = 'member', media?: Partial<Media>) {
  useScenario(scenario)
  localStorage.setItem('JVD_TOKEN', JSON.stringify('tok-1'))
  const ui = fakeUi(answers)
  const page = await mountPage(MyInfo, {
    route: 'pages/my-info/my-info',
    overrides: { ui, ...(media ? { media: media as Media } : {}) },
  })
  // Gives undefined when no row has the label, which differs from the empty text of a row without
  // a value.
  const valueOf = (label: string) =>
    page.wrapper
      .findAll('.row')
      .find((row) => row.get('.label').text() === label)
      ?.find('.value')
      .text()
  // An unknown label is ignored silently, so a test that expects no effect depends on the label
  // being spelled right.
  const tap = async (label: string) => {
    await page.wrapper
      .findAll('.row')
      .find((row) => row.get('.label').text() === label)
      ?.trigger('click')
    await flushPromises()
  }
  return { ...page, ui: ui as FakeUi, navigation: page.navigation as FakeNavigation, valueOf, tap }
}

const SHANGHAI = { cityName: '上海', py: 'sh', pinyin: 'shanghai', code: 'SHA' }

/**
 * Must be called before open, because the screen loads the profile while it is being mounted.
 */
function serveProfile(profile: object) {
  server.use(http.get('*/app/auth/info', () => HttpResponse.json({ code: 200, data: profile, message: '' })))
}

const toastTitles = (ui: FakeUi) => ui.toasts.map((toast) => toast.title)

describe('personal info', () => {
  it('shows the profile from the back end under its labels', async () => {
    serveProfile({ nickName: '小维', gender: 0, mobile: '13800138000', area: SHANGHAI })
    const { valueOf, wrapper } = await open()
    expect(wrapper.text()).toContain('设置')
    expect(valueOf('昵称')).toBe('小维')
    expect(valueOf('性别')).toBe('隐藏')
    expect(valueOf('地区')).toBe('上海')
    expect(valueOf('手机号')).toBe('13800138000')
  })

  it.each([
    [3, ''],
    [null, ''],
    [1, '男'],
  ])('shows gender %j as %j and an area without a record as empty', async (gender, text) => {
    // Gender 3 has no entry among 隐藏, 男 and 女 (0, 1 and 2) and null is no gender at all, so both
    // must show empty text.
    serveProfile({ nickName: 'x', gender, area: null })
    const { valueOf } = await open()
    expect(valueOf('性别')).toBe(text)
    expect(valueOf('地区')).toBe('')
  })

  it('changes the gender with one field behind a masked loading indicator', async () => {
    const resets = recordResets()
    // The answer is the index in the sheet and is sent as the gender itself: 2 picks 女 and posts {
    // gender: 2 }.
    const { ui, tap, valueOf } = await open({ actionSheet: 2 })
    await tap('性别')
    expect(ui.actionSheets).toEqual([['隐藏', '男', '女']])
    expect(ui.loadings).toEqual([{ mask: true }])
    expect(resets).toEqual([{ gender: 2 }])
    expect(ui.toasts).toEqual([{ title: '修改成功', icon: 'success' }])
    expect(valueOf('性别')).toBe('女')
  })

  it('tells a refusal by its message and never reports success', async () => {
    const { ui, tap } = await open({ actionSheet: 1 }, 'refused')
    await tap('性别')
    expect(toastTitles(ui)).toEqual(['服务繁忙，请稍后再试'])
    expect(ui.loadingShown).toBe(false)
  })

  it('does nothing when the sheet is dismissed', async () => {
    const resets = recordResets()
    // Without an actionSheet answer the fake resolves undefined, which stands for a dismissed
    // sheet.
    const { ui, tap } = await open()
    await tap('性别')
    expect(resets).toEqual([])
    expect(ui.toasts).toEqual([])
  })

  it('changes the nickname through the dialog, telling the text and then the success', async () => {
    const resets = recordResets()
    const { ui, tap, valueOf } = await open({ input: '新昵称' })
    await tap('昵称')
    expect(ui.inputDialogs).toEqual([
      { title: '修改昵称', placeholder: '修改昵称', cancelText: '取消', confirmText: '确认' },
    ])
    expect(resets).toEqual([{ nickName: '新昵称' }])
    // The entered text is told first and the success after it, so the order of the two toasts
    // matters.
    expect(ui.toasts).toEqual([
      { title: '新昵称', icon: 'none' },
      { title: '修改成功', icon: 'success' },
    ])
    expect(valueOf('昵称')).toBe('新昵称')
  })

  it.each([
    ['', ['请输入昵称']],
    [undefined, ['取消']],
  ])('sends nothing for the dialog answer %j', async (input, toasts) => {
    // An empty text was confirmed and asks for a nickname, while undefined means the dialog was
    // cancelled; the two must not be treated alike.
    const resets = recordResets()
    const { ui, tap } = await open({ input })
    await tap('昵称')
    expect(resets).toEqual([])
    expect(toastTitles(ui)).toEqual(toasts)
  })

  it('ignores a second confirm while the first nickname request is out', async () => {
    let answer = () => {}
    // The promise executor runs at once, so answer is already the real resolver before any request
    // arrives.
    const held = new Promise<void>((resolve) => (answer = resolve))
    let requests = 0
    server.use(
      http.post('*/app/auth/resetAvatar', async () => {
        requests++
        await held
        return HttpResponse.json({ code: 200, data: null, message: '' })
      }),
    )
    const { ui, tap } = await open({ input: '甲' })
    await tap('昵称')
    // The first request is still held here, because flushPromises inside tap cannot release it.
    await tap('昵称')
    expect(requests).toBe(1)
    answer()
    await flushPromises()
    // Only one 甲 appears, so the second confirm was dropped before its toast as well as before its
    // request.
    expect(toastTitles(ui)).toEqual(['甲', '修改成功'])
  })

  it('drops a profile answer that arrives after log-out, leaving nobody signed in', async () => {
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // Opened before the handlers below are added, so the first profile load is answered normally
    // and only the reload gets held.
    const { show } = await open()
    server.use(
      http.get('*/app/auth/info', async () => {
        await held
        return HttpResponse.json({ code: 200, data: { nickName: '小维' }, message: '' })
      }),
      http.post('*/app/auth/logout', () => HttpResponse.json({ code: 200, data: null, message: '' })),
    )
    // Works without an argument because mountPage made its Pinia the active one, so this is the
    // store the screen uses.
    const store = useUserInfoStore()
    // Starts the reload without waiting for it; the flush below lets the request get under way
    // before the log-out.
    void show()
    await flushPromises()
    store.logout()
    release()
    await flushPromises()
    // Gives the late answer one more turn of the event loop. Checking sooner could find null
    // merely because the answer had not been handled yet.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(store.userInfo).toBeNull()
    expect(store.token).toBeNull()
  })

  it('opens the city screen from the area row and the upload screen with a picked avatar', async () => {
    const media = { pickImages: async () => ['blob:local/1'] }
    const { tap, navigation } = await open({}, 'member', media)
    await tap('地区')
    await tap('头像')
    await tap('手机号')
    // Three rows were tapped but two pushes are expected, so the phone row must open nothing.
    expect(navigation.pushes.map((call) => [call.path, call.query])).toEqual([
      ['/pages/my-info/citySelect', {}],
      ['/pages/my-info/upload', { url: 'blob:local/1' }],
    ])
  })
})
