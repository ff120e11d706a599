/*
 * Mounts the notice list and detail screens against the mock back end and checks their rows,
 * status line, badges and unread count. A scenario or a handler added by the test sets the answer,
 * and it has to be in place before mounting, because that already loads page 1. Later steps fire
 * page events through the helpers of mountPage, which wait for pending promises before the
 * expectations run.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { createPinia } from 'pinia'
import { server, useScenario } from '@mock/node'
import { db } from '@mock/db'
import { useNoticeStore } from '@/store/modules/notice'
import { useUserInfoStore } from '@/store/modules/userInfo'
import type { UserProfile } from '@/api/types'
import NoticePage from '@/pages/notice/notice.vue'
import NoticeDetail from '@/pages/notice/notice-detail.vue'
import { mountPage } from './mountPage'

function signedInPinia() {
  const pinia = createPinia()
  useUserInfoStore(pinia).setLocalUser({ token: 'tok-1', userInfo: { serialNo: 'VM1' } as UserProfile })
  return pinia
}

/**
 * rows and status are functions because each call queries the DOM again; a list taken once would
 * miss rows added later. The notice store must come from the Pinia the screen was mounted with, or
 * its total would be another one.
 */
async function openList() {
  const pinia = signedInPinia()
  const page = await mountPage(NoticePage, { pinia, route: 'pages/notice/notice' })
  const rows = () => page.wrapper.findAll('.notice-row')
  const status = () => page.wrapper.get('.load-more .status').text()
  return { ...page, rows, status, notices: useNoticeStore(pinia) }
}

/**
 * Handlers added with server.use are tried before the earlier ones. The answer is the same
 * whatever page is asked for, so it suits lists that fit on one page.
 */
function answerNotices(list: unknown[]) {
  server.use(
    http.get('*/app/auth/notice', () =>
      HttpResponse.json({
        code: 200,
        data: { list, total: list.length, hasNextPage: false, nextPage: 1 },
        message: '',
      }),
    ),
  )
}

