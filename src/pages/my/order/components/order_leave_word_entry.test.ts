/*
 * Checks how a questionnaire entry is handed over through storage and how a questionnaire reply is
 * filtered. A backend over a plain map stands in for the platform's storage, so a case can look at
 * the raw text `storeEntry` left or plant a text for `readStoredEntry` to read. The cases share
 * that map, which is emptied before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useStorageBackend, type StorageBackend } from '@/platform/storage'

vi.mock('@/components/module/default_head', () => ({ DEFAULT_HEAD_IMG: '/demo/coach-default.svg' }))

const { LEAVE_WORD_STORAGE_KEY, headOf, readStoredEntry, storeEntry, toEntries } = await import('./order_leave_word_entry')

const raw = new Map<string, string>()
const backend: StorageBackend = {
  getItem: (k) => raw.get(k) ?? null,
  setItem: (k, v) => void raw.set(k, v),
  removeItem: (k) => void raw.delete(k),
}

beforeEach(() => {
  raw.clear()
  useStorageBackend(backend)
})

describe('the stored questionnaire entry', () => {
  it('is stored as the JSON text of the entry and read back whole', () => {
    const entry = { headImg: '/demo/coach-1.svg', name: '林静怡', level: '金牌教练', relationship: '学员：王小明', content: '注意补水', imgList: ['/demo/a.svg'], video: '/demo/v.mp4' }
    storeEntry(entry)
    // Two parses, because the text is encoded twice on its way to the backend: the first gives
    // back the entry's JSON text, the second the entry.
    expect(JSON.parse(JSON.parse(raw.get(LEAVE_WORD_STORAGE_KEY) ?? '""') as string)).toEqual(entry)
    expect(readStoredEntry()).toEqual(entry)
  })

  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{"content": "半截'],
    ['JSON text whose inside is not JSON', JSON.stringify('{"content": ')],
    ['JSON text of a list', JSON.stringify(JSON.stringify([1, 2]))],
    ['JSON text of a number', JSON.stringify('42')],
    ['a stored null', 'null'],
  ])('%s reads as no entry', (_name, stored) => {
    // An undefined row leaves the key unset, which differs from the row that stores the text
    // `null`.
    if (stored !== undefined) raw.set(LEAVE_WORD_STORAGE_KEY, stored)
    expect(readStoredEntry()).toBeUndefined()
  })

  it('keeps only fields of the right kind', () => {
    // Numbers count as text, so 12 becomes '12'; the picture list loses 3 and the empty address,
    // and a number or object as an address reads as undefined.
    raw.set(LEAVE_WORD_STORAGE_KEY, JSON.stringify(JSON.stringify({ content: 12, imgList: ['/a.png', 3, ''], video: 7, headImg: {} })))
    expect(readStoredEntry()).toMatchObject({ content: '12', imgList: ['/a.png'], video: undefined, headImg: undefined })
    raw.set(LEAVE_WORD_STORAGE_KEY, JSON.stringify(JSON.stringify({ imgList: 'x.png' })))
    expect(readStoredEntry()?.imgList).toEqual([])
  })

  it('an entry without a head picture shows the default one', () => {
    expect(headOf({ headImg: '' })).toBe('/demo/coach-default.svg')
    expect(headOf({ headImg: '/demo/coach-2.svg' })).toBe('/demo/coach-2.svg')
  })
})

describe('the questionnaire reply', () => {
  it('keeps the entries that are records, in order', () => {
    expect(toEntries([{ name: '林静怡', content: '膝盖旧伤' }, null, 'x', [1], { content: '注意补水' }]).map((e) => e.content)).toEqual(['膝盖旧伤', '注意补水'])
  })
})
