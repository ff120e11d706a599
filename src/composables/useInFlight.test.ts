/*
 * Checks that the guard lets one task out at a time and opens again after both success and
 * failure.
 */
import { describe, expect, it } from 'vitest'
import { useInFlight } from './useInFlight'

describe('useInFlight', () => {
  it('ignores a second run while the first is out, and accepts one after it settles', async () => {
    const { run, busy } = useInFlight()
    let calls = 0
    let release: () => void = () => {}
    // The executor runs at once inside `run`, so `release` is set and `calls` is 1 here; the
    // ignored second task leaves it at 1.
    const first = run(() => new Promise<void>((resolve) => ((release = resolve), calls++)))
    expect(busy.value).toBe(true)
    expect(await run(async () => calls++)).toBeUndefined()
    release()
    await first
    expect(busy.value).toBe(false)
    await run(async () => calls++)
    expect(calls).toBe(2)
  })

  it('frees the guard when the run fails', async () => {
    const { run, busy } = useInFlight()
    await expect(run(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(busy.value).toBe(false)
  })
})
