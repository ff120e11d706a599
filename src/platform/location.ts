import type { LocationService } from './types'
import { notBuilt } from './notBuilt'

export const webLocation: LocationService = notBuilt<LocationService>('location')
