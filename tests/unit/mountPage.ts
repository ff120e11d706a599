import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { installPlatform, type Platform } from '@/platform'
import { PageContext, providePage } from '@/platform/page'
import { buildUrl, parseUrl } from '@/platform/url'
import { globalComponents } from '@/globalComponents'
import type {
  InputDialogOptions,
  ModalOptions,
  Navigation,
  PageQuery,
  PushAnimation,
  QueryInput,
  ToastOptions,
  Ui,
} from '@/platform/types'

export interface FakeUi extends Ui {
  toasts: ToastOptions[]
  modals: ModalOptions[]
  actionSheets: string[][]
  inputDialogs: InputDialogOptions[]
  /** every showLoading, in order */
  loadings: Array<{ title?: string; mask?: boolean }>
  /** the loading indicator is up now */
  loadingShown: boolean
  /** title of the last toast, or undefined */
  lastToast(): string | undefined
}

export interface FakeUiAnswers {
  /** what modal() resolves (default true, i.e. confirm) */
  modal?: boolean | ((options: ModalOptions) => boolean)
  /** what actionSheet() resolves (default undefined, i.e. cancelled) */
  actionSheet?: number
  /** what inputDialog() resolves (default undefined, i.e. cancelled) */
  input?: string
}

/** A ui that records what a screen showed and answers dialogs as told. Toast callbacks run at once. */
export function fakeUi(answers: FakeUiAnswers = {}): FakeUi {
  const ui: FakeUi = {
    toasts: [],
    modals: [],
    actionSheets: [],
    inputDialogs: [],
    loadings: [],
    loadingShown: false,
    lastToast: () => ui.toasts[ui.toasts.length - 1]?.title,
    toast(options) {
      const toast = typeof options === 'string' ? { title: options } : options
      ui.toasts.push(toast)
      ui.loadingShown = false
      toast.success?.()
    },
    hideToast() {},
    showLoading(options = {}) {
      ui.loadings.push(options)
      ui.loadingShown = true
    },
    hideLoading() {
      ui.loadingShown = false
    },
    async modal(options) {
      ui.modals.push(options)
      const answer = answers.modal ?? true
      return typeof answer === 'function' ? answer(options) : answer
    },
    async actionSheet(items) {
      ui.actionSheets.push(items)
      return answers.actionSheet
    },
    async inputDialog(options) {
      ui.inputDialogs.push(options)
      return answers.input
    },
  }
  return ui
}

export interface NavigationCall {
  kind: 'push' | 'redirect' | 'relaunch' | 'back'
  /** route path with its leading "/" (not for back) */
  path?: string
  /** decoded query, as the opened screen would receive it */
  query?: PageQuery
  /** for back */
  delta?: number
  /** for a push that asked for one */
  animation?: PushAnimation
}

export interface FakeNavigation extends Navigation {
  calls: NavigationCall[]
  pushes: NavigationCall[]
  redirects: NavigationCall[]
  relaunches: NavigationCall[]
  backs: number[]
  scrolls: Array<{ scrollTop: number; duration?: number }>
  stoppedPullDowns: number
}

/** A navigation that records every move and keeps a stack of route paths; it never opens a screen. */
export function fakeNavigation(stack: string[] = ['pages/test/page']): FakeNavigation {
  const routes = [...stack]
  function record(kind: NavigationCall['kind'], url: string, query?: QueryInput): string {
    const parsed = parseUrl(buildUrl(url, query))
    nav.calls.push({ kind, path: '/' + parsed.path, query: parsed.query })
    return parsed.path
  }
  const nav: FakeNavigation = {
    calls: [],
    get pushes() {
      return nav.calls.filter((call) => call.kind === 'push')
    },
    get redirects() {
      return nav.calls.filter((call) => call.kind === 'redirect')
    },
    get relaunches() {
      return nav.calls.filter((call) => call.kind === 'relaunch')
    },
    get backs() {
      return nav.calls.filter((call) => call.kind === 'back').map((call) => call.delta ?? 1)
    },
    scrolls: [],
    stoppedPullDowns: 0,
    async push(url, query, options) {
      routes.push(record('push', url, query))
      if (options?.animation) nav.calls[nav.calls.length - 1].animation = options.animation
    },
    async redirect(url, query) {
      routes.splice(routes.length - 1, 1, record('redirect', url, query))
    },
    async relaunch(url, query) {
      routes.splice(0, routes.length, record('relaunch', url, query))
    },
    back(delta = 1) {
      nav.calls.push({ kind: 'back', delta })
      routes.splice(Math.max(routes.length - delta, 1))
    },
    topRoute: () => routes[routes.length - 1],
    routes: () => [...routes],
    // moves apply at once here
    pendingTop: () => undefined,
    pageScrollTo(options) {
      nav.scrolls.push(options)
    },
    stopPullDownRefresh() {
      nav.stoppedPullDowns++
    },
  }
  return nav
}

