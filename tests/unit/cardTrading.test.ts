/*
 * Covers the detail screen of a traded card with its comments, and the form that leaves a phone
 * number for sellers. The detail tests combine the mock database with a log of the comment bodies
 * sent, so that refusing to send can be told from sending. The form tests run on fake time because
 * a successful submission goes back only after a delay, and a recording navigation shows whether
 * that step took place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createPinia } from 'pinia'
import { server } from '@mock/node'
import { db } from '@mock/db'
import { useUserInfoStore } from '@/store/modules/userInfo'
import type { UserProfile } from '@/api/types'
import CardInfo from '@/pages/card/cardInfo.vue'
import CardTrade from '@/pages/card/cardTrade.vue'
import { fakeNavigation, mountPage } from './mountPage'

const INFO = 'pages/card/cardInfo'
const TRADE = 'pages/card/cardTrade'

/**
 * A fresh store for each call, signed in before the page mounts. Tests that leave it out run as a
 * signed-out user.
 */
function signedInPinia() {
  const pinia = createPinia()
  useUserInfoStore(pinia).setLocalUser({ token: 'tok-1', userInfo: { serialNo: 'VM1' } as UserProfile })
  return pinia
}

/** Records the bodies of the comments sent. */
function recordComments() {
  const sent: unknown[] = []
  server.events.on('request:start', async ({ request }) => {
    if (request.method === 'POST' && new URL(request.url).pathname === '/app/vip/evaluate')
      sent.push(await request.clone().json())
  })
  return sent
}

afterEach(() => {
  // Removes the listeners that tests add to the shared server, so one test's log does not run on
  // into the next.
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('traded-card detail', () => {
  it('shows the card of the query id, its price bare and its publication time', async () => {
    const card = db.tradeCards.find((row) => row.id === 3)
    const { wrapper } = await mountPage(CardInfo, { route: INFO, query: { id: '3' } })
    const text = wrapper.text()
    expect(wrapper.get('h1').text()).toBe(card?.cardName)
    expect(wrapper.get('h2').text()).toBe(card?.cardName)
    // Date and time are separated by two spaces, which the pattern requires exactly.
    expect(text).toMatch(/发布时间：\d{4}-\d{2}-\d{2} {2}\d{2}:\d{2}:\d{2}/)
    expect(text).toContain('转让价格：345')
    expect(text).toContain('补充说明：剩余有效期十个月，可过户')
    expect(text).toContain('暂无评论')
  })

  it('without an id shows the empty frame and asks nothing', async () => {
    const asked: string[] = []
    // Registered before mounting, so even a request sent on creation would be caught.
    server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname))
    const { wrapper } = await mountPage(CardInfo, { route: INFO })
    expect(asked).toEqual([])
    // The two labels stand directly side by side, which shows that no time was printed between
    // them.
    expect(wrapper.text()).toContain('发布时间：转让价格：')
  })

  it('sends a signed-out user to login and sends nothing', async () => {
    const sent = recordComments()
    const { wrapper, navigation } = await mountPage(CardInfo, { route: INFO, query: { id: '3' } })
    await wrapper.get('input').setValue('好卡')
    await wrapper.get('.comment-send').trigger('click')
    // Gives a wrongly sent comment time to reach the log before it is checked to be empty.
    await flushPromises()
    expect(navigation.pushes.map((call) => call.path)).toEqual(['/pages/login/login'])
    expect(sent).toEqual([])
  })

  it('sends nothing for an empty comment, then a reply under the card id and shows the list as plain text', async () => {
    const sent = recordComments()
    server.use(
      http.get('*/app/vip/evaluate/:id', () =>
        HttpResponse.json({
          code: 200,
          message: '',
          data: {
            list: [{ avatar: '', nickname: '卡友A', createdAt: '', evaluate: '<b>想要</b>', urls: '' }],
          },
        }),
      ),
    )
    const { wrapper, ui } = await mountPage(CardInfo, {
      route: INFO,
      query: { id: '3' },
      pinia: signedInPinia(),
    })
    const input = wrapper.get('input')
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(input.attributes('placeholder')).toBe('撰写评论...')
    // Blanks alone count as empty: the text is trimmed before the check.
    await input.setValue('   ')
    await wrapper.get('.comment-send').trigger('click')
    await flushPromises()
    expect(sent).toEqual([])

    await input.setValue('  诚心想要  ')
    await wrapper.get('.comment-send').trigger('click')
    // A second tap without flushing in between must not send the comment twice; the log below
    // holds one body.
    await wrapper.get('.comment-send').trigger('click')
    await flushPromises()
    // The card id travels as vipId, while id stays empty. The padded input arrives trimmed.
    expect(sent).toEqual([{ evaluate: '诚心想要', id: '', score: 0, urls: '', vipId: '3' }])
    expect(ui.toasts).toEqual([{ title: '评论添加成功', icon: 'success' }])
    // The markup appears as literal characters and no b element exists, so comments are rendered
    // as text and not as HTML.
    expect(wrapper.get('.text').text()).toBe('<b>想要</b>')
    expect(wrapper.find('.text b').exists()).toBe(false)

    // Tapping a comment starts a reply by putting its author's nickname into the input.
    await wrapper.get('.text').trigger('click')
    expect((input.element as HTMLInputElement).value).toBe('回复卡友A: ')
  })

  it('shows a refused comment as a toast and keeps the text', async () => {
    server.use(
      http.post('*/app/vip/evaluate', () =>
        HttpResponse.json({ code: 400, message: '评论太频繁', data: null }),
      ),
    )
    const { wrapper, ui } = await mountPage(CardInfo, {
      route: INFO,
      query: { id: '3' },
      pinia: signedInPinia(),
    })
    await wrapper.get('input').setValue('好卡')
    await wrapper.get('.comment-send').trigger('click')
    await flushPromises()
    expect(ui.toasts).toEqual([{ title: '评论太频繁', icon: 'none' }])
    // The text stays in the input after a refusal, so the user can send it again without retyping.
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('好卡')
    expect(wrapper.text()).toContain('暂无评论')
  })
})

