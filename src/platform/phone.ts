import { webClock } from './clock'
import { webLogger } from './logger'
import { simulate } from './simSheet'
import type { Phone } from './types'

// Only a plain number is dialled: "*", "#", "," and ";" are the phone system's control codes.
const PLAIN_NUMBER = /^[\d+\- ]*\d[\d+\- ]*$/

/** The number as the dialer gets it, or undefined when it holds anything but digits, "+", "-" and blanks. */
export function dialable(number: string): string | undefined {
  const text = String(number ?? '').trim()
  return PLAIN_NUMBER.test(text) ? text.replace(/ /g, '') : undefined
}

// A phone or tablet browser has a dialer; a touch screen alone (a laptop) has none, and there a tel:
// address only raises the browser's own prompt, which blocks the page until it is answered.
function hasPhone(): boolean {
  return /Android|iPhone|iPad|iPod|Mobile/i.test(navigator.userAgent)
}

// A hidden frame hands the tel: address to the phone's dialer without unloading the app's page
// (a top-level tel: navigation fires unload, and the fake back end's worker lets go of the page).
function dialInFrame(number: string): void {
  const frame = document.createElement('iframe')
  frame.style.display = 'none'
  frame.setAttribute('aria-hidden', 'true')
  frame.src = `tel:${number}`
  document.body.append(frame)
  webClock.setTimeout(() => frame.remove(), 1000)
}

/** The dialer: the phone's own through a hidden frame, or a simulated dialer sheet on a desktop. */
export const webPhone: Phone = {
  call(number) {
    const digits = dialable(number)
    if (!digits) {
      webLogger.log('phone: refused to dial a number with other characters')
      return
    }
    if (hasPhone()) dialInFrame(digits)
    else void simulate({ title: '拨打电话', lines: [`呼叫 ${digits}`], actions: ['挂断'] as const })
  },
}
