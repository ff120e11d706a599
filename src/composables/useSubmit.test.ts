/*
 * Checks that a guarded submit lets one request out at a time and deals with each kind of answer,
 * with platform.ui replaced by a fake whose loadings and toasts the assertions read. Where a test
 * must look at the state in between, its promise is settled by hand; the other requests answer at
 * once. Each test makes its own guard, so none starts busy.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useKeyedSubmit, useSubmit } from './useSubmit'
import { installPlatform, resetPlatform } from '@/platform'
import { fakeUi } from '../../tests/unit/mountPage'
import type { ApiResponse } from '@/api/types'

afterEach(() => resetPlatform())

function setUp() {
  const ui = fakeUi()
  installPlatform({ ui })
  return { ui, ...useSubmit() }
}

const ok: ApiResponse<{ id: number }> = { code: 200, data: { id: 7 }, message: 'success' }

describe('useSubmit', () => {
  it('sends one request for a double tap and accepts a tap after the answer', async () => {
    const { submit, busy } = setUp()
    let sent = 0
    let release: (answer: ApiResponse<{ id: number }>) => void = () => {}
    // The executor runs as soon as request is called, so sent counts calls without waiting for an
    // answer, and release settles the latest one.
    const request = () => new Promise<ApiResponse<{ id: number }>>((resolve) => ((release = resolve), sent++))
    const first = submit(request)
    expect(await submit(request)).toBeUndefined()
    expect(busy.value).toBe(true)
    release(ok)
    expect(await first).toEqual(ok)
    expect(busy.value).toBe(false)
    // Left unawaited, as nothing releases this promise; submit reaches request before its first
    // await, so sent is 2 at once.
    void submit(request)
    expect(sent).toBe(2)
  })

  it.each([
    ['success', async () => ok, undefined],
    ['a refusal', async () => ({ code: 500, message: '库存不足' }), '库存不足'],
    ['a refusal without a message', async () => ({ code: 500, message: '' }), '提交失败'],
    [
      'a text code 200',
      async () => ({ code: '200' as unknown as number, data: null, message: '' }),
      undefined,
    ],
    ['a transport failure', () => Promise.reject(new Error('timeout')), undefined],
  ])('hides the loading indicator after %s', async (_, request, toast) => {
    const { submit, busy, ui } = setUp()
    // Undefined in the last column means no toast at all: the text code 200 is taken as accepted,
    // and a rejected request returns before refusalText is looked at.
    await submit(request as () => Promise<ApiResponse<unknown>>, {
      loading: '支付中...',
      refusalText: '提交失败',
    })
    expect(ui.loadings).toEqual([{ title: '支付中...', mask: undefined }])
    expect(ui.loadingShown).toBe(false)
    expect(ui.lastToast()).toBe(toast)
    expect(busy.value).toBe(false)
  })

  it('stays busy until what onOk returned has settled', async () => {
    const { submit, busy } = setUp()
    let finishPayment: () => void = () => {}
    const done = submit(async () => ok, {
      onOk: () => new Promise<void>((resolve) => (finishPayment = resolve)),
    })
    // onOk runs only after the answer has been awaited. Without this flush finishPayment would
    // still be the empty function, and done would never settle.
    await flushPromises()
    expect(busy.value).toBe(true)
    finishPayment()
    await done
    expect(busy.value).toBe(false)
  })

  it('hands a refusal to onRefused instead of the toast', async () => {
    const { submit, ui } = setUp()
    const refused: string[] = []
    await submit(async () => ({ code: 2019, message: '不可预约' }), {
      onRefused: (answer) => refused.push(answer.message),
    })
    expect(refused).toEqual(['不可预约'])
    expect(ui.toasts).toEqual([])
  })
})

describe('useKeyedSubmit', () => {
  it('guards each key alone, and a key is free again once its answer is in', async () => {
    installPlatform({ ui: fakeUi() })
    const { busy, submit } = useKeyedSubmit<number>()
    const sent: number[] = []
    const answers = new Map<number, () => void>()
    const request = (key: number) => () =>
      new Promise<ApiResponse<{ id: number }>>((resolve) => {
        sent.push(key)
        answers.set(key, () => resolve(ok))
      })
    const first = submit(1, request(1))
    expect(await submit(1, request(1))).toBeUndefined()
    void submit(2, request(2))
    expect(sent).toEqual([1, 2])
    // Key 3 was never submitted, so it has no guard and reads as not busy.
    expect([busy(1), busy(2), busy(3)]).toEqual([true, true, false])
    answers.get(1)?.()
    // The guard goes down in submit's finally, before first resolves, so busy(1) needs no further
    // tick.
    await first
    expect([busy(1), busy(2)]).toEqual([false, true])
    void submit(1, request(1))
    expect(sent).toEqual([1, 2, 1])
  })
})
