/*
 * Loads notice pages and keeps a running count of the unread ones, which page 1 restarts and later
 * pages add to.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { noticeList } from '@/api'
import type { ApiResponse, NoticeItem, PageResult } from '@/api/types'
import { expectData, isPage } from '@/api/envelope'

const UNREAD = 1

/** The unread count among the notice pages loaded since the last page 1. */
export const useNoticeStore = defineStore('notice', () => {
  const noticeTotal = ref(0)

  async function getNoticeList(query: {
    page: number
    size: number
  }): Promise<ApiResponse<PageResult<NoticeItem>>> {
    const res = expectData(await noticeList(query), isPage)
    // Reset only after the answer passed the check, so a failed reload of page 1 keeps the old
    // count.
    if (Number(query.page) === 1) noticeTotal.value = 0
    noticeTotal.value += res.data.list.filter((notice) => Number(notice?.readStatus) === UNREAD).length
    return res
  }

  return { noticeTotal, getNoticeList }
})
