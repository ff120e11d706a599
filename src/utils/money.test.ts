/*
 * Pins down how amounts in yuan, typed or numeric, become whole fen and text again, and which
 * amounts are refused for payment. Unreadable input gives null or an empty string instead of an
 * error.
 */
import { describe, expect, it } from 'vitest'
import { fenToYuan, parseYuanInput, payAmountRefusal, toFen, yuanDiff, yuanText } from './money'

describe('money in whole fen', () => {
  // '1.005' is the delicate row: 1.005 * 100 is 100.49999999999999 in floating point and would
  // round to 100, not 101.
  it.each([
    [0.1, 10],
    [19.99, 1999],
    ['3000', 300000],
    ['12.5', 1250],
    [' 0.07 ', 7],
    ['1.005', 101],
    ['-2.5', -250],
    ['', null],
    ['abc', null],
    ['.', null],
    [Number.NaN, null],
    [null, null],
  ])('reads %j as %j fen', (amount, fen) => {
    expect(toFen(amount)).toBe(fen)
  })

  it.each([
    [0.1 + 0.2, '0.3'],
    ['699.50', '699.5'],
    [1999, '1999'],
    ['待定', '待定'],
    [undefined, ''],
  ])('shows the amount %j as %j', (amount, shown) => {
    expect(yuanText(amount)).toBe(shown)
  })

  it('subtracts without float drift and writes yuan without trailing zeros', () => {
    // Plain subtraction gives 0.19999999999999998; in fen it is 30 - 10 = 20.
    expect(yuanDiff(0.3, 0.1)).toBe('0.2')
    expect(yuanDiff('3000', 500)).toBe('2500')
    expect(yuanDiff(1999.99, '0.09')).toBe('1999.9')
    expect(yuanDiff(100, '')).toBe('')
    expect(fenToYuan(5)).toBe('0.05')
    expect(fenToYuan(-250)).toBe('-2.5')
  })

  // A third decimal is refused here, not rounded as `toFen` does, and so are zero and exponent
  // notation.
  it.each([
    ['10', 1000],
    ['10.5', 1050],
    ['0.01', 1],
    ['10.555', null],
    ['0', null],
    ['-1', null],
    ['1e3', null],
    ['', null],
  ])('accepts the typed amount %j as %j fen', (text, fen) => {
    expect(parseYuanInput(text)).toBe(fen)
  })

  it('gives the balance of 3000.3 less 500.1 as 2500.2, an amount that can be paid', () => {
    expect(yuanDiff(3000.3, '500.1')).toBe('2500.2')
    expect(payAmountRefusal(yuanDiff(3000.3, '500.1'))).toBeNull()
  })

  // Trailing zeros don't count as decimals, so '5.000' passes while 1e-3, which is 0.001, has
  // three. '0x10' is refused although `Number` would read it as 16.
  it.each([
    [undefined, '请输入正确金额'],
    [null, '请输入正确金额'],
    ['', '请输入正确金额'],
    ['abc', '请输入正确金额'],
    ['0x10', '请输入正确金额'],
    [Number.NaN, '请输入正确金额'],
    [0, '请输入大于0的金额'],
    ['-5', '请输入大于0的金额'],
    [99.999, '最多只能输入两位小数哦~'],
    ['99.999', '最多只能输入两位小数哦~'],
    [1e-3, '最多只能输入两位小数哦~'],
    [99.9, null],
    [100, null],
    ['12.30', null],
    ['5.000', null],
    [' 0.01 ', null],
  ])('checks the amount to pay %j: %j', (amount, refusal) => {
    expect(payAmountRefusal(amount)).toBe(refusal)
  })
})
