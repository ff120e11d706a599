/*
 * Checks that the status bar follows the style of whichever screen is on top of the web navigation
 * stack. The stack is shared by the module, so routes are configured for the test and emptied
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { webStack } from './navigation'
import StatusBar from './StatusBar.vue'

const screen = defineComponent({ render: () => null })
const load = async () => ({ default: screen })

afterEach(() => webStack.configure({ routes: [] }))

describe('status bar', () => {
  it('shows light content while the top screen asks for it, and dark again under a light one', async () => {
    webStack.configure({
      routes: [
        { path: 'pages/index/index', load },
        { path: 'pages/setting/setting', load },
      ],
    })
    await webStack.navigation.relaunch('/pages/index/index')
    const bar = mount(StatusBar)
    expect(bar.classes()).not.toContain('light')
    // The style belongs to the context of this one screen, so the pushed screen starts without it.
    const first = webStack.top()
    if (first) first.context.statusBarStyle.value = 'light'
    await flushPromises()
    expect(bar.classes()).toContain('light')
    await webStack.navigation.push('/pages/setting/setting')
    await flushPromises()
    expect(bar.classes()).not.toContain('light')
    // Going back uncovers the first screen, whose style was kept meanwhile.
    webStack.navigation.back()
    await flushPromises()
    expect(bar.classes()).toContain('light')
  })
})
