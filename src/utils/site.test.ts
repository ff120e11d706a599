/*
 * Checks the addresses built from the service settings and the two functions that decide what a
 * web view may open. The expected hosts come from the configured settings, so changing those
 * changes the results here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { service } from '@/service'
import {
  alipayCallbackUrl,
  apiDownloadPageUrl,
  downloadPageUrl,
  iosInstallLink,
  isWebAddress,
  policyPageUrl,
  policyWebAddress,
} from './site'

afterEach(() => {
  vi.unstubAllEnvs()
  // Emptying the module cache lets a later dynamic import read the environment anew.
  vi.resetModules()
})

describe('product web site addresses', () => {
  it('builds the pages the app opens under the site and the back end addresses', () => {
    expect(policyPageUrl(2)).toBe('https://www.velmora.example/#/policy?policyType=2')
    expect(downloadPageUrl()).toBe('https://www.velmora.example/#/download')
    expect(alipayCallbackUrl()).toBe('https://www.velmora.example/alipayCallback.html')
    expect(apiDownloadPageUrl()).toBe('https://api.velmora.example/#/download')
    expect(iosInstallLink()).toBe(
      'itms-services://?action=download-manifest&url=https://api.velmora.example/ios/ios.plist',
    )
  })

  it('resolves a relative site setting against the document, and drops a trailing slash', async () => {
    vi.stubEnv('VITE_SITE_URL', '/site/')
    // Evaluates the module again under the stubbed setting because the cache was emptied after the
    // preceding test; the `service` imported at the top keeps its first value.
    const fresh = await import('@/service')
    expect(fresh.service.siteURL).toBe(new URL('/site', document.baseURI).href)
    expect(service.siteURL).toBe('https://www.velmora.example')
  })

  it('keeps a policy type from changing the address it is put in', () => {
    // Unencoded, the "&" would start a second parameter.
    expect(policyPageUrl('2&x=#/evil')).toBe(
      'https://www.velmora.example/#/policy?policyType=2%26x%3D%23%2Fevil',
    )
  })
})

describe('isWebAddress', () => {
  it.each([
    ['https://www.velmora.example/#/policy?policyType=1', true],
    ['HTTP://example.com/a', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['//evil.example/x', false],
    ['/pages/index/index', false],
    ['alipays://platformapi/startapp', false],
    ['https://', false],
    ['', false],
    [null, false],
  ])('says %j is %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok)
  })
})

describe('policy web page address', () => {
  const site = 'https://www.velmora.example/#/policy?policyType='
  // A non-empty `policyType` decides alone: "1.5" gives an empty address even beside a valid link,
  // whereas an empty one lets `link` be considered.
  it.each([
    [{ policyType: '1' }, `${site}1`],
    [{ policyType: '8', link: 'https://other.example/' }, `${site}8`],
    [{ link: 'https://ad.example/spring?x=1' }, 'https://ad.example/spring?x=1'],
    [{ policyType: '1&x=2' }, ''],
    [{ policyType: '1.5', link: 'https://ad.example/' }, ''],
    [{ link: 'javascript:alert(1)' }, ''],
    [{ link: '//ad.example/' }, ''],
    [{ policyType: '', link: '' }, ''],
    [{}, ''],
  ])('opens %j as %j', (query, address) => {
    expect(policyWebAddress(query)).toBe(address)
  })
})
