/*
 * Drives the privilege detail screen through sharing, album, comments and booking, mostly judging
 * it by the requests it sends. The recorder is attached before the mount so that no early call is
 * missed, and the same helper can hold back the record or slow the application to open the time
 * windows in which double taps matter. Tests then wait for a visible result or a recorded call
 * before they check that something did not happen.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { server, useScenario } from '@mock/node'
import { installPlatform, platform, type ShareRequest } from '@/platform'
import { useUserInfoStore } from '@/store/modules/userInfo'
import PrivilegeDetail from '@/pages/privilege/privilege-detail.vue'
import { mountPage } from './mountPage'

interface Call {
  method: string
  path: string
  body?: unknown
}

/** Records the calls the screen sends; `holdRecord` keeps the privilege record from answering. */
function watchCalls(options: { holdRecord?: boolean; slowApply?: boolean } = {}) {
  const calls: Call[] = []
  // The body is read from a clone, since a body can be consumed once and the mock handler may
  // still need it. For a POST the entry is added after that read, so it can appear slightly later
  // than the request itself.
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    const body = request.method === 'POST' ? await request.clone().json() : undefined
    calls.push({ method: request.method, path: url.pathname, body })
  })
  // This promise never settles, so the screen stays in its state before the record for the whole
  // test.
  if (options.holdRecord) server.use(http.get('*/app/vip/:id', () => new Promise<Response>(() => undefined)))
  if (options.slowApply) {
    server.use(
      http.post('*/app/card/apply', async () => {
        await new Promise((resolve) => setTimeout(resolve, 50))
        // Returning undefined passes the request on to the next matching handler, so this one adds
        // 50 ms and leaves the answer itself unchanged.
        return undefined
      }),
    )
  }
  return calls
}

/**
 * The timer turn between the two flushes gives mocked answers time to arrive; the second flush
 * lets the screen render them.
 */
const settle = async () => {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 30))
  await flushPromises()
}

/**
 * Opens the screen and signs the user in after the mount, unless told otherwise. The heading
 * serves as the sign that the record has arrived, so that wait is skipped when the record is held
 * back, as it could never end.
 */
async function openDetail(
  id = '12',
  options: { signedIn?: boolean; holdRecord?: boolean; slowApply?: boolean } = {},
) {
  const calls = watchCalls(options)
  const shares: ShareRequest[] = []
  installPlatform({
    share: { getServices: async () => [], share: async (request) => void shares.push(request) },
  })
  const page = await mountPage(PrivilegeDetail, { query: { id } })
  if (options.signedIn ?? true) {
    platform.storage.setSync('JVD_TOKEN', 'tok-1')
    await useUserInfoStore().userInfoAll()
  }
  await settle()
  if (!options.holdRecord) await vi.waitFor(() => expect(page.wrapper.get('h2').text()).not.toBe(''))
  const button = (text: string) => page.wrapper.findAll('button').find((b) => b.text() === text)
  return { ...page, calls, shares, button }
}

describe('privilege detail before its record has loaded', () => {
  it('books, comments and shares nothing', async () => {
    const detail = await openDetail('12', { holdRecord: true })
    await detail.button('特权预约')?.trigger('click')
    await detail.wrapper.get('[aria-label="分享"]').trigger('click')
    await detail.wrapper.findAll('[role="tab"]')[2].trigger('click')
    await settle()
    await detail.wrapper.get('input[aria-label="评论内容"]').setValue('很好')
    await detail.wrapper.get('form.comment-form').trigger('submit')
    await settle()
    // Plain reads are allowed here; what must be absent is anything that writes, and any card
    // call, which includes the coupon query.
    expect(
      detail.calls.filter((call) => call.method === 'POST' || call.path.startsWith('/app/card')),
    ).toEqual([])
    expect(detail.shares).toEqual([])
    expect(detail.navigation.pushes).toEqual([])
  })
})

describe('album', () => {
  it('lifts the loading overlay when the first album page fails, and shows the error line', async () => {
    // This is a network failure, not an answer with a refusal code, so the overlay must also be
    // lifted on the rejected path.
    server.use(http.get('*/app/vip/album/:id', () => HttpResponse.error()))
    const detail = await openDetail('12')
    await vi.waitFor(() => expect(detail.wrapper.text()).toContain('发生错误，请重试...'))
    expect(detail.wrapper.find('[role="status"][aria-label="加载中"]').exists()).toBe(false)
  })
})

