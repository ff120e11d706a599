/*
 * Pins the order and the bounds of the cash-out checks. The table lays each change over `filled`,
 * a form that passes with a limit of 1000 and a balance of 5600.5, and compares the toast
 * returned; undefined means no refusal. The later cases vary the limit and the balance instead,
 * including values that are no number.
 */
import { describe, expect, it } from 'vitest'
import { cashOutRefusal, type CashOutForm } from './cashOutChecks'

const filled: CashOutForm = {
  bankID: '6222021234567890',
  bankName: '招商银行',
  username: '张三',
  money: '2000',
}

describe('the cash-out checks', () => {
  it.each<[string, Partial<CashOutForm>, string | undefined]>([
    ['all filled in', {}, undefined],
    [
      'no card number (checked first, whatever else is missing)',
      { bankID: '', username: '', money: '' },
      '请输入银行卡号！',
    ],
    ['no bank', { bankName: '' }, '请输入银行名称！'],
    ['no holder', { username: '' }, '请输入持卡人姓名！'],
    ['no amount', { money: '' }, '请输入提现金额！'],
    ['blanks only', { money: '   ' }, '请输入提现金额！'],
    ['0', { money: '0' }, '请输入提现金额！'],
    ['0.00', { money: '0.00' }, '请输入提现金额！'],
    ['"12abc"', { money: '12abc' }, '请输入提现金额！'],
    ['"1e3"', { money: '1e3' }, '请输入提现金额！'],
    ['" 1000 " (trimmed)', { money: ' 1000 ' }, undefined],
    ['" 100 " below the limit', { money: ' 100 ' }, '提现金额需不小于最低提现额度1000'],
    ['999.99 below the limit', { money: '999.99' }, '提现金额需不小于最低提现额度1000'],
    [
      '999.999, below the limit without rounding up',
      { money: '999.999' },
      '提现金额需不小于最低提现额度1000',
    ],
    ['equal to the limit', { money: '1000' }, undefined],
    ['equal to the balance', { money: '5600.50' }, undefined],
    ['a fen above the balance', { money: '5600.51' }, '提现金额超出总金额'],
  ])('%s', (_case, change, toast) => {
    // The balance is a text with one decimal, so 5600.50 must compare equal by value and 5600.51
    // as one fen too much.
    expect(cashOutRefusal({ ...filled, ...change }, 1000, '5600.5')).toBe(toast)
  })

  it('names the limit as the store holds it', () => {
    expect(cashOutRefusal({ ...filled, money: '1500' }, '2000.00', 9000)).toBe(
      '提现金额需不小于最低提现额度2000.00',
    )
  })

  it.each([
    ['no balance at all', undefined],
    ['a balance that does not parse', 'abc'],
  ])('fails closed with %s', (_case, balance) => {
    // The balance counts as 0, and 2000 is above it, so an otherwise good form is refused.
    expect(cashOutRefusal(filled, 1000, balance)).toBe('提现金额超出总金额')
  })

  it('fails closed when the limit does not parse: the amount is still held to the balance', () => {
    // With the limit counted as 0, 10 passes the minimum, while 6000 is still above 5600.
    expect(cashOutRefusal({ ...filled, money: '10' }, 'abc', '5600')).toBeUndefined()
    expect(cashOutRefusal({ ...filled, money: '6000' }, 'abc', '5600')).toBe('提现金额超出总金额')
  })
})
