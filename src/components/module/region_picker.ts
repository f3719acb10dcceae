/**
 * The cascading region choice behind `zAddress`: one level of options at a time,
 * loaded as the user chooses. Only the reply to the latest question is shown: a
 * late reply for an earlier choice is dropped. The shown options always belong to
 * one level (`listLevel`), and a tap on them counts at that level even while the
 * next level is still on its way.
 */
import { computed, ref } from 'vue'
import { quietly } from '../../common/quietly'
import { TOP_REGION, type RegionId, type RegionNode } from './region'

export interface RegionPickerOptions {
  /** Levels that make a full choice. */
  length: () => number
  /** Stop at exactly `length` levels. */
  force: () => boolean
  load: (pid: RegionId) => Promise<RegionNode[]>
  /** A choice is complete; `finished` is false while a deeper level is still offered. */
  onChange: (path: RegionNode[], finished: boolean) => void
}

export const UNCHOSEN = '请选择'
const DEEPEST = 3

export function useRegionPicker(options: RegionPickerOptions) {
  /** The chosen path so far, top level first. */
  const addressVal = ref<RegionNode[]>([])
  /** The level whose tab is marked (the one asked for last). */
  const addressIndex = ref(0)
  /** The options shown. */
  const addressList = ref<RegionNode[]>([])
  /** The level the shown options belong to. */
  const listLevel = ref(0)
  /** How many level tabs are open. */
  const selectState = ref(0)
  /** Grows with every new option list, which starts from its top. */
  const listVersion = ref(0)
  let question = 0

  function setPath(path: RegionNode[]): void {
    addressVal.value = [...path]
    selectState.value = path.length
  }

  async function getRegion(pid: RegionId, level: number): Promise<void> {
    question += 1
    const mine = question
    addressIndex.value = level
    const list = await quietly(options.load(pid))
    if (list === undefined) {
      // The picker keeps the options it shows.
      if (mine === question) addressIndex.value = listLevel.value
      return
    }
    if (mine !== question) return
    if (list.length) {
      addressList.value = list
      listLevel.value = level
      listVersion.value += 1
    } else {
      // A region without children ends the choice where it stands.
      addressIndex.value = listLevel.value
      options.onChange([...addressVal.value], true)
    }
  }

  function selectClick(option: RegionNode): void {
    const level = listLevel.value
    const path = [...addressVal.value.slice(0, level), option]
    addressVal.value = path
    const length = options.length()
    const deeper = path.length < length || (!options.force() && path.length < DEEPEST)
    if (deeper) {
      void getRegion(option.objId, level + 1)
    } else {
      // Nothing more to ask: a reply still on its way is no longer wanted.
      question += 1
      addressIndex.value = level
    }
    if (path.length >= length) options.onChange([...path], !deeper)
    selectState.value = path.length
  }

  function selectType(level: number): void {
    const pid = level === 0 ? TOP_REGION : addressVal.value[level - 1]?.objId
    if (pid === undefined) return
    void getRegion(pid, level)
    const length = options.length()
    selectState.value = addressVal.value.length >= length ? length : level + 1
  }

  /** The level tabs: the chosen entries, then the level being chosen. */
  const tabs = computed(() => {
    const count = Math.max(selectState.value, addressIndex.value + 1)
    return Array.from({ length: count }, (_, i) => addressVal.value[i]?.name ?? UNCHOSEN)
  })

  function isChosen(option: RegionNode): boolean {
    return addressVal.value[listLevel.value]?.objId === option.objId
  }

  return {
    addressVal,
    addressIndex,
    addressList,
    listLevel,
    selectState,
    listVersion,
    tabs,
    setPath,
    getRegion,
    selectClick,
    selectType,
    isChosen,
    loadTop: () => getRegion(TOP_REGION, 0),
  }
}
