import type { Clipboard } from './types'

/** The system clipboard; a refused or missing permission reads as an empty text. */
export const webClipboard: Clipboard = {
  async getText() {
    try {
      return (await navigator.clipboard?.readText()) ?? ''
    } catch {
      return ''
    }
  },
  async setText(text) {
    try {
      await navigator.clipboard?.writeText(text)
    } catch {
      // a denied write leaves the old text; nothing to show the user
    }
  },
}
