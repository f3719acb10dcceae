/** How an application form ends a tap on its submit button, once its checks ran. */
import { $toast } from '../../../common/page_utils'
import { succeeded } from '../../../common/quietly'
import { showModal } from '../../../platform/ui'

/** A form's outcome once its checks ran: the text of the first failed check, or the application it sends. */
export type Checked<A> = { problem: string } | { application: A }

/**
 * Shows the failed check's text, or sends the application and, once the server
 * has it, the one-button "入驻提示" modal with `done`. True when the modal was
 * closed; false when nothing went through (the request client showed why).
 */
export async function sendChecked<A>(checked: Checked<A>, send: (application: A) => Promise<void>, done: string): Promise<boolean> {
  if ('problem' in checked) {
    $toast(checked.problem)
    return false
  }
  if (!(await succeeded(send(checked.application)))) return false
  await showModal({ title: '入驻提示', content: done, showCancel: false })
  return true
}
