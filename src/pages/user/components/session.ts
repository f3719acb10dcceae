/** What the account pages share: the agreement check and storing a sign-in reply. */
import { useStore, type UserInfo } from '@/store'
import { showToast } from '@/platform/ui'
import { imSocket } from '@/config/socket'

/** `ProtocolType` of the privacy policy. */
export const PRIVACY_TYPE = 1206

export const AGREE_TEXT = '请先同意《用户协议》和《隐私协议》'

/** A toast without icon, as every input check ends. */
export function say(title: string): void {
  showToast({ title, icon: 'none' })
}

/** False (after the agreement toast) while the tick is not set. */
export function agreed(agree: boolean): boolean {
  if (!agree) say(AGREE_TEXT)
  return agree
}

function sameUser(a: UserInfo, b: UserInfo): boolean {
  return a.uid !== undefined && a.uid !== null && b.uid !== undefined && b.uid !== null && String(a.uid) === String(b.uid)
}

/**
 * Stores a sign-in reply (over `base`, the reply winning). A reply for another
 * user than the one stored replaces him instead of merging into his record, so
 * no field of the previous user (his token, his ids) survives.
 */
export function storeSignInReply(reply: UserInfo, base: UserInfo = {}): void {
  const store = useStore()
  const next: UserInfo = { ...base, ...reply }
  const current = store.userInfo
  const someoneElse = (Boolean(current.token) || (current.uid !== undefined && current.uid !== null)) && !sameUser(current, next)
  if (someoneElse) {
    // The previous user's chat connection ends with him.
    imSocket.closeSocket()
    store.emptyUserInfo()
  }
  store.setUserInfo(next)
}

/** True when the value is a record the server sent as a `UserInfo`. */
export function isUserInfo(value: unknown): value is UserInfo {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
