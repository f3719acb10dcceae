/*
 * Mounts the two popup components into the real document body and checks what they show and which
 * events they emit. The configuration is replaced by a single changeable QR picture address, on
 * which the second component's display depends. Each case unmounts what it mounted, since the text
 * checks read the whole body.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { pressBack } from '../../platform/navigator'

vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/overlay/style/index', () => ({}))

/**
 * Hoisted with the mocks, so that the mock factory below can refer to it.
 */
const config = vi.hoisted(() => ({ code: 'https://example.com/qr.png' }))
vi.mock('../../config', () => ({
  $base: {
    // A getter, so an address changed by a case is seen even though the components were imported
    // once.
    get publicAttentionCode() {
      return config.code
    },
  },
}))

const { default: ZPopup } = await import('./z_popup.vue')
const { default: AttentionPublic } = await import('./attention_public.vue')

describe('z-popup', () => {
  it('follows the bound value and reports a close by the back key with input and change', async () => {
    // Mounted closed and opened afterwards, so the case covers a change of the bound value.
    const popup = mount(ZPopup, { props: { value: false, type: '2000' }, slots: { default: '内容' }, attachTo: document.body })
    await popup.setProps({ value: true })
    await nextTick()
    expect(document.body.textContent).toContain('内容')
    // Opening from outside emits nothing, so the single `false` found later comes from the back
    // key alone.
    expect(popup.emitted('input')).toBeUndefined()
    expect(pressBack()).toBe(true)
    await nextTick()
    expect(popup.emitted('input')).toEqual([[false]])
    expect(popup.emitted('change')).toEqual([[false]])
    popup.unmount()
  })
})

describe('attention-public', () => {
  beforeEach(() => {
    // Undoes the empty address set by the last case, keeping the cases independent of their order.
    config.code = 'https://example.com/qr.png'
  })

  it('with a QR picture and a true value shows the popup at once', async () => {
    const box = mount(AttentionPublic, { props: { value: true, showBtn: true }, attachTo: document.body })
    await nextTick()
    expect(document.body.textContent).toContain('扫一扫关注公众号')
    expect(box.get('[role="button"]').text()).toBe('关注公众号')
    box.unmount()
  })

  it('the follow button opens the popup and tells the page', async () => {
    const box = mount(AttentionPublic, { props: { showBtn: true }, attachTo: document.body })
    await box.get('[aria-label="关注公众号"]').trigger('click')
    expect(box.emitted('input')).toEqual([[true]])
    box.unmount()
  })

  it('without the QR picture draws nothing, even when its value is true', () => {
    // Cleared before mounting, so the component is already without a picture on its first draw.
    config.code = ''
    const box = mount(AttentionPublic, { props: { value: true, showBtn: true }, attachTo: document.body })
    expect(box.find('[role="button"]').exists()).toBe(false)
    expect(document.body.textContent).not.toContain('扫一扫关注公众号')
    box.unmount()
  })
})
