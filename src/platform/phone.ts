import type { Phone } from './types'

/** What a `tel:` address may carry; anything else in a number from outside is dropped. */
export function dialable(number: string): string {
  return String(number ?? '').replace(/[^\d+*#,;-]/g, '')
}

/** The dialer: in a browser a `tel:` link, which the phone's own dialer picks up. */
export const webPhone: Phone = {
  call(number) {
    const digits = dialable(number)
    if (!digits) return
    const link = document.createElement('a')
    link.href = `tel:${digits}`
    link.rel = 'noopener'
    link.style.display = 'none'
    document.body.append(link)
    link.click()
    link.remove()
  },
}
