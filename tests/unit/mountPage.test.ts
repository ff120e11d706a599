/*
 * Tests the mounting helper with a small screen that logs its page hooks and, on a click, calls
 * the ui and navigation. The hooks are fired through the returned page object, and the rendered
 * log shows their order while the fakes show the calls.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref, resolveComponent } from 'vue'
import { platform } from '@/platform'
import { onLoad, onPullDownRefresh, onReachBottom, onShow } from '@/platform/page'
import { mountPage } from './mountPage'

const Screen = defineComponent({
  setup() {
    const log = ref<string[]>([])
    onLoad((query) => log.value.push(`load ${query.id}`))
    onShow(() => log.value.push('show'))
    onReachBottom(() => log.value.push('bottom'))
    onPullDownRefresh(() => {
      log.value.push('pull')
      platform.navigation.stopPullDownRefresh()
    })
    const open = () => {
      platform.ui.toast({ title: '已打开', icon: 'success' })
      void platform.navigation.push('/pages/notice/notice-detail', { id: 7 })
    }
    return () =>
      h('div', [
        h('p', log.value.join(',')),
        h('button', { onClick: open }, '打开'),
        h(resolveComponent('page-header'), { title: '测试' }),
      ])
  },
})

describe('mountPage', () => {
  it('runs the page hooks in order and records what the screen asked of the platform', async () => {
    const page = await mountPage(Screen, { query: { id: '5' } })
    await page.show()
    await page.reachBottom()
    await page.pullDown()
    await page.wrapper.get('button').trigger('click')

    // Mounting already runs load and the first show, so the explicit page.show() accounts for the
    // second "show".
    expect(page.wrapper.get('p').text()).toBe('load 5,show,show,bottom,pull')
    expect(page.ui.lastToast()).toBe('已打开')
    // The screen passed the number 7, but the fake navigation builds a URL and parses it again, so
    // the recorded id is text.
    expect(page.navigation.pushes).toEqual([
      { kind: 'push', path: '/pages/notice/notice-detail', query: { id: '7' } },
    ])
    expect(page.navigation.stoppedPullDowns).toBe(1)
    // The title is passed to page-header, so it appears only if that component was registered
    // globally.
    expect(page.wrapper.text()).toContain('测试')
  })
})
