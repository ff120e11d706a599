/*
 * Exercises createPageStack together with PageStackView: the order of moves, query values, page
 * hooks, pull-down refresh, the title bar and routes that load late or fail. The test screens
 * write their hooks into a shared events list and their queries into a shared record, and the
 * tests compare these with the stack's routes and the rendered page. Time is faked, and the
 * screens load through timers, so a move is usually started without awaiting it and then completed
 * by settle(). The last two groups build stacks of their own that are not mounted, because they
 * look only at routes and failure reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { RouteConfig } from './types'
import { createPageStack, type PageStack } from './navigation'
import { dragDown } from '../../tests/unit/mountPage'
import PageStackView from './PageStack.vue'
import { onHide, onLoad, onPullDownRefresh, onShow, onUnload } from './page'
import type { PageQuery } from './types'

/**
 * Shared by all screens and emptied before each test, so the order of hooks across different
 * screens can be compared.
 */
const events: string[] = []
const queries: Record<string, PageQuery> = {}

/**
 * Builds a screen that logs its hooks under the given name. The tap count lives in setup(), so it
 * returns to 0 if the screen is ever created anew, which shows whether an instance was kept alive.
 */
function screen(name: string): Component {
  return defineComponent({
    setup() {
      const taps = ref(0)
      onLoad((query) => {
        queries[name] = query
        events.push(`${name}.load`)
      })
      onShow(() => events.push(`${name}.show`))
      onHide(() => events.push(`${name}.hide`))
      onUnload(() => events.push(`${name}.unload`))
      onPullDownRefresh(() => events.push(`${name}.pull`))
      return () => h('button', { onClick: () => taps.value++ }, `${name} ${taps.value}`)
    },
  })
}

/**
 * The screen's name is the last part of the path: pages/a/a logs as a.load, a.show and so on. Even
 * a delay of 0 goes through setTimeout, so no such screen arrives until the fake timers run.
 */
function route(path: string, extra: Partial<RouteConfig> = {}, delay = 0): RouteConfig {
  const component = screen(path.split('/').pop() ?? path)
  return {
    path,
    load: () => new Promise((resolve) => setTimeout(() => resolve({ default: component }), delay)),
    ...extra,
  }
}

const routes = [
  route('pages/index/index'),
  route('pages/a/a'),
  route('pages/b/b', { pullDownRefresh: true }),
  route('pages/c/c'),
  route('pages/slow/slow', {}, 30),
  route('pages/plain/plain', { titleBar: true }),
  route('pages/note/note', { titleBar: true, titleBarFades: true }),
]

let stack: PageStack<string>
let wrapper: VueWrapper

/**
 * Running the timers delivers the screens' code; flushing the promises afterwards lets the rest of
 * the move and the rendering finish.
 */
async function settle() {
  await vi.runAllTimersAsync()
  await flushPromises()
}

beforeEach(async () => {
  // Timers must be faked before the first move, or its load would be scheduled on the real clock.
  vi.useFakeTimers()
  events.length = 0
  stack = createPageStack<string>(routes)
  wrapper = mount(PageStackView, { props: { stack } })
  // Not awaited: the load hangs on a fake timer that only the settle() below advances, so awaiting
  // here would never end.
  void stack.navigation.relaunch('/pages/index/index')
  await settle()
  // Drops the entry screen's own load and show, so each test sees just the events it causes.
  events.length = 0
})

afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

