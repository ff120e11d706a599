import type { Ui } from './types'
import { notBuilt } from './notBuilt'

export const webUi: Ui = notBuilt<Ui>('ui')
