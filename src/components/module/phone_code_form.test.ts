/*
 * Drives the phone and SMS code fields through a small host component that owns their values, with
 * the SMS request and the toast mocked and the clock faked. Typed text enters an input, comes back
 * as an update event and is read from the host's refs; the button is judged by the mocks' calls
 * and by its own label. The mocks are registered before the form is imported, and they are reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'

/**
 * `vi.mock` is lifted above the rest of the file, so the functions its factories use are created
 * in `vi.hoisted` and exist by the time a factory runs.
 */
const mocks = vi.hoisted(() => ({ sendSms: vi.fn(), showToast: vi.fn() }))
vi.mock('@/api/open', () => ({ sendSms: mocks.sendSms }))
vi.mock('@/platform/ui', () => ({ showToast: mocks.showToast }))

const { default: PhoneCodeForm } = await import('./phone_code_form.vue')
const { secondsText } = await import('@/config/sms')

beforeEach(() => {
  vi.useFakeTimers()
  // The reset drops the stubbed result along with the recorded calls, so the successful send has
  // to be set up again for each test.
  mocks.sendSms.mockReset().mockResolvedValue(undefined)
  mocks.showToast.mockReset()
})
afterEach(() => vi.useRealTimers())

/** The form inside a page that holds the two fields and counts its submits. */
function page(props: Record<string, unknown> = {}) {
  // The host passes both values back down, as a real page would. `props` is spread before the
  // field bindings, so a case can change the SMS purpose or add options but cannot replace the
  // values or the submit counter.
  const phone = ref('')
  const code = ref('')
  const submits = ref(0)
  const wrapper = mount(
    defineComponent(() => () =>
      h(PhoneCodeForm, {
        smsType: 3101,
        codeClass: 'page-code',
        ...props,
        phone: phone.value,
        'onUpdate:phone': (v: string) => (phone.value = v),
        code: code.value,
        'onUpdate:code': (v: string) => (code.value = v),
        onSubmit: () => (submits.value += 1),
      }),
    ),
  )
  const inputs = () => wrapper.findAll('input')
  // `button` looks the element up afresh on each call and relies on the default `codeClass`; a
  // case that passes another class would make `get` throw.
  return { wrapper, phone, code, submits, inputs, button: () => wrapper.get('button.page-code') }
}

const toasts = () => mocks.showToast.mock.calls.map(([o]) => o.title)

describe('the phone and code fields', () => {
  it('keep digits only, the phone at most 11 and the code 20 or the page’s fixed length', async () => {
    const form = page()
    const [phoneField, codeField] = form.inputs()
    // This text holds 13 digits, 1380013800099, and the first 11 are kept. The code below holds 23
    // digits and is cut to 20.
    await phoneField?.setValue('138-0013 8000 99')
    await codeField?.setValue('12a345678901234567890123')
    expect([form.phone.value, form.code.value]).toEqual(['13800138000', '12345678901234567890'])
    // The element is checked as well as the ref: the emitted value could be right while the field
    // still showed the raw text.
    expect((phoneField?.element as HTMLInputElement).value).toBe('13800138000')

    const short = page({ codeLength: 6 })
    const shortCode = short.inputs()[1]
    await shortCode?.setValue('12345678')
    expect(short.code.value).toBe('123456')
    expect(shortCode?.attributes('maxlength')).toBe('6')
    // The default limit of 20 is kept by trimming the value alone; the attribute appears with a
    // fixed length.
    expect(form.inputs()[1]?.attributes('maxlength')).toBeUndefined()
  })

  it('the confirm key on the code field submits only where the page asks for it', async () => {
    const plain = page()
    await plain.inputs()[1]?.trigger('keydown', { key: 'Enter' })
    expect(plain.submits.value).toBe(0)
    const submitting = page({ submitOnEnter: true })
    await submitting.inputs()[1]?.trigger('keydown', { key: 'Enter' })
    expect(submitting.submits.value).toBe(1)
    expect(submitting.inputs()[1]?.attributes('enterkeyhint')).toBe('done')
  })

  it('labels the fields with the page’s texts, marked when required', () => {
    const form = page({ required: true, phoneLabel: '手机号', phonePlaceholder: '请输入', codePlaceholder: '请输入' })
    // No code label is passed, so "验证码" is the form's own default; the star comes from `required`.
    expect(form.wrapper.findAll('.form-row-label').map((l) => l.text())).toEqual(['*手机号', '*验证码'])
    expect(form.inputs().map((i) => i.attributes('placeholder'))).toEqual(['请输入', '请输入'])
  })
})

describe('the SMS button', () => {
  it('checks the phone with the page’s text, then sends for the page’s purpose and counts down', async () => {
    const form = page({ phoneCheck: { badPhoneText: '请输入正确的手机号' } })
    await form.button().trigger('click')
    // Ten digits, one short. The first press met an empty field and gave the form's own text; this
    // one gives the text from `phoneCheck`.
    await form.inputs()[0]?.setValue('1380013800')
    await form.button().trigger('click')
    expect(toasts()).toEqual(['请输入手机号', '请输入正确的手机号'])
    expect(mocks.sendSms).not.toHaveBeenCalled()

    await form.inputs()[0]?.setValue('13800138000')
    await form.button().trigger('click')
    // The label changes only after the promise of the send settles, so it is polled for.
    await vi.waitFor(() => expect(form.button().text()).toBe('60S后重新获取'))
    expect(mocks.sendSms).toHaveBeenCalledWith('13800138000', 3101)
  })

  it('keeps counting while the code field is hidden, in the page’s own text', async () => {
    const withCode = ref(true)
    const phone = ref('13800138000')
    const wrapper = mount(
      defineComponent(() => () =>
        h(PhoneCodeForm, { smsType: 3103, withCode: withCode.value, countdownText: secondsText, codeClass: 'page-code', phone: phone.value, code: '' }),
      ),
    )
    await wrapper.get('button.page-code').trigger('click')
    await vi.waitFor(() => expect(wrapper.get('button.page-code').text()).toBe('60S'))
    withCode.value = false
    // Ten seconds pass with no button drawn, and 60 - 10 = 50 is expected afterwards: the
    // countdown must outlive the element that shows it.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(wrapper.find('button.page-code').exists()).toBe(false)
    withCode.value = true
    // Advancing by 0 ms takes nothing off the countdown but lets the pending render finish.
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.get('button.page-code').text()).toBe('50S')
  })
})
