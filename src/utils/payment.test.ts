/*
 * Treats `paymentCall` as a plain mapping from a provider name and raw back-end data to either a
 * complete call object or null. The WeChat cases spread the shared `wechat` object into a copy, so
 * an override in one test does not reach another.
 */
import { describe, expect, it } from 'vitest'
import { paymentCall } from './payment'

const wechat = {
  appId: 'wx1',
  partnerId: 'p1',
  prepayId: 'wx2021',
  nonceStr: 'n1',
  timeStamp: '1614000000',
  packageValue: 'Sign=WXPay',
  sign: 's1',
}

describe('paymentCall', () => {
  it('hands the Alipay order string on unchanged', () => {
    expect(paymentCall('alipay', 'app_id=1&sign=x')).toEqual({
      provider: 'alipay',
      orderInfo: 'app_id=1&sign=x',
    })
  })

  it('maps the WeChat parameters to the order information and the call', () => {
    // The override makes `packageValue` differ from the fixed "Sign=WXPay": `orderInfo.package`
    // must keep the fixed text while `wxpay.package` carries the given one.
    expect(paymentCall('wechat', { ...wechat, packageValue: 'prepay_id=wx2021' })).toEqual({
      provider: 'wxpay',
      orderInfo: {
        appid: 'wx1',
        partnerid: 'p1',
        prepayid: 'wx2021',
        noncestr: 'n1',
        timestamp: '1614000000',
        package: 'Sign=WXPay',
        sign: 's1',
      },
      wxpay: {
        nonceStr: 'n1',
        timeStamp: '1614000000',
        package: 'prepay_id=wx2021',
        signType: 'MD5',
        paySign: 's1',
      },
    })
  })

  it('writes a numeric time stamp as text', () => {
    const call = paymentCall('wechat', { ...wechat, timeStamp: 1614000000 })
    expect(call?.orderInfo).toMatchObject({ timestamp: '1614000000' })
  })

  // Each provider rejects the other's data shape: Alipay needs a non-empty string, WeChat an
  // object with at least one key.
  it.each([
    ['alipay', ''],
    ['alipay', null],
    ['alipay', wechat],
    ['wechat', null],
    ['wechat', {}],
    ['wechat', 'app_id=1'],
  ])('starts no payment for %s with %j', (payBy, data) => {
    expect(paymentCall(payBy, data)).toBeNull()
  })
})
