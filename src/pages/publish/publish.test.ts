/*
 * Checks the publishing screen through its labelled controls: picking, previewing and deleting one
 * picture, and the two buttons that only announce a later opening. The picker, the preview and the
 * dialog are fakes handed in at mounting, so a test decides what is picked and how the delete
 * dialog is answered. The assertions then read the recorded calls and the rendered form.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Media } from '@/platform'
import { fakeUi, mountPage } from '../../../tests/unit/mountPage'
import Publish from './publish.vue'

/**
 * `satisfies` checks the object against `Media` but keeps the mock types, so tests can still
 * assert on the calls.
 */
function fakeMedia(picked: () => Promise<string[]>) {
  const media = { pickImages: vi.fn(picked), previewImages: vi.fn() } satisfies Media
  return media
}

/**
 * `confirmDelete` is the answer the fake dialog gives to the delete question.
 */
async function openPublish(picked: () => Promise<string[]>, confirmDelete = true) {
  const media = fakeMedia(picked)
  const ui = fakeUi({ modal: confirmDelete })
  const page = await mountPage(Publish, { route: 'pages/publish/publish', overrides: { media, ui } })
  return { ...page, media }
}

describe('publishing screen', () => {
  it('holds one album picture: preview from the picture, delete only after confirming', async () => {
    const { wrapper, media, ui } = await openPublish(async () => ['blob:one'])
    await wrapper.get('[aria-label="选择图片"]').trigger('click')
    await flushPromises()
    expect(media.pickImages).toHaveBeenCalledWith({ count: 1, source: 'album' })
    expect(wrapper.find('[aria-label="选择图片"]').exists()).toBe(false)

    await wrapper.get('[aria-label="查看图片"]').trigger('click')
    expect(media.previewImages).toHaveBeenCalledWith(['blob:one'], 0)

    await wrapper.get('[aria-label="删除图片"]').trigger('click')
    await flushPromises()
    // Still the one call from before: the tap on delete must not also open the preview of the
    // picture.
    expect(media.previewImages).toHaveBeenCalledTimes(1)
    expect(ui.modals).toEqual([
      { title: '删除', content: '确定要删除选定的图片吗？', cancelText: '取消', confirmText: '确定' },
    ])
    expect(wrapper.find('[aria-label="选择图片"]').exists()).toBe(true)
  })

  it('keeps the picture when the delete dialog is cancelled, and the area when the picker is closed', async () => {
    // Read at each pick, so one mounted page can go through a closed picker first and a successful
    // pick afterwards.
    let cancel = true
    const { wrapper } = await openPublish(async () => {
      if (cancel) throw new Error('chooseImage:fail cancel')
      return ['blob:two']
    }, false)
    await wrapper.get('[aria-label="选择图片"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('img').exists()).toBe(false)

    cancel = false
    await wrapper.get('[aria-label="选择图片"]').trigger('click')
    await flushPromises()
    await wrapper.get('[aria-label="删除图片"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('.view img').attributes('src')).toBe('blob:two')
  })

  it('announces that publishing is not open from both buttons and keeps the form', async () => {
    const { wrapper, ui } = await openPublish(async () => ['blob:one'])
    await wrapper.get('[aria-label="标题"]').setValue('  健身年卡  ')
    await wrapper.get('[aria-label="价格"]').setValue('300.5')
    await wrapper.get('button.buy').trigger('click')
    await wrapper.get('button.sell').trigger('click')
    const announced = { title: '未到发布日，敬请期待！', icon: 'none', duration: 3000 }
    // Exactly two equal toasts, one for each button.
    expect(ui.toasts).toEqual([announced, announced])
    // held without the blanks at both ends
    expect((wrapper.get('[aria-label="标题"]').element as HTMLInputElement).value).toBe('健身年卡')
    expect((wrapper.get('[aria-label="价格"]').element as HTMLInputElement).value).toBe('300.5')
  })
})
