/**
 * What the account pages share: the agreement check and the narrowing of a
 * sign-in reply. Storing the reply is the session's (`storeSignInReply` of
 * common/session).
 */
import type { UserInfo } from '@/store'
import { $toast } from '@/common/page_utils'

/** `ProtocolType` of the privacy policy. */
export const PRIVACY_TYPE = 1206

export const AGREE_TEXT = '请先同意《用户协议》和《隐私协议》'

/** False (after the agreement toast) while the tick is not set. */
export function agreed(agree: boolean): boolean {
  if (!agree) $toast(AGREE_TEXT)
  return agree
}

/** True when the value is a record the server sent as a `UserInfo`. */
export function isUserInfo(value: unknown): value is UserInfo {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
