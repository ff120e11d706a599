/*
 * Checks which characters stay visible, for inputs shorter and longer than usual.
 */
import { describe, expect, it } from 'vitest'
import { maskBankAccount, telChanger } from './masks'

describe('telChanger', () => {
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['1381234', '138****'],
    ['', ''],
    [null, ''],
  ])('shows %j as %j', (mobile, shown) => {
    expect(telChanger(mobile)).toBe(shown)
  })
})

describe('maskBankAccount', () => {
  // Everything from the 13th character on is shown, so 19 digits leave seven at the end, and six
  // digits leave none.
  it.each([
    ['6222021234567890', '62220212****7890'],
    ['6222021234567890123', '62220212****7890123'],
    ['622202123456', '62220212****'],
    ['622202', '622202****'],
    ['', ''],
  ])('shows %j as %j', (account, shown) => {
    expect(maskBankAccount(account)).toBe(shown)
  })
})
