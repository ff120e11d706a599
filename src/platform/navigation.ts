import type { Navigation } from './types'
import { notBuilt } from './notBuilt'

export const webNavigation: Navigation = notBuilt<Navigation>('navigation')
