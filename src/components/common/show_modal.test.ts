/*
 * Drives the modal through a mounted native layer: options and defaults, layout, answers, the back
 * key, the hide callback and the promise form. Fake timers control the pop-in and pop-out, so a
 * case can look at the modal before, during and after an animation. The layer, the list of open
 * views and the back key are shared between cases, so each one has to end with nothing left open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import NativeLayer from '../../platform/NativeLayer.vue'
import { nativeViews } from '../../platform/ui'
import { pressBack } from '../../platform/navigator'
import { setSystemInfoOverride } from '../../platform/system'
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))

import { $showModal, modalLayout, POP_IN_MS, POP_OUT_MS, resolveModalOptions, show_model, type ModalAnswer, type ShowModalOptions } from './show_modal'

let layer: VueWrapper

// Fake timers go in before anything is shown, so every animation timer is under the test's
// control. The fixed height of 800 makes the pixel positions predictable.
beforeEach(() => {
  vi.useFakeTimers()
  setSystemInfoOverride({ screenHeight: 800 })
  layer = mount(NativeLayer)
})

afterEach(() => {
  // Close whatever a test left up, so the back key belongs to the next test.
  while (pressBack()) vi.runAllTimers()
  // Pending animation timers finish while the layer is still mounted and the clock still fake;
  // after `useRealTimers` they could no longer be stepped.
  vi.runAllTimers()
  layer.unmount()
  nativeViews.splice(0, nativeViews.length)
  vi.useRealTimers()
})

/**
 * Looked up afresh on each call, because the view comes and goes as the modal opens and closes.
 */
const dialog = () => layer.find('[data-view="showModalView"]')
const part = (name: string) => layer.find(`[data-view-part="${name}"]`)

/**
 * Shows a modal and waits for it to be drawn. Besides the answers it records, for each one,
 * whether the modal was still fully up at that moment.
 */
async function open(options: ShowModalOptions = {}): Promise<{ modal: show_model; answers: ModalAnswer[]; visibleAtAnswer: boolean[] }> {
  const answers: ModalAnswer[] = []
  const visibleAtAnswer: boolean[] = []
  const modal = new show_model({
    ...options,
    // Placed after the spread, so this recorder replaces any `$event` in the given options. It may
    // refer to `modal` because it first runs on a tap, long after the assignment.
    $event: (a) => {
      answers.push(a)
      // `visible` stays true during the pop-out, so the animation has to be checked too to tell
      // "up" from "leaving".
      visibleAtAnswer.push(modal.state.visible && modal.state.animation !== 'pop-out')
    },
  })
  modal.show()
  await nextTick()
  return { modal, answers, visibleAtAnswer }
}

describe('options and their defaults', () => {
  it('fills every missing option with its default', () => {
    const o = resolveModalOptions()
    expect(o).toMatchObject({
      opacity: 0.4,
      title: '温馨提示',
      content: '请输入内容~',
      IsclickEvent: false,
      cancelVal: '再逛会',
      confirmVal: '去登录',
      cancelColor: '#333333',
      confirmColor: '#FF9B60',
      delCancel: false,
      align: 'center',
      backOff: false,
    })
  })

  // Empty texts and an opacity of 0 count as not given: 0 becomes 0.4, whereas 0.7 is kept.
  it.each<[keyof ShowModalOptions, unknown, unknown]>([
    ['opacity', 0, 0.4],
    ['opacity', 0.7, 0.7],
    ['title', '', '温馨提示'],
    ['title', '登录提示', '登录提示'],
    ['content', '', '请输入内容~'],
    ['confirmVal', '', '去登录'],
    ['cancelColor', '', '#333333'],
    ['align', 'left', 'left'],
  ])('%s given %j becomes %j', (key, given, expected) => {
    expect(resolveModalOptions({ [key]: given } as ShowModalOptions)[key]).toBe(expected)
  })
})

