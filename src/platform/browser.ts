import { simulate } from './simSheet'
import type { Browser } from './types'

type SchemeHandler = (url: string) => Promise<void>

const simulators = new Map<string, SchemeHandler>()

/** Lets a module stand in for another app: URLs starting with `prefix` go to `handler`. */
export function registerSchemeSimulator(prefix: string, handler: SchemeHandler): () => void {
  const key = prefix.toLowerCase()
  simulators.set(key, handler)
  return () => simulators.delete(key)
}

async function appStore(url: string): Promise<void> {
  await simulate({ title: '应用商店', lines: ['将打开系统的应用商店', url], actions: ['返回应用'] as const })
}
for (const prefix of ['itms-services:', 'itms-apps:', 'market:']) registerSchemeSimulator(prefix, appStore)

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** Outside web pages in a new tab; other apps only through a registered simulator. */
export const webBrowser: Browser = {
  async openUrl(url) {
    if (!isWebAddress(url)) throw new Error('openUrl:fail not a web address')
    const opened = window.open(url, '_blank')
    if (!opened) throw new Error('openUrl:fail blocked')
    opened.opener = null
  },
  async openScheme(url) {
    const lower = url.toLowerCase()
    for (const [prefix, handler] of simulators) {
      if (lower.startsWith(prefix)) return handler(url)
    }
    throw new Error('openScheme:fail not installed')
  },
}
