/*
 * Maps tag names to components and registers each pair on the given app, so a template can use a
 * key such as "refresh-body" as its tag.
 */
import type { App } from 'vue'
import PageHeader from '@/components/PageHeader.vue'
import LoadingOverlay from '@/components/LoadingOverlay.vue'
import RefreshBody from '@/components/RefreshBody.vue'

/** The components every screen may use without importing them. */
export const globalComponents = {
  'page-header': PageHeader,
  loading: LoadingOverlay,
  'refresh-body': RefreshBody,
}

export function registerGlobalComponents(app: App): void {
  for (const [tag, component] of Object.entries(globalComponents)) app.component(tag, component)
}
