/** The profile form's rules, apart from any request: its checks and what a save sends. */
import type { ProfileEdit } from '@/api/mime'
import type { UserInfo } from '@/store'

export interface ProfileForm {
  headImg: string
  nickName: string
  height: string | number
  weight: string | number
}

const isEmpty = (value: unknown): boolean => value === undefined || value === null || String(value).trim() === ''

/** The form as the stored user fills it; a field he lacks is empty. */
export function profileFormOf(user: UserInfo): ProfileForm {
  const field = (value: unknown): string | number => (typeof value === 'number' || typeof value === 'string' ? value : '')
  return { headImg: String(field(user.headImg)), nickName: String(field(user.nickName)), height: field(user.height), weight: field(user.weight) }
}

/** The toast for the form, checked in order, or undefined when it can be saved. */
export function profileProblem(form: ProfileForm): string | undefined {
  if (isEmpty(form.headImg)) return '请上传头像'
  if (isEmpty(form.nickName)) return '请输入昵称'
  return undefined
}

/** What a save sends: head picture and nickname, the height and weight only when they are not empty. */
export function profileEditOf(form: ProfileForm): ProfileEdit {
  const edit: ProfileEdit = { nickName: form.nickName, headImg: form.headImg }
  if (!isEmpty(form.height)) edit.height = form.height
  if (!isEmpty(form.weight)) edit.weight = form.weight
  return edit
}
