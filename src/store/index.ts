import { createPinia, type Pinia } from 'pinia'

export { useApiUrlStore } from './modules/apiUrl'
export { useUserInfoStore } from './modules/userInfo'
export { useTabbarStore } from './modules/tabbar'
export { useProjectStore } from './modules/project'
export { useNoticeStore } from './modules/notice'
export { useSystemStore } from './modules/system'

/** The shared store: one Pinia, one store per module (apiUrl, userInfo, tabbar, project, notice, system). */
export function createAppStore(): Pinia {
  return createPinia()
}
