/*
 * Searches privileges by keyword, nearest first, and keeps the result both as list rows and as map
 * markers. loadPage is the only place that fetches: page 1 replaces the result, later pages are
 * added to it, and nextPage takes the page number from the last answer. The id of a row's marker
 * is the index of that row in didian, which is how markertap gets from a tapped marker to its row.
 * After close no request starts and a late answer is ignored.
 */
import { computed, ref, shallowRef } from 'vue'
import { privilegeItem } from '@/api'
import { PRIVILEGE_SORT, type PageResult, type PrivilegeItem } from '@/api/types'
import type { MapMarker } from '@/platform/map/types'
import { useUserInfoStore } from '@/store/modules/userInfo'
import { locationQuery, parseTude, asPrivilegePage } from '@/utils/privilege'
import ownIcon from '@/static/icon/mydingwei.svg'
import rowIcon from '@/static/icon/n.svg'
import litIcon from '@/static/icon/m.svg'
import openArrow from '@/static/icon/l.svg'
import closedArrow from '@/static/icon/o.svg'

export const OWN_MARKER_ID = -1
export const MAP_PAGE_SIZE = 16
/** Height of one result row, px: a lit row is scrolled to the top of the list. */
export const ROW_HEIGHT_PX = 100
// The own marker starts large so it stands out until the user has tapped a marker.
const OWN_FIRST_SIZE = 50

/** The privileges near the user matching a word, as map markers and list rows. */
export function useMapSearch() {
  const store = useUserInfoStore()

  const keywordValue = ref('')
  const didian = shallowRef<PrivilegeItem[]>([])
  const markers = shallowRef<MapMarker[]>([])
  const tips = ref(0)
  const pagesData = shallowRef<Partial<PageResult<PrivilegeItem>>>({})
  const displayIndex = ref(-1)
  const scrollTop = ref(0)
  const isSpread = ref(false)
  // Lets one request out at a time: a call made meanwhile is dropped, not queued.
  let pageOut = false
  let closed = false

  const img = computed(() => (isSpread.value ? openArrow : closedArrow))

  function rowMarker(row: PrivilegeItem, id: number, lit = false): MapMarker | undefined {
    const point = parseTude(row.tude)
    // A row whose position cannot be read gets no marker but stays in the list.
    if (!point) return undefined
    return {
      id,
      ...point,
      iconPath: lit ? litIcon : rowIcon,
      callout: { content: row.name, display: lit ? 'ALWAYS' : 'BYCLICK' },
    }
  }

  function ownMarker(): MapMarker[] {
    const { longitude, latitude } = store
    // Before the user's position is known there is no own marker, and the search still runs.
    if (typeof longitude !== 'number' || typeof latitude !== 'number') return []
    return [
      {
        id: OWN_MARKER_ID,
        longitude,
        latitude,
        iconPath: ownIcon,
        width: OWN_FIRST_SIZE,
        height: OWN_FIRST_SIZE,
        callout: { content: '我', display: 'ALWAYS' },
      },
    ]
  }

  function rowMarkers(rows: PrivilegeItem[], firstId: number): MapMarker[] {
    // The id counts the skipped rows too: if the second of three rows has no position, the markers
    // get the ids 0 and 2, which still match the list.
    return rows.flatMap((row, offset) => rowMarker(row, firstId + offset) ?? [])
  }

  async function loadPage(page: number): Promise<void> {
    if (pageOut || closed) return
    pageOut = true
    if (page === 1) markers.value = []
    const query = {
      page,
      size: MAP_PAGE_SIZE,
      keyword: keywordValue.value,
      sidx: PRIVILEGE_SORT.distance,
      ...locationQuery(store),
    }
    try {
      const res = await privilegeItem(query)
      // A refused answer changes neither the rows nor the paging data, so nextPage can ask for the
      // same page again.
      if (closed || Number(res?.code) !== 200) return
      const search = asPrivilegePage(res.data?.search)
      pagesData.value = search ?? {}
      tips.value = search ? Number(search.total) || 0 : 0
      const rows = search?.list ?? []
      if (page === 1) {
        didian.value = [...rows]
        markers.value = [...ownMarker(), ...rowMarkers(rows, 0)]
      } else {
        // The markers come before the rows because the old length is the first new id: after 16
        // rows, page 2 starts at 16. The other way round, the ids would be shifted by a whole
        // page.
        markers.value = [...markers.value, ...rowMarkers(rows, didian.value.length)]
        didian.value = [...didian.value, ...rows]
      }
    } catch {
      // the HTTP client has already reported it
    } finally {
      pageOut = false
    }
  }

  /** The next page, unless one is out or the last answer said there is none. */
  function nextPage(): void {
    const { hasNextPage, nextPage: page } = pagesData.value
    if (hasNextPage && page) void loadPage(Number(page))
  }

  function markertap(id: number): void {
    // The own marker and ids without a row have nothing to light up.
    if (id === OWN_MARKER_ID || !didian.value[id]) return
    displayIndex.value = id
    // Row 3 starts at 300 px.
    scrollTop.value = ROW_HEIGHT_PX * id
    const own = markers.value.find((marker) => marker.id === OWN_MARKER_ID)
    // All markers are built anew, so the one lit before goes back to its plain icon; the own
    // marker loses its large first size here.
    markers.value = [
      ...(own ? [{ ...own, width: undefined, height: undefined }] : []),
      ...didian.value.flatMap((row, index) => rowMarker(row, index, index === id) ?? []),
    ]
    isSpread.value = true
  }

  function change(): void {
    isSpread.value = !isSpread.value
  }

  function close(): void {
    closed = true
  }

  return {
    keywordValue,
    didian,
    markers,
    tips,
    pagesData,
    displayIndex,
    scrollTop,
    isSpread,
    img,
    loadPage,
    nextPage,
    markertap,
    change,
    close,
  }
}