describe('the page stack', () => {
  it('pushes, redirects and relaunches screens and never goes back below the bottom one', async () => {
    const nav = stack.navigation
    void nav.push('/pages/a/a')
    void nav.push('/pages/b/b')
    void nav.push('/pages/c/c')
    await settle()
    expect(nav.routes()).toEqual(['pages/index/index', 'pages/a/a', 'pages/b/b', 'pages/c/c'])

    // With no move waiting, back() takes effect at once, so the top can be read without settling:
    // four screens minus two leaves a on top.
    nav.back(2)
    expect(nav.topRoute()).toBe('pages/a/a')
    void nav.redirect('/pages/c/c')
    await settle()
    expect(nav.routes()).toEqual(['pages/index/index', 'pages/c/c'])

    // Asking for more steps than there are screens stops at the bottom one, and a further back()
    // changes nothing.
    nav.back(9)
    expect(nav.routes()).toEqual(['pages/index/index'])
    nav.back()
    expect(nav.routes()).toEqual(['pages/index/index'])

    void nav.push('/pages/a/a')
    void nav.push('/pages/b/b')
    // Relaunch comes after two pushes that have not been applied yet; it still ends with its own
    // screen alone.
    void nav.relaunch('/pages/c/c')
    await settle()
    expect(nav.routes()).toEqual(['pages/c/c'])
  })

  it('keeps the animation a push asked for with the pushed screen only', async () => {
    void stack.navigation.push('/pages/a/a', {}, { animation: 'slide-in-bottom' })
    void stack.navigation.push('/pages/b/b')
    await settle()
    // The undefined on both sides shows that the animation belongs to one entry and is neither
    // inherited by the next push nor given to the screen below.
    expect(stack.entries.map((entry) => entry.animation)).toEqual([undefined, 'slide-in-bottom', undefined])
  })

  it('rejects an unknown route, logs it and leaves the stack as it was', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // This can be awaited without settle(), since an unknown path is refused without any timer
    // having to run.
    await expect(stack.navigation.push('/pages/nowhere/nowhere')).rejects.toThrow('/pages/nowhere/nowhere')
    expect(log.mock.calls.flat().join(' ')).toContain('pages/nowhere/nowhere')
    expect(stack.navigation.routes()).toEqual(['pages/index/index'])
  })

  // The slow screen needs 30 ms and a is ready after 0 ms. Were moves applied as their code
  // arrives, a would go in first and back() could close the wrong screen; in call order back()
  // closes a and leaves slow.
  it('applies moves in call order even when an earlier screen loads slower', async () => {
    void stack.navigation.push('/pages/slow/slow')
    void stack.navigation.push('/pages/a/a')
    stack.navigation.back()
    await settle()
    expect(stack.navigation.routes()).toEqual(['pages/index/index', 'pages/slow/slow'])
  })

  it('tells which screen the moves on their way will put on top, until they are applied', async () => {
    expect(stack.navigation.pendingTop()).toBeUndefined()
    void stack.navigation.push('/pages/slow/slow')
    void stack.navigation.redirect('/pages/a/a', { x: 1 })
    // The two queued moves end with a replacing slow, so a is the pending top while the stack
    // itself still shows index.
    expect(stack.navigation.pendingTop()).toBe('pages/a/a')
    expect(stack.navigation.topRoute()).toBe('pages/index/index')
    await settle()
    expect(stack.navigation.pendingTop()).toBeUndefined()
    expect(stack.navigation.topRoute()).toBe('pages/a/a')
  })

  // These values break careless encoding: & and = would split the query, + could turn into a
  // space, a lone % makes decodeURIComponent throw, and the last one changes if it is decoded
  // twice.
  it.each(['a&b#%', '100% sure', 'x=y&z', 'a+b c', '中文?/#', '%E4%B8%AD'])(
    'delivers the query value %j exactly, from an object and from an encoded address',
    async (value) => {
      void stack.navigation.push('/pages/a/a?x=1', { y: value, n: 3, gone: undefined })
      await settle()
      // The address's own query and the object are merged, the number arrives as a string, and the
      // undefined value is left out.
      expect(queries.a).toEqual({ x: '1', y: value, n: '3' })

      void stack.navigation.push('/pages/c/c?y=' + encodeURIComponent(value))
      await settle()
      expect(queries.c).toEqual({ y: value })
    },
  )

  it('fires the page hooks in the order a phone does', async () => {
    void stack.navigation.push('/pages/a/a')
    await settle()
    void stack.navigation.push('/pages/b/b')
    await settle()
    // Both moves follow without a pause, so a is shown again by back() and then unloaded by the
    // redirect.
    stack.navigation.back()
    void stack.navigation.redirect('/pages/c/c')
    await settle()
    // Hiding and showing the top screen fires only its hide and show hooks; it is not loaded
    // again.
    stack.hideTop()
    stack.showTop()
    void stack.navigation.relaunch('/pages/b/b')
    await settle()

    // Points to keep: a screen is hidden before the next one loads, a closed screen unloads before
    // the one below shows, a redirect does not show the screen underneath, and a relaunch unloads
    // from the top down before its own screen loads.
    expect(events).toEqual([
      'index.hide',
      'a.load',
      'a.show',
      'a.hide',
      'b.load',
      'b.show',
      'b.unload',
      'a.show',
      'a.unload',
      'c.load',
      'c.show',
      'c.hide',
      'c.show',
      'c.unload',
      'index.unload',
      'b.load',
      'b.show',
    ])
  })

  it('keeps the screens below the top alive and shows only the top one', async () => {
    await wrapper.get('button').trigger('click')
    await wrapper.get('button').trigger('click')
    void stack.navigation.push('/pages/a/a')
    await settle()

    // Each open screen keeps its frame in the DOM; the ones below the top are just hidden with
    // display none.
    const shown = () =>
      wrapper.findAll('.page-frame').map((frame) => (frame.element as HTMLElement).style.display !== 'none')
    expect(shown()).toEqual([false, true])

    stack.navigation.back()
    await settle()
    expect(shown()).toEqual([true])
    // Two clicks were made before the push, so a count of 2 proves that the same instance came
    // back.
    expect(wrapper.get('button').text()).toBe('index 2')
    expect(events.filter((event) => event === 'index.load')).toEqual([])
  })
})

