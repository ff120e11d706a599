/*
 * Holds the state of one privilege's page: its record, the album, the introduction and the
 * comments. load sets the id first, because every request reads it from vipId, then asks for the
 * record and the album; the introduction and the comments are fetched when their tab is entered.
 * Counters and the closed flag keep late answers of the record and the introduction from
 * overwriting newer state.
 */
import { computed, nextTick, ref, shallowRef, watch } from 'vue'
import { albumList, evaluateItem, introVip, privilegeItemDetail } from '@/api'
import { isObject, isOk, pageRows } from '@/api/envelope'
import type { AlbumItem, EvaluateItem, Id, PrivilegeItem } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import { platform } from '@/platform'
import { badgesOf, splitTags, type Badge } from '@/utils/privilege'

export const DETAIL_TABS = ['官方相册', '特权介绍', '评论'] as const
export const TAB = { album: 0, intro: 1, comments: 2 } as const
const PAGE_SIZE = 16
const PULL_DOWN_STOP_MS = 1000

export interface MoreShop {
  id: Id
  name: string
}

/** One privilege: its record, the album, the introduction and the comments, by tab. */
export function usePrivilegeDetail() {
  const vipId = ref('')
  const detailData = shallowRef<PrivilegeItem | null>(null)
  const shopList = shallowRef<MoreShop[]>([])
  const badges = shallowRef<Badge[]>([])
  const tabCur = ref<number>(TAB.album)
  // Turns true when the first album request settles, and nothing here sets it back to false.
  const showLoading = ref(false)
  const introData = ref<string | null>(null)
  // Each request takes the next number and its answer counts only while that number is still the
  // highest: with 1 and 2 both out, the answer to 1 is dropped even if it comes last.
  let recordAsked = 0
  let introAsked = 0
  let closed = false

  const tags = computed(() => splitTags(detailData.value?.tags))

  const album = usePagedList<AlbumItem>({
    pageSize: PAGE_SIZE,
    load: async (page, size) => {
      try {
        return pageRows(await albumList(vipId.value, { size, page }))
      } finally {
        // the overlay goes with the first answer, a failed one included, so it never holds the screen
        showLoading.value = true
      }
    },
    rowId: () => undefined,
  })
  const comments = usePagedList<EvaluateItem>({
    pageSize: PAGE_SIZE,
    load: async (page, size) => pageRows(await evaluateItem(vipId.value, { size, page })),
    rowId: () => undefined,
  })

  async function api_privilegeItemDetail(): Promise<void> {
    const asked = ++recordAsked
    try {
      const res = await privilegeItemDetail(vipId.value)
      // only the newest answer of a screen still open counts
      if (closed || asked !== recordAsked || !isOk(res) || !isObject(res.data) || !isObject(res.data.info))
        return
      const info = res.data.info
      detailData.value = info
      shopList.value = Array.isArray(res.data.moreShop) ? res.data.moreShop : []
      if (info.qualifications) badges.value = badgesOf(info.qualifications)
    } catch {
      // reported by the HTTP client
    }
  }

  async function api_introVip(): Promise<void> {
    const asked = ++introAsked
    // The old text goes at once, so it does not stand there while the new one loads.
    introData.value = ''
    try {
      const res = await introVip(vipId.value)
      // An answer arriving after the user has left the introduction tab is dropped too; entering
      // the tab again asks anew.
      if (closed || asked !== introAsked || tabCur.value !== TAB.intro) return
      introData.value = typeof res?.data === 'string' ? res.data : ''
    } catch {
      // reported by the HTTP client
    }
  }

  function enterTab(tab: number): void {
    if (tab === TAB.intro) void api_introVip()
    // the tab's area is drawn anew first
    else void nextTick(() => (tab === TAB.album ? album : comments).reLoadData())
  }

  // The watcher runs on a change of tab only, so the album shown at the start is loaded by load.
  watch(tabCur, enterTab)

  function load(id: string): void {
    vipId.value = id
    void api_privilegeItemDetail()
    album.reLoadData()
  }

  function pullDown(): void {
    void api_privilegeItemDetail()
    // The record is refreshed on every tab, and besides it only the content of the tab in view.
    if (tabCur.value === TAB.album) album.pullDownRefresh()
    else if (tabCur.value === TAB.comments) comments.pullDownRefresh()
    else void api_introVip()
    // The platform's pull indicator is stopped after a fixed second, without waiting for the
    // answers.
    platform.clock.setTimeout(() => platform.navigation.stopPullDownRefresh(), PULL_DOWN_STOP_MS)
  }

  function reachBottom(): void {
    // The introduction is a single text without pages, so reaching the bottom there does nothing.
    if (tabCur.value === TAB.album) album.reachBottom()
    else if (tabCur.value === TAB.comments) comments.reachBottom()
  }

  function close(): void {
    closed = true
  }

  return {
    vipId,
    detailData,
    shopList,
    badges,
    tags,
    tabCur,
    showLoading,
    introData,
    album,
    comments,
    load,
    pullDown,
    reachBottom,
    close,
  }
}
