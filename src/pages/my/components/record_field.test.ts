/*
 * Mounts the field, types into its input and compares both what the input shows and what the field
 * reports to its parent.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RecordField from './record_field.vue'

/**
 * The listener only collects values and never feeds them back, so `modelValue` stays ''. The text
 * shown after typing is therefore the field's own work.
 */
function field(digits: boolean) {
  const values: string[] = []
  const wrapper = mount(RecordField, { props: { label: '手机号', digits, modelValue: '', 'onUpdate:modelValue': (v: string) => values.push(v) } })
  return { input: wrapper.find('input'), values }
}

describe('a record field', () => {
  it.each([
    ['digits, letters typed among them', true, '13a8b00', '13800'],
    ['digits, a pasted number with spaces and a dash', true, '138 0013-8000', '13800138000'],
    ['digits, only letters', true, 'abc', ''],
    ['text, the same letters', false, '13a8b00', '13a8b00'],
  ])('%s: shows and keeps %j as %j', async (_name, digits, typed, kept) => {
    const { input, values } = field(digits)
    await input.setValue(typed)
    expect((input.element as HTMLInputElement).value).toBe(kept)
    // With only letters typed, the last report must be '' and not undefined, so an update is
    // needed even when nothing is left.
    expect(values.at(-1)).toBe(kept)
  })

  it('a digits field asks for the digits keyboard', () => {
    const { input } = field(true)
    expect(input.attributes()).toMatchObject({ type: 'tel', inputmode: 'numeric', pattern: '[0-9]*' })
  })
})
