/*
 * Runs the update dialog from version check to install on a fake phone and a mocked `checkVersion`
 * endpoint. A test first installs the phone and sets the answer, then mounts the component and
 * calls its exposed `startCheck`; pressing the primary button leads on to a download or to opening
 * links. The phone records toasts, downloads, installs and opened addresses in arrays, and lets
 * the test push progress or settle the download by hand. A table at the end covers the package
 * address check on its own.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '@mock/node'
import { baseURL, service } from '@/service'
import { installPlatform, type Browser, type SystemService, type Transfer, type Ui } from '@/platform'
import { isTrustedPackageUrl } from '@/composables/useUpdateCheck'
import { useSystemStore } from '@/store/modules/system'
import UpdateApp from './UpdateApp.vue'

type Update = { startCheck(mode?: string): Promise<void> }

function phone(platformName = 'android') {
  const toasts: string[] = []
  const installed: string[] = []
  const opened: string[] = []
  const downloads: string[] = []
  // These three do nothing until a download starts; `download` then swaps in the component's
  // progress listener and the resolve and reject of its promise.
  let progress: (percent: number) => void = () => undefined
  let finish: (path: string) => void = () => undefined
  let fail: (error: unknown) => void = () => undefined
  const queries: URLSearchParams[] = []
  installPlatform({
    system: {
      info: () => ({ platform: platformName, statusBarHeight: 20, windowHeight: 800, screenWidth: 375 }),
      infoAsync: async () => ({
        platform: platformName,
        statusBarHeight: 20,
        windowHeight: 800,
        screenWidth: 375,
      }),
      appVersion: () => '1.0.0',
    } as SystemService,
    ui: {
      toast: (options: { title: string } | string) =>
        toasts.push(typeof options === 'string' ? options : options.title),
    } as unknown as Ui,
    transfer: {
      download: (url: string) => {
        downloads.push(url)
        return {
          onProgress: (listener: (percent: number) => void) => (progress = listener),
          done: new Promise<string>((resolve, reject) => {
            finish = resolve
            fail = reject
          }),
          abort: () => undefined,
        }
      },
      install: async (path: string) => {
        installed.push(path)
      },
    } as unknown as Transfer,
    browser: {
      // Records the address and then rejects, which forces the component onto its fallback.
      // `openUrl` writes to the same array, so the order of the attempts can be asserted.
      openScheme: async (url: string) => {
        opened.push(url)
        throw new Error('no installer')
      },
      openUrl: async (url: string) => {
        opened.push(url)
      },
    } as unknown as Browser,
  })
  return {
    toasts,
    installed,
    opened,
    downloads,
    queries,
    // Wrapped so that the variable is read at call time. Returning `progress` itself would hand
    // out the initial no-op, since `download` reassigns it later; the same goes for `finish` and
    // `fail`.
    progress: (p: number) => progress(p),
    finish: (p: string) => finish(p),
    fail: (e: unknown) => fail(e),
  }
}

function answerCheck(body: unknown, queries?: URLSearchParams[]) {
  // A handler added at run time takes precedence over those the mock server was started with.
  // `queries`, when given, collects the parameters of each request, so its length also counts the
  // requests.
  server.use(
    http.get(`${baseURL}/app/sys/checkVersion`, ({ request }) => {
      queries?.push(new URL(request.url).searchParams)
      return HttpResponse.json(body as JsonBodyType)
    }),
  )
}

/**
 * Built from the configured API address so that the package passes the address check and the
 * download can start.
 */
const packageUrl = `${service.networkUrl.apiURL}/download/velmora-1.1.0.apk`

beforeEach(() => {
  // A new store for each test, so an `isLoading` left true by one download cannot carry over into
  // the next test.
  setActivePinia(createPinia())
})

