/*
 * Drives the simulated share and install sheets as a user would: start the call, read the sheet,
 * tap a button, then await the call. The calls settle only through a tap, so their promises are
 * held rather than awaited at once. The texts checked show that a phone-local picture or package
 * gets a name while a web address stays readable.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { webShare } from './share'
import { webTransfer } from './transfer'

async function sheetText(): Promise<{ text: string; tap: (label: string) => Promise<void> }> {
  // The sheet's code is loaded by a dynamic import, so the dialog appears only after pending
  // promises have run.
  await flushPromises()
  // The last dialog in the document is the newest one; an earlier test's sheet may still be there.
  const sheet = [...document.querySelectorAll('[role="dialog"]')].at(-1)
  return {
    text: sheet?.textContent ?? '',
    async tap(label) {
      const button = [...(sheet?.querySelectorAll('button') ?? [])].find(
        (el) => el.textContent?.trim() === label,
      )
      // With no matching label nothing is clicked, and the call under test stays pending until the
      // test times out.
      button?.click()
      await flushPromises()
    },
  }
}

describe('simulation sheets', () => {
  it.each([
    [
      'a share with a picture of the phone',
      () =>
        webShare.share({
          provider: 'weixin',
          scene: 'WXSceneSession',
          type: 'webpage',
          title: '邀请好友',
          href: 'https://www.velmora.example/#/download',
          imageUrl: 'data:image/png;base64,iVBORw0KGgo=',
        }),
      '图片：本机图片',
      '分享成功',
    ],
    [
      'installing a downloaded package',
      () => webTransfer.install('blob:http://localhost/4f1c2d'),
      'Velmora特权新版本安装包',
      '安装完成',
    ],
  ])(
    'names what it shows in Chinese for %s, never a data: or blob: address',
    async (_name, ask, named, done) => {
      const result = ask()
      const sheet = await sheetText()
      expect(sheet.text).toContain(named)
      expect(sheet.text).not.toMatch(/data:|blob:/)
      await sheet.tap(done)
      await expect(result).resolves.toBeUndefined()
    },
  )

  it('keeps a web address as it is', async () => {
    const result = webShare.share({
      provider: 'weixin',
      scene: 'WXSceneTimeline',
      type: 'webpage',
      imageUrl: 'https://img.velmora.example/a.png',
    })
    const sheet = await sheetText()
    expect(sheet.text).toContain('图片：https://img.velmora.example/a.png')
    await sheet.tap('分享成功')
    await result
  })
})
