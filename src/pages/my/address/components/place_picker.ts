/**
 * The place picker's searches: the nearby search around the map's centre, the
 * keyword search 400 ms after typing stops, paging by 15, the search lock that
 * keeps region changes from starting a search while one is out or just after a
 * tap, and the tapped place.
 */
import { reactive } from 'vue'
import { quietly } from '@/common/quietly'
import { PLACE_PAGE_SIZE, type MapCentre, type MapPlace, type PlaceQuery } from './place_types'

export const NEARBY = 1000
export const KEYWORD = 2000
export type SearchType = typeof NEARBY | typeof KEYWORD

/** `selectIndex` when no place is tapped. */
export const NO_PLACE = 9999
export const TYPING_DELAY_MS = 400
export const TAP_LOCK_MS = 800

/**
 * Exists once for all openings of the page: the search lock, the one pending
 * timer that the typing delay and the tap lock share, and the number of the
 * latest search (older replies are dropped).
 */
export interface SharedSlot {
  locked: boolean
  timer: ReturnType<typeof setTimeout> | undefined
  latest: number
  /** The latest search has not ended yet. */
  searching: boolean
}

export const sharedSlot: SharedSlot = { locked: false, timer: undefined, latest: 0, searching: false }

export interface PickerState {
  keywords: string
  searchType: SearchType
  searchList: MapPlace[]
  pageNo: number
  loadState: boolean
  noData: boolean
  oldSearchText: string
  selectIndex: number
  mapCenter: Partial<MapCentre>
  scrollTop: number
}

export interface PickerDeps {
  nearby(query: PlaceQuery): Promise<MapPlace[]>
  keywords(query: PlaceQuery & { keywords: string }): Promise<MapPlace[]>
  /** Asks the map for its centre. */
  mapCentre(): Promise<MapCentre>
  /** Puts the list back at its top (a first page arrived). */
  scrollToTop?(): void
  shared?: SharedSlot
}

export interface OpeningSources {
  /** The user's area, used when it has both coordinates. */
  currentAddress: { longitude?: unknown; latitude?: unknown }
  /** The phone's position. */
  position(): Promise<{ longitude: unknown; latitude: unknown }>
  /** The position by network address. */
  byIp(): Promise<MapCentre>
}

function coordinateText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'string' && value !== '') return value
  return undefined
}

function centreOf(source: { longitude?: unknown; latitude?: unknown }): MapCentre | undefined {
  const longitude = coordinateText(source.longitude)
  const latitude = coordinateText(source.latitude)
  return longitude !== undefined && latitude !== undefined ? { longitude, latitude } : undefined
}

export function createPlacePicker(deps: PickerDeps) {
  const shared = deps.shared ?? sharedSlot
  const state = reactive<PickerState>({
    keywords: '',
    searchType: NEARBY,
    searchList: [],
    pageNo: 1,
    loadState: true,
    noData: false,
    oldSearchText: '',
    selectIndex: NO_PLACE,
    mapCenter: {},
    scrollTop: 0,
  })
  /** The words the current keyword search was started with; its further pages ask for the same. */
  let searchedWords = ''
  /** A region change is waiting for the map's centre. */
  let askingCentre = false

  function setTimer(ms: number, fire: () => void): void {
    clearTimeout(shared.timer)
    shared.timer = setTimeout(() => {
      shared.timer = undefined
      fire()
    }, ms)
  }

  async function onSearch(): Promise<void> {
    if (!state.loadState) return
    shared.locked = true
    shared.searching = true
    const mine = ++shared.latest
    const type = state.searchType
    const pageNo = state.pageNo
    const words = searchedWords
    const query: PlaceQuery = {
      pageNo,
      pageSize: PLACE_PAGE_SIZE,
      longitude: state.mapCenter.longitude ?? '',
      latitude: state.mapCenter.latitude ?? '',
    }
    try {
      const rows = await quietly(type === NEARBY ? deps.nearby(query) : deps.keywords({ ...query, keywords: words }))
      // A failed search leaves the list and its paging, so the next scroll to the end asks the same page again.
      if (rows === undefined) return
      // A newer search has been asked meanwhile: this reply is not shown.
      if (mine !== shared.latest) return
      if (pageNo === 1) {
        state.searchList = rows
        state.scrollTop = 0
        deps.scrollToTop?.()
        if (rows.length === 0) state.noData = true
      } else {
        state.searchList = [...state.searchList, ...rows]
      }
      if (rows.length >= PLACE_PAGE_SIZE) state.pageNo = pageNo + 1
      else state.loadState = false
      if (type === KEYWORD) state.oldSearchText = words
    } finally {
      if (mine === shared.latest) {
        shared.searching = false
        shared.locked = false
      }
    }
  }

  function newSearch(type: SearchType): Promise<void> {
    state.pageNo = 1
    state.loadState = true
    state.noData = false
    state.selectIndex = NO_PLACE
    state.searchType = type
    if (type === KEYWORD) searchedWords = state.keywords
    return onSearch()
  }

  /** On every change of the search field. */
  function onInput(): void {
    setTimer(TYPING_DELAY_MS, () => {
      const words = state.keywords
      if (words === '') {
        // An empty field lists the places around the centre again.
        state.oldSearchText = ''
        void newSearch(NEARBY)
      } else if (words !== state.oldSearchText) {
        void newSearch(KEYWORD)
      } else if (!shared.searching) {
        // Typing cancelled a tap's unlock and starts no search: nothing else would open the lock.
        shared.locked = false
      }
    })
  }

  /** On every region change of the map, whatever its phase. */
  function mapViewChange(): void {
    if (shared.locked || askingCentre) return
    askingCentre = true
    deps.mapCentre().then(
      (centre) => {
        askingCentre = false
        // A tap or a search since the question keeps the list as it is.
        if (shared.locked) return
        state.mapCenter = { longitude: centre.longitude, latitude: centre.latitude }
        void newSearch(NEARBY)
      },
      () => {
        askingCentre = false
      },
    )
  }

  /** A tap on a place: tick it and move the map there without a new search. */
  function onAddress(place: MapPlace, index: number): void {
    state.selectIndex = index
    shared.locked = true
    const location = typeof place.location === 'string' ? place.location : ''
    const comma = location.indexOf(',')
    if (comma > 0) state.mapCenter = { longitude: location.slice(0, comma), latitude: location.slice(comma + 1) }
    setTimer(TAP_LOCK_MS, () => {
      shared.locked = false
    })
  }

  /** The tapped place, or undefined when none is. */
  function selectedPlace(): MapPlace | undefined {
    return state.selectIndex === NO_PLACE ? undefined : state.searchList[state.selectIndex]
  }

  /** Finds the first centre: the user's area, the phone's position, then the network address. */
  async function open(sources: OpeningSources): Promise<boolean> {
    let centre = centreOf(sources.currentAddress)
    if (!centre) {
      try {
        centre = centreOf(await sources.position())
      } catch {
        centre = undefined
      }
    }
    if (!centre) {
      try {
        centre = await sources.byIp()
      } catch {
        // No centre from the page: the first nearby search waits for the user to move the map.
        return false
      }
    }
    state.mapCenter = centre
    void onSearch()
    return true
  }

  return { state, onSearch, onInput, mapViewChange, onAddress, selectedPlace, open }
}

export type PlacePicker = ReturnType<typeof createPlacePicker>
