/**
 * The user's session, owned here and nowhere else:
 * - who is signed in: the token every call and the chat socket carry, and the
 *   user the login gate judges;
 * - signing in: storing a sign-in reply, which ends the session of another user
 *   first, on every road (the sign-in, registration and binding pages and the
 *   silent sign-in);
 * - the end of the session: signing out, the password change, the account
 *   cancellation and the server's 401. Ending it clears the stored user, and the
 *   binding made at start-up (`bindSocketToStore`) closes the chat socket.
 */
import { STORAGE_KEYS } from '../config/storage_keys'
import { getStorageSync } from '../platform/storage'
import { useStore, type AppStore, type UserInfo } from '../store'
import { isPlainRecord } from '../store/empty'

/** The token of the signed-in user, as the state holds it. */
export function sessionToken(): string | undefined {
  return useStore().userInfo.token
}

/** The user as the login gate sees him: the state's, or the stored one while the state holds no token. */
export function currentUser(): UserInfo {
  const user = useStore().userInfo
  if (user.token) return user
  const stored = getStorageSync<unknown>(STORAGE_KEYS.userInfo)
  return isPlainRecord(stored) ? (stored as UserInfo) : {}
}

function hasUid(user: UserInfo): boolean {
  return user.uid !== undefined && user.uid !== null
}

/**
 * True when `next` is not the user of `current`: someone is stored (a token or a
 * uid) and the two do not carry the same uid.
 */
export function isAnotherUser(current: UserInfo, next: UserInfo): boolean {
  const someone = Boolean(current.token) || hasUid(current)
  const same = hasUid(current) && hasUid(next) && String(current.uid) === String(next.uid)
  return someone && !same
}

/**
 * Stores a sign-in reply (over `base`, the reply winning). A reply for another
 * user ends the stored user's session first, so no field of his (his token, his
 * ids) survives and his chat connection ends with him.
 */
export function storeSignInReply(reply: UserInfo, base: UserInfo = {}): void {
  const store = useStore()
  const next: UserInfo = { ...base, ...reply }
  if (isAnotherUser(store.userInfo, next)) endSession()
  store.setUserInfo(next)
}

/** Signs the user out: the stored user is cleared and the chat socket closed. */
export function endSession(): void {
  useStore().emptyUserInfo()
}

// ---- the chat socket ---------------------------------------------------------------

/** What the session needs of the chat socket. */
export interface SessionSocket {
  closeSocket(): void
}

/** The socket client, once its module is loaded (by the first sign-in); before that no connection exists. */
let chatSocket: SessionSocket | undefined

/** The chat socket client joins the session when its module loads. */
export function registerChatSocket(socket: SessionSocket): void {
  chatSocket = socket
}

/**
 * The end of the session (`emptyUserInfo`) closes the chat socket and stops its
 * heartbeat and reconnects: `socket`, or by default the registered socket client.
 * Start-up calls it once with the store; returns the unbinding.
 */
export function bindSocketToStore(store: Pick<AppStore, '$onAction'>, socket?: SessionSocket): () => void {
  return store.$onAction(({ name, after }) => {
    if (name === 'emptyUserInfo') after(() => (socket ?? chatSocket)?.closeSocket())
  }, true)
}
