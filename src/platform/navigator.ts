/**
 * The page stack. Every open page is a live component instance; only the top one
 * is shown, the ones below stay mounted and hidden so going back restores them as
 * they were. The address bar mirrors the top page and the browser's back button
 * acts as the phone's back key.
 */
import { markRaw, nextTick, shallowReactive, type Component } from 'vue'
import { EventChannel, type ChannelListener } from './event_channel'
import { buildRoute, parseRoute, type Query, type RoutePath, type RouteUrl } from './route'
import { isTopLevel } from './tabbar'

export { isTopLevel }

export type PackageName = 'pagesMain' | 'pages' | 'pagesMy'

export interface RouteMeta {
  /** The back key on this page leaves the app. */
  isQuit?: boolean
}

export interface RouteDef {
  path: RoutePath
  title: string
  package: PackageName
  meta: RouteMeta
  /** The platform's own pull-down refresh on this page. */
  pullDownRefresh: boolean
  /** Loads the page's component; a route without one has no page yet. */
  load?: () => Promise<Component>
}

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'backPress'
  | 'shareAppMessage'

type Hook = (arg?: unknown) => unknown

export interface PageInstance {
  id: number
  route: RoutePath
  query: Query
  def: RouteDef
  component: Component
  /** Opened as the first page of the run (by a reload or a shared link). */
  alone: boolean
  /** Kept as the one live instance of a top-level page. */
  topLevel: boolean
  channel: EventChannel
  hooks: Map<HookName, Hook[]>
  loaded: boolean
  visible: boolean
}

export interface PageSummary {
  route: string
  options: Query
}

export interface NavigateOptions {
  url: RouteUrl
  events?: Record<string, ChannelListener>
}

export interface NavigateResult {
  ok: boolean
  eventChannel?: EventChannel
}

/** Runs before every page's own load handler and may write into its query. */
export type BeforeLoadHook = (page: { route: string; query: Query; first: boolean }) => void

type BackInterceptor = () => void

const routes = new Map<string, RouteDef>()
const stack = shallowReactive<PageInstance[]>([])
/** Live instances of top-level pages that are not on the stack now. */
const kept = shallowReactive(new Map<string, PageInstance>())
const beforeLoadHooks: BeforeLoadHook[] = []
const openedHooks: ((page: PageInstance) => void)[] = []
/** The popups and modals the back key closes first, each with the page that was on top when it opened. */
const backInterceptors: { close: BackInterceptor; page: PageInstance | undefined }[] = []
let nextId = 1
let opened = 0
/** Serialises navigations: each waits for the one before it. */
let queue: Promise<unknown> = Promise.resolve()

export function registerRoutes(defs: RouteDef[]): void {
  for (const def of defs) routes.set(def.path, def)
}

export function getRoute(path: string): RouteDef | undefined {
  return routes.get(parseRoute(path).path)
}

export function allRoutes(): RouteDef[] {
  return [...routes.values()]
}

export function addBeforeLoadHook(hook: BeforeLoadHook): void {
  beforeLoadHooks.push(hook)
}

export function addPageOpenedHook(hook: (page: PageInstance) => void): void {
  openedHooks.push(hook)
}

/** Outside text (the address bar, a start page read back) as a route, when it names a registered one. */
export function asRoute(url: string): RouteUrl | undefined {
  if (!routes.has(parseRoute(url).path)) return undefined
  return (url.startsWith('/') ? url : `/${url}`) as RouteUrl
}

/** Every page that is mounted now: the stack and the kept top-level pages. */
export function livePages(): PageInstance[] {
  const list = [...stack]
  for (const page of kept.values()) if (!list.includes(page)) list.push(page)
  return list
}

export function topPage(): PageInstance | undefined {
  return stack[stack.length - 1]
}

export function getCurrentPages(): PageSummary[] {
  return stack.map((p) => ({ route: p.route, options: { ...p.query } }))
}

export function fullRoute(page: PageInstance): string {
  return buildRoute(page.route, page.query)
}

// ---- lifecycle --------------------------------------------------------------

export function addHook(page: PageInstance, name: HookName, fn: Hook): () => void {
  const list = page.hooks.get(name) ?? []
  list.push(fn)
  page.hooks.set(name, list)
  return () => {
    const current = page.hooks.get(name) ?? []
    page.hooks.set(
      name,
      current.filter((h) => h !== fn),
    )
  }
}

export function runHooks(page: PageInstance, name: HookName, arg?: unknown): unknown[] {
  const results: unknown[] = []
  for (const fn of [...(page.hooks.get(name) ?? [])]) {
    try {
      results.push(fn(arg))
    } catch (err) {
      console.error(`page ${page.route} ${name} handler failed`, err)
    }
  }
  return results
}

