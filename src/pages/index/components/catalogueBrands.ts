import { ref, shallowRef } from 'vue'
import { brandItem, projectItem } from '@/api'
import { isOk, pageRows } from '@/api/envelope'
import type { Id, ItemBrand, ProjectItem } from '@/api/types'
import { platform } from '@/platform'
import { useSubmit } from '@/composables/useSubmit'

/** Brands shown before the block is expanded: two rows of four. */
export const COLLAPSED_BRANDS = 8

/** The catalogue's brand block and what a brand tap opens. */
export function useCatalogueBrands(isCurrentScreen: () => boolean) {
  const brands = shallowRef<ItemBrand[]>([])
  const isShowMore = ref(true)
  const lookup = useSubmit()

  /** Collapsed (first 8) or expanded (all); a refusal empties the block, a failure leaves it. */
  async function api_brandItem(expanded: boolean): Promise<void> {
    try {
      const res = await brandItem()
      if (!isOk(res) || !Array.isArray(res.data)) {
        brands.value = []
        return
      }
      brands.value = expanded ? res.data : res.data.slice(0, COLLAPSED_BRANDS)
      isShowMore.value = !expanded
    } catch {
      // reported by the HTTP client; the block stays as it was
    }
  }

  function loadMoreBrand(): void {
    void api_brandItem(isShowMore.value)
  }

  /** Opens the brand's first card; one lookup at a time, and none once the user has left the screen. */
  function onBrand(brandId: Id): void {
    void lookup.submit(() => projectItem({ page: 1, size: 16, brandId, cateId: '', keyword: '' }), {
      onRefused: () => undefined,
      onOk: async (res) => {
        const first = pageRows<ProjectItem>(res)?.[0]
        if (!first || Number(res.data?.total) === 0 || !isCurrentScreen()) return
        await platform.navigation.push('/pages/project/project-detail', { id: first.id })
      },
    })
  }

  return { brands, isShowMore, api_brandItem, loadMoreBrand, onBrand }
}