describe('notice list', () => {
  it('loads 16 a page, titles and previews each row as plain text, and counts unread on page 1', async () => {
    const { rows, notices, reachBottom } = await openList()
    expect(rows()).toHaveLength(16)
    const first = db.notices[0]
    expect(rows()[0].find('.title').text()).toBe(first.noticeType === 1 ? '系统通知' : '订单通知')
    const preview = rows()[0].find('.text').text()
    expect(preview).not.toContain('<')
    // 20 characters of text plus the three dots.
    expect(preview).toHaveLength(23)
    expect(preview.endsWith('...')).toBe(true)
    // The total covers the 16 rows of page 1, not all 40 notices.
    expect(notices.noticeTotal).toBe(db.notices.slice(0, 16).filter((n) => n.readStatus === 1).length)
    await reachBottom()
    await reachBottom()
    expect(rows()).toHaveLength(40)
  })

  it.each([
    [
      'exactly 20 characters shows whole',
      '<p>一二三四五六七八九十一二三四五六七八九十</p>',
      '一二三四五六七八九十一二三四五六七八九十',
    ],
    [
      '21 characters shows 20 and "..."',
      '一二三四五六七八九十一二三四五六七八九十多',
      '一二三四五六七八九十一二三四五六七八九十...',
    ],
    ['markup and entities show as text', '<p>a &lt;b&gt; &amp; <b>c</b></p>', 'a <b> & c'],
  ])('a text of %s', async (_case, notice, shown) => {
    // The limit counts visible characters once the tags are gone: the first case has 27 characters
    // of source, yet all 20 of its text show. Escaped brackets come out as plain text and are not
    // removed as markup.
    answerNotices([{ id: 1, noticeType: 1, readStatus: 2, notice }])
    const { rows } = await openList()
    expect(rows()[0].find('.text').text()).toBe(shown)
  })

  it('shows the empty line for a first page without notices', async () => {
    useScenario('notices0')
    const { rows, status } = await openList()
    expect(rows()).toHaveLength(0)
    expect(status()).toBe('暂无数据...')
  })

  it('asks once more after a last page of exactly 16 and then ends', async () => {
    useScenario('notices16')
    const { rows, status, reachBottom } = await openList()
    expect(status()).toBe('点击加载更多...')
    await reachBottom()
    expect(rows()).toHaveLength(16)
    expect(status()).toBe('无更多内容...')
  })

  it('opens a system notice at once and hides its badge only once the read call succeeds', async () => {
    answerNotices([{ id: 7, noticeType: 1, readStatus: 1, notice: '<p>系统</p>' }])
    // The handler puts the real resolver in here when the read call arrives, which holds back the
    // answer until the test calls release.
    let release: () => void = () => {}
    server.use(
      http.put('*/app/auth/notice/:id', async () => {
        await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json({ code: 200, data: null, message: '' })
      }),
    )
    const { rows, navigation, notices } = await openList()
    expect(notices.noticeTotal).toBe(1)
    await rows()[0].trigger('click')
    expect(navigation.pushes).toEqual([
      { kind: 'push', path: '/pages/notice/notice-detail', query: { id: '7' } },
    ])
    // Gives the call time to reach the handler; until then release is the empty function, and
    // calling it would leave the answer held back for good.
    await delay(10)
    expect(rows()[0].find('.badge').exists()).toBe(true)
    release()
    await flushPromises()
    await delay(10)
    expect(rows()[0].find('.badge').exists()).toBe(false)
    // Reading a notice hides its badge but leaves the total as page 1 set it.
    expect(notices.noticeTotal).toBe(1)
  })

  it('answers an order notice of type 2 or none with its toast and stays', async () => {
    answerNotices([
      { id: 8, noticeType: 2, readStatus: 2, notice: '订单' },
      { id: 9, readStatus: 2, notice: '订单' },
    ])
    const { rows, navigation, ui } = await openList()
    // A row without a noticeType gets the same title and toast as type 2.
    for (const row of rows()) {
      expect(row.find('.title').text()).toBe('订单通知')
      await row.trigger('click')
    }
    expect(navigation.pushes).toEqual([])
    expect(ui.toasts).toEqual([
      { title: '请去我的订单中心查看该笔订单信息', icon: 'none', duration: 2000 },
      { title: '请去我的订单中心查看该笔订单信息', icon: 'none', duration: 2000 },
    ])
  })

  it('keeps the badge after a refused read call', async () => {
    answerNotices([{ id: 7, noticeType: 1, readStatus: 1, notice: 'x' }])
    // The refusal is in the body's code while the HTTP status stays 200, so the status alone would
    // look like a success.
    server.use(
      http.put('*/app/auth/notice/:id', () => HttpResponse.json({ code: 500, data: null, message: 'no' })),
    )
    const { rows } = await openList()
    await rows()[0].trigger('click')
    await flushPromises()
    expect(rows()[0].find('.badge').exists()).toBe(true)
  })

  it('shows the error line for a failed first page and reloads it on pull-down', async () => {
    useScenario('refused')
    const { rows, status, pullDown, navigation } = await openList()
    expect(status()).toBe('发生错误，请重试...')
    // Switched before the pull, because the reload is sent at once.
    useScenario('member')
    await pullDown()
    expect(rows()).toHaveLength(16)
    expect(navigation.stoppedPullDowns).toBe(1)
  })
})

describe('notice detail', () => {
  it('shows the notice as sanitised rich text', async () => {
    // Edits the mock's own row, so the detail screen is served this text.
    const notice = db.notices.find((row) => row.noticeType === 1)!
    notice.notice = '<p>欢迎<img src=x onerror="alert(1)"><a href="javascript:alert(2)">链接</a></p>'
    const { wrapper } = await mountPage(NoticeDetail, {
      pinia: signedInPinia(),
      query: { id: String(notice.id) },
    })
    const body = wrapper.get('.rich-text')
    expect(body.text()).toBe('欢迎链接')
    expect(body.html()).not.toMatch(/onerror|javascript/)
  })

  it('leaves the body empty when the notice cannot be had', async () => {
    const { wrapper } = await mountPage(NoticeDetail, { pinia: signedInPinia(), query: { id: '99999' } })
    expect(wrapper.get('.rich-text').text()).toBe('')
    // The title still shows for an unknown id; just the body stays empty.
    expect(wrapper.text()).toContain('公告')
  })
})
