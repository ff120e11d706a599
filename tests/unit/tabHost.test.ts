/*
 * Tests the page that hosts the four tabs: which requests it sends on each show, when tab views
 * are built, when login opens and how scrolling works. A listener collects request paths in
 * module-level lists that start empty for each test, and some tests empty them again midway to
 * look at one action alone. The host sends its own requests after the first paint, so the opening
 * helper waits before it hands the page over. Views load lazily, hence the long timeouts on first
 * visits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server, useScenario } from '@mock/node'
import { installPlatform, platform, type LocationService } from '@/platform'
import { createPageStack } from '@/platform/navigation'
import { defineComponent } from 'vue'
import { useNoticeStore } from '@/store/modules/notice'
import { useTabbarStore } from '@/store/modules/tabbar'
import { useUserInfoStore } from '@/store/modules/userInfo'
import TabHost from '@/pages/index/index.vue'
import { mountPage } from './mountPage'

/**
 * The full set for one show. Comparing sorted copies demands each path exactly once but leaves the
 * order open.
 */
const SHOW_REQUESTS = [
  '/app/itemcate',
  '/app/sys/checkVersion',
  '/app/auth/notice',
  '/app/auth/info',
  '/app/sys/config',
]

let paths: string[] = []
let marketPages: string[] = []
/**
 * Kept as a named function so that the same reference can be removed after each test; otherwise
 * listeners would pile up and count requests twice. It reads the lists through their variables, so
 * assigning a new array is enough to reset them.
 */
const record = ({ request }: { request: Request }) => {
  const url = new URL(request.url)
  paths.push(url.pathname)
  if (url.pathname === '/app/vip' && url.searchParams.get('isHot'))
    marketPages.push(url.searchParams.get('page') ?? '')
}

async function openHost(signedIn: boolean) {
  // The token must be in storage before the mount, because the profile is loaded as the host is
  // built.
  if (signedIn) platform.storage.setSync('JVD_TOKEN', 'tok-1')
  installPlatform({
    location: {
      // The position request always fails, so these tests also show that the host works without
      // one.
      getLocation: () => Promise.reject(new Error('no fix in tests')),
      isProviderEnabled: async () => true,
      openLocationSettings: () => undefined,
    } as LocationService,
  })
  const mounted = await mountPage(TabHost, { route: 'pages/index/index' })
  // the host's own requests go out once its first frame is painted
  await settle()
  const tabs = () => mounted.wrapper.findAll('.tabbar [role="tab"]')
  return { ...mounted, tabs }
}

/** Lets timers, frames, lazily loaded tab views and answers come in. */
async function settle(ms = 40): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, ms))
  await flushPromises()
}

beforeEach(() => {
  paths = []
  marketPages = []
  server.events.on('request:start', record)
})
afterEach(() => {
  server.events.removeListener('request:start', record)
})

