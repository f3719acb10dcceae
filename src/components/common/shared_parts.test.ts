/*
 * Mounts the shared text area and button the way a page uses them and checks what reaches the
 * native element. Text has to flow both ways between page and field, while attributes and taps
 * pass through the component.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import TextArea from './text_area.vue'
import RoundButton from './round_button.vue'

describe('text area', () => {
  it('two-way binds the page text and hands the field attributes to the textarea itself', async () => {
    // A small host page is needed because two-way binding shows only from the parent: its `remark`
    // must fill the field and follow it.
    const Page = defineComponent({
      components: { TextArea },
      setup: () => ({ remark: ref('先写的') }),
      template: '<text-area v-model="remark" class="page-remark" :maxlength="200" placeholder="可以输入您的具体服务要求" aria-label="备注" />',
    })
    const page = mount(Page)
    const field = page.get('textarea')
    expect(field.element.value).toBe('先写的')
    expect(field.attributes()).toMatchObject({ maxlength: '200', placeholder: '可以输入您的具体服务要求', 'aria-label': '备注' })
    expect(field.classes()).toEqual(expect.arrayContaining(['text-area', 'page-remark']))

    // `setValue` writes the element's value and fires its input event, which carries the text back
    // to the page.
    await field.setValue('请准时到场')
    expect((page.vm as unknown as { remark: string }).remark).toBe('请准时到场')
  })
})

describe('round button', () => {
  it('is a plain button (never a form submit) whose taps reach the page, and none while disabled', async () => {
    const onTap = vi.fn()
    const button = mount(RoundButton, { props: { kind: 'plain', size: 'mini' }, attrs: { onClick: onTap }, slots: { default: '获取验证码' } })
    expect(button.element.tagName).toBe('BUTTON')
    expect(button.attributes('type')).toBe('button')
    expect(button.text()).toBe('获取验证码')
    await button.trigger('click')
    expect(onTap).toHaveBeenCalledTimes(1)

    await button.setProps({ disabled: true } as never)
    await button.trigger('click')
    // Still 1 from the earlier tap: the tap on the disabled button added nothing.
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})
