import { ref } from 'vue'
import type { AdItem, AdPosition } from '@/api/types'
import { platform } from '@/platform'
import { useProjectStore } from '@/store/modules/project'
import { isWebAddress } from '@/utils/site'

export const LINK_TYPE = { webPage: 1, cardItem: 2, picture: 3 } as const

const CARD_ID = /^\d+$/

/** Opens the full-screen preview on `urls` (one picture or several), starting at `current`. */
export function previewImg(urls: string | string[], current = 0): void {
  const list = (Array.isArray(urls) ? urls : [urls]).filter((url) => typeof url === 'string' && url !== '')
  if (list.length) platform.media.previewImages(list, Math.min(Math.max(current, 0), list.length - 1))
}

/** Follows an ad's link by its `linkType`; a link that cannot be followed safely opens nothing. */
export function enterLink(ad: AdItem | null | undefined): void {
  if (!ad) return
  const link = typeof ad.link === 'string' ? ad.link.trim() : String(ad.link ?? '').trim()
  switch (Number(ad.linkType)) {
    case LINK_TYPE.webPage:
      // only an absolute http(s) address may reach the web view
      if (isWebAddress(link)) void platform.navigation.push('/pages/project/buyNote', { link })
      return
    case LINK_TYPE.cardItem:
      // an empty or non-numeric id would open a detail that never loads
      if (CARD_ID.test(link)) void platform.navigation.push('/pages/project/project-detail', { id: link })
      return
    case LINK_TYPE.picture:
      previewImg(link)
      return
  }
}

/** The ads of one position and what a tap on one does. */
export function useAdSwiper(position: AdPosition) {
  const project = useProjectStore()
  const swiperList = ref<AdItem[]>([])

  /** Empties the list, then shows the answer; a refused or failed load leaves it empty. */
  async function api_homeAd(): Promise<void> {
    swiperList.value = []
    try {
      const res = await project.adItemList({ position })
      swiperList.value = res.data ?? []
    } catch {
      // silent by design: the carousel stays empty until the next load
    }
  }

  return { swiperList, api_homeAd, enterLink, previewImg }
}