function show(page: PageInstance): void {
  page.visible = true
  if (typeof document !== 'undefined' && page.def.title) document.title = page.def.title
  if (page.loaded) runHooks(page, 'show')
}

function hide(page: PageInstance): void {
  if (!page.visible) return
  page.visible = false
  runHooks(page, 'hide')
}

function unload(page: PageInstance): void {
  page.visible = false
  runHooks(page, 'unload')
  page.hooks.clear()
  if (kept.get(page.route) === page) kept.delete(page.route)
}

/** Called by the page host once the page's component has mounted. */
export function pageMounted(page: PageInstance): void {
  if (page.loaded) return
  page.loaded = true
  runHooks(page, 'load', { ...page.query })
  if (page.visible) runHooks(page, 'show')
  void nextTick(() => runHooks(page, 'ready'))
}

// ---- opening pages ----------------------------------------------------------

async function createPage(url: RouteUrl, asTopLevel: boolean): Promise<PageInstance | undefined> {
  const { path, query } = parseRoute(url)
  const def = routes.get(path)
  if (!def?.load) return undefined
  let component: Component
  try {
    component = await def.load()
  } catch (err) {
    console.error(`page ${path} could not be loaded`, err)
    return undefined
  }
  const first = opened === 0
  opened += 1
  for (const hook of beforeLoadHooks) hook({ route: path, query, first })
  const page: PageInstance = {
    id: nextId++,
    route: def.path,
    query,
    def,
    component: markRaw(component),
    alone: first,
    topLevel: asTopLevel,
    channel: new EventChannel(),
    hooks: new Map(),
    loaded: false,
    visible: true,
  }
  return page
}

function afterChange(page: PageInstance | undefined): void {
  syncAddress()
  if (page) for (const hook of openedHooks) hook(page)
}

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

function normalise(arg: RouteUrl | NavigateOptions): NavigateOptions {
  return typeof arg === 'string' ? { url: arg } : arg
}

/** Opens a page on top of the current one. */
export function navigateTo(arg: RouteUrl | NavigateOptions): Promise<NavigateResult> {
  const { url, events } = normalise(arg)
  return enqueue(async () => {
    const page = await createPage(url, false)
    if (!page) return { ok: false }
    for (const [name, fn] of Object.entries(events ?? {})) page.channel.on(name, fn)
    const below = topPage()
    if (below) hide(below)
    stack.push(page)
    afterChange(page)
    return { ok: true, eventChannel: page.channel }
  })
}

/** Replaces the current page. */
export function redirectTo(arg: RouteUrl | NavigateOptions): Promise<NavigateResult> {
  const { url } = normalise(arg)
  return enqueue(async () => {
    const page = await createPage(url, false)
    if (!page) return { ok: false }
    const current = stack.pop()
    if (current) unload(current)
    stack.push(page)
    afterChange(page)
    return { ok: true, eventChannel: page.channel }
  })
}

/** Closes every page and opens this one. */
export function reLaunch(arg: RouteUrl | NavigateOptions): Promise<NavigateResult> {
  const { url } = normalise(arg)
  return enqueue(async () => {
    const { path } = parseRoute(url)
    const page = await createPage(url, isTopLevel(path))
    if (!page) return { ok: false }
    for (const p of livePages().reverse()) unload(p)
    stack.splice(0, stack.length, page)
    kept.clear()
    if (page.topLevel) kept.set(page.route, page)
    afterChange(page)
    return { ok: true, eventChannel: page.channel }
  })
}

/** Shows a top-level page as the only page of the stack, keeping its one live instance. */
export function switchTab(arg: RouteUrl | NavigateOptions): Promise<NavigateResult> {
  const { url } = normalise(arg)
  return enqueue(async () => {
    const { path } = parseRoute(url)
    if (!isTopLevel(path)) return { ok: false }
    const existing = kept.get(path)
    const page = existing ?? (await createPage(url, true))
    if (!page) return { ok: false }
    const top = topPage()
    if (top === page) return { ok: true, eventChannel: page.channel }
    for (const p of [...stack].reverse()) {
      if (p.topLevel && kept.get(p.route) === p) hide(p)
      else unload(p)
    }
    if (!existing) kept.set(path, page)
    stack.splice(0, stack.length, page)
    if (existing) show(page)
    afterChange(page)
    return { ok: true, eventChannel: page.channel }
  })
}

