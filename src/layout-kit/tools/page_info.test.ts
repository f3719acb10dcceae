/*
 * Checks the stack rules on plain route strings, with no navigator behind them. Each table row
 * gives `isShareStack` a stack, the holder's route and the `alone` flag, with HOME as the start
 * page; a last case fixes which routes `distinctRoutes` keeps and in what order.
 */
import { describe, expect, it } from 'vitest'
import { distinctRoutes, isShareStack } from './page_info'

const HOME = '/pagesMain/homeQuilmer'
const DETAIL = '/pages/home/shop/serveDetail'
const EXERCISE = '/pages/exercise'
/**
 * DETAIL is left out of the top-level routes, so a lone DETAIL counts as shared even with `alone`
 * false.
 */
const topLevel = (r: string) => [HOME, EXERCISE, '/pages/my/my'].includes(r)

describe('the share-page rule', () => {
  it.each([
    ['a detail opened first (a shared link)', [DETAIL], DETAIL, true, true],
    ['a detail the app restarted at', [DETAIL], DETAIL, false, true],
    ['the same detail twice and nothing else', [DETAIL, DETAIL], DETAIL, false, true],
    ['the start page and one more page', [HOME, DETAIL], DETAIL, false, false],
    ['the start page alone', [HOME], HOME, true, false],
    ['a top-level page reached by a switch', [EXERCISE], EXERCISE, false, false],
    ['a top-level page opened first by a reload', [EXERCISE], EXERCISE, true, true],
    ['two different pages', [DETAIL, '/pages/other'], '/pages/other', false, false],
  ])('%s', (_name, stack, route, alone, share) => {
    expect(isShareStack({ stack, route, alone, startRoute: HOME, topLevel })).toBe(share)
  })

  it('counts a route that stands twice as one page, bottom first', () => {
    expect(distinctRoutes([HOME, DETAIL, DETAIL, HOME])).toEqual([HOME, DETAIL])
  })
})
