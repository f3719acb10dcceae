/**
 * `show_model`: the app's own modal, drawn on the native overlay layer above
 * every page (and above the pages' popups), and `$showModal`, its promise form.
 *
 * The modal is one native view "showModalView" as tall as the screen, holding
 * the mask and the card, plus the cancel and confirm buttons. Positions follow
 * a fixed table of fractions of the screen height H read when the modal is built.
 */
import { reactive } from 'vue'
import { openNativeView, type ModalAnswer, type ModalAnswerType, type NativeViewHandle, type ShowModalOptions } from '../../platform/ui'
import { pushBackInterceptor } from '../../platform/navigator'
import { getSystemInfoSync } from '../../platform/system'
import ShowModalView from './show_modal.vue'

/** The modal's options and answers belong to the platform, through which the layers below open this modal. */
export type { ModalAnswer, ModalAnswerType, ShowModalOptions }

export interface ResolvedModalOptions {
  opacity: number
  title: string
  content: string
  IsclickEvent: boolean
  cancelVal: string
  confirmVal: string
  cancelColor: string
  confirmColor: string
  delCancel: boolean
  align: 'left' | 'center' | 'right'
  backOff: boolean
  $event: (answer: ModalAnswer) => void
  onHide: () => void
}

export const MODAL_DEFAULTS: Readonly<Omit<ResolvedModalOptions, '$event' | 'onHide'>> = Object.freeze({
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

export const MODAL_VIEW_ID = 'showModalView'
export const POP_IN_MS = 1000
export const POP_OUT_MS = 300

/** A missing or empty value (undefined, null, "", 0, false) takes the default. */
function pick<T>(value: T | undefined | null, fallback: T): T {
  return value === undefined || value === null || (value as unknown) === '' || (value as unknown) === 0 || (value as unknown) === false
    ? fallback
    : value
}

export function resolveModalOptions(options: ShowModalOptions = {}): ResolvedModalOptions {
  const d = MODAL_DEFAULTS
  return {
    opacity: pick(options.opacity, d.opacity),
    title: pick(options.title, d.title),
    content: pick(options.content, d.content),
    IsclickEvent: pick(options.IsclickEvent, d.IsclickEvent),
    cancelVal: pick(options.cancelVal, d.cancelVal),
    confirmVal: pick(options.confirmVal, d.confirmVal),
    cancelColor: pick(options.cancelColor, d.cancelColor),
    confirmColor: pick(options.confirmColor, d.confirmColor),
    delCancel: pick(options.delCancel, d.delCancel),
    align: pick(options.align, d.align),
    backOff: pick(options.backOff, d.backOff),
    $event: options.$event ?? (() => undefined),
    onHide: options.onHide ?? (() => undefined),
  }
}

export interface ViewRect {
  top: string
  left: string
  width: string
  height: string
}

export type ModalElement = 'modal' | 'content' | 'title' | 'text' | 'line' | 'line2' | 'cancel' | 'confirm'

export type ModalLayout = Record<ModalElement, ViewRect>

function rect(top: string, left: string, width: string, height: string): ViewRect {
  return { top, left, width, height }
}

/** The layout table for a screen `screenHeight` px high; percentages are of the modal view. */
export function modalLayout(screenHeight: number, delCancel: boolean): ModalLayout {
  const px = (fraction: number) => `${Math.round(fraction * screenHeight * 100) / 100}px`
  return {
    modal: rect('0%', '0%', '100%', '100%'),
    content: rect('40%', '10%', '80%', '20%'),
    title: rect(px(0.418), '10%', '80%', '2%'),
    text: rect(px(0.425), '13%', '74%', '12%'),
    line: rect('55%', '10%', '80%', '1px'),
    line2: delCancel ? rect('55%', '49%', '0px', '0px') : rect('55%', '49%', '1px', '5%'),
    cancel: rect(px(0.55), '10%', '40%', '5%'),
    confirm: delCancel ? rect(px(0.55), '10%', '80%', '5%') : rect(px(0.55), '50%', '40%', '5%'),
  }
}

export type ModalAnimation = '' | 'pop-in' | 'pop-out'

/** What the view component draws; changed only by `show_model`. */
export interface ModalViewState {
  id: string
  height: number
  layout: ModalLayout
  opacity: number
  maskTap: boolean
  texts: { title: string; content: string; cancelVal: string; confirmVal: string }
  colors: { cancel: string; confirm: string }
  align: 'left' | 'center' | 'right'
  delCancel: boolean
  visible: boolean
  animation: ModalAnimation
  animationMs: number
}

export interface ModalViewProps {
  state: ModalViewState
  answer: (type: ModalAnswerType) => void
}

type Timer = ReturnType<typeof setTimeout> | undefined

export class show_model {
  readonly options: ResolvedModalOptions
  readonly state: ModalViewState
  private view: NativeViewHandle | undefined
  private backKeyCloses = false
  private releaseBack: (() => void) | undefined
  private hideTimer: Timer
  private animationTimer: Timer
  /** Shown and not yet leaving: taps are answered only then. */
  private live = false

  constructor(options: ShowModalOptions = {}) {
    const screenHeight = getSystemInfoSync().screenHeight
    this.options = resolveModalOptions(options)
    const o = this.options
    this.state = reactive<ModalViewState>({
      id: MODAL_VIEW_ID,
      height: screenHeight,
      layout: modalLayout(screenHeight, o.delCancel),
      opacity: o.opacity,
      maskTap: false,
      texts: { title: o.title, content: o.content, cancelVal: o.cancelVal, confirmVal: o.confirmVal },
      colors: { cancel: o.cancelColor, confirm: o.confirmColor },
      align: o.align,
      delCancel: o.delCancel,
      visible: false,
      animation: '',
      animationMs: 0,
    })
    this.creatView(modalLayout(screenHeight, o.delCancel), o.opacity, o.IsclickEvent, {
      title: o.title,
      content: o.content,
      cancelVal: o.cancelVal,
      confirmVal: o.confirmVal,
    })
    if (!o.backOff) this.backbtn()
  }

  /** The back key hides a shown modal. */
  backbtn(): void {
    this.backKeyCloses = true
  }

  /** Builds the views; none of them is visible yet. */
  creatView(layout: ModalLayout, opacity: number, maskTap: boolean, texts: ModalViewState['texts']): void {
    this.state.layout = layout
    this.state.opacity = opacity
    this.state.maskTap = maskTap
    this.state.texts = { ...texts }
  }

  showModalAnimationOpen(): void {
    this.runAnimation('pop-in', POP_IN_MS)
  }

  showModalAnimationClose(): void {
    this.runAnimation('pop-out', POP_OUT_MS)
  }

  show(): void {
    clearTimeout(this.hideTimer)
    this.hideTimer = undefined
    if (!this.view) this.view = openNativeView(ShowModalView, { state: this.state, answer: (t: ModalAnswerType) => this.answer(t) } satisfies ModalViewProps)
    this.showModalAnimationOpen()
    this.state.visible = true
    this.live = true
    this.holdBackKey()
  }

  hide(): void {
    if (!this.state.visible) return
    const wasLive = this.live
    this.live = false
    this.releaseBackKey()
    this.showModalAnimationClose()
    clearTimeout(this.hideTimer)
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined
      this.state.visible = false
      this.view?.close()
      this.view = undefined
    }, POP_OUT_MS)
    // Once per showing: a second hide while it leaves says nothing more.
    if (wasLive) this.options.onHide()
  }

  /** A tap on the confirm or cancel button, or on the mask. */
  answer(type: ModalAnswerType): void {
    if (!this.live) return
    if (type === 'cover' && !this.state.maskTap) return
    if (type === 'cancel' && this.state.delCancel) return
    // The answer reaches the caller before the modal starts hiding.
    this.options.$event({ res: type === 'confirm', types: type })
    this.hide()
  }

  private runAnimation(name: ModalAnimation, ms: number): void {
    clearTimeout(this.animationTimer)
    this.state.animation = name
    this.state.animationMs = ms
    this.animationTimer = setTimeout(() => {
      this.animationTimer = undefined
      this.state.animation = ''
      this.state.animationMs = 0
    }, ms)
  }

  private holdBackKey(): void {
    if (this.releaseBack) return
    const intercept = (): void => {
      this.releaseBack = undefined
      if (this.backKeyCloses) {
        this.hide()
        return
      }
      // `backOff`: the back key neither closes the modal nor leaves the page under it.
      this.holdBackKey()
    }
    this.releaseBack = pushBackInterceptor(intercept)
  }

  private releaseBackKey(): void {
    this.releaseBack?.()
    this.releaseBack = undefined
  }
}

/**
 * The promise form: shows a new modal and resolves when the user confirms.
 * A cancel, a tap on the mask or the back key leave the promise pending, so no
 * continuation of the caller runs.
 */
export function $showModal(options: ShowModalOptions = {}): Promise<ModalAnswer> {
  return new Promise<ModalAnswer>((resolve) => {
    const modal = new show_model({
      ...options,
      $event: (answer) => {
        options.$event?.(answer)
        if (answer.types === 'confirm') resolve(answer)
      },
    })
    modal.show()
  })
}
