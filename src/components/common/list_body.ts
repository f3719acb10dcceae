/**
 * The paged list body's contract, and `listPageMixin`, the part every list page
 * mixes in. A page loads one page of rows per callback and reports back with
 * `endByPage(rowsReceived, pageCount)` or `endErr()`.
 */
import { shallowRef } from 'vue'

export interface ListPage {
  /** The page number asked for, from 1. */
  num: number
  size: number
  /** False once a newer question was asked: the reply must then be dropped. */
  isCurrent(): boolean
}

export interface DownOption {
  /** Load page 1 through the down callback when the body starts (default true). */
  auto?: boolean
  /** The pull-down gesture (default true). */
  use?: boolean
}

export interface UpOption {
  /** With `down.auto` off: load page 1 through the up callback when the body starts (default true). */
  auto?: boolean
  /** The back-to-top button; `{src: ''}` draws none. */
  toTop?: { src?: string }
  empty?: { icon?: string; tip?: string; btnText?: string }
  page?: { size?: number }
}

export interface ListBodyControl {
  /** Reloads from page 1 through the down callback. */
  triggerDownScroll(): void
  endByPage(rowsReceived: number, pageCount: number): void
  endErr(): void
  /** The page number of the last question. */
  readonly num: number
}

export type ListCallback = (page: ListPage) => void

export interface ListPageOptions {
  downCallback?: ListCallback
  upCallback: ListCallback
}

export interface ListPageMixin {
  /** Handler of the list body's `init` event: keeps its control object. */
  onInit(control: ListBodyControl): void
  downCallback: ListCallback
  upCallback: ListCallback
  endByPage(rowsReceived: number, pageCount: number): void
  endErr(): void
  triggerDownScroll(): void
}

/** Gives a list page the list body's control and its default callbacks. */
export function listPageMixin(options: ListPageOptions): ListPageMixin {
  const control = shallowRef<ListBodyControl>()
  return {
    onInit(c) {
      control.value = c
    },
    // Without its own down callback, a pull-down loads page 1 through the up callback.
    downCallback: options.downCallback ?? ((page) => options.upCallback(page)),
    upCallback: options.upCallback,
    endByPage(rows, pages) {
      control.value?.endByPage(rows, pages)
    },
    endErr() {
      control.value?.endErr()
    },
    triggerDownScroll() {
      control.value?.triggerDownScroll()
    },
  }
}

export const DEFAULT_PAGE_SIZE = 15
