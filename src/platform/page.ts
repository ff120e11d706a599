import {
  getCurrentInstance,
  inject,
  onBeforeUnmount,
  provide,
  ref,
  watchEffect,
  type InjectionKey,
} from 'vue'
import type { PageQuery } from './types'

export interface PageScrollEvent {
  scrollTop: number
}

interface HookArgs {
  load: [query: PageQuery]
  show: []
  hide: []
  unload: []
  pullDownRefresh: []
  reachBottom: []
  pageScroll: [event: PageScrollEvent]
}
export type PageHookName = keyof HookArgs
/** The status bar's content: dark on light headers, light on dark ones. */
export type StatusBarStyle = 'dark' | 'light'
type Listener<K extends PageHookName> = (...args: HookArgs[K]) => void

/** One open screen as its hooks see it. The page stack (or a test) creates it and fires its events. */
export class PageContext {
  readonly route: string
  readonly query: PageQuery
  loaded = false
  visible = false
  unloaded = false
  /** what the status bar shows while this screen is on top */
  readonly statusBarStyle = ref<StatusBarStyle>('dark')
  private listeners: { [K in PageHookName]: Set<Listener<K>> } = {
    load: new Set(),
    show: new Set(),
    hide: new Set(),
    unload: new Set(),
    pullDownRefresh: new Set(),
    reachBottom: new Set(),
    pageScroll: new Set(),
  }

  constructor(route: string, query: PageQuery) {
    this.route = route
    this.query = query
  }

  on<K extends PageHookName>(name: K, listener: Listener<K>): () => void {
    this.listeners[name].add(listener)
    return () => this.listeners[name].delete(listener)
  }

  has(name: PageHookName): boolean {
    return this.listeners[name].size > 0
  }

  /** Calls every listener; one failing listener neither stops the others nor the caller. */
  emit<K extends PageHookName>(name: K, ...args: HookArgs[K]): void {
    for (const listener of [...this.listeners[name]]) {
      try {
        listener(...args)
      } catch (error) {
        console.error(error)
      }
    }
  }

  load(): void {
    if (this.loaded) return
    this.loaded = true
    this.emit('load', this.query)
  }

  show(): void {
    if (this.visible || this.unloaded) return
    this.visible = true
    this.emit('show')
  }

  hide(): void {
    if (!this.visible) return
    this.visible = false
    this.emit('hide')
  }

  unload(): void {
    if (this.unloaded) return
    this.visible = false
    this.unloaded = true
    this.emit('unload')
  }
}

const PAGE_KEY: InjectionKey<PageContext> = Symbol('page')

/** Makes `context` the page of the calling component and everything inside it. */
export function providePage(context: PageContext): void {
  provide(PAGE_KEY, context)
}

/** The page the calling component lives in, or undefined outside a page. */
export function usePageContext(): PageContext | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register<K extends PageHookName>(name: K, listener: Listener<K>): void {
  const context = usePageContext()
  if (!context) return
  // The stack fires unload before it unmounts the screen, so dropping listeners here loses none.
  onBeforeUnmount(context.on(name, listener))
}

/** Runs once with the decoded query when the screen opens (components created later get it at once). */
export function onLoad(listener: (query: PageQuery) => void): void {
  const context = usePageContext()
  if (context?.loaded) {
    listener(context.query)
    return
  }
  register('load', listener)
}

/** Runs when the screen becomes the visible one: first show, return from screens above, app foreground. */
export function onShow(listener: () => void): void {
  register('show', listener)
}

/** Runs when a screen opens above this one, or the app goes to the background. */
export function onHide(listener: () => void): void {
  register('hide', listener)
}

/** Runs once when the screen is closed. */
export function onUnload(listener: () => void): void {
  register('unload', listener)
}

/** Runs on a pull-down gesture on routes that enable it; end it with navigation.stopPullDownRefresh(). */
export function onPullDownRefresh(listener: () => void): void {
  register('pullDownRefresh', listener)
}

/** Runs each time the screen is scrolled to (near) its bottom. */
export function onReachBottom(listener: () => void): void {
  register('reachBottom', listener)
}

/** Runs on every scroll of the screen with its offset. */
export function onPageScroll(listener: (event: PageScrollEvent) => void): void {
  register('pageScroll', listener)
}

/** Sets the status bar's content for the calling screen; a getter is followed as it changes. */
export function useStatusBarStyle(style: () => StatusBarStyle): void {
  const context = usePageContext()
  if (!context) return
  watchEffect(() => {
    context.statusBarStyle.value = style()
  })
}
