/**
 * Toasts, modals, the loading indicator and the layer of native views drawn
 * above every page. All of them stay inside the phone frame.
 */
import { markRaw, shallowReactive, type Component } from 'vue'
import { pushBackInterceptor } from './navigator'

export const FRAME_SELECTOR = '#app-frame'

function teleportTarget(): string | undefined {
  return typeof document !== 'undefined' && document.querySelector(FRAME_SELECTOR) ? FRAME_SELECTOR : undefined
}

export interface ToastOptions {
  title: string
  /** "none" (the default here) shows the text alone. */
  icon?: 'success' | 'error' | 'loading' | 'none'
  duration?: number
}

/** Whether the toast on screen is the loading indicator (a toast shown after it takes its place). */
let loadingShown = false

type ToastModule = typeof import('./toast')
let toastModule: ToastModule | undefined
let loading: Promise<ToastModule> | undefined

/**
 * Runs `show` with the toast module: at once once it is loaded; before that, in the order
 * the calls came, as soon as it arrives (the first screen does not carry the toast).
 */
function withToast(show: (toast: ToastModule) => void): void {
  if (toastModule) return show(toastModule)
  void loadToast().then(show)
}

/**
 * Loads the toast (start-up asks for it once the first page is drawn, so that a toast later
 * shows in the same tick as its call, and a loading indicator is never skipped).
 */
export function loadToast(): Promise<ToastModule> {
  loading ??= import('./toast').then((m) => (toastModule = m))
  return loading
}

export function showToast(options: ToastOptions | string): void {
  loadingShown = false
  const o = typeof options === 'string' ? { title: options } : options
  const icon = o.icon ?? 'none'
  const common = { message: o.title, duration: o.duration ?? 1500, teleport: teleportTarget(), forbidClick: false }
  const type = icon === 'none' ? 'text' : icon === 'loading' ? 'loading' : icon === 'success' ? 'success' : 'fail'
  withToast((t) => t.showToast({ ...common, type }))
}

export function hideToast(): void {
  loadingShown = false
  withToast((t) => t.closeToast())
}

/** The loading indicator with its text; `mask` blocks touches on the page while it shows. */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  const shown = { message: options.title ?? '', duration: 0, forbidClick: options.mask ?? false, teleport: teleportTarget() }
  withToast((t) => t.showLoadingToast(shown))
  loadingShown = true
}

/** Hides the loading indicator; a toast that has taken its place stays. */
export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  withToast((t) => t.closeToast())
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** A one- or two-button modal; the back key closes it as a cancel. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  const showCancel = options.showCancel ?? true
  const base = {
    title: options.title,
    message: options.content ?? '',
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: options.confirmColor,
    teleport: teleportTarget(),
    closeOnPopstate: false,
  }
  // The dialog is loaded on first use: the first screen does not need it.
  const dialog = import('./dialog')
  return new Promise<ModalResult>((resolve) => {
    let settled = false
    const finish = (confirm: boolean) => {
      if (settled) return
      settled = true
      release()
      resolve({ confirm, cancel: !confirm })
    }
    const release = pushBackInterceptor(() => {
      void dialog.then((d) => d.closeDialog())
      finish(false)
    })
    void dialog.then((d) => {
      if (settled) return
      const shown = showCancel
        ? d.showConfirmDialog({
            ...base,
            cancelButtonText: options.cancelText ?? '取消',
            cancelButtonColor: options.cancelColor,
          })
        : d.showDialog(base)
      shown.then(
        () => finish(true),
        () => finish(false),
      )
    })
  })
}

// ---- native overlay views -----------------------------------------------------

export interface NativeView {
  id: number
  component: Component
  props: Record<string, unknown>
}

export const nativeViews = shallowReactive<NativeView[]>([])
let nextViewId = 1

export interface NativeViewHandle {
  close(): void
}

/**
 * Views that an upper layer provides under a name (the app-wide components provide
 * theirs at start-up), so that the services below it open them without importing it.
 */
const providedViews = new Map<string, Component>()

export function provideNativeView(name: string, component: Component): void {
  providedViews.set(name, markRaw(component))
}

/**
 * Draws a view above every page (and above the pages' own popups): a component, or
 * the view provided under a name. A name that nothing provides draws nothing.
 */
export function openNativeView(view: Component | string, props: Record<string, unknown> = {}): NativeViewHandle {
  const component = typeof view === 'string' ? providedViews.get(view) : view
  if (!component) return { close: () => undefined }
  const shown: NativeView = { id: nextViewId++, component: markRaw(component), props }
  nativeViews.push(shown)
  return {
    close() {
      const i = nativeViews.indexOf(shown)
      if (i >= 0) nativeViews.splice(i, 1)
    },
  }
}

// ---- the app's own modal ----------------------------------------------------------

export type ModalAnswerType = 'confirm' | 'cancel' | 'cover'

export interface ModalAnswer {
  res: boolean
  types: ModalAnswerType
}

/** Options of the app's own modal (`show_model`); a missing or empty value takes its default. */
export interface ShowModalOptions {
  /** Opacity of the black mask (0.4). */
  opacity?: number
  /** Title line ("温馨提示"). */
  title?: string
  /** Message text ("请输入内容~"). */
  content?: string
  /** true: a tap on the mask answers "cover" and closes the modal. */
  IsclickEvent?: boolean
  cancelVal?: string
  confirmVal?: string
  cancelColor?: string
  confirmColor?: string
  /** true: no cancel button; the confirm button takes the full width. */
  delCancel?: boolean
  /** Alignment of the message text ("center"). */
  align?: 'left' | 'center' | 'right'
  /** false: the back key closes the modal. */
  backOff?: boolean
  /** Receives the user's answer. */
  $event?: (answer: ModalAnswer) => void
  /** Told when the modal starts to hide, whatever closed it: an answer or the back key. */
  onHide?: () => void
}

/** The promise form of the app's own modal: resolves when the user confirms. */
export type PromiseModal = (options?: ShowModalOptions) => Promise<ModalAnswer>

let appModal: (() => Promise<PromiseModal>) | undefined

/**
 * The app's own modal is drawn on native views by the components layer, which
 * provides it at start-up; it is loaded the first time it opens.
 */
export function provideAppModal(load: () => Promise<PromiseModal>): void {
  appModal = load
}

/** Shows the app's own modal; while nothing provides it, nothing shows and the promise stays pending, as after a cancel. */
export async function showAppModal(options: ShowModalOptions = {}): Promise<ModalAnswer> {
  if (!appModal) return new Promise<ModalAnswer>(() => undefined)
  const show = await appModal()
  return show(options)
}
