/**
 * The health questionnaire of an order: its entries, and the storage hand-over
 * from the list to the detail page.
 */
import { isPlainRecord } from '@/store/empty'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { DEFAULT_HEAD_IMG } from '@/components/module/default_head'

export const LEAVE_WORD_DETAIL_ROUTE = '/pages/my/order/orderLeaveWordDetail'
/** The one entry last opened, as JSON text. */
export const LEAVE_WORD_STORAGE_KEY = 'orderLeaveWordDetail'

export interface QuestionnaireEntry {
  headImg?: string
  name?: string
  level?: string
  relationship?: string
  content?: string
  imgList?: string[]
  video?: string
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined
}

/** Keeps the fields of an entry that have the expected kind; anything else is left out. */
export function toEntry(value: unknown): QuestionnaireEntry | undefined {
  if (!isPlainRecord(value)) return undefined
  const pictures = Array.isArray(value.imgList) ? value.imgList.filter((p): p is string => typeof p === 'string' && p !== '') : []
  const address = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined)
  return {
    headImg: address(value.headImg),
    name: text(value.name),
    level: text(value.level),
    relationship: text(value.relationship),
    content: text(value.content),
    imgList: pictures,
    video: address(value.video),
  }
}

export function headOf(entry: QuestionnaireEntry): string {
  return entry.headImg || DEFAULT_HEAD_IMG
}

/** The entries of a questionnaire reply; items that are no records are left out. */
export function toEntries(reply: readonly unknown[]): QuestionnaireEntry[] {
  return reply.map(toEntry).filter((e): e is QuestionnaireEntry => e !== undefined)
}

/** Stores the entry's JSON text for the detail page. */
export function storeEntry(entry: QuestionnaireEntry): void {
  setStorageSync(LEAVE_WORD_STORAGE_KEY, JSON.stringify(entry))
}

/**
 * The stored entry. The key holds the entry's JSON text; a missing, unreadable
 * or foreign value reads as no entry at all.
 */
export function readStoredEntry(): QuestionnaireEntry | undefined {
  const stored = getStorageSync<unknown>(LEAVE_WORD_STORAGE_KEY)
  if (typeof stored !== 'string') return toEntry(stored)
  try {
    return toEntry(JSON.parse(stored))
  } catch {
    // Corrupt text: the detail shows its empty state.
    return undefined
  }
}