describe('pull-down refresh', () => {
  async function pullDown(distance: number) {
    // The last scroller in the DOM belongs to the top screen, which is the one to be pulled.
    dragDown(wrapper.findAll('.page-scroll').at(-1)?.element as HTMLElement, distance)
    await flushPromises()
  }

  it('refreshes on a long enough pull, only where the route enables it, until it is stopped', async () => {
    void stack.navigation.push('/pages/a/a')
    await settle()
    // The same 300 px that refresh b later do nothing here, because this route does not set
    // pullDownRefresh.
    await pullDown(300)
    expect(events).not.toContain('a.pull')

    void stack.navigation.push('/pages/b/b')
    await settle()
    // A pull of 40 px is too short to trigger, even on a route that allows it.
    await pullDown(40)
    expect(events).not.toContain('b.pull')
    await pullDown(300)
    expect(events).toContain('b.pull')
    expect(wrapper.find('[aria-label="下拉刷新"]').exists()).toBe(true)

    // The indicator does not leave by itself; the screen has to end the refresh through this call.
    stack.navigation.stopPullDownRefresh()
    await flushPromises()
    expect(wrapper.find('[aria-label="下拉刷新"]').exists()).toBe(false)
  })
})

describe('the platform title bar', () => {
  // Takes the last bar in the DOM, the top screen's, as screens below may have one too.
  const barOpacity = () => (wrapper.findAll('.title-bar-bg').at(-1)?.element as HTMLElement).style.opacity

  it('shows a back arrow that closes the screen, on the routes that ask for the bar', async () => {
    void stack.navigation.push('/pages/a/a')
    await settle()
    expect(wrapper.find('.title-bar').exists()).toBe(false)

    void stack.navigation.push('/pages/plain/plain')
    await settle()
    // Without titleBarFades the bar is opaque from the start.
    expect(barOpacity()).toBe('1')
    await wrapper.findAll('button[aria-label="返回"]').at(-1)?.trigger('click')
    expect(stack.navigation.topRoute()).toBe('pages/a/a')
  })

  it('starts transparent and fades in as the page scrolls where the route says so', async () => {
    void stack.navigation.push('/pages/note/note')
    await settle()
    expect(barOpacity()).toBe('0')
    const scroller = wrapper.findAll('.page-scroll').at(-1)
    // An own property hides the element's inherited scrollTop, so the handler reads exactly 60. It
    // is configurable so that it can be defined again below with 400.
    Object.defineProperty(scroller?.element, 'scrollTop', { value: 60, configurable: true })
    await scroller?.trigger('scroll')
    expect(barOpacity()).toBe('0.5')
    Object.defineProperty(scroller?.element, 'scrollTop', { value: 400, configurable: true })
    await scroller?.trigger('scroll')
    // The opacity stops at 1 however far the page is scrolled.
    expect(barOpacity()).toBe('1')
  })
})

