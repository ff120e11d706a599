/*
 * Checks the year-and-month picker through its exposed preset method, its two buttons and the vant
 * Picker inside it. A preset sets the wheels, a turn replaces the values, and confirming reports
 * the current pair. The type of the reported values depends on where they came from, and the tests
 * pin this down.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Picker } from 'vant'
import PickerViewSet from './PickerViewSet.vue'

function setup() {
  const wrapper = mount(PickerViewSet, { props: { shixian: true }, attachTo: document.body })
  const picker = wrapper.findComponent(Picker)
  const confirm = (text: string) => (wrapper.vm as unknown as { confirm(text: string): void }).confirm(text)
  // Emits the event vant sends when a wheel is turned, with the selected values as numbers.
  const turn = (year: number, month: number) => picker.vm.$emit('change', { selectedValues: [year, month] })
  const wheels = () => picker.props('modelValue')
  const tap = (text: '取消' | '确定') =>
    wrapper
      .findAll('button')
      .find((button) => button.text() === text)!
      .trigger('click')
  return { wrapper, confirm, turn, wheels, tap }
}

describe('picker-view-set', () => {
  it('reports 2020 and 1 when confirmed before any preset or turn', async () => {
    const { wrapper, tap } = setup()
    await tap('确定')
    // Without a preset the starting values go out as numbers, not as texts.
    expect(wrapper.emitted('quedingButton')).toEqual([[2020, 1]])
  })

  it('reports the preset texts when confirmed without turning', async () => {
    const { wrapper, confirm, wheels, tap } = setup()
    confirm('2024-05')
    await nextTick()
    // The wheels need the numbers 2024 and 5, while the reported month keeps the zero of the
    // preset text "05".
    expect(wheels()).toEqual([2024, 5])
    await tap('确定')
    expect(wrapper.emitted('quedingButton')).toEqual([['2024', '05']])
  })

  // After a turn the year is a number; month 10 stays a number too, but 2 becomes the text "02".
  it.each([
    [10, 2024, 10],
    [2, 2024, '02'],
  ])('reports month %i as a number or a two-digit text after a turn', async (month, year, reported) => {
    const { wrapper, confirm, turn, tap } = setup()
    confirm('2024-05')
    turn(2024, month)
    await tap('确定')
    expect(wrapper.emitted('quedingButton')).toEqual([[year, reported]])
  })

  it('starts the next opening from the new preset after a cancelled turn', async () => {
    const { wrapper, confirm, turn, wheels, tap } = setup()
    confirm('2024-05')
    turn(2026, 2)
    await tap('取消')
    // Cancelling sends its event without arguments, hence the empty inner array.
    expect(wrapper.emitted('quxiaoButton')).toEqual([[]])
    // Cancelling does not turn the wheels back; only the next preset does, even when its text is
    // the same as before.
    expect(wheels()).toEqual([2026, 2])
    confirm('2024-05')
    await nextTick()
    expect(wheels()).toEqual([2024, 5])
    await tap('确定')
    expect(wrapper.emitted('quedingButton')).toEqual([['2024', '05']])
  })

  it('hides the whole picker while shixian is false', async () => {
    const { wrapper } = setup()
    await wrapper.setProps({ shixian: false })
    expect(wrapper.isVisible()).toBe(false)
  })

  it('offers the years 2020 to 2100 and the months as two digits', () => {
    const { wrapper } = setup()
    const [yearColumn, monthColumn] = wrapper.findAll('.van-picker-column')
    const yearTexts = yearColumn.findAll('li').map((li) => li.text())
    // Both ends count: 2100 - 2020 + 1 = 81.
    expect(yearTexts).toHaveLength(81)
    expect([yearTexts[0], yearTexts[80]]).toEqual(['2020', '2100'])
    expect(monthColumn.findAll('li').map((li) => li.text())).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
      '11',
      '12',
    ])
  })
})
