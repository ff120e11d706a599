/*
 * Runs the notice, project and system stores against mocked HTTP answers. answerInTurn queues the
 * bodies for one path, the store calls consume them one by one, and the assertions then look at
 * the state left behind. The order of calls in a test therefore has to match the order of the
 * bodies. Most cases are about what survives: counts, categories and settings have to outlast a
 * failed or incomplete answer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '@mock/node'
import { baseURL, service } from '@/service'
import { platform } from '@/platform'
import { useNoticeStore } from './notice'
import { useProjectStore } from './project'
import { useSystemStore } from './system'

/** Answers successive requests to `path` with the given bodies, in order. */
function answerInTurn(path: string, ...bodies: unknown[]) {
  // Counts the requests for this path. Math.min holds it at the last body: with two bodies, the
  // third request gets the second one again instead of undefined.
  let index = 0
  server.use(
    http.get(`${baseURL}${path}`, () =>
      HttpResponse.json(bodies[Math.min(index++, bodies.length - 1)] as JsonBodyType),
    ),
  )
}

/**
 * Builds a notice page with the given numbers of unread (readStatus 1) and other (readStatus 2)
 * items. Ids of the second group start at 100, so they stay distinct from the first group while
 * that has at most 100 items.
 */
const notices = (unread: number, read: number) => ({
  code: 200,
  message: '',
  data: {
    list: [
      ...Array.from({ length: unread }, (_, i) => ({ id: i, readStatus: 1 })),
      ...Array.from({ length: read }, (_, i) => ({ id: 100 + i, readStatus: 2 })),
    ],
    total: unread + read,
  },
})

beforeEach(() => {
  // A fresh Pinia for each test; otherwise the stores would carry counts and lists over from the
  // test before.
  setActivePinia(createPinia())
})

describe('notice count', () => {
  it('counts unread notices from page 1, adds page 2, and starts again on the next page 1', async () => {
    answerInTurn('/app/auth/notice', notices(3, 13), notices(2, 0), notices(1, 0))
    const store = useNoticeStore()
    await store.getNoticeList({ page: 1, size: 16 })
    expect(store.noticeTotal).toBe(3)
    await store.getNoticeList({ page: 2, size: 16 })
    expect(store.noticeTotal).toBe(5)
    await store.getNoticeList({ page: 1, size: 16 })
    // 1 and not 6: the second load of page 1 drops the earlier 3 + 2 before it adds its own unread
    // notice.
    expect(store.noticeTotal).toBe(1)
  })

  it('counts a read status sent as a text', async () => {
    const page = notices(2, 1)
    // The cast is needed because the builder's type has a numeric readStatus, while this page
    // carries "1" and "2" as texts.
    page.data.list = page.data.list.map((notice) => ({
      ...notice,
      readStatus: String(notice.readStatus),
    })) as never
    answerInTurn('/app/auth/notice', page)
    const store = useNoticeStore()
    await store.getNoticeList({ page: 1, size: 16 })
    expect(store.noticeTotal).toBe(2)
  })

  it.each([
    ['a refusal', { code: 401, data: null, message: '请登录' }],
    ['a 200 without data', { code: 200, data: null, message: '' }],
    ['a 200 without a list', { code: 200, data: { total: 3 }, message: '' }],
  ])('fails on %s and keeps the count', async (_name, body) => {
    // The good page comes first, so the count is 2 and a reset by the failing answer would show.
    answerInTurn('/app/auth/notice', notices(2, 0), body)
    const store = useNoticeStore()
    await store.getNoticeList({ page: 1, size: 16 })
    // Asks for page 1 on purpose, the page that resets the count; the rejection has to carry the
    // answer body itself.
    await expect(store.getNoticeList({ page: 1, size: 16 })).rejects.toEqual(body)
    expect(store.noticeTotal).toBe(2)
  })
})

