/*
 * Holds the card categories and the latest page of each kind of project list, and passes on the ad
 * and privilege requests. Each answer goes through expectData before any state is written, so a
 * failed request rejects to its caller and leaves the earlier values in place. List and category
 * answers are both stored and returned; the ad and privilege answers are only returned.
 */
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { homeAd, homeLast, privilegeItem, projectItem, projectItemcate as categoryRequest } from '@/api'
import type {
  AdItem,
  AdQuery,
  ItemCate,
  PageResult,
  PrivilegeItemQuery,
  PrivilegeListResult,
  ProjectItem,
  ProjectItemQuery,
} from '@/api/types'
import { expectData, isObject, isPage, type Answer } from '@/api/envelope'

/** Card categories, the buying flag, and the list and ad requests of the tabs. */
export const useProjectStore = defineStore('project', () => {
  const classifyList = ref<ItemCate[]>([])
  const isBuying = ref(false)
  // Each Pages ref keeps the whole page result and the matching List ref just its items.
  // projectItemList sets both of a pair together; null means that no page of that kind has loaded
  // yet.
  const selectedPages = ref<PageResult<ProjectItem> | null>(null)
  const limitPages = ref<PageResult<ProjectItem> | null>(null)
  const generalPages = ref<PageResult<ProjectItem> | null>(null)
  const allPages = ref<PageResult<ProjectItem> | null>(null)
  const selectedList = ref<ProjectItem[]>([])
  const limitList = ref<ProjectItem[]>([])
  const generalList = ref<ProjectItem[]>([])
  const allList = ref<ProjectItem[]>([])
  const adList = ref<AdItem[]>([])

  const getIsBuying = computed(() => isBuying.value)

  function setIsBuying(value: boolean): void {
    isBuying.value = value
  }

  async function projectItemList(query?: ProjectItemQuery): Promise<Answer<PageResult<ProjectItem>>> {
    const res = expectData(await projectItem(query as ProjectItemQuery), isPage)
    const page = res.data
    // The query alone decides the kind: no query fills "all", popularity 1 "selected" and 2
    // "limit". Number() makes a text "2" count as 2.
    if (!query) {
      allPages.value = page
      // The spread copies the array, so sorting or adding to allList leaves the list in allPages
      // as it came.
      allList.value = [...page.list]
    } else if (Number(query.popularity) === 1) {
      selectedPages.value = page
      selectedList.value = [...page.list]
    } else if (Number(query.popularity) === 2) {
      limitPages.value = page
      limitList.value = [...page.list]
    } else {
      // Also reached when popularity is missing, as Number(undefined) is NaN: { page: 1, size: 5,
      // cateId: 3 } lands here.
      generalPages.value = page
      generalList.value = [...page.list]
    }
    return res
  }

  async function projectItemcate(): Promise<Answer<ItemCate[]>> {
    const res = expectData(await categoryRequest(), Array.isArray)
    classifyList.value = res.data
    return res
  }

  async function adItemList(query: AdQuery): Promise<Answer<AdItem[]>> {
    return expectData(await homeAd(query), Array.isArray)
  }

  async function lastItemList(query: AdQuery): Promise<Answer<AdItem>> {
    return expectData(await homeLast(query), isObject)
  }

  async function normalVipList(query: PrivilegeItemQuery): Promise<Answer<PrivilegeListResult>> {
    return expectData(await privilegeItem(query), isObject)
  }

  return {
    classifyList,
    isBuying,
    selectedPages,
    limitPages,
    generalPages,
    allPages,
    selectedList,
    limitList,
    generalList,
    allList,
    adList,
    getIsBuying,
    setIsBuying,
    projectItemList,
    projectItemcate,
    adItemList,
    lastItemList,
    normalVipList,
  }
})
