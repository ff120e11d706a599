/*
 * Checks that a code reads the same as a number and as a text, and that missing or non-numeric
 * values give an empty text.
 */
import { describe, expect, it } from 'vitest'
import { getAuditStatus } from './auditStatus'

describe('the status text of a cash-out', () => {
  it.each([
    [1, '待审核'],
    ['1', '待审核'],
    [2, '审核通过'],
    ['2', '审核通过'],
    [3, '审核拒绝'],
    [4, '提现成功'],
    [0, '提现成功'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['审核中', ''],
    [Number.NaN, ''],
  ])('%j reads %j', (value, text) => {
    expect(getAuditStatus(value)).toBe(text)
  })
})
