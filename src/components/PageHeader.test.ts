/*
 * Checks the title bar in its plain and overlay forms: texts, the status-bar style it requests,
 * the back button and the right-hand slot. Tests that need navigation or the screen context
 * install fakes, and the others mount the component alone.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { fakeNavigation, mountPage } from '../../tests/unit/mountPage'
import PageHeader from './PageHeader.vue'

describe('page-header', () => {
  it('shows its title and back text; the overlay form lies over the screen and takes no room', () => {
    const wrapper = mount(PageHeader, { props: { title: '我的订单', backText: '返回' } })
    expect(wrapper.get('h1').text()).toBe('我的订单')
    expect(wrapper.get('button').text()).toBe('返回')
    expect(wrapper.classes()).not.toContain('overlay')
    expect(mount(PageHeader, { props: { overlay: true } }).classes()).toContain('overlay')
  })

  it('asks for light status-bar content in its overlay form only', async () => {
    const plain = await mountPage(PageHeader)
    // The plain form leaves the screen's style at dark.
    expect(plain.context.statusBarStyle.value).toBe('dark')
    const overlay = await mountPage(PageHeader, { props: { overlay: true } })
    expect(overlay.context.statusBarStyle.value).toBe('light')
  })

  it('goes one screen back by default, and only reports the tap when the embedder handles it', async () => {
    // Two routes are on the stack, so there is a screen to go back to.
    const navigation = fakeNavigation(['pages/index/index', 'pages/a/a'])
    installPlatform({ navigation })
    await mount(PageHeader).get('button[aria-label="返回"]').trigger('click')
    expect(navigation.backs).toEqual([1])

    // Leaves a recognisable entry in the call log, which proves that the handler ran.
    const onBack = () => navigation.calls.push({ kind: 'push', path: '/handled' })
    await mount(PageHeader, { props: { onBack } }).get('button').trigger('click')
    // Still the single step from the first tap: with a handler passed in, the header does not
    // navigate itself.
    expect(navigation.backs).toEqual([1])
    expect(navigation.calls.at(-1)?.path).toBe('/handled')
  })

  it('shows no back arrow when told not to, and the right-hand slot', () => {
    const wrapper = mount(PageHeader, { props: { back: false }, slots: { right: () => h('span', '保存') } })
    expect(wrapper.find('button').exists()).toBe(false)
    expect(wrapper.text()).toContain('保存')
  })
})
