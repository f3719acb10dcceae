/*
 * Mounts the prompt component in a real document and drives it as a user would: tap the slot,
 * type, press the button or dismiss it. Toasts are caught by a mocked module and read from a
 * shared array, while results are read from the emitted `change` event. The cases together fix who
 * closes the dialog: the parent after a submit, the component itself on a dismissal.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { pressBack } from '@/platform/navigator'
import type { PromptChange } from './z_prompt.vue'

/**
 * Vitest lifts `vi.mock` above the imports; `vi.hoisted` lifts the array with it, so it exists
 * before the mocked `$toast` can be called.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/common/page_utils', () => ({ $toast: (text: string) => toasts.push(text) }))

/**
 * Loaded once the mock is registered, so a toast raised by the component lands in `toasts`.
 */
const { default: ZPrompt } = await import('./z_prompt.vue')

function prompt(props: Record<string, unknown> = {}) {
  // Focus works only on elements connected to the document, so the `activeElement` check needs
  // `attachTo`. It also means each test must unmount, or its dialog would stay in the body for the
  // next one.
  return mount(ZPrompt, { props, slots: { default: '<span class="shown-value">林晓运动</span>' }, attachTo: document.body })
}

async function openIt(wrapper: ReturnType<typeof prompt>): Promise<void> {
  await wrapper.find('.z-prompt-slot').trigger('click')
  await nextTick()
}

const dialog = (wrapper: ReturnType<typeof prompt>) => wrapper.find('[role="dialog"]')
const field = (wrapper: ReturnType<typeof prompt>) => wrapper.find<HTMLInputElement>('input')

describe('zPrompt', () => {
  it('draws its slot; a tap opens the dialog with the defaults, starting from the value, focused', async () => {
    const wrapper = prompt({ value: '林晓运动' })
    expect(wrapper.find('.shown-value').text()).toBe('林晓运动')
    expect(dialog(wrapper).exists()).toBe(false)
    await openIt(wrapper)
    expect(dialog(wrapper).text()).toContain('操作')
    expect(dialog(wrapper).text()).toContain('请输入')
    expect(wrapper.find('.z-prompt-button').text()).toBe('确认')
    expect(field(wrapper).element.value).toBe('林晓运动')
    expect(field(wrapper).attributes('type')).toBe('text')
    expect(document.activeElement).toBe(field(wrapper).element)
    wrapper.unmount()
  })

  // An empty placeholder counts as none and gives the default toast; a filled one is itself the
  // toast.
  it.each([
    [{ placeholder: '' }, '请输入'],
    [{ placeholder: '请填写身高' }, '请填写身高'],
  ])('an empty input with %j shows %j and the dialog stays, sending nothing', async (options, toast) => {
    // The rows share one array, so it is emptied in place; otherwise the second row would also see
    // the first row's toast.
    toasts.length = 0
    const wrapper = prompt({ text: '请输入昵称', options })
    await openIt(wrapper)
    await field(wrapper).setValue('')
    await wrapper.find('.z-prompt-button').trigger('click')
    expect(toasts).toEqual([toast])
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(dialog(wrapper).exists()).toBe(true)
    wrapper.unmount()
  })

  it('the button sends the text and a closing action; the dialog stays until the parent closes it', async () => {
    const wrapper = prompt({ text: '请输入身高', value: 175, options: { inputType: 'number', title: '身高' } })
    await openIt(wrapper)
    expect(field(wrapper).attributes('type')).toBe('number')
    expect(dialog(wrapper).attributes('aria-label')).toBe('身高')
    await field(wrapper).setValue('180')
    await wrapper.find('.z-prompt-button').trigger('click')
    // Takes the first argument of the first `change` event.
    const [[change]] = wrapper.emitted('change') as [[PromptChange]]
    // The value went in as the number 175, but what is typed comes out as text.
    expect(change.value).toBe('180')
    expect(dialog(wrapper).exists()).toBe(true)
    // Closing is left to the receiver of the event, which can keep the dialog open until its own
    // work has succeeded.
    change.close()
    await nextTick()
    expect(dialog(wrapper).exists()).toBe(false)
    wrapper.unmount()
  })

  // The back key reaches the dialog through the navigator and not through an element, so that row
  // ignores the wrapper.
  it.each([
    ['the mask', (w: ReturnType<typeof prompt>) => w.find('[data-testid="prompt-mask"]').trigger('click')],
    ['"×"', (w: ReturnType<typeof prompt>) => w.find('.z-prompt-close').trigger('click')],
    ['the back key', async () => void pressBack()],
  ])('%s closes the dialog without an event; the next opening starts from the parent’s value again', async (_name, closeBy) => {
    const wrapper = prompt({ value: '林晓运动' })
    await openIt(wrapper)
    // Leaves a half-made edit behind, which the second opening must replace with the parent's
    // value.
    await field(wrapper).setValue('改了一半')
    await closeBy(wrapper)
    await nextTick()
    expect(dialog(wrapper).exists()).toBe(false)
    expect(wrapper.emitted('change')).toBeUndefined()
    await openIt(wrapper)
    expect(field(wrapper).element.value).toBe('林晓运动')
    wrapper.unmount()
  })

  it('a password setting hides the characters', async () => {
    const wrapper = prompt({ options: { password: true } })
    await openIt(wrapper)
    expect(field(wrapper).attributes('type')).toBe('password')
    wrapper.unmount()
  })
})
