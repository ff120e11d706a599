import { ref, shallowRef } from 'vue'
import { projectItemDetail } from '@/api'
import { isObject, isOk } from '@/api/envelope'
import type { ProjectItem } from '@/api/types'

/** A card item and its detail record as the detail, payment and order screens load it. */
export function useCardItem() {
  const item = shallowRef<ProjectItem | null>(null)
  const detailUrl = ref('')
  const shareUrl = ref('')
  let generation = 0

  /** Loads the item; only the latest of overlapping loads is kept. Resolves true when it arrived. */
  async function load(id: string): Promise<boolean> {
    const mine = ++generation
    detailUrl.value = ''
    shareUrl.value = ''
    if (!id) return false
    const answer = await projectItemDetail(id).catch(() => undefined)
    if (mine !== generation || !isOk(answer) || !isObject(answer.data) || !isObject(answer.data.info)) {
      return false
    }
    const detail: Record<string, unknown> = isObject(answer.data.detail) ? answer.data.detail : {}
    item.value = answer.data.info
    detailUrl.value = typeof detail.detailUrl === 'string' ? detail.detailUrl : ''
    shareUrl.value = typeof detail.shareUrl === 'string' ? detail.shareUrl : ''
    return true
  }

  return { item, detailUrl, shareUrl, load }
}
