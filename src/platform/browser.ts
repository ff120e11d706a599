import type { Browser } from './types'
import { notBuilt } from './notBuilt'

export const webBrowser: Browser = notBuilt<Browser>('browser')
