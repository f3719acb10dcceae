/**
 * Toasts, modals, the loading indicator and the layer of native views drawn
 * above every page. All of them stay inside the phone frame.
 */
import { markRaw, shallowReactive, type Component } from 'vue'
import { closeToast, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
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

export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  const icon = o.icon ?? 'none'
  const common = { message: o.title, duration: o.duration ?? 1500, teleport: teleportTarget(), forbidClick: false }
  if (icon === 'none') vantToast({ ...common, type: 'text' })
  else if (icon === 'loading') vantToast({ ...common, type: 'loading' })
  else vantToast({ ...common, type: icon === 'success' ? 'success' : 'fail' })
}

export function hideToast(): void {
  closeToast()
}

export function showLoading(options: { title?: string } = {}): void {
  showLoadingToast({ message: options.title ?? '', duration: 0, forbidClick: true, teleport: teleportTarget() })
}

export function hideLoading(): void {
  closeToast()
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

/** Draws a view above every page (and above the pages' own popups). */
export function openNativeView(component: Component, props: Record<string, unknown> = {}): NativeViewHandle {
  const view: NativeView = { id: nextViewId++, component: markRaw(component), props }
  nativeViews.push(view)
  return {
    close() {
      const i = nativeViews.indexOf(view)
      if (i >= 0) nativeViews.splice(i, 1)
    },
  }
}