export interface MountPageOptions {
  /** the query the screen is opened with (raw text values, as delivered after decoding) */
  query?: PageQuery
  pinia?: Pinia
  /** platform modules to replace; ui and navigation default to fakeUi() and fakeNavigation() */
  overrides?: Partial<Platform>
  /** route path of the screen (no leading "/") */
  route?: string
  props?: Record<string, unknown>
  /** attach to document.body (needed for focus and layout-dependent code) */
  attach?: boolean
}

export interface MountedPage {
  wrapper: VueWrapper
  context: PageContext
  /** the ui and navigation in use: the fakes unless others were given */
  ui: FakeUi
  navigation: FakeNavigation
  pinia: Pinia
  /** Shows the screen again, as when the screens above it close; waits for pending promises. */
  show(): Promise<void>
  hide(): Promise<void>
  reachBottom(): Promise<void>
  pullDown(): Promise<void>
  scroll(scrollTop: number): Promise<void>
  /** Closes the screen (unload, then unmount). */
  unload(): Promise<void>
}

/**
 * Mounts a screen in a page context as the stack would: load with the query, then the first show.
 * Global components (page-header, loading, refresh-body) are registered; Pinia is fresh unless given.
 */
export async function mountPage(component: Component, options: MountPageOptions = {}): Promise<MountedPage> {
  const pinia = options.pinia ?? createPinia()
  setActivePinia(pinia)
  const ui = (options.overrides?.ui ?? fakeUi()) as FakeUi
  const navigation = (options.overrides?.navigation ??
    fakeNavigation([options.route ?? 'pages/test/page'])) as FakeNavigation
  installPlatform({ ...options.overrides, ui, navigation })

  const context = new PageContext(options.route ?? 'pages/test/page', options.query ?? {})
  const Host = defineComponent({
    setup() {
      providePage(context)
      return () =>
        h(component, {
          ...options.props,
          onVnodeBeforeMount: () => context.load(),
          onVnodeMounted: () => context.show(),
        })
    },
  })
  const wrapper = mount(Host, {
    attachTo: options.attach ? document.body : undefined,
    global: { plugins: [pinia], components: globalComponents },
  })
  await flushPromises()

  const settle = async (fire: () => void) => {
    fire()
    await flushPromises()
  }
  return {
    wrapper,
    context,
    ui,
    navigation,
    pinia,
    show: () =>
      settle(() => {
        context.visible = false
        context.show()
      }),
    hide: () => settle(() => context.hide()),
    reachBottom: () => settle(() => context.emit('reachBottom')),
    pullDown: () => settle(() => context.emit('pullDownRefresh')),
    scroll: (scrollTop) => settle(() => context.emit('pageScroll', { scrollTop })),
    unload: () =>
      settle(() => {
        context.unload()
        wrapper.unmount()
      }),
  }
}

/** A finger dragging `element` down by `distance` px and letting go (jsdom has no TouchEvent of its own). */
export function dragDown(element: Element, distance: number): void {
  const fire = (type: string, clientY: number) => {
    const event = new Event(type, { bubbles: true, cancelable: true })
    Object.assign(event, { touches: type === 'touchend' ? [] : [{ clientY }] })
    element.dispatchEvent(event)
  }
  fire('touchstart', 10)
  fire('touchmove', 10 + distance)
  fire('touchend', 10 + distance)
}