/** Goes back by `delta` pages (at least one page always stays). */
export function navigateBack(delta = 1): Promise<NavigateResult> {
  return enqueue(async () => {
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
    if (count <= 0) return { ok: false }
    for (let i = 0; i < count; i++) {
      const page = stack.pop()
      if (page) {
        hide(page)
        unload(page)
      }
    }
    const top = topPage()
    if (top) show(top)
    afterChange(undefined)
    return { ok: true }
  })
}

/** Waits until every navigation asked for so far has been carried out. */
export function settled(): Promise<void> {
  return queue.then(() => undefined)
}

// ---- the back key -------------------------------------------------------------

/**
 * A modal or popup that the back key closes before it leaves the page. It
 * belongs to the page on top when it opens: while another page covers that one,
 * the back key leaves it open and goes back instead.
 */
export function pushBackInterceptor(close: BackInterceptor): () => void {
  const entry = { close, page: topPage() }
  backInterceptors.push(entry)
  return () => {
    const i = backInterceptors.lastIndexOf(entry)
    if (i >= 0) backInterceptors.splice(i, 1)
  }
}

/** The phone's back key. Returns false when there is nothing to go back to. */
export function pressBack(): boolean {
  const top = topPage()
  for (let i = backInterceptors.length - 1; i >= 0; i--) {
    const entry = backInterceptors[i]
    if (!entry || (entry.page !== undefined && entry.page !== top)) continue
    backInterceptors.splice(i, 1)
    entry.close()
    return true
  }
  if (top && runHooks(top, 'backPress', { from: 'backbutton' }).some((r) => r === true)) return true
  if (stack.length > 1) {
    void navigateBack(1)
    return true
  }
  return false
}

// ---- the address bar ----------------------------------------------------------

let armed = false
let historyStarted = false
/** The "top" entries are numbered as they are made: going onto a lower one is going back. */
let topSeq = 0
let shownSeq = 0

interface EntryState {
  nav?: 'guard' | 'top'
  seq?: number
}

function markTop(push: boolean, url: string): void {
  shownSeq = ++topSeq
  const state: EntryState = { nav: 'top', seq: shownSeq }
  if (push) history.pushState(state, '', url)
  else history.replaceState(state, '', url)
}

function syncAddress(): void {
  if (!historyStarted) return
  const top = topPage()
  if (!top) return
  const url = `#${fullRoute(top)}`
  if (!armed) {
    markTop(true, url)
    armed = true
  } else {
    history.replaceState({ ...(history.state as EntryState | null), nav: 'top', seq: shownSeq }, '', url)
  }
}

/**
 * The address bar's entries: a "guard" under the "top" entry that mirrors the top
 * page. Going back onto the guard is the back key. An entry without a mark is an
 * address the user typed (or a link into the app): its page opens, and the entry
 * becomes a new "top" over the old one, so that going back onto the old one is
 * the back key too (going forward onto an entry changes nothing).
 */
function onPopState(event: PopStateEvent): void {
  const state = event.state as EntryState | null
  if (!state?.nav) {
    void openTyped(addressRoute())
    return
  }
  if (state.nav === 'top') {
    const back = (state.seq ?? 0) < shownSeq
    shownSeq = state.seq ?? 0
    if (!back) syncAddress()
    else if (pressBack()) void settled().then(syncAddress)
    else history.back()
    return
  }
  armed = false
  if (pressBack()) {
    syncAddress()
    void settled().then(syncAddress)
  } else {
    // Nothing to go back to: let the browser leave the app.
    history.back()
  }
}

/** Opens the page of a typed address: a top-level page is switched to, any other opened on top; an unknown route opens nothing. */
async function openTyped(address: string): Promise<void> {
  markTop(false, location.href)
  armed = true
  const url = asRoute(address)
  const top = topPage()
  if (url) {
    const { path, query } = parseRoute(url)
    const shownNow = top !== undefined && top.route === path && fullRoute(top) === buildRoute(top.route, query)
    if (!shownNow) await (isTopLevel(path) ? switchTab(url) : navigateTo(url))
  }
  syncAddress()
}

/** Starts mirroring the stack in the address bar; the browser's back is the back key. */
export function startHistory(): void {
  if (historyStarted || typeof window === 'undefined') return
  historyStarted = true
  history.replaceState({ nav: 'guard' }, '', location.href)
  armed = false
  window.addEventListener('popstate', onPopState)
  syncAddress()
}

/** The route the address bar names, or "" for none. */
export function addressRoute(): string {
  if (typeof location === 'undefined') return ''
  return location.hash.replace(/^#/, '')
}
