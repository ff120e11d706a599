import type { CityItem } from '@/utils/cities'

let loading: Promise<CityItem[]> | undefined

/** The country's city list, fetched with the first screen that needs it and kept for the run. */
export function loadCities(): Promise<CityItem[]> {
  loading ??= import('./cities').then(
    (module) => module.cities,
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}
