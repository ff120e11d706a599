/*
 * Checks that webLogger masks secret values before they reach the console, with console.log
 * replaced by a spy whose recorded calls are searched as one JSON text. The request hides secrets
 * at several depths, one inside an array.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webLogger } from './logger'

afterEach(() => vi.restoreAllMocks())

describe('logger', () => {
  it('prints a request without its token, password or SMS code', () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const request = {
      method: 'POST',
      url: '/app/auth/login',
      header: { Authorization: 'tok-secret-1' },
      data: { mobile: '13800138000', password: 'pw-secret-2', code: '123456', nested: [{ token: 'tok-3' }] },
    }
    webLogger.log('request', request)
    const text = JSON.stringify(printed.mock.calls)
    for (const secret of ['tok-secret-1', 'pw-secret-2', '123456', 'tok-3'])
      expect(text).not.toContain(secret)
    // The mobile key is not in the secret list, so its value stays readable.
    expect(text).toContain('13800138000')
    // redact builds new objects, so the caller's request must still hold its real header.
    expect(request.header.Authorization).toBe('tok-secret-1')
  })
})