describe('update-app', () => {
  it('stays quiet on a silent check without update; an active one shows the message', async () => {
    const { toasts } = phone()
    // The 404 is a code inside the body; the HTTP response itself succeeds. An active check shows
    // the answer's own message, a "passivity" check shows nothing.
    answerCheck({ code: 404, data: null, message: '已是最新版本' })
    const wrapper = mount(UpdateApp)
    const update = wrapper.vm as unknown as Update
    await update.startCheck('passivity')
    await flushPromises()
    expect(toasts).toEqual([])
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
    await update.startCheck()
    expect(toasts).toEqual(['已是最新版本'])
  })

  it('fails an active check answered 200 without the version record with its own text', async () => {
    const { toasts } = phone()
    // Code 200 with no record counts as a failure, and the toast has to be the fixed failure text,
    // not the answer's "success".
    answerCheck({ code: 200, data: null, message: 'success' })
    const wrapper = mount(UpdateApp)
    const update = wrapper.vm as unknown as Update
    await update.startCheck('passivity')
    await flushPromises()
    expect(toasts).toEqual([])
    await update.startCheck()
    expect(toasts).toEqual(['检查失败！'])
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
  })

  it('downloads with progress, installs on success, and keeps other checks quiet meanwhile', async () => {
    const fake = phone()
    const queries: URLSearchParams[] = []
    answerCheck({ code: 200, message: '', data: { appType: 'android', url: packageUrl } }, queries)
    const wrapper = mount(UpdateApp)
    const update = wrapper.vm as unknown as Update
    await update.startCheck('passivity')
    await flushPromises()
    // The query carries the platform name in upper case, although the system reports it as
    // "android".
    expect(queries[0].get('appType')).toBe('ANDROID')
    expect(wrapper.text()).toContain('检测到新的版本是否下载安装更新？')
    await wrapper.get('button.primary').trigger('click')
    fake.progress(42)
    await flushPromises()
    expect(wrapper.text()).toContain('42 %')
    expect(useSystemStore().isLoading).toBe(true)
    // A check during a running download returns without a request or a toast: `queries` still
    // holds only the first one.
    await update.startCheck()
    expect(queries).toHaveLength(1)
    expect(fake.toasts).toEqual([])
    // Closing the dialog does not cancel the download. When it finishes afterwards, the package is
    // still installed and `isLoading` is released.
    await wrapper.get('button.close').trigger('click')
    fake.finish('/tmp/velmora.apk')
    await flushPromises()
    expect(fake.installed).toEqual(['/tmp/velmora.apk'])
    expect(useSystemStore().isLoading).toBe(false)
  })

  it('installs nothing when the download fails and lets the next check offer again', async () => {
    const fake = phone()
    answerCheck({ code: 200, message: '', data: { appType: 'android', url: packageUrl } })
    const wrapper = mount(UpdateApp)
    await (wrapper.vm as unknown as Update).startCheck('passivity')
    await flushPromises()
    await wrapper.get('button.primary').trigger('click')
    fake.progress(30)
    fake.fail(new Error('404'))
    await flushPromises()
    expect(fake.installed).toEqual([])
    // The dialog stays at the last reported progress after the failure.
    expect(wrapper.text()).toContain('30 %')
    expect(wrapper.text()).not.toContain('我知道了')
    expect(useSystemStore().isLoading).toBe(false)
  })

  it('refuses a package from any other address', async () => {
    const fake = phone()
    // The offer is still shown for this address; the refusal comes on the button press, before
    // `download` is called, and ends in the failure toast.
    answerCheck({ code: 200, message: '', data: { appType: 'android', url: 'http://evil.example/app.apk' } })
    const wrapper = mount(UpdateApp)
    await (wrapper.vm as unknown as Update).startCheck('passivity')
    await flushPromises()
    await wrapper.get('button.primary').trigger('click')
    await flushPromises()
    expect(fake.downloads).toEqual([])
    expect(fake.installed).toEqual([])
    expect(fake.toasts).toEqual(['检查失败！'])
  })

  it('asks as IOS and opens the install link, falling back to the download page, with the offer kept', async () => {
    const fake = phone('ios')
    const queries: URLSearchParams[] = []
    answerCheck({ code: 200, message: '', data: { appType: 'ios', url: '' } }, queries)
    const wrapper = mount(UpdateApp)
    await (wrapper.vm as unknown as Update).startCheck('passivity')
    await flushPromises()
    expect(queries[0].get('appType')).toBe('IOS')
    await wrapper.get('button.primary').trigger('click')
    await flushPromises()
    const base = service.networkUrl.apiURL
    // The install scheme goes first; because the fake rejects it, the download page follows. The
    // offer stays on screen after both attempts.
    expect(fake.opened).toEqual([
      `itms-services://?action=download-manifest&url=${base}/ios/ios.plist`,
      `${base}/#/download`,
    ])
    expect(wrapper.text()).toContain('检测到新的版本是否下载安装更新？')
  })

  it('reports a failed system read even in a silent check', async () => {
    const fake = phone()
    // Overrides the system after `phone()` has run; the toast still lands in `fake.toasts`, so the
    // fake ui stays in place. Unlike an unusable answer, a failed system read is reported in
    // silent mode too.
    installPlatform({
      system: { infoAsync: () => Promise.reject(new Error('no info')) } as unknown as SystemService,
    })
    await (mount(UpdateApp).vm as unknown as Update).startCheck('passivity')
    expect(fake.toasts).toEqual(['检查失败！'])
  })
})

describe('isTrustedPackageUrl', () => {
  // The scheme must be https and the host must match exactly, while another port is accepted. The
  // trusted name as a mere prefix of a longer host, or inside a query string, does not count, so a
  // plain prefix or substring comparison would fail these rows.
  it.each([
    ['https://api.velmora.example/app.apk', true],
    ['https://api.velmora.example:8089/download/app.apk', true],
    ['http://api.velmora.example/app.apk', false],
    ['https://api.velmora.example.evil.com/app.apk', false],
    ['https://evil.com/?https://api.velmora.example/', false],
    ['file:///sdcard/app.apk', false],
    ['', false],
    [null, false],
  ])('%j → %j', (url, trusted) => {
    expect(isTrustedPackageUrl(url, 'https://api.velmora.example')).toBe(trusted)
  })
})