describe('comment form', () => {
  // The form sits behind the third tab, so it is looked up after that tab has been opened and has
  // settled.
  async function openComments(signedIn = true) {
    const detail = await openDetail('2', { signedIn })
    await detail.wrapper.findAll('[role="tab"]')[2].trigger('click')
    await settle()
    const form = detail.wrapper.get('form.comment-form')
    const input = detail.wrapper.get('input[aria-label="评论内容"]')
    const posts = () => detail.calls.filter((call) => call.path === '/app/vip/evaluate')
    return { ...detail, form, input, posts }
  }

  it('sends nothing for blanks, and the trimmed text once for a double tap, then reloads page 1', async () => {
    const comments = await openComments()
    expect(comments.input.attributes('placeholder')).toBe('撰写评论...')
    await comments.input.setValue('   ')
    await comments.form.trigger('submit')
    await settle()
    expect(comments.posts()).toEqual([])

    await comments.input.setValue('  环境很好  ')
    await comments.form.trigger('submit')
    // The second submit comes before the first is known to have been answered; the single entry in
    // the list below shows that it was dropped.
    await comments.form.trigger('submit')
    await vi.waitFor(() => expect(comments.ui.lastToast()).toBe('评论添加成功'))
    // The spaces around the text are gone, and the route's id "2" is sent as the number 2.
    expect(comments.posts().map((call) => call.body)).toEqual([
      { evaluate: '环境很好', id: '', score: 0, urls: '', vipId: 2 },
    ])
    expect(comments.ui.toasts.at(-1)).toMatchObject({ title: '评论添加成功', icon: 'success' })
    const pages = () => comments.calls.filter((call) => call.path === '/app/vip/evaluate/2')
    // One read of the comments comes from opening the tab, the second from the reload after the
    // post.
    await vi.waitFor(() => expect(pages()).toHaveLength(2))
    await vi.waitFor(() => expect(comments.wrapper.text()).toContain('小维'))
  })

  it('opens the login screen for a signed-out user and sends nothing', async () => {
    useScenario('guest')
    const comments = await openComments(false)
    await comments.input.setValue('好')
    await comments.form.trigger('submit')
    await settle()
    expect(comments.posts()).toEqual([])
    expect(comments.navigation.pushes.map((call) => call.path)).toEqual(['/pages/login/login'])
  })
})

describe('appointment', () => {
  it('spends one coupon for taps made while the application is out', async () => {
    // The 50 ms delay keeps the application unanswered while the further taps below are made.
    const detail = await openDetail('12', { slowApply: true })
    await detail.button('特权预约')?.trigger('click')
    await vi.waitFor(() => expect(detail.wrapper.findAll('input[type="radio"]')).toHaveLength(3))
    await detail.wrapper.findAll('input[type="radio"]')[0].setValue(true)
    const confirm = detail.wrapper.findAll('button.confirm').at(-1)
    await confirm?.trigger('click')
    await confirm?.trigger('click')
    // Tapping the opening button again must not start a new round either, which is why the coupon
    // query is also counted and must stay at one.
    await detail.button('特权预约')?.trigger('click')
    await vi.waitFor(() => expect(detail.wrapper.text()).toContain('我知道了'))
    await settle()
    const applies = detail.calls.filter((call) => call.path === '/app/card/apply')
    expect(applies).toHaveLength(1)
    expect(detail.calls.filter((call) => call.path === '/app/card/mine/coupon')).toHaveLength(1)
    expect(detail.wrapper.text()).toContain('我知道了')
  })

  it('ends quietly when the coupon query is refused', async () => {
    server.use(
      http.get('*/app/card/mine/coupon', () => HttpResponse.json({ code: 500, data: null, message: '忙' })),
    )
    const detail = await openDetail('12')
    await detail.button('特权预约')?.trigger('click')
    // Waiting for the query first matters: without it the empty lists below would also pass if the
    // tap had done nothing yet.
    await vi.waitFor(() =>
      expect(detail.calls.filter((call) => call.path === '/app/card/mine/coupon')).toHaveLength(1),
    )
    await settle()
    expect(detail.calls.filter((call) => call.path === '/app/card/apply')).toEqual([])
    expect(detail.ui.toasts).toEqual([])
  })
})
