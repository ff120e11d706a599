import type { RouteConfig } from '@/platform/types'
// The entry screen is part of the start-up bundle: a lazy chunk would cost one more round trip before first paint.
import EntryScreen from './pages/index/index.vue'
import type { pages } from './routes'

export type { RouteConfig }

/** Every route path with its leading "/", as screens name them. */
export type RoutePath = `/${(typeof pages)[number]['path']}`

declare module '@/platform/types' {
  interface RouteRegistry {
    path: RoutePath
  }
}

// Read nothing from here while modules load: the entry screen's imports lead back here.
export const ENTRY_ROUTE: RoutePath = '/pages/index/index'

/** What the page stack knows at start: the entry screen. */
export const startRoutes: readonly RouteConfig[] = [
  { path: 'pages/index/index', load: () => Promise.resolve({ default: EntryScreen }) },
]

/** Every other screen, loaded when first needed (and fetched once the first frame is on screen). */
export const loadRoutes = (): Promise<readonly RouteConfig[]> => import('./routes').then((module) => module.pages)
