/*
 * Mounts the search box on a fake platform and checks what each user action emits, stores and
 * displays. The mount helper can seed a saved history first, a second helper types and submits
 * through the real form, and the assertions then compare three outputs: the `getSearchText`
 * events, the list under `search_cache`, and the words rendered in the history section. Toast and
 * back are bare spies, so those effects are seen only as calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installPlatform, platform, type Navigation, type Ui } from '@/platform'
import SearchBox from './SearchBox.vue'

function setup(stored?: string[], props: Record<string, unknown> = {}) {
  // Seeded before the mount, so the list is there whenever the component reads it. Without
  // `stored` the key is left untouched, which is different from seeding an empty list.
  if (stored) localStorage.setItem('search_cache', JSON.stringify(stored))
  const toast = vi.fn()
  const back = vi.fn()
  installPlatform({ ui: { toast } as unknown as Ui, navigation: { back } as unknown as Navigation })
  const wrapper = mount(SearchBox, { props })
  return { wrapper, toast, back }
}

async function search(wrapper: ReturnType<typeof mount>, text: string) {
  await wrapper.get('input').setValue(text)
  await wrapper.get('form').trigger('submit')
  // Lets promise work started by the submit settle, so that callers can assert on storage and
  // markup right away.
  await flushPromises()
}

/**
 * Gives undefined while nothing has been stored and `[]` after a clear; the tests rely on that
 * difference.
 */
const history = () => platform.storage.getSync<string[]>('search_cache')
const shownWords = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('[aria-label="历史记录"] .word').map((word) => word.text())

describe('search-box', () => {
  it('refuses a blank word with its toast and emits nothing', async () => {
    const { wrapper, toast } = setup()
    await search(wrapper, '   ')
    expect(toast).toHaveBeenCalledWith({ title: '请输入关键字', icon: 'none', duration: 1000 })
    expect(wrapper.emitted('getSearchText')).toBeUndefined()
    expect(history()).toBeUndefined()
  })

  it('emits the trimmed word and starts a history on the first search', async () => {
    const { wrapper } = setup()
    await search(wrapper, '  健身卡 ')
    expect(wrapper.emitted('getSearchText')).toEqual([['健身卡']])
    expect(history()).toEqual(['健身卡'])
    expect(shownWords(wrapper)).toEqual(['健身卡'])
  })

  it('keeps at most 6 words, newest first, dropping the oldest', async () => {
    // Six words fill the history exactly, so adding "g" at the front has to push out "a", the last
    // and oldest.
    const { wrapper } = setup(['f', 'e', 'd', 'c', 'b', 'a'])
    await flushPromises()
    await search(wrapper, 'g')
    expect(history()).toEqual(['g', 'f', 'e', 'd', 'c', 'b'])
    expect(shownWords(wrapper)).toEqual(['g', 'f', 'e', 'd', 'c', 'b'])
  })

  it('searches a word already in the history without moving or repeating it', async () => {
    const { wrapper } = setup(['c', 'b', 'a'])
    await flushPromises()
    // Index 2 is "a", the oldest word. Moving it to the front would give a, c, b, and adding it
    // blindly would give four entries; the unchanged list rules out both.
    await wrapper.findAll('[aria-label="历史记录"] .word')[2].trigger('click')
    await flushPromises()
    expect(wrapper.emitted('getSearchText')).toEqual([['a']])
    expect(history()).toEqual(['c', 'b', 'a'])
  })

  it('adds a tapped suggestion to the history', async () => {
    const { wrapper } = setup(['b'], { showWant: true, hotList: [{ name: '美食' }] })
    await flushPromises()
    await wrapper.get('[aria-label="猜你想搜的"] .word').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('getSearchText')).toEqual([['美食']])
    expect(history()).toEqual(['美食', 'b'])
  })

  it('clears the history to an empty list and starts anew', async () => {
    const { wrapper } = setup(['b', 'a'])
    await flushPromises()
    await wrapper.get('[aria-label="清除历史记录"]').trigger('click')
    await flushPromises()
    expect(history()).toEqual([])
    expect(wrapper.find('[aria-label="历史记录"]').exists()).toBe(false)
    await search(wrapper, 'x')
    expect(history()).toEqual(['x'])
  })

  it('emits the empty text before going back', async () => {
    const { wrapper, back } = setup()
    await wrapper.get('[aria-label="返回"]').trigger('click')
    // One event whose only argument is the empty string, as opposed to no event at all.
    expect(wrapper.emitted('getSearchText')).toEqual([['']])
    expect(back).toHaveBeenCalledOnce()
  })

  it('empties the field on focus only when asked to', async () => {
    const focusing = setup(undefined, { isFocus: true }).wrapper
    await focusing.get('input').setValue('旧词')
    await focusing.get('input').trigger('focus')
    expect((focusing.get('input').element as HTMLInputElement).value).toBe('')
    // Mounted directly, it uses the platform that the `setup` call above installed; the missing
    // `isFocus` is the difference under test.
    const plain = mount(SearchBox)
    await plain.get('input').setValue('旧词')
    await plain.get('input').trigger('focus')
    expect((plain.get('input').element as HTMLInputElement).value).toBe('旧词')
  })
})
