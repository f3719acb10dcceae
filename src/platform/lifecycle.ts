/**
 * Page lifecycle handlers for `<script setup>`. Each may be registered several
 * times on one page (a page and the components inside it); all of them run.
 */
import { getCurrentInstance, inject, onScopeDispose, type InjectionKey } from 'vue'
import type { EventChannel } from './event_channel'
import { addHook, runHooks, topPage, type HookName, type PageInstance } from './navigator'
import type { Query } from './route'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

export interface PageScrollEvent {
  scrollTop: number
}
export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

/** The page this component lives on, or undefined outside any page. */
export function usePage(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register<A>(name: HookName, fn: (arg: A) => unknown): void {
  const page = usePage()
  if (!page) return
  const remove = addHook(page, name, fn as (arg?: unknown) => unknown)
  // A component that leaves the page takes its handlers with it.
  onScopeDispose(remove)
}

export const onLoad = (fn: (query: Query) => void): void => register('load', fn)
export const onShow = (fn: () => void): void => register('show', fn)
export const onReady = (fn: () => void): void => register('ready', fn)
export const onHide = (fn: () => void): void => register('hide', fn)
export const onUnload = (fn: () => void): void => register('unload', fn)
export const onPullDownRefresh = (fn: () => void): void => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void): void => register('reachBottom', fn)
export const onPageScroll = (fn: (e: PageScrollEvent) => void): void => register('pageScroll', fn)
/** Return true to keep the page (the handler took care of the back key). */
export const onBackPress = (fn: (e: BackPressEvent) => boolean | void): void => register('backPress', fn)

/** What a page hands to a chat share: the title, the route it opens and a picture. */
export interface ShareMessage {
  title: string
  path: string
  imageUrl: string
}

/** The page's answer when the phone asks what to share to a chat. */
export const onShareAppMessage = (fn: () => ShareMessage): void => register('shareAppMessage', fn)

/** Asks the page on top for its chat-share message (undefined when it has none), as the phone's share menu does. */
export function shareAppMessage(): ShareMessage | undefined {
  const page = topPage()
  if (!page) return undefined
  const answers = runHooks(page, 'shareAppMessage').filter((m): m is ShareMessage => typeof m === 'object' && m !== null)
  return answers[answers.length - 1]
}

/** The channel to the page that opened this one. */
export function getOpenerEventChannel(): EventChannel | undefined {
  return usePage()?.channel
}
