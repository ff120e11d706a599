/*
 * Checks the built-in settings and the storage helpers of the service module. Values are written
 * through the helpers and then read raw from localStorage, so the tests also pin the stored key
 * names and the JSON form. The last case swaps in a storage that throws.
 */
import { describe, expect, it } from 'vitest'
import { installPlatform, type KeyValueStorage } from '@/platform'
import {
  addUserToken,
  baseURL,
  clearConfigPromt,
  clearFreeCoupon,
  clearUser,
  getUserToken,
  modiFreeCoupon,
  modiPromt,
  service,
} from '.'

const stored = (key: string) => localStorage.getItem(key)

describe('settings', () => {
  it('address the back end at its root and port 8089', () => {
    expect(service.networkUrl.apiURL).toBe('https://api.velmora.example')
    expect(service.port).toBe('8089')
    expect(baseURL).toBe('https://api.velmora.example:8089')
    // Only the leading "http" is replaced by "ws", so the "s" of "https" stays and gives "wss".
    expect(service.networkUrl.wssURL).toBe('wss://api.velmora.example')
    expect(service.isopenSocket).toBe(true)
  })
})

describe('stored keys', () => {
  it('stores a token that the next synchronous read sees, and ignores an empty one', () => {
    addUserToken('tok-1')
    expect(getUserToken()).toBe('tok-1')
    addUserToken('')
    addUserToken(undefined)
    // Still the first token after two empty writes; the inner quotes show that texts are stored as
    // JSON.
    expect(stored('JVD_TOKEN')).toBe('"tok-1"')
    clearUser()
    expect(stored('JVD_TOKEN')).toBeNull()
    expect(getUserToken()).toBe('')
  })

  it('writes and removes the two flags as booleans', () => {
    modiPromt(true)
    modiFreeCoupon(false)
    expect([stored('CONFIG_PROMPT'), stored('FREE_COUPON')]).toEqual(['true', 'false'])
    clearConfigPromt()
    clearFreeCoupon()
    expect([stored('CONFIG_PROMPT'), stored('FREE_COUPON')]).toEqual([null, null])
  })

  it('reads a token of another type as none', () => {
    // Valid JSON, but it yields an object, so getUserToken falls back to an empty text.
    localStorage.setItem('JVD_TOKEN', '{"a":1}')
    expect(getUserToken()).toBe('')
  })

  it('lets a failing storage pass without an error', () => {
    const broken = () => {
      throw new Error('quota')
    }
    installPlatform({
      storage: { setSync: broken, removeSync: broken, getSync: broken } as unknown as KeyValueStorage,
    })
    expect(() => addUserToken('tok-1')).not.toThrow()
    expect(() => clearUser()).not.toThrow()
    expect(getUserToken()).toBe('')
  })
})
