/**
 * What the pages of the user's stored records (visit persons, invoice titles,
 * delivery addresses) do alike: the form that makes a new record or edits the
 * one of the query's `objId`, the list's ways into it, and the delete that asks first.
 */
import { reactive, ref, type Ref } from 'vue'
import { useBusy } from '@/common/busy'
import { $toast } from '@/common/page_utils'
import { quietly, succeeded } from '@/common/quietly'
import { onLoad } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/navigator'
import { buildRoute, type RoutePath } from '@/platform/route'
import { showModal } from '@/platform/ui'

/** The first failed check, or what the save sends. */
export type Submission = { error: string } | { data: Record<string, unknown> }

/** The pure rules of a record form. */
export interface FormRules<F extends object> {
  /** A new record's form. */
  blank(): F
  /** The form filled from the stored record. */
  read(record: Record<string, unknown> | null): F
  /** The checks in order; `objId` when editing. */
  check(form: F, objId?: string): Submission
}

/** Where the records are kept. */
export interface RecordStore {
  info(objId: string): Promise<Record<string, unknown> | null>
  save(data: Record<string, unknown>): Promise<unknown>
}

export interface RecordForm<F> {
  form: F
  /** The edited record's id; empty for a new one. */
  objId: Ref<string>
  /** Checks and saves; taps while a save runs are ignored. */
  onSubmit(): Promise<void>
}

/**
 * The form page's state. A failed load leaves the form empty, a failed save keeps
 * its fields; `saved` runs after a save went through, `edited` for a record that
 * existed before.
 */
export function useRecordForm<F extends object>(
  rules: FormRules<F>,
  records: RecordStore,
  saved: (edited: boolean) => Promise<unknown>,
): RecordForm<F> {
  const form = reactive(rules.blank()) as F
  const objId = ref('')

  onLoad(async (query) => {
    objId.value = query.objId ?? ''
    if (!objId.value) return
    const record = await quietly(records.info(objId.value))
    if (record !== undefined) Object.assign(form, rules.read(record))
  })

  const onSubmit = useBusy().guard(async () => {
    const submission = rules.check(form, objId.value || undefined)
    if ('error' in submission) {
      $toast(submission.error)
      return
    }
    if (await succeeded(records.save(submission.data))) await saved(objId.value !== '')
  })

  return { form, objId, onSubmit }
}

/**
 * The delete of a listed record: asks "确定要删除吗？" and, on yes, deletes it and
 * says so, then `gone` updates the list. A refusal or a failed delete keeps the
 * record; taps while one delete runs are ignored.
 */
export function useDelete<R extends { objId?: I }, I>(
  remove: (objId: I) => Promise<unknown>,
  gone: (record: R) => void,
): (record: R) => Promise<void> {
  return useBusy().guard(async (record: R) => {
    const { confirm } = await showModal({ title: '提示', content: '确定要删除吗？' })
    if (!confirm || record.objId === undefined) return
    if (!(await succeeded(remove(record.objId)))) return
    $toast('删除成功!')
    gone(record)
  })
}

/** A list page's ways into its form: "编辑" opens it with the record's `objId`, the add button empty. */
export function recordLinks<R extends { objId?: string | number }>(form: RoutePath): { onEdit(record: R): void; onAdd(): void } {
  return {
    onEdit: (record) => void navigateTo(buildRoute(form, { objId: record.objId })),
    onAdd: () => void navigateTo(form),
  }
}
