import type { Transfer } from './types'
import { notBuilt } from './notBuilt'

export const webTransfer: Transfer = notBuilt<Transfer>('transfer')
