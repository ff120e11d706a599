/*
 * Checks which addresses the web view puts into its iframe, what it shows for refused ones, and
 * which sandbox permissions the frame gets.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WebView from './WebView.vue'

describe('web view', () => {
  it.each([
    ['https://www.velmora.example/about', true],
    ['http://localhost:5173/site/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['//evil.example/page', false],
    ['/site/about', false],
    ['https://', false],
  ])('loads %j only when it is an absolute http(s) address: %s', (src, loads) => {
    const wrapper = mount(WebView, { props: { src } })
    expect(wrapper.find('iframe').exists()).toBe(loads)
    if (loads) expect(wrapper.get('iframe').attributes('src')).toBe(src)
    else expect(wrapper.text()).toBe('无法打开该页面')
  })

  it('sandboxes the page: scripts, forms and popups, but not our origin nor the top window', () => {
    const wrapper = mount(WebView, { props: { src: 'https://www.velmora.example/about' } })
    // Sorted because token order has no meaning. The exact comparison means that an added
    // permission, such as `allow-same-origin`, fails the test as much as a missing one.
    const tokens = (wrapper.get('iframe').attributes('sandbox') ?? '').split(/\s+/).sort()
    expect(tokens).toEqual(['allow-forms', 'allow-popups', 'allow-scripts'])
  })

  it('shows nothing while it has no address yet', () => {
    expect(mount(WebView, { props: { src: '' } }).html()).not.toContain('iframe')
  })
})
