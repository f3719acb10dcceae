/** The visit-person form: its fields, the sex and relationship choices and the checks in order. */
import { textOf } from '@/api/reply'
import type { FormRules, Submission } from '../../components/record_pages'

export interface PersonForm {
  receiveName: string
  sexMan: boolean
  phone: string
  cardNumber: string
  relationship: string
  userPhone: string
}

/** One entry of a picker: its shown name and its id. */
export interface PickerOption {
  name: string
  objId: string
}

export const SEX_CHOICES = [{ name: '男', value: true }, { name: '女', value: false }] as const

export const RELATIONSHIP_CHOICES: readonly PickerOption[] = Object.freeze(
  ['本人', '父母', '子女', '其他'].map((name) => ({ name, objId: name })),
)

/** A new person: every text empty, male. */
export function newPersonForm(): PersonForm {
  return { receiveName: '', sexMan: true, phone: '', cardNumber: '', relationship: '', userPhone: '' }
}

/** The form filled from a stored person. */
export function personFormOf(record: Record<string, unknown> | null | undefined): PersonForm {
  const r = record ?? {}
  const sex = r.sexMan
  return {
    receiveName: textOf(r.receiveName),
    sexMan: !(sex === false || sex === 0 || sex === 'false' || sex === '0'),
    phone: textOf(r.phone),
    cardNumber: textOf(r.cardNumber),
    relationship: textOf(r.relationship),
    userPhone: textOf(r.userPhone),
  }
}

/** The checks in order, stopping at the first failure; else the data of the save (the six fields, `objId` when editing). */
export function personSubmission(form: PersonForm, objId?: string): Submission {
  if (!form.receiveName) return { error: '请输入姓名' }
  if (!form.phone) return { error: '请输入就诊人联系电话' }
  const data: Record<string, unknown> = {
    receiveName: form.receiveName,
    sexMan: form.sexMan,
    phone: form.phone,
    cardNumber: form.cardNumber,
    relationship: form.relationship,
    userPhone: form.userPhone,
  }
  if (objId) data.objId = objId
  return { data }
}

export const PERSON_FORM: FormRules<PersonForm> = { blank: newPersonForm, read: personFormOf, check: personSubmission }
