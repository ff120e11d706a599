import { mountOverlay } from './overlay'

export interface SimulationRequest<A extends string> {
  title: string
  /** what was asked, one line each */
  lines: string[]
  /** the button texts; the first is the main one */
  actions: readonly A[]
}

/** How a sheet shows an address: a picture or file of the phone by what it is, never as raw data: or blob: text. */
export function shownAddress(url: string, local: string): string {
  return /^(data|blob):/i.test(url.trim()) ? local : url
}

/**
 * Asks the user what a capability the browser lacks would have answered: a bottom sheet with
 * what was asked and one button per outcome. Resolves the text of the button tapped.
 */
const loadOverlay = () => import('./overlays/SimSheetOverlay.vue')

/** Loads the sheet's code ahead of its first use. */
export async function preloadSimSheet(): Promise<void> {
  await loadOverlay()
}

export function simulate<A extends string>(request: SimulationRequest<A>): Promise<A> {
  return new Promise(
    (resolve) =>
      void loadOverlay().then(({ default: SimSheetOverlay }) =>
        mountOverlay(SimSheetOverlay, {
          title: request.title,
          lines: request.lines,
          actions: [...request.actions],
          onChoose: (action: string) => resolve(action as A),
        }),
      ),
  )
}
