import type { Ui } from './types'

type VantUi = typeof import('./vantUi')

let module: Promise<VantUi> | undefined
// Calls run in the order they were made, even while the drawing code is still loading.
let queue: Promise<unknown> = Promise.resolve()

function load(): Promise<VantUi> {
  return (module ??= import('./vantUi'))
}

function enqueue<T>(call: (ui: Ui) => T | Promise<T>): Promise<T> {
  const next = queue.then(load).then(({ vantUi }) => call(vantUi))
  queue = next.catch(() => undefined)
  return next
}

/** Loads the dialog code before the first toast needs it. */
export async function preloadUi(): Promise<void> {
  await load()
}

/**
 * Toasts, loading indicator and dialogs. The Vant code behind them loads on first use (or on
 * preloadUi), so it stays out of the start-up JavaScript.
 */
export const webUi: Ui = {
  toast: (options) => void enqueue((ui) => ui.toast(options)),
  hideToast: () => void enqueue((ui) => ui.hideToast()),
  showLoading: (options) => void enqueue((ui) => ui.showLoading(options)),
  hideLoading: () => void enqueue((ui) => ui.hideLoading()),
  modal: (options) => enqueue((ui) => ui.modal(options)),
  actionSheet: (items) => enqueue((ui) => ui.actionSheet(items)),
  inputDialog: (options) => enqueue((ui) => ui.inputDialog(options)),
}
