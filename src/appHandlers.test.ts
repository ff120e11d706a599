/*
 * Drives the app's show and launch handlers against a fake platform and checks what they leave
 * behind. On show, a share code in the clipboard leads to a detail page, and a sign-in code in the
 * launch arguments leads to the login page if its state matches one issued earlier. Both sources
 * are emptied once consumed, so a later show does not act on them again. On launch, the handler
 * writes screen measures into the shared metrics object.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform, platform, type Navigation, type SystemService } from '@/platform'
import { metrics } from '@/platform/metrics'
import { launchCode, onAppLaunch, onAppShow } from './appHandlers'

/**
 * Installs the fakes and returns the same mutable objects they read and write, so a test can see
 * what a handler cleared or refill launch.args for another show.
 */
function phone(clipboardText: string, args = '') {
  const clipboard = { text: clipboardText }
  const launch = { args }
  const push = vi.fn(async () => undefined)
  const redirect = vi.fn(async () => undefined)
  installPlatform({
    clipboard: {
      getText: async () => clipboard.text,
      setText: async (text: string) => {
        clipboard.text = text
      },
    },
    launch: {
      getArgs: () => launch.args,
      clearArgs: () => {
        launch.args = ''
      },
    },
    navigation: { push, redirect } as unknown as Navigation,
  })
  return { clipboard, launch, push, redirect }
}

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('show handler', () => {
  it('opens the shared privilege and empties the clipboard', async () => {
    const { clipboard, push } = phone('复制这行话€JVD123€转移至Velmora特权app，【游泳馆】')
    await onAppShow()
    expect(push).toHaveBeenCalledWith('/pages/privilege/privilege-detail', { id: '123' })
    expect(clipboard.text).toBe('')
  })

  // Text with the share marker but no numeric id is still used up, though there is no page to
  // open.
  it.each([['€JVD€'], ['€JVDabc€']])('empties the clipboard but opens nothing for %s', async (text) => {
    const { clipboard, push } = phone(text)
    await onAppShow()
    expect(push).not.toHaveBeenCalled()
    expect(clipboard.text).toBe('')
  })

  it('leaves a clipboard without a code alone and still takes the launch code once', async () => {
    // The state is issued before phone() installs its partial platform, so it has to outlive that
    // install for the redirect to happen.
    const state = platform.oauth.newState()
    const args = 'velmora://open?' + encodeURIComponent(JSON.stringify({ code: 'abc', state }))
    const { clipboard, launch, push, redirect } = phone('€JVD1 2€', args)
    await onAppShow()
    expect(clipboard.text).toBe('€JVD1 2€')
    expect(push).not.toHaveBeenCalled()
    expect(redirect).toHaveBeenCalledWith('/pages/login/login', { code: 'abc' })
    expect(launch.args).toBe('')
    // Putting back identical arguments replays the answer; the redirect count staying at 1 shows
    // that a state is good for one sign-in.
    launch.args = args
    await onAppShow()
    expect(redirect).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no state', true, { code: 'ali-9' }],
    ['another state', true, { code: 'ali-9', state: 'forged' }],
    ['a state while no sign-in was started', false, { code: 'ali-9', state: 'forged' }],
  ])('drops an Alipay code with %s without signing in', async (_name, started, answer) => {
    if (started) platform.oauth.newState()
    const { launch, redirect } = phone('', 'velmora://open?' + encodeURIComponent(JSON.stringify(answer)))
    await onAppShow()
    expect(redirect).not.toHaveBeenCalled()
    expect(launch.args).toBe('')
  })
})

describe('launchCode', () => {
  const encoded = (value: unknown) => encodeURIComponent(JSON.stringify(value))
  // Only the part between the first and second "?" counts. Numbers become text (7 gives '7'),
  // while non-JSON text and the broken escape %E0%A4%A, on which decodeURIComponent throws, give
  // undefined.
  it.each([
    ['app://x?' + encoded({ code: 'abc', state: 's1' }), { code: 'abc', state: 's1' }],
    ['app://x?' + encoded({ code: 'abc' }) + '?rest', { code: 'abc', state: undefined }],
    ['app://x?' + encoded({ code: 7, state: 8 }), { code: '7', state: '8' }],
    ['app://x?' + encoded({ code: '' }), undefined],
    ['app://x?' + encoded({ auth: 'abc' }), undefined],
    ['app://x?code=abc', undefined],
    ['app://x?%E0%A4%A', undefined],
    ['app://x', undefined],
    ['', undefined],
  ])('reads %j as %j', (args, expected) => {
    expect(launchCode(args)).toEqual(expected)
  })
})

describe('launch handler', () => {
  // With a status bar of 24, Android adds 50 (74) and iOS adds 45 (69).
  it.each([
    ['android', 74],
    ['ios', 69],
  ])('gives %s a header of the status bar plus its own height', (name, header) => {
    installPlatform({
      system: {
        info: () => ({ platform: name, statusBarHeight: 24, windowHeight: 700, screenWidth: 375 }),
      } as unknown as SystemService,
    })
    onAppLaunch()
    expect(metrics).toMatchObject({ StatusBar: 24, CustomBar: header, winHeight: 700 })
  })
})
