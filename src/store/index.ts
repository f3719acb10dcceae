/**
 * The central state: one flat store of the root module and the order module,
 * changed only through the setters below.
 */
import { defineStore } from 'pinia'
import { getStorageSync, removeStorageSync, setStorageSync } from '../platform/storage'
import { STORAGE_KEYS } from '../config/storage_keys'
import { isPlainRecord } from './empty'
import { orderSetters, orderState, type OrderState } from './modules/order'
import type { ChatScenesInfo, CurrentAddress, MessageInfo, UserInfo } from './types'

export * from './types'

export interface RootState {
  userInfo: UserInfo
  webViewUrl: string
  loadingShow: boolean
  chatScenesInfo: ChatScenesInfo
  loginPopupShow: boolean
  noticeType: boolean
  currentAddress: CurrentAddress
  /** The notice the notice-detail page shows; nothing fills it in this app. */
  messageInfo: MessageInfo
}

export type AppState = RootState & OrderState

/** Root fields restored from storage at start-up, each under its own name. */
export const persistedKeys = [STORAGE_KEYS.userInfo, STORAGE_KEYS.webViewUrl] as const

export const DEFAULT_ADDRESS: Readonly<CurrentAddress> = Object.freeze({
  areaName: '请选择',
  areaId: '440300',
  latitude: '22.583719',
  longitude: '113.858252',
})

/** Fields that never reach the phone's storage. */
const UNSTORED_USER_FIELDS = ['sessionKey'] as const

function storedUser(): UserInfo {
  const value = getStorageSync<unknown>(STORAGE_KEYS.userInfo)
  // A corrupt or foreign value starts the app signed out.
  return isPlainRecord(value) ? (value as UserInfo) : {}
}

function storedText(key: string): string {
  const value = getStorageSync<unknown>(key)
  return typeof value === 'string' ? value : ''
}

export function rootState(): RootState {
  return {
    userInfo: storedUser(),
    webViewUrl: storedText(STORAGE_KEYS.webViewUrl),
    loadingShow: false,
    chatScenesInfo: {},
    loginPopupShow: false,
    noticeType: false,
    currentAddress: { ...DEFAULT_ADDRESS },
    messageInfo: {},
  }
}

function writeUser(user: UserInfo): void {
  const copy: UserInfo = { ...user }
  for (const field of UNSTORED_USER_FIELDS) delete copy[field]
  setStorageSync(STORAGE_KEYS.userInfo, copy)
}

export const rootSetters = {
  /**
   * Merges a partial record. A sign-in reply for another user is the session's
   * business (`storeSignInReply` of common/session ends his session first).
   */
  setUserInfo(this: RootState, info?: UserInfo | null) {
    if (!isPlainRecord(info)) return
    this.userInfo = { ...this.userInfo, ...info }
    writeUser(this.userInfo)
  },
  emptyUserInfo(this: RootState) {
    this.userInfo = {}
    removeStorageSync(STORAGE_KEYS.userInfo)
  },
  setWebViewUrl(this: RootState, url: string) {
    this.webViewUrl = url
    setStorageSync(STORAGE_KEYS.webViewUrl, url)
  },
  /** Merges an area choice into the current area (its position survives). */
  setCurrentAddress(this: RootState, address?: Partial<CurrentAddress> | null) {
    if (!isPlainRecord(address)) return
    this.currentAddress = { ...this.currentAddress, ...address } as CurrentAddress
    setStorageSync(STORAGE_KEYS.currentAddress, this.currentAddress)
  },
  setnoticeType(this: RootState, value: boolean) {
    this.noticeType = value
  },
  setLoginPopupShow(this: RootState, value: boolean) {
    this.loginPopupShow = value
  },
}

export const useStore = defineStore('app', {
  state: (): AppState => ({ ...rootState(), ...orderState() }),
  actions: { ...rootSetters, ...orderSetters },
})

export type AppStore = ReturnType<typeof useStore>

/** The user counts as signed in when he has a token and a bound phone. */
export function isSignedIn(user: UserInfo): boolean {
  return Boolean(user.token) && Boolean(user.thirdLoginSuccess)
}