describe('buy-request form', () => {
  async function openForm() {
    // Fake time has to start before the form is used, so that its delayed step runs on the clock
    // the tests advance.
    vi.useFakeTimers()
    // The form lies above the index page, so there is a page to go back to.
    const navigation = fakeNavigation(['pages/index/index', TRADE])
    const page = await mountPage(CardTrade, { route: TRADE, overrides: { navigation } })
    const notify = async (mobile: string) => {
      await page.wrapper.get('input').setValue(mobile)
      await page.wrapper.get('.notify').trigger('click')
    }
    return { ...page, notify }
  }

  // Blank input and a malformed number get different messages. The malformed ones cover the
  // unaccepted prefixes 168 and 198, ten digits, twelve digits and a trailing letter; the
  // twelve-digit case shows that the whole text must match, not just its first eleven characters.
  it.each([
    ['', '请输入手机号，方便卖家主动联系您！', 3000],
    ['   ', '请输入手机号，方便卖家主动联系您！', 3000],
    ['16812345678', '手机号格式错误!!!', 3000],
    ['19812345678', '手机号格式错误!!!', 3000],
    ['1381234567', '手机号格式错误!!!', 3000],
    ['138123456789', '手机号格式错误!!!', 3000],
    ['1381234567a', '手机号格式错误!!!', 3000],
  ])('refuses %j with "%s" and stays', async (mobile, title, duration) => {
    const { notify, ui, navigation } = await openForm()
    await notify(mobile)
    // Well past the 2 s a valid number needs, so a back step wrongly scheduled would have run by
    // now.
    vi.advanceTimersByTime(5000)
    expect(ui.toasts).toEqual([{ title, icon: 'none', duration }])
    expect(navigation.backs).toEqual([])
  })

  // The last number has a blank on either side and is accepted, so trimming comes before the
  // format check.
  it.each(['13812345678', '14812345678', '15812345678', '17812345678', ' 18812345678 '])(
    'takes %j and goes back one step 2 s later, once however many taps',
    async (mobile) => {
      const { notify, ui, navigation } = await openForm()
      await notify(mobile)
      await notify(mobile)
      expect(ui.lastToast()).toBe('已提交，请耐心等待卖家主动联系您，谢谢！')
      // Stops 1 ms short of the delay; the next single millisecond then triggers the step, which
      // pins it at exactly 2000 ms.
      vi.advanceTimersByTime(1999)
      expect(navigation.backs).toEqual([])
      vi.advanceTimersByTime(1)
      expect(navigation.backs).toEqual([1])
      // Another full delay passes, so a second timer started by the second tap would show as a
      // second back step.
      vi.advanceTimersByTime(2000)
      expect(navigation.backs).toEqual([1])
    },
  )

  it('drops the back step when the user has left, or another screen lies or is coming above it', async () => {
    const left = await openForm()
    await left.notify('13812345678')
    // Leaving the page within the delay must cancel the step, or it would take the user back from
    // a screen reached since.
    await left.unload()
    vi.advanceTimersByTime(2000)
    expect(left.navigation.backs).toEqual([])

    const covered = await openForm()
    await covered.notify('13812345678')
    // The form is still open beneath the login screen; going back now would close the login screen
    // instead of the form.
    await covered.navigation.push('/pages/login/login')
    vi.advanceTimersByTime(2000)
    expect(covered.navigation.backs).toEqual([])

    const coming = await openForm()
    await coming.notify('13812345678')
    // a screen whose code is still loading will land on top of the form
    coming.navigation.pendingTop = () => 'pages/login/login'
    vi.advanceTimersByTime(2000)
    expect(coming.navigation.backs).toEqual([])
  })
})
