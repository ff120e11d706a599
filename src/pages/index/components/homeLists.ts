import { ref, shallowRef } from 'vue'
import type { Id, ItemCate, ProjectItem } from '@/api/types'
import { useProjectStore } from '@/store/modules/project'

/** Cards a home list asks for at first, and again after "向上收起" or a pull-down. */
export const FIRST_SIZE = 5
/** Cards asked for per category strip. */
export const STRIP_SIZE = 5

/** Ids compared by value: the number 3 and the text "3" are one id. */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  if (String(a) === String(b)) return true
  return String(a).trim() !== '' && String(b).trim() !== '' && Number(a) === Number(b)
}

/**
 * A home list of one popularity whose size doubles on "加载更多" (5, 10, 20 …) and returns to 5 on
 * "向上收起". A tap while a request is out asks nothing; a restart drops an answer still out.
 */
export function useDoublingList(popularity: number) {
  const project = useProjectStore()
  const cards = shallowRef<ProjectItem[]>([])
  const loadNum = ref(FIRST_SIZE)
  const isShowMore = ref(true)
  /** false until the first load has ended, so the screen can hold the space its cards will take */
  const answered = ref(false)
  let generation = 0
  let linkBusy = false

  async function load(growing: boolean): Promise<void> {
    loadNum.value = growing ? loadNum.value * 2 : FIRST_SIZE
    const asked = ++generation
    try {
      const res = await project.projectItemList({ page: 1, popularity, size: loadNum.value })
      if (asked !== generation) return
      const wanted = loadNum.value
      const list = res.data.list
      if (Number(res.data.total) > wanted) {
        cards.value = list.slice(0, wanted)
        isShowMore.value = true
      } else {
        cards.value = list
        isShowMore.value = false
      }
    } catch {
      // silent: the cards and the link stay as they were
    }
    if (asked === generation) answered.value = true
  }

  /** The tap on "加载更多" / "向上收起". */
  async function onLink(): Promise<void> {
    if (linkBusy) return
    linkBusy = true
    try {
      await load(isShowMore.value)
    } finally {
      linkBusy = false
    }
  }

  return { cards, loadNum, isShowMore, answered, load, onLink }
}

/** One answer of the per-category loads: its cards, and the category of its first card (-1 for none). */
const NO_CATEGORY = -1

export interface CategoryRow {
  data: ProjectItem[]
  cateID: Id
}

/** The home tab's per-category strips; answers are placed by the category of their cards. */
export function useCategoryRows() {
  const project = useProjectStore()
  const cardTypeItemList = shallowRef<CategoryRow[]>([])
  let generation = 0

  function api_cardClassList(categories: readonly ItemCate[]): void {
    const asked = ++generation
    cardTypeItemList.value = []
    for (const cate of categories) {
      project
        .projectItemList({ cateId: cate.id, page: 1, size: STRIP_SIZE })
        .then(
          (res): CategoryRow => {
            const first = res.data.list[0]
            const found = Number(res.data.total) !== 0 && first !== undefined
            return { data: res.data.list, cateID: found ? first.cateId : NO_CATEGORY }
          },
          (): CategoryRow => ({ data: [], cateID: NO_CATEGORY }),
        )
        .then((row) => {
          if (asked === generation) cardTypeItemList.value = [...cardTypeItemList.value, row]
        })
    }
  }

  /** The cards of every row that belongs to the category, rows in their order of arrival. */
  function stripFor(cateId: Id): ProjectItem[] {
    return cardTypeItemList.value
      .filter((row) => !sameId(row.cateID, NO_CATEGORY) && sameId(row.cateID, cateId))
      .flatMap((row) => row.data)
  }

  return { cardTypeItemList, api_cardClassList, stripFor }
}