describe('project lists', () => {
  const page = (...ids: number[]) => ({
    code: 200,
    message: '',
    data: { list: ids.map((id) => ({ id })), total: 9 },
  })

  it('keeps only the last page of each kind', async () => {
    // One body per call below. The two popularity 2 calls receive [1, 2] and then [3], so
    // limitList ends as [3]: the later page replaces the earlier one and is not appended.
    answerInTurn('/app/item', page(1, 2), page(3), page(4), page(5))
    const store = useProjectStore()
    await store.projectItemList({ page: 1, size: 5, popularity: 2 })
    await store.projectItemList({ page: 1, size: 10, popularity: 2 })
    await store.projectItemList({ page: 1, size: 5, popularity: 1 })
    await store.projectItemList({ page: 1, size: 5, cateId: 3 })
    expect(store.limitList.map((item) => item.id)).toEqual([3])
    expect(store.selectedList.map((item) => item.id)).toEqual([4])
    expect(store.generalList.map((item) => item.id)).toEqual([5])
    // Stays empty because every call above passes a query; only a call without one fills allList.
    expect(store.allList).toEqual([])
  })

  it('fails a list or category answer without the expected data and keeps the old categories', async () => {
    answerInTurn(
      '/app/itemcate',
      { code: 200, message: '', data: [{ id: 1, name: '运动' }] },
      { code: 200, data: null, message: '' },
    )
    answerInTurn('/app/item', { code: 200, data: null, message: '' })
    const store = useProjectStore()
    await store.projectItemcate()
    // The second category answer has code 200 but null data, which must reject just as a refusal
    // does.
    await expect(store.projectItemcate()).rejects.toMatchObject({ code: 200, data: null })
    await expect(store.projectItemList({ page: 1, size: 5, popularity: 1 })).rejects.toMatchObject({
      data: null,
    })
    expect(store.classifyList).toEqual([{ id: 1, name: '运动' }])
  })
})

describe('system configuration and flags', () => {
  it('starts from its defaults', () => {
    const store = useSystemStore()
    expect([store.mchFlowsExpend, store.bondFee, store.onlineFee, store.transferLowLimit]).toEqual([
      50, 3000, 2000, 1000,
    ])
    expect(store.aboutUs).toBe(service.siteURL)
    expect(store.servicePhone).not.toBe('')
    expect(store.configLoaded).toBe(false)
  })

  it('copies the fields the answer carries and keeps the others', async () => {
    // Three answers for three calls: a partial one, a refusal and a 200 without data. The refusal
    // carries mchFlowsExpend 1, so a store that copied it would end at 1 instead of 30.
    answerInTurn(
      '/app/sys/config',
      {
        code: 200,
        message: '',
        data: { mchFlowsExpend: 30, servicePhone: '400-123', bondFee: null, aboutUs: 'https://about' },
      },
      { code: 500, message: '失败', data: { mchFlowsExpend: 1 } },
      { code: 200, message: '', data: null },
    )
    const store = useSystemStore()
    await store.sysConfigInfo()
    // Awaited without a rejects check, so the test also fails if sysConfigInfo rejects on the
    // refusal or on the null data.
    await store.sysConfigInfo()
    await store.sysConfigInfo()
    expect(store.mchFlowsExpend).toBe(30)
    expect(store.servicePhone).toBe('400-123')
    expect(store.aboutUs).toBe('https://about')
    // The answer held null for bondFee, which counts as not carried: the default 3000 stays.
    expect(store.bondFee).toBe(3000)
    expect(store.transferLowLimit).toBe(1000)
    expect(store.configLoaded).toBe(true)
  })

  it('takes the stored flags, keeps the defaults when none are stored, and writes them through', async () => {
    platform.storage.setSync('FREE_COUPON', false)
    const store = useSystemStore()
    store.getConfigPromptStorage()
    store.getFreeCouponObtainStorage()
    // The two read calls are not awaited; two microtask turns pass before the flags are checked,
    // so a store that needed longer would fail here.
    await Promise.resolve()
    await Promise.resolve()
    expect(store.getFreeCouponObtain).toBe(false)
    // Nothing in this test has stored CONFIG_PROMPT so far, so this false is the default, while
    // the one above was stored at the start.
    expect(store.getConfigPrompt).toBe(false)
    store.setConfigPrompStorage(true)
    expect(platform.storage.getSync('CONFIG_PROMPT')).toBe(true)
  })
})