describe('layout', () => {
  it('places the texts and buttons at fractions of the screen height', () => {
    // With a height of 800, 334.4px is 41.8%, 340px is 42.5% and 440px is 55%, level with the
    // divider line at 55%.
    const l = modalLayout(800, false)
    expect(l.modal).toEqual({ top: '0%', left: '0%', width: '100%', height: '100%' })
    expect(l.content).toEqual({ top: '40%', left: '10%', width: '80%', height: '20%' })
    expect(l.title).toEqual({ top: '334.4px', left: '10%', width: '80%', height: '2%' })
    expect(l.text).toEqual({ top: '340px', left: '13%', width: '74%', height: '12%' })
    expect(l.line).toEqual({ top: '55%', left: '10%', width: '80%', height: '1px' })
    expect(l.line2).toEqual({ top: '55%', left: '49%', width: '1px', height: '5%' })
    expect(l.cancel).toEqual({ top: '440px', left: '10%', width: '40%', height: '5%' })
    expect(l.confirm).toEqual({ top: '440px', left: '50%', width: '40%', height: '5%' })
  })

  // Confirm takes over both halves: its left edge moves from 50% to cancel's 10%, and its width
  // doubles from 40% to 80%.
  it('without a cancel button the divider shrinks away and confirm spans 80% from 10%', () => {
    const l = modalLayout(800, true)
    expect(l.line2).toMatchObject({ width: '0px', height: '0px' })
    expect(l.confirm).toEqual({ top: '440px', left: '10%', width: '80%', height: '5%' })
  })

  it('draws the view as tall as the screen with the given texts, colours and opacity', async () => {
    await open({ title: '登录提示', content: '此时此刻需要您登录喔~', opacity: 0.6, align: 'left' })
    expect(dialog().attributes('style')).toContain('height: 800px')
    expect(part('title').text()).toBe('登录提示')
    expect(part('text').text()).toBe('此时此刻需要您登录喔~')
    expect(part('text').attributes('style')).toContain('text-align: left')
    // Either spelling is accepted, since a DOM may serialise a hex colour as rgb.
    expect(part('confirm').attributes('style')).toMatch(/color: (#FF9B60|rgb\(255, 155, 96\))/i)
    expect(part('cancel').attributes('style')).toMatch(/color: (#333333|rgb\(51, 51, 51\))/i)
    expect(layer.find('.show-modal-shade').attributes('style')).toContain('opacity: 0.6')
  })

  it('with delCancel draws neither the cancel button nor the divider', async () => {
    await open({ delCancel: true, confirmVal: '确定' })
    expect(part('cancel').exists()).toBe(false)
    expect(part('line2').exists()).toBe(false)
    expect(part('confirm').attributes('style')).toContain('left: 10%')
    expect(part('confirm').attributes('style')).toContain('width: 80%')
  })
})

describe('answers', () => {
  // The part named `modal` is the mask around the card; its tap answers `cover`, and only because
  // this row turns `IsclickEvent` on.
  it.each<[string, ShowModalOptions, ModalAnswer]>([
    ['confirm', {}, { res: true, types: 'confirm' }],
    ['cancel', {}, { res: false, types: 'cancel' }],
    ['modal', { IsclickEvent: true }, { res: false, types: 'cover' }],
  ])('a tap on %s answers before the modal starts hiding, then it closes', async (name, options, expected) => {
    const { modal, answers, visibleAtAnswer } = await open(options)
    await part(name).trigger('click')
    expect(answers).toEqual([expected])
    expect(visibleAtAnswer).toEqual([true])
    expect(modal.state.animation).toBe('pop-out')
    // The view stays drawn until the pop-out has run its full time; only then does the layer drop
    // it.
    vi.advanceTimersByTime(POP_OUT_MS)
    await nextTick()
    expect(dialog().exists()).toBe(false)
  })

  it('a tap on the mask does nothing unless IsclickEvent, and a tap on the card never answers', async () => {
    // Mask taps are switched on for this half, so a tap on the card that bubbled up to the mask
    // would show as a `cover` answer.
    const first = await open({ IsclickEvent: true })
    await part('content').trigger('click')
    await part('title').trigger('click')
    expect(first.answers).toEqual([])
    // The first modal has to be gone before the second opens, because `part` finds the first match
    // in the layer.
    first.modal.hide()
    vi.runAllTimers()
    await nextTick()
    const second = await open()
    await part('modal').trigger('click')
    expect(second.answers).toEqual([])
    expect(second.modal.state.visible).toBe(true)
  })

  it('a second tap while the modal leaves is not answered again', async () => {
    const { answers } = await open()
    await part('confirm').trigger('click')
    // The button is still in the DOM during the pop-out, so this tap does reach the modal and must
    // be ignored there.
    await part('confirm').trigger('click')
    expect(answers).toHaveLength(1)
  })

  // The same object is reused: hiding leaves it able to show again, without building a new modal.
  it('pops in over 1000 ms and clears the animation when it ends; can be shown again after hiding', async () => {
    const { modal } = await open()
    expect(modal.state.animation).toBe('pop-in')
    vi.advanceTimersByTime(POP_IN_MS)
    expect(modal.state.animation).toBe('')
    modal.hide()
    vi.advanceTimersByTime(POP_OUT_MS)
    expect(modal.state.visible).toBe(false)
    modal.show()
    await nextTick()
    expect(dialog().isVisible()).toBe(true)
  })
})

describe('the back key', () => {
  it('closes a shown modal without answering; with none shown it has nothing to close', async () => {
    const { modal, answers } = await open()
    // True means the key was used up by the modal. It closes through the same pop-out as a button,
    // but no answer is recorded.
    expect(pressBack()).toBe(true)
    vi.advanceTimersByTime(POP_OUT_MS)
    expect(modal.state.visible).toBe(false)
    expect(answers).toEqual([])
    // No page is open in this test: nothing is left for the back key.
    expect(pressBack()).toBe(false)
  })

  it('with backOff keeps the modal up', async () => {
    const { modal } = await open({ backOff: true })
    pressBack()
    pressBack()
    vi.advanceTimersByTime(POP_OUT_MS)
    expect(modal.state.visible).toBe(true)
    // Back cannot dismiss this modal, so a button has to. The key returning false afterwards shows
    // that the closed modal no longer holds it.
    await part('confirm').trigger('click')
    vi.advanceTimersByTime(POP_OUT_MS)
    expect(pressBack()).toBe(false)
  })
})

describe('onHide', () => {
  // Buttons return a promise and the back key a plain value; the loose return type lets one
  // `await` serve both.
  it.each<[string, () => Promise<unknown> | unknown]>([
    ['confirm', () => part('confirm').trigger('click')],
    ['cancel', () => part('cancel').trigger('click')],
    ['the back key', () => pressBack()],
  ])('is told once when %s closes the modal, not again while it leaves', async (_name, close) => {
    const onHide = vi.fn()
    const { modal } = await open({ onHide })
    expect(onHide).not.toHaveBeenCalled()
    await close()
    // This call comes during the pop-out and the later one after it has ended; neither may tell
    // `onHide` again. Only a new `show` makes the next hide count.
    modal.hide()
    expect(onHide).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(POP_OUT_MS)
    modal.hide()
    expect(onHide).toHaveBeenCalledTimes(1)
    // Shown again, it is told again.
    modal.show()
    modal.hide()
    expect(onHide).toHaveBeenCalledTimes(2)
  })
})

describe('$showModal', () => {
  it('resolves on confirm and passes the answer on to $event', async () => {
    const seen: ModalAnswer[] = []
    // The caller's `$event` is passed along with the promise, so a single tap has to reach both.
    const answer = $showModal({ title: '提示', content: '手机号修改成功', confirmVal: '确定', delCancel: true, $event: (a) => seen.push(a) })
    await nextTick()
    await part('confirm').trigger('click')
    await expect(answer).resolves.toEqual({ res: true, types: 'confirm' })
    expect(seen).toEqual([{ res: true, types: 'confirm' }])
  })

  it('a cancel runs no continuation of the caller', async () => {
    const then = vi.fn()
    void $showModal({}).then(then)
    await nextTick()
    await part('cancel').trigger('click')
    // Timers and promise callbacks are run to the end before checking, so a late resolve would be
    // caught as well.
    vi.runAllTimers()
    await Promise.resolve()
    await nextTick()
    expect(then).not.toHaveBeenCalled()
    // The modal still closes on cancel, even though the caller's continuation never runs.
    expect(dialog().exists()).toBe(false)
  })
})
