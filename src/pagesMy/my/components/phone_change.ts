/**
 * The setting of a new phone, shared by the second step of the phone change and
 * the spare page, and the way back to the settings page once it is changed.
 */
import { checkNewPhone } from '@/api/mime'
import { useBusy } from '@/common/busy'
import { $toast } from '@/common/page_utils'
import { succeeded } from '@/common/quietly'
import { useStore } from '@/store'
import { getCurrentPages, navigateBack, redirectTo } from '@/platform/navigator'
import { ROUTES } from '@/routes'
import { phoneChangeProblem, settingsDepth } from './credentials'

/** Back to the settings page where it lies below; a page opened without it below is replaced by it. */
export async function backToSettings(): Promise<void> {
  const depth = settingsDepth(getCurrentPages())
  if (depth === undefined) await redirectTo(ROUTES.setUp)
  else await navigateBack(depth)
}

/**
 * The submit of a page that sets the new phone: the checks, the call (one at a
 * time), then the page's success modal. The phone is stored and the user taken
 * back to the settings page once `confirmed` resolves; a refusal (shown by the
 * request client) keeps the page as it was.
 */
export function useNewPhoneSubmit(form: { phone: string; code: string }, confirmed: () => Promise<unknown>): () => Promise<void> {
  const store = useStore()
  const { guard } = useBusy()
  const onChanged = async (phone: string): Promise<void> => {
    await confirmed()
    store.setUserInfo({ phone })
    await backToSettings()
  }
  return guard(async () => {
    const problem = phoneChangeProblem(form.phone, form.code)
    if (problem) return $toast(problem)
    // The modal waits for the user outside the guard: a modal closed without an answer blocks nothing.
    if (await succeeded(checkNewPhone(form.phone, form.code))) void onChanged(form.phone)
  })
}
