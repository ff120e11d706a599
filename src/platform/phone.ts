import type { Phone } from './types'
import { notBuilt } from './notBuilt'

export const webPhone: Phone = notBuilt<Phone>('phone')
