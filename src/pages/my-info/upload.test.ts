/*
 * These tests drive the avatar page from the cropped picture to the return to the previous page,
 * with the cropper, the file transfer and the navigation replaced by fakes. Most go through
 * cropAndUpload, which mounts the page with a picked picture and presses the primary button. The
 * page then has to upload the blob address, make the answered url the avatar, show a toast and go
 * back after a delay. The fakes record what they receive, so the tests read uploads, toasts and
 * navigation afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useScenario } from '@mock/node'
import type { Transfer } from '@/platform'
import { mountPage } from '../../../tests/unit/mountPage'
import Upload from './upload.vue'

// The cropper draws on a canvas, which jsdom lacks: it hands back a fixed cropped picture.
vi.mock('cropperjs', () => ({
  default: class {
    getCropperSelection() {
      return {
        $toCanvas: async () => ({
          toBlob: (done: (blob: Blob) => void) => done(new Blob(['x'], { type: 'image/jpeg' })),
        }),
      }
    }
    getCropperImage() {
      return { $rotate: () => undefined }
    }
    destroy() {}
  },
}))

function fakeTransfer(answer: object): Transfer & { uploads: string[] } {
  const uploads: string[] = []
  return {
    uploads,
    upload: async ({ filePath }) => {
      uploads.push(filePath)
      // A refusal also arrives with status 200: only the code inside the JSON text tells it from a
      // stored picture.
      return { statusCode: 200, data: JSON.stringify(answer) }
    },
    download: () => {
      throw new Error('no download here')
    },
    install: async () => undefined,
  }
}

const STORED = { code: 200, message: 'success', data: { url: 'https://files.example/a.jpg' } }

async function cropAndUpload(transfer: Transfer) {
  const mounted = await mountPage(Upload, {
    query: { url: 'blob:picked' },
    overrides: { transfer },
    attach: true,
  })
  // The page has to settle before its button can be found; the second flush lets the upload and
  // the avatar change finish.
  await flushPromises()
  await mounted.wrapper.get('button.primary').trigger('click')
  await flushPromises()
  return mounted
}

beforeEach(() => {
  localStorage.setItem('JVD_TOKEN', JSON.stringify('tok-1'))
  // The fixed address differs from "blob:picked", so the upload list shows which of the two
  // pictures was sent.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:cropped' }))
  // Only the two timeout functions are faked: promises still settle by themselves while the delay
  // is stepped by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('avatar upload', () => {
  it('uploads the cropped picture, makes it the avatar and goes back 1500 ms after "上传成功"', async () => {
    const transfer = fakeTransfer(STORED)
    const { ui, navigation } = await cropAndUpload(transfer)
    expect(transfer.uploads).toEqual(['blob:cropped'])
    expect(ui.toasts).toEqual([{ title: '上传成功', icon: 'success' }])
    vi.advanceTimersByTime(1499)
    expect(navigation.backs).toEqual([])
    vi.advanceTimersByTime(1)
    expect(navigation.backs).toEqual([1])
  })

  it('shows the message of a refused upload and changes nothing', async () => {
    const { ui, navigation } = await cropAndUpload(
      fakeTransfer({ code: 400, message: '只能上传图片', data: null }),
    )
    expect(ui.toasts).toEqual([{ title: '只能上传图片', icon: 'none' }])
    // 2000 ms is past the 1500 ms of a successful upload, so a wrongly scheduled return would show
    // up here.
    vi.advanceTimersByTime(2000)
    expect(navigation.calls).toEqual([])
  })

  it('shows the message of a refused avatar change and stays', async () => {
    // The transfer itself still answers with STORED; the refusal comes from the mocked API in the
    // step after it.
    useScenario('refused')
    const { ui, navigation } = await cropAndUpload(fakeTransfer(STORED))
    expect(ui.toasts).toEqual([{ title: '服务繁忙，请稍后再试', icon: 'none' }])
    vi.advanceTimersByTime(2000)
    expect(navigation.calls).toEqual([])
  })

  it('shows only the waiting picture when opened without a picture', async () => {
    const { wrapper } = await mountPage(Upload)
    expect(wrapper.find('button.primary').exists()).toBe(false)
  })
})
