import type { OAuth } from './types'
import { notBuilt } from './notBuilt'

export const webOAuth: OAuth = notBuilt<OAuth>('oauth')