describe('a screen whose code cannot be loaded', () => {
  it('reports the failure to the app, rejects and leaves the stack as it was', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const failed: string[] = []
    // Created without routes; configure() supplies them before the first move.
    const broken = createPageStack<string>()
    broken.configure({
      routes: [
        ...routes,
        { path: 'pages/broken/broken', load: () => Promise.reject(new Error('Failed to fetch module')) },
      ],
      onLoadFailed: (path) => failed.push(path),
    })
    void broken.navigation.relaunch('/pages/index/index')
    await settle()
    // The load rejects without a timer, so this await needs no settle(). The callback gets the
    // path and the caller gets the original error.
    await expect(broken.navigation.push('/pages/broken/broken')).rejects.toThrow('Failed to fetch module')
    expect(failed).toEqual(['pages/broken/broken'])
    expect(broken.navigation.routes()).toEqual(['pages/index/index'])
  })
})

describe('routes beyond the start-up ones', () => {
  // Index is known from the start, so it must not fetch the table. The pushes to a and b both need
  // it before it has arrived and have to share one load, and c then finds it already there.
  it('loads the rest of the table once, on the first move to a screen not known yet', async () => {
    const loads = vi.fn(async () => routes.slice(1))
    const lazy = createPageStack<string>()
    lazy.configure({ routes: routes.slice(0, 1), moreRoutes: loads })
    void lazy.navigation.relaunch('/pages/index/index')
    await settle()
    expect(loads).not.toHaveBeenCalled()
    void lazy.navigation.push('/pages/a/a')
    void lazy.navigation.push('/pages/b/b')
    await settle()
    void lazy.navigation.push('/pages/c/c')
    await settle()
    expect(lazy.navigation.routes()).toEqual(['pages/index/index', 'pages/a/a', 'pages/b/b', 'pages/c/c'])
    expect(loads).toHaveBeenCalledOnce()
    await expect(lazy.navigation.push('/pages/nowhere/nowhere')).rejects.toThrow('no screen at')
  })

  // The mock fails once and then delivers the table. A remembered failure would make the second
  // push reject too, so the failed attempt has to be forgotten.
  it('reports a table that fails to load and tries it again on the next move', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const failed: string[] = []
    const loads = vi
      .fn<() => Promise<readonly RouteConfig[]>>()
      .mockRejectedValueOnce(new Error('Failed to fetch module'))
      .mockResolvedValue(routes.slice(1))
    const lazy = createPageStack<string>()
    lazy.configure({ routes: routes.slice(0, 1), moreRoutes: loads, onLoadFailed: (path) => failed.push(path) })
    void lazy.navigation.relaunch('/pages/index/index')
    await settle()
    await expect(lazy.navigation.push('/pages/a/a')).rejects.toThrow('Failed to fetch module')
    // What gets reported is the screen the user was heading for, although it was the route table
    // that failed.
    expect(failed).toEqual(['pages/a/a'])
    expect(lazy.navigation.routes()).toEqual(['pages/index/index'])
    void lazy.navigation.push('/pages/a/a')
    await settle()
    expect(lazy.navigation.routes()).toEqual(['pages/index/index', 'pages/a/a'])
  })
})
