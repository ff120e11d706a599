/*
 * Checks the pure functions that turn an order's status codes into what the order screens show:
 * the next step, the refund row, the payment status and the balance. Each case passes only the
 * fields that decide its result.
 */
import { describe, expect, it } from 'vitest'
import { balanceOf, detailPayLine, mainButton, refundRow, tilePayLine } from './payOrderView'

describe('the next step an order offers', () => {
  // Rank 2 is the premium card, paid in full at once. For rank 1, `tailWay` changes only the text
  // while the balance is open; the action stays `balance`.
  it.each([
    [{ rank: 2, payStatus: 2 }, '支付全款', 'pay'],
    [{ rank: 2, payStatus: 1, offlinePayStatus: 2 }, '订单已完成', 'finished'],
    [{ rank: 1, payStatus: 2 }, '支付认购金', 'pay'],
    [{ rank: 1, payStatus: 1, offlinePayStatus: 2, tailWay: 1 }, '请到店支付', 'balance'],
    [{ rank: 1, payStatus: 1, offlinePayStatus: 2, tailWay: 0 }, '支付尾款', 'balance'],
    [{ rank: 1, payStatus: 1, offlinePayStatus: 1 }, '再次购买', 'buyAgain'],
  ])('%o offers "%s"', (order, text, action) => {
    expect(mainButton(order)).toEqual({ text, action })
  })

  // An empty order is neither premium, paid nor unpaid, so it falls through to no button.
  it.each([{ rank: 1, payStatus: 3 }, { rank: 2, payStatus: 3 }, {}])('%o offers nothing', (order) => {
    expect(mainButton(order)).toBeUndefined()
  })
})

describe('the refund row of the detail', () => {
  it.each([
    [{ refundStatus: 0 }, 'apply'],
    [{ refundStatus: 1 }, 'refunding'],
    [{ refundStatus: 2 }, 'refunded'],
  ])('a paid subscription with the balance open and %o shows %s', (refund, row) => {
    expect(refundRow({ rank: 1, payStatus: 1, offlinePayStatus: 2, ...refund })).toBe(row)
  })

  // Each row breaks just one of the three conditions: not premium, subscription paid, balance
  // open.
  it.each([
    { rank: 2, payStatus: 1, offlinePayStatus: 2, refundStatus: 0 },
    { rank: 1, payStatus: 2, offlinePayStatus: 2, refundStatus: 0 },
    { rank: 1, payStatus: 1, offlinePayStatus: 1, refundStatus: 0 },
  ])('is absent for %o', (order) => {
    expect(refundRow(order)).toBeUndefined()
  })
})

describe('status lines', () => {
  it('a refund overrides the pay status; a lapsed order reads 已失效 on the tile, 未付款 on the detail', () => {
    expect(tilePayLine({ payStatus: 1, refundStatus: 2 }).text).toBe('已退款')
    expect(tilePayLine({ payStatus: 3, refundStatus: 0 })).toEqual({ text: '已失效', tone: 'red' })
    expect(detailPayLine({ payStatus: 3, refundStatus: 0 })).toMatchObject({ text: '未付款', tone: 'yellow' })
  })
})

describe('the balance of a subscription', () => {
  // Plain floating-point subtraction would turn 0.3 minus 0.1 into 0.19999999999999998; counting
  // in fen gives 30 - 10 = 20, shown as 0.2. A missing total gives an empty text.
  it.each([
    [3000.3, 500.1, '2500.2'],
    ['699', '99', '600'],
    [0.3, 0.1, '0.2'],
    [undefined, 99, ''],
  ])('%s minus %s is "%s"', (totalAmt, amt, shown) => {
    expect(balanceOf({ totalAmt, amt })).toBe(shown)
  })
})
