/*
 * Pins how loosely typed back-end codes turn into display text: numeric text equals its number,
 * and unlisted codes land on a fallback label. The cases also fix the edges of notice shortening
 * and list splitting.
 */
import { describe, expect, it } from 'vitest'
import { genderText, isCode, noticeSummary, payByText, payStatusText, rankText, splitList } from './types'

describe('short texts of the wire codes', () => {
  it('compares codes by value, so a numeric text matches its number', () => {
    expect(isCode('2', 2)).toBe(true)
    // Number('') and Number(null) are both 0, so without the explicit blank checks a missing value
    // would pass for code 0.
    expect(isCode('', 0)).toBe(false)
    expect(isCode(null, 0)).toBe(false)
    expect(rankText('2')).toBe('尊享卡')
    expect(rankText(7)).toBe('特权卡')
  })

  it.each([
    [{ payStatus: 1, refundStatus: 0 }, '交易完成'],
    [{ payStatus: 2, refundStatus: 0 }, '未付款'],
    [{ payStatus: 3, refundStatus: 0 }, '已失效'],
    [{ payStatus: 1, refundStatus: 2 }, '已退款'],
    [{ payStatus: 2, refundStatus: 2 }, '已退款'],
  ])('shows the pay order %j as %s', (order, text) => {
    expect(payStatusText(order)).toBe(text)
  })

  it('shows every payer but Alipay as WeChat Pay, and an unknown gender as hidden', () => {
    expect([payByText('alipay'), payByText('wechat'), payByText(undefined)]).toEqual([
      '支付宝',
      '微信支付',
      '微信支付',
    ])
    expect([genderText(1), genderText('2'), genderText(9)]).toEqual(['男', '女', '隐藏'])
  })

  it('cuts a notice of 25 characters to 20 and "...", and leaves one of 20 whole', () => {
    // Two characters repeated ten times sit exactly on the limit of 20; the five added below make
    // 25.
    const twenty = '通知'.repeat(10)
    expect(noticeSummary(twenty)).toBe(twenty)
    expect(noticeSummary(twenty + '五个字符啊')).toBe(twenty + '...')
    expect(noticeSummary(null)).toBe('')
  })

  it('splits comma-separated texts, an empty one giving no entries', () => {
    // ''.split(',') yields [''], so the empty entry has to be filtered out.
    expect(splitList('')).toEqual([])
    expect(splitList('免费停车,WiFi')).toEqual(['免费停车', 'WiFi'])
  })
})
