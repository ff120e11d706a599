import { createPinia, type Pinia } from 'pinia'

/** The shared store: one Pinia, one store per module (apiUrl, userInfo, tabbar, project, notice, system). */
export function createAppStore(): Pinia {
  return createPinia()
}
