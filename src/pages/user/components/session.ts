/** What the account pages share: routes, the agreement check and storing a sign-in reply. */
import { useStore, type UserInfo } from '@/store'
import { $toast } from '@/common/page_utils'
import { $base } from '@/config'
import { imSocket } from '@/config/socket'

export const HOME_ROUTE = $base.homePath
export const LOGIN_ROUTE = '/pages/user/login'
export const BIND_PHONE_ROUTE = '/pages/user/bindPhone'
export const REGISTER_ROUTE = '/pages/user/register'
export const FORGET_ROUTE = '/pages/user/forget'
export const PROTOCOL_ROUTE = '/pages/user/protocol'
/** `ProtocolType` of the privacy policy. */
export const PRIVACY_TYPE = 1206

export const AGREE_TEXT = '请先同意《用户协议》和《隐私协议》'

/** False (after the agreement toast) while the tick is not set. */
export function agreed(agree: boolean): boolean {
  if (!agree) $toast(AGREE_TEXT)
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
