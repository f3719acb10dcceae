/*
 * Mounts the map view in the document and uses it as a page does: through its props, its emitted
 * events and a handle found by id. The mounted view is kept in a shared variable so that it is
 * unmounted even after a failed test; left mounted, it would stay registered under `testMap`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import MapView from './map_view.vue'
import { createMapContext, MapMissingError } from './context'

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * `props` is spread last, so a test can replace the default id.
 */
function mountMap(props: Record<string, unknown>) {
  wrapper = mount(MapView, { props: { id: 'testMap', ...props }, attachTo: document.body })
  return wrapper
}

describe('the map view', () => {
  it('starts at the given centre and answers it through its handle', async () => {
    mountMap({ longitude: '113.858252', latitude: '22.583719' })
    const centre = await createMapContext('testMap').getCenterLocation()
    // Five digits allow a difference below 0.000005 degrees, so tiny rounding in the map does not
    // fail the test.
    expect(centre.longitude).toBeCloseTo(113.858252, 5)
    expect(centre.latitude).toBeCloseTo(22.583719, 5)
    // Setting the first centre is not a move and must not be reported as one.
    expect(wrapper?.emitted('regionchange')).toBeUndefined()
  })

  it('moves to a new centre from the page at once, with a region change at its start and its end', async () => {
    const map = mountMap({ longitude: '113.858252', latitude: '22.583719' })
    await map.setProps({ longitude: '113.902514', latitude: '22.566741' })
    // Both events are there as soon as the props are applied, with no animation to wait for.
    expect(map.emitted('regionchange')).toEqual([[{ type: 'begin' }], [{ type: 'end' }]])
    const centre = await createMapContext('testMap').getCenterLocation()
    expect(centre.longitude).toBeCloseTo(113.902514, 5)
    // The same centre written back is no move.
    await map.setProps({ longitude: '113.902514', latitude: '22.566741' })
    expect(map.emitted('regionchange')).toHaveLength(2)
  })

  it('draws the device position and moves there when asked; without a position it stays', async () => {
    // `locate` reads this variable at each call, so clearing it later makes the same mounted view
    // meet a refusal.
    let position: { longitude: number; latitude: number } | undefined = { longitude: 113.8801, latitude: 22.5609 }
    const locate = () => (position ? Promise.resolve(position) : Promise.reject(new Error('refused')))
    const map = mountMap({ longitude: '113.858252', latitude: '22.583719', showLocation: true, locate })
    // The position arrives through a promise, so the mark is looked for only after that has
    // settled.
    await flushPromises()
    expect(map.findAll('.leaflet-overlay-pane path')).toHaveLength(1)
    const handle = createMapContext('testMap')
    await handle.moveToLocation()
    const centre = await handle.getCenterLocation()
    expect(centre.longitude).toBeCloseTo(113.8801, 4)
    position = undefined
    await expect(handle.moveToLocation()).rejects.toThrow('refused')
    // The centre is still the 22.5609 of the earlier move, not the 22.583719 the map started at.
    expect((await handle.getCenterLocation()).latitude).toBeCloseTo(22.5609, 4)
  })

  it('gives up its handle when it unmounts', async () => {
    mountMap({})
    wrapper?.unmount()
    // Cleared so that `afterEach` does not unmount the view a second time.
    wrapper = undefined
    await expect(createMapContext('testMap').getCenterLocation()).rejects.toBeInstanceOf(MapMissingError)
  })
})
