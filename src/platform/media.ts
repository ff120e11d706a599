import type { Media } from './types'
import { notBuilt } from './notBuilt'

export const webMedia: Media = notBuilt<Media>('media')
