/*
 * Opens the message dialog through its exposed method, as a parent would by ref, and checks what
 * each way of closing reports. Confirming emits one event, the close mark closes silently, and a
 * tap on the mask does nothing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import NoteModal from './NoteModal.vue'

type Note = { open(message?: string): void }

describe('note-modal', () => {
  it('shows the message, replaces it on a second open, and reports 1 once on 确定', async () => {
    const wrapper = mount(NoteModal)
    const note = wrapper.vm as unknown as Note
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
    note.open('订单已删除')
    // Called again before the first message is rendered; the later text wins and no second dialog
    // is queued.
    note.open('余额已确认')
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.message').text()).toBe('余额已确认')
    await wrapper.get('button.confirm').trigger('click')
    // A single event with the value 1, although the dialog was opened twice.
    expect(wrapper.emitted('back_handle')).toEqual([[1]])
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
  })

  it('ignores taps on the mask, closes without a word from the close mark, and shows an empty message when opened without text', async () => {
    const wrapper = mount(NoteModal)
    const note = wrapper.vm as unknown as Note
    note.open()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.message').text()).toBe('')
    await wrapper.get('.note-mask').trigger('click')
    expect(wrapper.find('[role="dialog"]').exists()).toBe(true)
    await wrapper.get('button.close').trigger('click')
    expect(wrapper.emitted('back_handle')).toBeUndefined()
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
  })

  it('keeps two dialogs on one screen independent', async () => {
    const first = ref<Note>()
    // Only the first dialog gets the ref, so a state shared between instances would show up as two
    // dialogs.
    const Host = defineComponent(() => () => [h(NoteModal, { ref: first }), h(NoteModal)])
    const wrapper = mount(Host)
    first.value?.open('第一条')
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('[role="dialog"]')).toHaveLength(1)
  })
})
