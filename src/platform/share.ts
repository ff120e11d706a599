import type { Share } from './types'
import { notBuilt } from './notBuilt'

export const webShare: Share = notBuilt<Share>('share')
