/*
 * Tests the real-name form: picking, previewing and deleting up to two photos, and trimming the
 * typed fields. The photo picker is a fake that hands out prepared batches in order, and the
 * dialog is a fake that gives a fixed answer. Tests add photos through the page's own tiles and
 * read the result from the images and the tiles left.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Media } from '@/platform'
import Certification from '@/pages/my-info/certification.vue'
import { fakeUi, mountPage, type FakeUi } from './mountPage'

async function open(picks: string[][], modal = true) {
  // Copied because shift empties the queue, and the caller's array should stay as it was.
  const queue = [...picks]
  const pickImages = vi.fn(async ({ count }: { count: number }) => {
    const next = queue.shift()
    // With no batch left the picker rejects, which stands for a user who cancels; open([])
    // therefore cancels at the first pick.
    if (!next) throw new Error('cancel')
    // Respects the requested limit: with count 1, the batch b.jpg and c.jpg yields only b.jpg.
    return next.slice(0, count)
  })
  const previewImages = vi.fn()
  const ui = fakeUi({ modal })
  const page = await mountPage(Certification, {
    route: 'pages/my-info/certification',
    overrides: { ui, media: { pickImages, previewImages } as Media },
  })
  const { wrapper } = page
  const addTiles = () => wrapper.findAll('button[aria-label="添加照片"]')
  const photos = () => wrapper.findAll('.photo img').map((img) => img.attributes('src'))
  const add = async () => {
    // The tiles are looked up at the moment of the tap, since their number shrinks as photos come
    // in. At least one must be left.
    await addTiles()[0].trigger('click')
    await flushPromises()
  }
  return { wrapper, ui: ui as FakeUi, pickImages, previewImages, addTiles, photos, add }
}

describe('real-name certification', () => {
  it('asks for no more photos than are still missing and drops its add tiles as they fill', async () => {
    const { addTiles, photos, add, pickImages } = await open([['a.jpg'], ['b.jpg', 'c.jpg']])
    expect(addTiles()).toHaveLength(2)
    await add()
    // Both places are free at this point, so two photos may be asked for; after a.jpg the limit
    // drops to 1.
    expect(pickImages).toHaveBeenLastCalledWith({ count: 2, source: 'album' })
    expect(addTiles()).toHaveLength(1)
    await add()
    expect(pickImages).toHaveBeenLastCalledWith({ count: 1, source: 'album' })
    expect(photos()).toEqual(['a.jpg', 'b.jpg'])
    expect(addTiles()).toHaveLength(0)
  })

  it('keeps everything on a cancelled pick', async () => {
    const { addTiles, photos, add } = await open([])
    await add()
    expect(photos()).toEqual([])
    expect(addTiles()).toHaveLength(2)
  })

  it('previews all photos from the tapped one', async () => {
    const { wrapper, add, previewImages } = await open([['a.jpg', 'b.jpg']])
    await add()
    await wrapper.get('button[aria-label="查看照片2"]').trigger('click')
    // The label counts from 1 and the index from 0, so '查看照片2' opens at index 1.
    expect(previewImages).toHaveBeenCalledWith(['a.jpg', 'b.jpg'], 1)
  })

  // Confirming removes a.jpg and brings one add tile back; declining leaves both photos and no
  // tile.
  it.each([
    [true, ['b.jpg'], 1],
    [false, ['a.jpg', 'b.jpg'], 0],
  ])('deletes a photo only on "确定" (confirmed: %s)', async (confirmed, left, addTiles) => {
    const page = await open([['a.jpg', 'b.jpg']], confirmed)
    await page.add()
    await page.wrapper.get('button[aria-label="删除照片1"]').trigger('click')
    await flushPromises()
    expect(page.ui.modals).toEqual([
      { title: '删除', content: '确定要删除选定的图片吗？', cancelText: '取消', confirmText: '确定' },
    ])
    // The delete button belongs to a photo that opens a preview when tapped, so its own tap must
    // not set off that preview.
    expect(page.previewImages).not.toHaveBeenCalled()
    expect(page.photos()).toEqual(left)
    expect(page.addTiles()).toHaveLength(addTiles)
  })

  it('trims the typed name and number', async () => {
    const { wrapper } = await open([])
    const [name, number] = wrapper.findAll('input')
    await name.setValue('  张三 ')
    await number.setValue(' 110101199001011234  ')
    // setValue sends only an input event for a text field; the trimming is checked after the
    // change event, which a browser sends once editing ends.
    await name.trigger('change')
    await number.trigger('change')
    expect((name.element as HTMLInputElement).value).toBe('张三')
    expect((number.element as HTMLInputElement).value).toBe('110101199001011234')
  })
})
