/*
 * Exercises alipayRedirect on nested addresses: a scheme link carries an encoded authorisation
 * page, whose redirect_uri names the page that is to receive the code.
 */
import { describe, expect, it } from 'vitest'
import { alipayRedirect } from './oauth'

/**
 * Encoding keeps the page's own & parameters inside url; unencoded, they would become parameters
 * of the scheme link.
 */
const scheme = (page: string) =>
  'alipays://platformapi/startapp?appId=20000067&url=' + encodeURIComponent(page)
/**
 * Ends at redirect_uri= so that each case can append its own destination.
 */
const AUTH =
  'https://openauth.alipay.com/oauth2/publicAppAuthorize.htm?app_id=2021&scope=auth_user&redirect_uri='

describe('the simulated Alipay app', () => {
  it('returns to the callback page with the code and the sign-in state', () => {
    const page = AUTH + 'https://www.velmora.example/alipayCallback.html&state=s-1'
    expect(alipayRedirect(scheme(page), 'ali-7')).toBe(
      'https://www.velmora.example/alipayCallback.html?app_id=2021&scope=auth_user&auth_code=ali-7&state=s-1',
    )
  })

  it('returns to the callback page with the code', () => {
    const target = alipayRedirect(scheme(AUTH + 'https://www.velmora.example/alipayCallback.html'), 'ali-7')
    expect(target).toBe(
      'https://www.velmora.example/alipayCallback.html?app_id=2021&scope=auth_user&auth_code=ali-7',
    )
  })

  // The javascript: case has the required path ending, so only the protocol check turns it down.
  it.each([
    AUTH + 'https://evil.example/steal.html',
    AUTH + 'javascript:alert(1)//alipayCallback.html',
    AUTH,
    'not an address',
  ])('refuses to send the code anywhere but a callback page: %s', (page) => {
    expect(alipayRedirect(scheme(page), 'ali-7')).toBeUndefined()
  })
})
