/*
 * Checks when launch parameters reach a page's query and when they reach the store.
 * `sceneParamsHook` gets a launch and a page to load, `onLaunch` gets a fresh store, and the
 * launch options they read are shared state that the reset after each test empties.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { sceneParamsHook } from './scene'
import { setLaunchOptions } from '../platform/launch'
import { onLaunch } from '../app_script'
import { useStore } from '../store'

afterEach(() => setLaunchOptions({ path: '', query: {}, scene: undefined }))

describe('launch parameters', () => {
  const launchAt = '/pages/home/shop/serveDetail'
  const launch = { path: launchAt, query: { objId: '1', recommend: '77' }, scene: 1036 }

  it.each([
    ['the first page, on the launched route', launchAt, true, { objId: '1', recommend: '77', uid: '5' }],
    ['a later page on the same route', launchAt, false, { objId: '9', uid: '5' }],
    ['the first page on another route', '/pagesMain/homeQuilmer', true, { objId: '9', uid: '5' }],
  ])('%s', (_name, route, first, expected) => {
    setLaunchOptions(launch)
    // The hook writes into this object, so the result is read from it: objId '9' becomes '1' when
    // the launch wins, and uid stays because the launch query has none.
    const query = { objId: '9', uid: '5' }
    sceneParamsHook({ route, query, first })
    expect(query).toEqual(expected)
  })

  it('fill the launch scene of the central state', () => {
    setActivePinia(createPinia())
    setLaunchOptions({ path: launchAt, query: { objId: '1', recommend: '77', recommendCode: 'AB12' }, scene: 1154 })
    const store = useStore()
    onLaunch(store)
    expect(store.chatScenesInfo).toEqual({ scene: 1154, objId: '1', recommend: '77', recommendCode: 'AB12' })
  })

  it('leave the launch scene empty without parameters', () => {
    setActivePinia(createPinia())
    const store = useStore()
    onLaunch(store)
    expect(store.chatScenesInfo).toEqual({})
  })
})
