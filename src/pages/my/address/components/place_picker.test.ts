/*
 * Drives the picker with fake timers and promises settled by hand, so each test decides when a
 * delay runs out and in which order replies arrive. The setup helper gives a picker its own lock
 * slot, records the queries in the order asked and lets a test answer or fail them by index. The
 * tests go from the first centre through paging and typing to the lock that ties taps, typing and
 * map moves together. Advancing the clock by 0 ms lets promise callbacks run without using up any
 * delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPlacePicker, KEYWORD, NEARBY, NO_PLACE, type PickerDeps, type SharedSlot } from './place_picker'
import type { MapCentre, MapPlace, PlaceQuery } from './place_types'

type Query = PlaceQuery & { keywords?: string }

/**
 * One search as it was asked, with the functions that settle its promise kept for the test.
 */
interface Pending {
  query: Query
  resolve(rows: MapPlace[]): void
  reject(err: unknown): void
}

/**
 * Numbers the places from 0, so places(2, '中学') gives 中学0 and 中学1; id and name are equal, so
 * either shows the order.
 */
function places(n: number, prefix = '地点'): MapPlace[] {
  return Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i}`, name: `${prefix}${i}`, location: `113.8${i},22.5${i}` }))
}

/** A picker whose searches wait until the test answers them. */
function setup(centre: MapCentre = { longitude: '113.9', latitude: '22.6' }) {
  // A fresh slot for each setup keeps a lock or pending timer of one test out of the next; without
  // it the picker would fall back to the module's single slot.
  const shared: SharedSlot = { locked: false, timer: undefined, latest: 0, searching: false }
  const asked: Pending[] = []
  // Nearby and keyword searches land in the same list; a query with keywords is a keyword search.
  const ask = (query: Query) =>
    new Promise<MapPlace[]>((resolve, reject) => {
      asked.push({ query, resolve, reject })
    })
  const mapCentre = vi.fn<() => Promise<MapCentre>>(() => Promise.resolve(centre))
  const deps: PickerDeps = { nearby: (q) => ask(q), keywords: (q) => ask(q), mapCentre, shared, scrollToTop: vi.fn() }
  const picker = createPlacePicker(deps)
  // Differs from the centre the map answers, so a query shows which of the two it was built from.
  picker.state.mapCenter = { longitude: '113.858252', latitude: '22.583719' }
  // Settles search i and flushes the promise chain, so the state is up to date when this returns.
  // An index that was not asked is ignored.
  const answer = async (i: number, rows: MapPlace[]) => {
    asked[i]?.resolve(rows)
    await vi.advanceTimersByTimeAsync(0)
  }
  const fail = async (i: number) => {
    asked[i]?.reject(new Error('busy'))
    await vi.advanceTimersByTimeAsync(0)
  }
  return { picker, state: picker.state, shared, asked, answer, fail, mapCentre, deps }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('opening', () => {
  // Numbers here, where the other sources give text: the picker turns them into '113.88' and
  // '22.56'.
  const position = { longitude: 113.88, latitude: 22.56 }
  const byIp: MapCentre = { longitude: '113.930410', latitude: '22.533320' }

  // An area counts only with both coordinates. The second row has an empty longitude and falls
  // through to the phone; in the third the phone refuses as well, which leaves the network
  // address.
  it.each([
    { name: 'the stored area', area: { longitude: '113.858252', latitude: '22.583719' }, pos: 'ok', ip: 'ok', centre: { longitude: '113.858252', latitude: '22.583719' } },
    { name: 'the phone position', area: { longitude: '', latitude: '22.58' }, pos: 'ok', ip: 'ok', centre: { longitude: '113.88', latitude: '22.56' } },
    { name: 'the network address', area: {}, pos: 'refused', ip: 'ok', centre: byIp },
  ])('centres on $name and searches nearby, page 1', async ({ area, pos, ip, centre }) => {
    const { picker, state, asked } = setup()
    // Clears the centre given by setup, so the one checked below can only come from the sources.
    state.mapCenter = {}
    const sources = {
      currentAddress: area,
      position: vi.fn(() => (pos === 'ok' ? Promise.resolve(position) : Promise.reject(new Error('refused')))),
      byIp: vi.fn(() => (ip === 'ok' ? Promise.resolve(byIp) : Promise.reject(new Error('down')))),
    }
    // Resolves without waiting for the first search, which is still unanswered here.
    await expect(picker.open(sources)).resolves.toBe(true)
    expect(state.mapCenter).toEqual(centre)
    expect(asked).toHaveLength(1)
    expect(asked[0]?.query).toEqual({ pageNo: 1, pageSize: 15, ...centre })
    // toEqual would accept a keywords key holding undefined, so its absence is checked separately.
    expect(asked[0]?.query).not.toHaveProperty('keywords')
  })

  it('lists nothing when the position and the network address both fail', async () => {
    const { picker, state, asked, shared } = setup()
    state.mapCenter = {}
    const ok = await picker.open({ currentAddress: {}, position: () => Promise.reject(new Error('refused')), byIp: () => Promise.reject(new Error('down')) })
    // False means that no search was started: open returns before onSearch, so the lock is not
    // taken either.
    expect(ok).toBe(false)
    expect(asked).toHaveLength(0)
    expect(state.mapCenter).toEqual({})
    // The first move of the map then starts the first nearby search.
    expect(shared.locked).toBe(false)
    picker.mapViewChange()
    await vi.advanceTimersByTimeAsync(0)
    expect(asked).toHaveLength(1)
    expect(asked[0]?.query).toMatchObject({ longitude: '113.9', latitude: '22.6', pageNo: 1 })
  })
})

describe('a search and its pages', () => {
  // The page size is 15: a page of 15 or more raises pageNo to 2 and leaves loadState true, while
  // 14 ends the list. No rows on page 1 set noData as well.
  it.each([
    { got: 15, pageNo: 2, loadState: true, noData: false },
    { got: 16, pageNo: 2, loadState: true, noData: false },
    { got: 14, pageNo: 1, loadState: false, noData: false },
    { got: 0, pageNo: 1, loadState: false, noData: true },
  ])('a first page of $got places: next page $pageNo, more $loadState, empty $noData', async ({ got, pageNo, loadState, noData }) => {
    const { picker, state, asked, answer, shared, deps } = setup()
    void picker.onSearch()
    // The lock is taken before onSearch first waits, so it is already shut while the search is
    // out.
    expect(shared.locked).toBe(true)
    await answer(0, places(got))
    expect(state.searchList).toHaveLength(got)
    expect(state).toMatchObject({ pageNo, loadState, noData })
    expect(shared.locked).toBe(false)
    expect(deps.scrollToTop).toHaveBeenCalledTimes(1)
    // The end of the list asks the next page only while more may follow.
    void picker.onSearch()
    expect(asked).toHaveLength(loadState ? 2 : 1)
  })

  it('appends a later page and keeps the tapped place', async () => {
    const { picker, state, asked, answer } = setup()
    void picker.onSearch()
    await answer(0, places(15, '甲'))
    picker.onAddress(state.searchList[3] as MapPlace, 3)
    // The tap has shut the lock, but paging goes on: onSearch looks at loadState, not at the lock.
    void picker.onSearch()
    expect(asked[1]?.query.pageNo).toBe(2)
    await answer(1, places(2, '乙'))
    // Later rows go behind the first 15, so index 3 still points at the tapped place.
    expect(state.searchList.map((p) => p.id)).toEqual([...places(15, '甲'), ...places(2, '乙')].map((p) => p.id))
    expect(state.selectIndex).toBe(3)
    expect(state.loadState).toBe(false)
  })

  it('a failed page keeps the list and its paging and opens the lock, so the same page is asked again', async () => {
    const { picker, state, asked, answer, fail, shared } = setup()
    void picker.onSearch()
    await answer(0, places(15))
    void picker.onSearch()
    await fail(1)
    expect(state.searchList).toHaveLength(15)
    expect(state).toMatchObject({ pageNo: 2, loadState: true })
    // The lock opens on failure too, because it is released in a finally block and this search is
    // still the latest.
    expect(shared.locked).toBe(false)
    void picker.onSearch()
    expect(asked[2]?.query.pageNo).toBe(2)
  })
})

describe('typing', () => {
  it('searches once, 400 ms after the last of several quick changes, with the words of that moment', async () => {
    const { picker, state, asked } = setup()
    // Each change restarts the 400 ms delay. The loop ends 150 ms after the last change, so the
    // 250 ms that follow complete it exactly.
    for (const text of ['公', '公园', '公园路']) {
      state.keywords = text
      picker.onInput()
      await vi.advanceTimersByTimeAsync(150)
    }
    expect(asked).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(250)
    expect(asked).toHaveLength(1)
    expect(asked[0]?.query).toEqual({ pageNo: 1, pageSize: 15, longitude: '113.858252', latitude: '22.583719', keywords: '公园路' })
    expect(state.searchType).toBe(KEYWORD)
  })

  it('the same text again after its search answered starts nothing', async () => {
    const { picker, state, asked, answer } = setup()
    state.keywords = '公园'
    picker.onInput()
    await vi.advanceTimersByTimeAsync(400)
    await answer(0, places(3))
    expect(state.oldSearchText).toBe('公园')
    // Both changes fall within one delay, so the timer sees only the final 公园, finds it equal to
    // oldSearchText and asks nothing.
    state.keywords = '公'
    picker.onInput()
    state.keywords = '公园'
    picker.onInput()
    await vi.advanceTimersByTimeAsync(400)
    expect(asked).toHaveLength(1)
  })

  it('remembers the words a search was sent with, not words typed while it was out', async () => {
    const { picker, state, asked, answer } = setup()
    state.keywords = '公园'
    picker.onInput()
    await vi.advanceTimersByTimeAsync(400)
    state.keywords = '公园路'
    picker.onInput()
    await answer(0, places(2))
    // If the field's current text were stored instead, 公园路 would count as already searched and its
    // timer would skip it.
    expect(state.oldSearchText).toBe('公园')
    await vi.advanceTimersByTimeAsync(400)
    expect(asked[1]?.query.keywords).toBe('公园路')
  })

  it.each([
    { name: 'typed and deleted before any keyword search', before: '' },
    { name: 'emptied after a keyword search', before: '公园' },
  ])('an empty field lists the nearby places again ($name) and clears the tick', async ({ before }) => {
    const { picker, state, asked, answer } = setup()
    state.oldSearchText = before
    void picker.onSearch()
    await answer(0, places(5))
    picker.onAddress(state.searchList[1] as MapPlace, 1)
    // Lets the tap's 800 ms run out, so its timer and lock play no part in what follows.
    await vi.advanceTimersByTimeAsync(800)
    // The field is emptied within the same delay, so 体 is not searched and the timer finds an
    // empty text.
    state.keywords = '体'
    picker.onInput()
    state.keywords = ''
    picker.onInput()
    await vi.advanceTimersByTimeAsync(400)
    expect(asked).toHaveLength(2)
    expect(asked[1]?.query).not.toHaveProperty('keywords')
    expect(state).toMatchObject({ searchType: NEARBY, selectIndex: NO_PLACE, oldSearchText: '' })
  })

  it('a reply for an older search is dropped when a newer one was asked', async () => {
    const { picker, state, asked, answer, shared } = setup()
    state.keywords = '公园'
    picker.onInput()
    await vi.advanceTimersByTimeAsync(400)
    state.keywords = '中学'
    picker.onInput()
    await vi.advanceTimersByTimeAsync(400)
    // Replies come in reverse order. The older search has number 1 while latest is 2, so its 15
    // rows must neither replace these two nor raise pageNo.
    await answer(1, places(2, '中学'))
    // The older search is still out, but the lock follows the latest one only.
    expect(shared.locked).toBe(false)
    await answer(0, places(15, '公园'))
    expect(state.searchList.map((p) => p.name)).toEqual(['中学0', '中学1'])
    expect(state).toMatchObject({ oldSearchText: '中学', loadState: false, pageNo: 1 })
    expect(asked).toHaveLength(2)
  })
})

describe('the map and the search lock', () => {
  it('a region change searches around the centre the map answers; none while a search is out', async () => {
    const { picker, state, asked, answer, mapCentre } = setup({ longitude: '113.95', latitude: '22.55' })
    void picker.onSearch()
    // The search holds the lock, so this returns before the map is asked.
    picker.mapViewChange()
    expect(mapCentre).not.toHaveBeenCalled()
    await answer(0, places(15))
    // Sets a tick for the new search to clear; the 800 ms that follow reopen the lock the tap has
    // shut.
    picker.onAddress(state.searchList[0] as MapPlace, 0)
    await vi.advanceTimersByTimeAsync(800)
    picker.mapViewChange()
    // Both phases of one move ask the centre once.
    picker.mapViewChange()
    await vi.advanceTimersByTimeAsync(0)
    expect(mapCentre).toHaveBeenCalledTimes(1)
    expect(asked).toHaveLength(2)
    // The full page before had raised pageNo to 2; a search around a new centre starts again at 1.
    expect(asked[1]?.query).toEqual({ pageNo: 1, pageSize: 15, longitude: '113.95', latitude: '22.55' })
    expect(state).toMatchObject({ searchType: NEARBY, selectIndex: NO_PLACE, noData: false, loadState: true })
  })

  it('a tap ticks the place, moves the map there and keeps region changes off for 800 ms', async () => {
    const { picker, state, asked, answer, shared } = setup()
    void picker.onSearch()
    await answer(0, [{ id: 'a', name: '宝安体育馆', location: '113.875412,22.563204' }])
    picker.onAddress(state.searchList[0] as MapPlace, 0)
    expect(state.selectIndex).toBe(0)
    // The location text is split at its comma, longitude first.
    expect(state.mapCenter).toEqual({ longitude: '113.875412', latitude: '22.563204' })
    // One millisecond short of the tap lock's end, a region change is still ignored; the single
    // millisecond further down opens the lock.
    await vi.advanceTimersByTimeAsync(799)
    picker.mapViewChange()
    await vi.advanceTimersByTimeAsync(0)
    expect(asked).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(shared.locked).toBe(false)
  })

  it('a place without a location is ticked without moving the map', async () => {
    const { picker, state, answer } = setup()
    void picker.onSearch()
    await answer(0, [{ id: 'a', name: '无坐标' }])
    picker.onAddress(state.searchList[0] as MapPlace, 0)
    // There is no comma to split at, so the centre keeps its value from setup.
    expect(state.mapCenter).toEqual({ longitude: '113.858252', latitude: '22.583719' })
    expect(picker.selectedPlace()?.name).toBe('无坐标')
  })

  it('a tap within 400 ms of a keystroke cancels that keystroke\'s search', async () => {
    const { picker, state, asked, answer } = setup()
    void picker.onSearch()
    await answer(0, places(3))
    state.keywords = '公园'
    picker.onInput()
    await vi.advanceTimersByTimeAsync(200)
    // The typing delay and the tap lock share one timer, so setting the unlock clears the pending
    // search. The 1000 ms that follow outlast both delays.
    picker.onAddress(state.searchList[2] as MapPlace, 2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(asked).toHaveLength(1)
    expect(state.selectIndex).toBe(2)
  })

  it('typing after a tap cancels the unlock; the lock opens when the next search ends', async () => {
    const { picker, state, asked, answer, shared } = setup()
    void picker.onSearch()
    await answer(0, places(3))
    picker.onAddress(state.searchList[0] as MapPlace, 0)
    state.keywords = '公园'
    picker.onInput()
    await vi.advanceTimersByTimeAsync(400)
    // Typing replaced the unlock timer, and the new search has taken the lock in turn, so only the
    // end of that search opens it.
    expect(shared.locked).toBe(true)
    expect(asked).toHaveLength(2)
    await answer(1, places(1))
    expect(shared.locked).toBe(false)
  })

  it('typing the searched text again after a tap starts no search and still lets the map search again', async () => {
    const { picker, state, asked, answer, shared } = setup()
    state.keywords = '公园'
    picker.onInput()
    await vi.advanceTimersByTimeAsync(400)
    await answer(0, places(3))
    picker.onAddress(state.searchList[0] as MapPlace, 0)
    state.keywords = '公'
    picker.onInput()
    state.keywords = '公园'
    picker.onInput()
    await vi.advanceTimersByTimeAsync(400)
    expect(asked).toHaveLength(1)
    // The typing timer replaced the tap's unlock, found the text already searched and no search
    // out, and so opened the lock itself. Without that, region changes would stay ignored.
    expect(shared.locked).toBe(false)
    picker.mapViewChange()
    await vi.advanceTimersByTimeAsync(0)
    expect(asked).toHaveLength(2)
  })

  it('a tap while the map is answering its centre keeps the list', async () => {
    const { picker, state, asked, answer, mapCentre } = setup()
    void picker.onSearch()
    await answer(0, places(3))
    // Starts as a function that does nothing, so it can be called before the mock stores the real
    // resolver in it.
    let give: (c: MapCentre) => void = () => undefined
    // Holds back one answer of the map, which leaves room for a tap between question and answer.
    mapCentre.mockImplementationOnce(() => new Promise((resolve) => (give = resolve)))
    picker.mapViewChange()
    picker.onAddress(state.searchList[1] as MapPlace, 1)
    // The answer now finds the lock shut by the tap and is dropped, leaving the list, the tick and
    // the centre alone.
    give({ longitude: '114', latitude: '22' })
    await vi.advanceTimersByTimeAsync(0)
    expect(asked).toHaveLength(1)
    expect(state.selectIndex).toBe(1)
  })

  it('the lock and the timer are shared by every opening of the page', async () => {
    const first = setup()
    void first.picker.onSearch()
    // The second picker has its own state and its own record of a pending centre question, so only
    // the shared lock can hold it back.
    const second = createPlacePicker({ ...first.deps, shared: first.shared })
    second.mapViewChange()
    await vi.advanceTimersByTimeAsync(0)
    // Both pickers use this mock, so no call means that the second one did not ask the map either.
    expect(first.mapCentre).not.toHaveBeenCalled()
  })
})
