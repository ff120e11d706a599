import { markRaw, shallowReactive, type Component } from 'vue'
import { PageContext } from './page'
import { buildUrl, parseUrl } from './url'
import { webLogger } from './logger'
import type { Navigation, PushAnimation, QueryInput, RouteConfig, RouteUrl } from './types'

/** One open screen of the stack. */
export interface PageEntry {
  id: number
  route: RouteConfig
  component: Component
  context: PageContext
  /** the pull-down indicator is spinning */
  refreshing: boolean
  /** last scroll offset, kept for the fading title bar */
  scrollTop: number
  /** the screen's own scrolling element, once rendered */
  scroller?: HTMLElement
  /** how the screen came in when it was pushed */
  animation?: PushAnimation
}

export interface PageStack<P extends string = RouteUrl> {
  navigation: Navigation<P>
  /** bottom first; only the last one is shown */
  entries: PageEntry[]
  top(): PageEntry | undefined
  /** The app came to the foreground: the top screen is shown again. */
  showTop(): void
  /** The app went to the background. */
  hideTop(): void
  /**
   * Hands the stack its routes and what to do when a screen's code fails to load. `moreRoutes` loads
   * the routes beyond `routes` (the start-up bundle carries only the entry screen's); it is asked for
   * when a path is not known yet.
   */
  configure(options: {
    routes: readonly RouteConfig[]
    moreRoutes?: () => Promise<readonly RouteConfig[]>
    onLoadFailed?: (path: string) => void
  }): void
}

let nextId = 1

/** The screen's frame has rendered its scrolling element. */
export function attachScroller(entry: PageEntry, scroller: HTMLElement): void {
  entry.scroller = scroller
}

/** The screen was scrolled (kept only where the title bar fades with it). */
export function recordScroll(entry: PageEntry, scrollTop: number): void {
  if (entry.route.titleBarFades) entry.scrollTop = scrollTop
}

/** The user pulled the screen down far enough: the indicator spins until stopPullDownRefresh. */
export function beginPullDownRefresh(entry: PageEntry): void {
  entry.refreshing = true
  entry.context.emit('pullDownRefresh')
}

/** A page stack over a route list; the app has one (`webStack`), tests build their own. */
export function createPageStack<P extends string = RouteUrl>(
  routes: readonly RouteConfig[] = [],
): PageStack<P> {
  let byPath = new Map(routes.map((route) => [route.path, route]))
  let onLoadFailed: ((path: string) => void) | undefined
  let moreRoutes: (() => Promise<readonly RouteConfig[]>) | undefined
  let moreLoading: Promise<void> | undefined
  async function findRoute(path: string): Promise<RouteConfig | undefined> {
    const known = byPath.get(path)
    if (known || !moreRoutes) return known
    const load = moreRoutes
    moreLoading ??= load().then(
      (more) => {
        for (const route of more) if (!byPath.has(route.path)) byPath.set(route.path, route)
        moreRoutes = undefined
      },
      (error: unknown) => {
        // a failed download is tried again by the next move
        moreLoading = undefined
        throw error
      },
    )
    await moreLoading
    return byPath.get(path)
  }
  const entries = shallowReactive<PageEntry[]>([])
  // Operations apply in call order even though each screen's code loads at its own pace.
  let chain: Promise<unknown> = Promise.resolve()
  let pending = 0
  // where each move on its way is going, in call order
  const targets: { path: string }[] = []

  const top = () => entries[entries.length - 1]

  async function open(url: string, query: QueryInput | undefined): Promise<PageEntry> {
    const full = buildUrl(url, query)
    const { path, query: decoded } = parseUrl(full)
    let route: RouteConfig | undefined
    try {
      route = await findRoute(path)
    } catch (error) {
      webLogger.log('navigation: the route table failed to load', path, error)
      onLoadFailed?.(path)
      throw error
    }
    if (!route) {
      webLogger.log('navigation: no screen at', path)
      throw new Error(`no screen at /${path}`)
    }
    try {
      const component = (await route.load()).default
      return shallowReactive({
        id: nextId++,
        route,
        component: markRaw(component),
        context: new PageContext(path, decoded),
        refreshing: false,
        scrollTop: 0,
      })
    } catch (error) {
      webLogger.log('navigation: screen failed to load', path, error)
      onLoadFailed?.(path)
      throw error
    }
  }

  function targetPath(url: string, query: QueryInput | undefined): string {
    try {
      return parseUrl(buildUrl(url, query)).path
    } catch {
      return ''
    }
  }

  function enqueue(
    url: string,
    query: QueryInput | undefined,
    apply: (entry: PageEntry) => void,
  ): Promise<void> {
    const loading = open(url, query)
    const target = { path: targetPath(url, query) }
    pending++
    targets.push(target)
    const done = chain.then(
      () => loading.then(apply),
      () => loading.then(apply),
    )
    chain = done
      .finally(() => {
        pending--
        targets.splice(targets.indexOf(target), 1)
      })
      .catch(() => undefined)
    return done
  }

  function closeTop(count: number): void {
    for (let i = 0; i < count; i++) {
      const entry = entries.pop()
      entry?.context.unload()
    }
  }

  function reveal(): void {
    top()?.context.show()
  }

  function cover(): void {
    const current = top()
    if (!current) return
    current.refreshing = false
    current.context.hide()
  }

  function back(delta = 1): void {
    const run = () => {
      const count = Math.min(Math.max(Math.floor(delta), 1), entries.length - 1)
      if (count <= 0) return
      closeTop(count)
      reveal()
    }
    if (pending) chain = chain.then(run)
    else run()
  }

  const navigation: Navigation<P> = {
    push: (url, query, options) =>
      enqueue(url, query, (entry) => {
        cover()
        entry.animation = options?.animation
        entries.push(entry)
      }),
    redirect: (url, query) =>
      enqueue(url, query, (entry) => {
        closeTop(1)
        entries.push(entry)
      }),
    relaunch: (url, query) =>
      enqueue(url, query, (entry) => {
        closeTop(entries.length)
        entries.push(entry)
      }),
    back,
    topRoute: () => top()?.route.path,
    routes: () => entries.map((entry) => entry.route.path),
    pendingTop: () => targets[targets.length - 1]?.path,
    pageScrollTo({ scrollTop, duration = 300 }) {
      const scroller = top()?.scroller
      if (!scroller) return
      if (typeof scroller.scrollTo === 'function') {
        scroller.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'instant' })
      } else {
        scroller.scrollTop = scrollTop
      }
    },
    stopPullDownRefresh() {
      const current = top()
      if (current) current.refreshing = false
    },
  }

  return {
    navigation,
    entries,
    top,
    showTop: reveal,
    hideTop: () => top()?.context.hide(),
    configure(options) {
      byPath = new Map(options.routes.map((route) => [route.path, route]))
      moreRoutes = options.moreRoutes
      moreLoading = undefined
      onLoadFailed = options.onLoadFailed
    },
  }
}

/** The app's own page stack, rendered by App.vue; the entry module hands it the route table. */
export const webStack = createPageStack()

export const webNavigation: Navigation = webStack.navigation
