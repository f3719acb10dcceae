/**
 * The pure rules of the credential pages: the checks of the password and phone
 * changes in the order the pages run them (the page shows the toast), and how
 * far back the settings page lies once the phone is changed.
 */
import { codeProblem, phoneProblem, type PhoneCheck } from '@/common/phone_code'
import type { PageSummary } from '@/platform/navigator'
import { ROUTES } from '@/routes'

export interface PasswordChangeForm {
  oldPwd: string
  newPwd: string
  surePwd: string
}

/** The toast for the form, or undefined when it can be sent. The new password's form is the server's to judge. */
export function passwordChangeProblem(form: PasswordChangeForm): string | undefined {
  if (!form.oldPwd) return '请输入原密码'
  if (!form.newPwd) return '请输入新密码'
  if (!form.surePwd) return '请输入确认密码'
  if (form.newPwd !== form.surePwd) return '两次密码不一致'
  return undefined
}

export const PHONE_CHECK: PhoneCheck = { badPhoneText: '请输入正确的手机号' }

/** The toast for the phone and the code, checked in order, or undefined when both can be sent. */
export function phoneChangeProblem(phone: string, code: string): string | undefined {
  return phoneProblem(phone, PHONE_CHECK) ?? codeProblem(code)
}

/** How many pages to go back to reach the settings page, the nearest below the top; undefined when it is not on the stack. */
export function settingsDepth(pages: readonly Pick<PageSummary, 'route'>[]): number | undefined {
  for (let i = pages.length - 2; i >= 0; i--) if (pages[i]?.route === ROUTES.setUp) return pages.length - 1 - i
  return undefined
}
