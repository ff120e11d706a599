/*
 * Checks which amounts are refused, with which message, and how many whole fen an accepted one
 * gives.
 */
import { describe, expect, it } from 'vitest'
import { checkRechargeAmount } from './rechargeAmount'

describe('checkRechargeAmount', () => {
  it.each([
    ['', '请输入正确金额'],
    ['   ', '请输入正确金额'],
    ['12abc', '请输入正确金额'],
    ['1e3', '请输入正确金额'],
    ['0.99', '充值流量金必须大于1'],
    ['-5', '充值流量金必须大于1'],
    ['12.345', '最多只能输入两位小数哦~'],
    ['5.001', '最多只能输入两位小数哦~'],
  ])('refuses %j with %s', (input, message) => {
    expect(checkRechargeAmount(input)).toEqual({ ok: false, message })
  })

  // 12.3 is padded to 12.30 and gives 12 * 100 + 30 = 1230. 5.000 passes because its zeros are
  // dropped first, while 5.001 keeps three decimals.
  it.each([
    ['1', 100],
    ['12.3', 1230],
    ['12.30', 1230],
    ['5.000', 500],
    [' 300 ', 30000],
    [2000, 200000],
  ])('takes %j as %i fen', (input, fen) => {
    expect(checkRechargeAmount(input)).toEqual({ ok: true, fen })
  })
})
