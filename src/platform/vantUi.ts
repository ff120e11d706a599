/*
 * Draws toasts and the loading indicator through Vant's single toast, and returns dialogs and
 * sheets as promises of an answer. Taking the shared slot yields a serial number, which the close
 * callback hands back so that only the latest owner can free it. The hide calls check the slot
 * first, so neither closes what the other kind has put up.
 */
import { closeToast, showLoadingToast, showToast } from 'vant/es/toast'
import { showDialog } from 'vant/es/dialog'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import 'vant/es/field/style'
import ActionSheetOverlay from './overlays/ActionSheetOverlay.vue'
import InputDialogOverlay from './overlays/InputDialogOverlay.vue'
import { mountOverlay, overlayTarget } from './overlay'
import type { Ui } from './types'

const DEFAULT_TOAST_MS = 1500

// Toast and loading indicator share one slot (Vant keeps a single toast): whichever came last owns it.
let slot: 'toast' | 'loading' | undefined
let slotSerial = 0

function take(kind: 'toast' | 'loading'): number {
  slot = kind
  return ++slotSerial
}

/**
 * A close callback can arrive after a newer call took the slot: if loading holds serial 1 and a
 * toast then takes 2, release(1) changes nothing and the slot stays 'toast'.
 */
function release(serial: number) {
  if (serial === slotSerial) slot = undefined
}

/** Toasts, the loading indicator and dialogs, drawn with Vant inside the app frame. */
export const vantUi: Ui = {
  toast(options) {
    const {
      title,
      icon = 'none',
      duration = DEFAULT_TOAST_MS,
      success,
    } = typeof options === 'string' ? { title: options } : options
    const serial = take('toast')
    showToast({
      message: title,
      type: icon === 'success' ? 'success' : 'text',
      duration,
      wordBreak: 'break-word',
      teleport: overlayTarget(),
      onClose: () => release(serial),
    })
    // Runs success in a microtask once the toast is requested, not when it closes.
    if (success) void Promise.resolve().then(success)
  },
  hideToast() {
    if (slot === 'toast') closeToast()
  },
  showLoading(options = {}) {
    const serial = take('loading')
    // Duration 0 sets no timer, so the indicator stays until it is closed or replaced.
    showLoadingToast({
      message: options.title ?? '',
      forbidClick: options.mask ?? false,
      duration: 0,
      teleport: overlayTarget(),
      onClose: () => release(serial),
    })
  },
  hideLoading() {
    if (slot === 'loading') closeToast()
  },
  modal(options) {
    // Vant rejects this promise on cancel; mapping that to false spares callers a catch.
    return showDialog({
      title: options.title,
      message: options.content,
      showCancelButton: options.showCancel ?? true,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      teleport: overlayTarget(),
    }).then(
      () => true,
      () => false,
    )
  },
  actionSheet(items) {
    return new Promise((resolve) => mountOverlay(ActionSheetOverlay, { items, onPick: resolve }))
  },
  inputDialog(options) {
    return new Promise((resolve) => mountOverlay(InputDialogOverlay, { ...options, onAnswer: resolve }))
  },
}
