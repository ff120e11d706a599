/*
 * Runs webUi against the real document, finding toasts and dialogs by their visible text. The
 * toast tests cover how a toast and the loading indicator share the screen without closing each
 * other. The dialog tests open a dialog, let it render, act on it and then check what its promise
 * resolves to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { webUi } from './ui'

const bodyText = () => document.body.textContent ?? ''
const visibleToastText = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((toast) => toast.style.display !== 'none')
    .map((toast) => toast.textContent?.trim())
    .join('|')

// the newest overlay is the last in the document; closed ones may linger hidden before it
async function tap(text: string) {
  const button = [...document.querySelectorAll('button')].findLast((el) => el.textContent?.trim() === text)
  // Failing here names the missing button, instead of leaving the dialog's promise pending until
  // the test times out.
  if (!button) throw new Error(`no button ${text}`)
  button.click()
  await flushPromises()
}

afterEach(async () => {
  // Passing true closes every open toast, so none leaks into the next test.
  closeToast(true)
  vi.useRealTimers()
  await flushPromises()
})

describe('toast and loading indicator', () => {
  it("lets a toast take the loading indicator's place, and hideLoading then leaves the toast up", async () => {
    webUi.showLoading({ title: '提交中', mask: true })
    await flushPromises()
    expect(visibleToastText()).toBe('提交中')

    webUi.toast({ title: '保存成功', icon: 'success' })
    // The indicator has already given way to the toast, so this call must not close what is now on
    // screen.
    webUi.hideLoading()
    await flushPromises()
    expect(visibleToastText()).toBe('保存成功')
  })

  it('calls the success callback once the toast is up and closes it after 1500 ms by default', async () => {
    vi.useFakeTimers()
    const success = vi.fn()
    webUi.toast({ title: '已复制', success })
    // Advancing by 0 ms runs pending promises and due timers without using up the toast's display
    // time.
    await vi.advanceTimersByTimeAsync(0)
    expect(success).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1400)
    expect(visibleToastText()).toBe('已复制')
    // 1400 ms is still inside the 1500 ms default; 2400 ms is well past it.
    await vi.advanceTimersByTimeAsync(1000)
    expect(visibleToastText()).toBe('')
  })

  it('keeps a loading indicator up when hideToast is called for a toast that is gone', async () => {
    webUi.showLoading({ title: '加载中' })
    // The loading indicator is also drawn as a toast, so hideToast has to tell the two apart.
    webUi.hideToast()
    await flushPromises()
    expect(visibleToastText()).toBe('加载中')
    webUi.hideLoading()
  })
})

describe('dialogs', () => {
  it.each([
    ['确定', true],
    ['取消', false],
  ])('resolves a modal with %s as %s', async (button, expected) => {
    // The promise is kept, not awaited, since it settles only after a button is tapped.
    const answer = webUi.modal({ title: '提示', content: '确定退出登录吗？' })
    await flushPromises()
    expect(bodyText()).toContain('确定退出登录吗？')
    await tap(button)
    await expect(answer).resolves.toBe(expected)
  })

  it('resolves an action sheet with the tapped index, and undefined when cancelled', async () => {
    const picked = webUi.actionSheet(['拍照', '从相册选择'])
    await flushPromises()
    await tap('从相册选择')
    // Indexes count from zero, so the second entry gives 1.
    await expect(picked).resolves.toBe(1)

    const cancelled = webUi.actionSheet(['拍照'])
    await flushPromises()
    // The cancel button is not one of the items passed in, so it has no index and yields
    // undefined.
    await tap('取消')
    await expect(cancelled).resolves.toBeUndefined()
  })

  it('resolves an input dialog with the typed text, and undefined when cancelled', async () => {
    const typed = webUi.inputDialog({ title: '邀请口令', placeholder: '请输入' })
    await flushPromises()
    const input = document.querySelector<HTMLInputElement>('input[placeholder="请输入"]')
    if (!input) throw new Error('no input')
    input.value = 'VELMORA8'
    // Setting value from code fires no event, so the dialog learns of the text only through this
    // one.
    input.dispatchEvent(new Event('input'))
    await tap('确定')
    await expect(typed).resolves.toBe('VELMORA8')

    const cancelled = webUi.inputDialog({ title: '邀请口令' })
    await flushPromises()
    await tap('取消')
    // Undefined keeps a cancelled dialog distinct from one confirmed with an empty field.
    await expect(cancelled).resolves.toBeUndefined()
  })
})
