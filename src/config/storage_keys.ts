/**
 * Every key the app keeps in the phone's storage, in one place: a module names the
 * key it reads or writes from here, never by a text of its own.
 */
export const STORAGE_KEYS = Object.freeze({
  /** The signed-in user (`UserInfo`, without the session key). */
  userInfo: 'userInfo',
  /** The web address the web-view page opens. */
  webViewUrl: 'webViewUrl',
  /** The user's area (`CurrentAddress`). */
  currentAddress: 'currentAddress',
  /** The chosen payout method. */
  paymentMethod: 'paymentMethod',
  /** The visit address chosen for a booking. */
  selectAddress: 'selectAddress',
  /** The paired ring. */
  connectedDevice: 'connectedDevice',
  /** The search history, newest first. */
  historySearchDtata: 'historySearchDtata',
  /** The after-care entry the detail page shows. */
  orderLeaveWordDetail: 'orderLeaveWordDetail',
  /** The version of the privacy prompt the user accepted. */
  privacyPromptAccepted: '__privacyPromptAccepted',
})

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS]
