/*
 * These tests pin the texts and the progress bar of a card on sale. saleTexts turns the rank and
 * the amounts into the title and price lines, while progressWidth and isSoldOut both work from the
 * bought number and the limit.
 */
import { describe, expect, it } from 'vitest'
import { isSoldOut, progressWidth, saleTexts } from './cardSale'

/**
 * Stands for a privilege card paid off at the shop; each test overrides just the fields it is
 * about.
 */
const item = { rank: 1, amt: 99, totalAmt: 709, tailWay: 1, num: 200, paidNum: 20 }

describe('card sale texts', () => {
  it('shows a premium card at its full price with no subscription lines', () => {
    expect(saleTexts({ ...item, rank: 2, amt: 0, totalAmt: 1999 })).toEqual({
      title: '尊享卡详情',
      priceLine: '全款：1999',
      fullPriceLine: '',
      subscriptionLine: '',
      balanceLine: '',
      buyPrice: '￥1999',
    })
  })

  it('shows a privilege card by its subscription, with the balance computed in fen', () => {
    // Amounts may come as text or number. In fen the balance is 300030 - 50010 = 250020, shown as
    // 2500.2.
    expect(saleTexts({ ...item, amt: '500.1', totalAmt: 3000.3, tailWay: 0 })).toEqual({
      title: '特权卡详情',
      priceLine: '认购金：500.1',
      fullPriceLine: '全款：￥3000.3',
      subscriptionLine: '认购金：500.1',
      balanceLine: '尾款支付：2500.2',
      buyPrice: '￥500.1',
    })
    expect(saleTexts(item).balanceLine).toBe('到店支付：610')
  })

  it('treats another rank as a privilege card without its extra lines', () => {
    const texts = saleTexts({ ...item, rank: 3 })
    expect(texts).toMatchObject({ title: '特权卡详情', priceLine: '认购金：99', buyPrice: '￥99' })
    expect([texts.fullPriceLine, texts.balanceLine]).toEqual(['', ''])
  })
})

describe('card sale progress', () => {
  // 205 of 200 would be 102.5 % and is capped at 100, a limit of 0 or -1 counts as sold out, and a
  // third is left unrounded.
  it.each([
    [1, 4, '25%', false],
    [0, 200, '0%', false],
    [200, 200, '100%', true],
    [205, 200, '100%', true],
    [0, 0, '100%', true],
    [3, -1, '100%', true],
    [1, 3, `${100 / 3}%`, false],
  ])('paid %j of %j fills %s, sold out: %s', (paidNum, num, width, soldOut) => {
    expect(progressWidth({ paidNum, num })).toBe(width)
    expect(isSoldOut({ paidNum, num })).toBe(soldOut)
  })
})
