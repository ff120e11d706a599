/*
 * Covers the settings screen, signed in and signed out, and the nickname form it opens. Signing in
 * is done by writing the token to local storage before mounting, and the effects are read from the
 * rows, the recorded navigation and the toasts. `openSettings` and `edit` do the mounting, so the
 * tests hold little more than taps and expectations.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Media } from '@/platform'
import { useSystemStore } from '@/store/modules/system'
import { mountPage } from '../../../tests/unit/mountPage'
import Setting from './setting.vue'
import EditNickname from './editNickname.vue'

/**
 * An `Error` stands for a picker that was closed: it is thrown inside the async function, so the
 * caller gets a rejected promise.
 */
function picker(paths: string[] | Error): Media {
  return {
    pickImages: async () => {
      if (paths instanceof Error) throw paths
      return paths
    },
    previewImages: () => undefined,
  }
}

async function openSettings(options: { signedIn: boolean; media?: Media }) {
  // Must come before mounting, so that the token is there when the screen starts. It is stored as
  // JSON, with the quotes around the text.
  if (options.signedIn) localStorage.setItem('JVD_TOKEN', JSON.stringify('tok-1'))
  const mounted = await mountPage(Setting, { overrides: options.media ? { media: options.media } : {} })
  // A function, not a list, because the rows change as the profile loads or the user signs out.
  const rows = () => mounted.wrapper.findAll('button.row').map((row) => row.text())
  // A row that isn't found is silently skipped; the tap then does nothing, and the test fails at
  // its next expectation.
  const tapRow = async (text: string) => {
    await mounted.wrapper
      .findAll('button.row')
      .find((row) => row.text().includes(text))
      ?.trigger('click')
    await flushPromises()
  }
  return { ...mounted, rows, tapRow }
}

describe('settings', () => {
  it('offers only about-us, the update check and "登录" to a signed-out user', async () => {
    const { rows, wrapper, navigation } = await openSettings({ signedIn: false })
    // The comparison of the whole list also proves that the avatar and nickname rows are absent.
    // The version is matched only by its first digit, so a new release doesn't break the test.
    expect(rows()).toEqual(['关于我们', expect.stringMatching(/^检查更新当前版本：\d/)])
    await wrapper.get('button.action').trigger('click')
    expect(wrapper.get('button.action').text()).toBe('登录')
    expect(navigation.pushes.map((call) => call.path)).toEqual(['/pages/login/login'])
  })

  it('shows the profile loaded on show and opens the nickname and about-us screens', async () => {
    const { rows, tapRow, navigation, pinia } = await openSettings({ signedIn: true })
    expect(rows()[0]).toBe('修改头像')
    expect(rows()[1]).toMatch(/^昵称.+/)
    await tapRow('昵称')
    await tapRow('关于我们')
    // The expected name is taken from the query and then compared with the row, so the test
    // doesn't depend on the name in the fixture, only on both screens getting the same one.
    const nickName = navigation.pushes[0].query?.nickName
    expect(nickName).toBeTruthy()
    expect(rows()[1]).toBe('昵称' + nickName)
    expect(navigation.pushes[1]).toEqual({
      kind: 'push',
      path: '/pages/setting/aboutUS',
      query: { url: useSystemStore(pinia).aboutUs },
    })
  })

  it('opens the avatar crop with the picked picture; a cancelled picker does nothing', async () => {
    const picked = await openSettings({ signedIn: true, media: picker(['blob:one']) })
    await picked.tapRow('修改头像')
    expect(picked.navigation.pushes).toEqual([
      { kind: 'push', path: '/pages/my-info/upload', query: { url: 'blob:one' } },
    ])

    const cancelled = await openSettings({ signedIn: true, media: picker(new Error('cancel')) })
    await cancelled.tapRow('修改头像')
    // `calls` rather than `pushes`, to rule out any kind of navigation.
    expect(cancelled.navigation.calls).toEqual([])
  })

  it('signs out and relaunches at the login screen', async () => {
    const { wrapper, navigation } = await openSettings({ signedIn: true })
    await wrapper.get('button.action').trigger('click')
    await flushPromises()
    // The stored token has to go as well, or the next start would find the user signed in.
    expect(localStorage.getItem('JVD_TOKEN')).toBeNull()
    expect(navigation.relaunches.map((call) => call.path)).toEqual(['/pages/login/login'])
    expect(wrapper.get('button.action').text()).toBe('登录')
  })
})

describe('nickname edit', () => {
  // Opens the form, types only if `typed` is given, and submits in every case. Leaving out `value`
  // gives a query without `nickName`, which differs from an empty one.
  async function edit(value: string | undefined, typed?: string) {
    localStorage.setItem('JVD_TOKEN', JSON.stringify('tok-1'))
    const mounted = await mountPage(EditNickname, { query: value === undefined ? {} : { nickName: value } })
    const input = mounted.wrapper.get('input')
    if (typed !== undefined) await input.setValue(typed)
    await mounted.wrapper.get('button.submit').trigger('click')
    await flushPromises()
    return { ...mounted, input: input.element as HTMLInputElement }
  }

  it('starts with the given nickname, or empty without one', async () => {
    expect((await edit('小维')).input.value).toBe('小维')
    const { input, ui } = await edit(undefined)
    expect(input.value).toBe('')
    // An empty field is answered with a prompt to enter a nickname.
    expect(ui.toasts).toEqual([{ title: '请输入昵称', icon: 'none' }])
  })

  it('saves the nickname and goes back at once', async () => {
    const { ui, navigation } = await edit('小维', '新名字')
    expect(ui.toasts).toEqual([{ title: '修改成功', icon: 'success' }])
    expect(navigation.backs).toEqual([1])
  })

  // Three blanks pass the check for an empty field: the message differs from the prompt for an
  // empty one, so the refusal comes from the back end. The text stays in the field for correction.
  it('sends blanks as typed and shows the refusal, keeping the text', async () => {
    const { ui, navigation, input } = await edit('小维', '   ')
    expect(ui.toasts).toEqual([{ title: '昵称不能为空', icon: 'none' }])
    expect(navigation.calls).toEqual([])
    expect(input.value).toBe('   ')
  })
})
