/*
 * Runs the registration and password-reset screens through one helper, `open`, which mounts a
 * screen and adds `field` and `submit` to what `mountPage` returns. The tests fill fields by
 * placeholder, submit, and then read the toasts, the navigation calls and the user store.
 * Registration ends signed in on the entry screen, whereas a reset leads to the login screen.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useUserInfoStore } from '@/store/modules/userInfo'
import { mountPage } from '../../../tests/unit/mountPage'
import Register from './register.vue'
import Forget from './forget.vue'

/**
 * `field` looks the input up again on each call and throws when no placeholder matches, so a
 * changed placeholder fails the test at once. `submit` flushes pending promises before it returns,
 * so assertions can follow it directly.
 */
async function open(screen: typeof Register) {
  const mounted = await mountPage(screen)
  const field = (placeholder: string) => mounted.wrapper.get(`input[placeholder="${placeholder}"]`)
  const submit = async () => {
    await mounted.wrapper.get('button.submit').trigger('click')
    await flushPromises()
  }
  return { ...mounted, field, submit }
}

describe('registration', () => {
  it('sends empty fields all the same and shows the refusal', async () => {
    const { submit, ui, navigation } = await open(Register)
    await submit()
    // The toast is about the user name alone although the other fields are empty too: one submit
    // shows one refusal.
    expect(ui.toasts).toEqual([{ title: '请输入用户名', icon: 'none' }])
    expect(navigation.calls).toEqual([])
  })

  it('shows a label over a filled field and unmasks the password on demand', async () => {
    const { field, wrapper } = await open(Register)
    expect(wrapper.text()).not.toContain('密码：')
    await field('请输入密码').setValue('secret1')
    expect(wrapper.text()).toContain('密码：')
    // Two taps on the eye take the type from `password` to `text` and back; emptying the field
    // then removes the label.
    expect(field('请输入密码').attributes('type')).toBe('password')
    await wrapper.get('button.eye').trigger('click')
    expect(field('请输入密码').attributes('type')).toBe('text')
    await wrapper.get('button.eye').trigger('click')
    expect(field('请输入密码').attributes('type')).toBe('password')
    await field('请输入密码').setValue('')
    expect(wrapper.text()).not.toContain('密码：')
  })

  it('signs the new user in and relaunches the entry screen', async () => {
    const { field, submit, ui, navigation } = await open(Register)
    await field('请输入昵称').setValue('新用户')
    await field('请输入手机号').setValue('15512345678')
    await field('请输入密码').setValue('secret1')
    await field('请输入验证码').setValue('123456')
    await submit()
    expect(ui.lastToast()).toBe('登录成功')
    expect(useUserInfoStore().userInfo?.mobile).toBe('15512345678')
    expect(navigation.relaunches.map((call) => call.path)).toEqual(['/pages/index/index'])
  })
})

describe('password reset', () => {
  it('resets the password and relaunches at the login screen', async () => {
    const { field, submit, ui, navigation } = await open(Forget)
    await field('请输入手机号').setValue('13800138000')
    await field('请输入密码').setValue('secret2')
    await field('请输入验证码').setValue('123456')
    await submit()
    expect(ui.lastToast()).toBe('重置成功')
    expect(navigation.relaunches.map((call) => call.path)).toEqual(['/pages/login/login'])
  })

  it('shows a refusal and keeps the form, password included', async () => {
    const { field, submit, ui, navigation } = await open(Forget)
    await field('请输入密码').setValue('secret2')
    await submit()
    expect(ui.lastToast()).toBe('请输入手机号')
    expect(navigation.calls).toEqual([])
    // Only the password was filled, so the refusal is about the missing number, and the typed
    // password must outlast it.
    expect((field('请输入密码').element as HTMLInputElement).value).toBe('secret2')
  })
})