describe('tab host', () => {
  it('loads the profile when built and refreshes everything on every show', async () => {
    useScenario('member')
    const host = await openHost(true)
    for (const path of SHOW_REQUESTS) expect(paths).toContain(path)
    expect(useUserInfoStore().token).toBe('tok-1')
    paths = []
    await host.show()
    expect([...paths].sort()).toEqual([...SHOW_REQUESTS].sort())
  })

  it('sends the show-time requests only once its first frame is painted', async () => {
    platform.storage.setSync('JVD_TOKEN', 'tok-1')
    const waiting: Array<() => void> = []
    // Callbacks meant for after the paint are collected instead of run, which lets the test stand
    // still just before the first frame.
    installPlatform({ clock: { ...platform.clock, afterPaint: (fn) => void waiting.push(fn) } })
    await mountPage(TabHost, { route: 'pages/index/index' })
    await settle()
    expect(paths).toEqual([])
    // splice empties the list before the callbacks run, so one that queues another does not get it
    // run in the same pass.
    waiting.splice(0).forEach((run) => run())
    await settle()
    for (const path of SHOW_REQUESTS) expect(paths).toContain(path)
  })

  it('mounts a tab view on its first visit only, and then keeps it', async () => {
    const host = await openHost(true)
    // The card request marks the third tab's view: absent before the visit, sent on the first one,
    // and still counted once after leaving and coming back.
    expect(paths).not.toContain('/app/card/trade')
    expect(host.wrapper.find('[aria-label="我的Velmora"]').exists()).toBe(false)
    await host.tabs()[2].trigger('click')
    await vi.waitFor(() => expect(paths).toContain('/app/card/trade'), { timeout: 5000 })
    await host.tabs()[0].trigger('click')
    await host.tabs()[2].trigger('click')
    await settle()
    expect(paths.filter((path) => path === '/app/card/trade')).toHaveLength(1)
  })

  it('recounts notices on a tab change, not on a tap on the shown tab', async () => {
    const host = await openHost(true)
    await host.tabs()[2].trigger('click')
    await vi.waitFor(() => expect(paths).toContain('/app/card/trade'), { timeout: 5000 })
    await host.tabs()[0].trigger('click')
    await settle()
    paths = []
    // The array belongs to the navigation double, so it is emptied in place; a new array would not
    // be the one it writes to.
    host.navigation.scrolls.length = 0
    await host.tabs()[0].trigger('click')
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(paths).toEqual([])
    expect(host.navigation.scrolls).toEqual([])
    await host.tabs()[2].trigger('click')
    await new Promise((resolve) => setTimeout(resolve, 20))
    // The view already exists, so the change of tab costs this one request and a jump to the top
    // without animation.
    expect(paths).toEqual(['/app/auth/notice'])
    expect(host.navigation.scrolls).toEqual([{ scrollTop: 0, duration: 0 }])
    expect(useNoticeStore().noticeTotal).toBeGreaterThan(0)
  })

  it('opens login above the my tab without a token, and not with one', async () => {
    useScenario('guest')
    const guest = await openHost(false)
    await guest.tabs()[3].trigger('click')
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(guest.navigation.pushes.map((call) => call.path)).toContain('/pages/login/login')
    // The tab does change to the fourth one; login is put above it and does not replace the
    // switch.
    expect(useTabbarStore().current).toBe(3)
    // The guest's host is taken down before the second one is mounted, so that two hosts do not
    // react to the same tab change.
    guest.wrapper.unmount()

    localStorage.clear()
    const member = await openHost(true)
    await member.tabs()[3].trigger('click')
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(member.navigation.pushes.map((call) => call.path)).not.toContain('/pages/login/login')
  })

  // Two causes ask for login here, the tab and the 401. The pages load with a 5 ms delay, so the
  // second request can come while the first login screen is not yet on the stack.
  it('opens exactly one login screen when a guest taps the my tab and the notice call answers HTTP 401', async () => {
    useScenario('guestUnauthorized')
    // a real page stack, whose screens' code arrives a little later, as in the app
    const screen = defineComponent({ render: () => null })
    const later = () =>
      new Promise<{ default: typeof screen }>((done) => setTimeout(() => done({ default: screen }), 5))
    const stack = createPageStack([
      { path: 'pages/index/index', load: later },
      { path: 'pages/login/login', load: later },
    ])
    await stack.navigation.relaunch('/pages/index/index')
    const host = await mountPage(TabHost, {
      route: 'pages/index/index',
      overrides: { navigation: stack.navigation },
    })
    await host.wrapper.findAll('[role="tab"]')[3].trigger('click')
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(paths).toContain('/app/auth/notice')
    // A second login screen would show up as a third route.
    expect(stack.navigation.routes()).toEqual(['pages/index/index', 'pages/login/login'])
  })

  it('asks for light status-bar content on the dark headers of every tab', async () => {
    const host = await openHost(true)
    const styles: string[] = []
    for (const tab of [0, 1, 2, 3]) {
      await host.tabs()[tab].trigger('click')
      styles.push(host.context.statusBarStyle.value)
    }
    expect(styles).toEqual(['light', 'light', 'light', 'light'])
  })

  // The store is shared, so a hidden host sees the tab change too; it must leave login alone while
  // another screen is in front.
  it('does not open login when another screen sets tab 3 while the host is hidden', async () => {
    const host = await openHost(false)
    await host.hide()
    useTabbarStore().changeTab(3)
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(host.navigation.pushes.map((call) => call.path)).not.toContain('/pages/login/login')
  })

  it('shows the to-top button at the end of the page and pages the market tab only while pages remain', async () => {
    const host = await openHost(true)
    await host.reachBottom()
    expect(host.wrapper.find('[aria-label="回到顶部"]').exists()).toBe(true)
    await host.tabs()[1].trigger('click')
    await vi.waitFor(() => expect(marketPages).toEqual(['1']), { timeout: 5000 })
    await settle()
    // Visited views stay in the DOM, so the first tab's button may still exist; what counts is
    // whether one can be seen.
    expect(host.wrapper.findAll('[aria-label="回到顶部"]').filter((b) => b.isVisible())).toHaveLength(0)
    // 18 ordinary privileges: page 1 (16), page 2 (2) and then no more
    await host.reachBottom()
    await host.reachBottom()
    // Page 2 came back short, so this third signal must not ask for page 3.
    await host.reachBottom()
    expect(marketPages).toEqual(['1', '2'])
    // The search is limited to the market section, because another tab can hold a button with the
    // same label.
    const market = host.wrapper.get('section[aria-label="Velmora特权"]')
    const toTop = market.get('[aria-label="回到顶部"]')
    await toTop.trigger('click')
    expect(host.navigation.scrolls.at(-1)).toEqual({ scrollTop: 0, duration: 0 })
    expect(market.find('[aria-label="回到顶部"]').exists()).toBe(false)
  })
})
