/** What the kit's bars know about the page that holds them. */
import { allRoutes, getCurrentPages, isTopLevel, topPage, type PageInstance } from '../../platform/navigator'

export interface PageInfo {
  /** The start page's route without the leading "/". */
  startPage: string
  /** The page was opened on its own, as from a share link. */
  isSharePage: boolean
  /** Pages on the stack. */
  pageStackLen: number
}

export interface ShareFacts {
  /** Routes of the stack, bottom first. */
  stack: string[]
  /** Route of the page that holds the bar. */
  route: string
  /** The page was the first page of the run (a reload or a shared link). */
  alone: boolean
  /** Route of the start page, with its leading "/". */
  startRoute: string
  topLevel: (route: string) => boolean
}

/** The stack's routes with each route kept once, bottom first. */
export function distinctRoutes(stack: string[]): string[] {
  return [...new Set(stack)]
}

/**
 * A share page stands alone on the stack (one distinct route) and is not the start
 * page. A top-level page reached by a switch is alone there too, so it counts only
 * when it was the first page of the run.
 */
export function isShareStack({ stack, route, alone, startRoute, topLevel }: ShareFacts): boolean {
  const routes = distinctRoutes(stack)
  if (routes.length !== 1 || routes[0] !== route) return false
  if (route === startRoute) return false
  return alone || !topLevel(route)
}

function withSlash(route: string): string {
  return route.startsWith('/') ? route : `/${route}`
}

/** The start page: the entry route of the route table (flagged isQuit), else its first route. */
export function startRoute(): string {
  const routes = allRoutes()
  const entry = routes.find((r) => r.meta.isQuit) ?? routes[0]
  return withSlash(entry?.path ?? '/')
}

export interface StackFacts {
  stack: string[]
  pagesLength: number
  pageStackLen: number
  isSharePage: boolean
  startRoute: string
}

/** The facts the bars decide on, for the page that holds them (the top page by default). */
export function stackFacts(page: PageInstance | undefined = topPage()): StackFacts {
  const stack = getCurrentPages().map((p) => p.route)
  const start = startRoute()
  const holder = page ?? topPage()
  const isSharePage = holder
    ? isShareStack({ stack, route: holder.route, alone: holder.alone, startRoute: start, topLevel: isTopLevel })
    : false
  return { stack, pagesLength: distinctRoutes(stack).length, pageStackLen: stack.length, isSharePage, startRoute: start }
}

export function getPageInfo(page?: PageInstance): PageInfo {
  const facts = stackFacts(page)
  return { startPage: facts.startRoute.slice(1), isSharePage: facts.isSharePage, pageStackLen: facts.pageStackLen }
}

/** Route of the top page, without the leading "/". */
export function getCurrentPagePath(): string {
  return (topPage()?.route ?? '').replace(/^\//, '')
}

/** Whether a route is one of the top-level pages. */
export function isTabBarPage(route: string): boolean {
  return isTopLevel(withSlash(route))
}
