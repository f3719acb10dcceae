/** The order module: choices a booking or checkout collects on other pages. */
import { setStorageSync } from '../../platform/storage'
import { STORAGE_KEYS } from '../../config/storage_keys'
import { isEmptyArgument } from '../empty'
import type { Choice, PreOrderData, SelectTime } from '../types'

/**
 * Spread into the same flat store as the root fields, so a field name must not occur in
 * `RootState` as well: the order module's initial value would replace the root's.
 */
export interface OrderState {
  menberData: Choice
  selectAddress: Choice
  selectTime: SelectTime
  checkedAddressData: Choice
  checkedCouponData: Choice
  paymentMethod: string | number
  serverPhone: string
  preOrderData: PreOrderData
  signPopupShow: unknown
  vipPreOrderData: Choice
}

/**
 * Builds new objects on each call, so two stores never share a choice.
 */
export function orderState(): OrderState {
  return {
    menberData: {},
    selectAddress: {},
    selectTime: {},
    checkedAddressData: {},
    checkedCouponData: {},
    paymentMethod: '',
    serverPhone: '',
    preOrderData: {},
    signPopupShow: false,
    vipPreOrderData: {},
  }
}

/**
 * Each setter replaces the whole value; nothing is merged. An empty object doesn't count as an
 * empty argument, so `setSelectAddress({})` clears a choice, while null or false leaves it as it
 * was.
 */
export const orderSetters = {
  setSelectAddress(this: OrderState, value?: Choice | false | null) {
    if (!isEmptyArgument(value)) this.selectAddress = value as Choice
  },
  setSelectTime(this: OrderState, value?: SelectTime | false | null) {
    if (!isEmptyArgument(value)) this.selectTime = value as SelectTime
  },
  setMenberData(this: OrderState, value?: Choice | false | null) {
    if (!isEmptyArgument(value)) this.menberData = value as Choice
  },
  setCheckedAddressData(this: OrderState, value?: Choice | false | null) {
    if (!isEmptyArgument(value)) this.checkedAddressData = value as Choice
  },
  setCheckedCouponData(this: OrderState, value?: Choice | false | null) {
    if (!isEmptyArgument(value)) this.checkedCouponData = value as Choice
  },
  setPaymentMethod(this: OrderState, value?: string | number | false | null) {
    // Returns before both writes, so an ignored value leaves state and storage alone. The number 0
    // is ignored, the text '0' is kept.
    if (isEmptyArgument(value)) return
    this.paymentMethod = value as string | number
    setStorageSync(STORAGE_KEYS.paymentMethod, value)
  },
  setServerPhone(this: OrderState, value?: string | false | null) {
    if (!isEmptyArgument(value)) this.serverPhone = value as string
  },
  setPreOrderData(this: OrderState, value?: PreOrderData | false | null) {
    if (!isEmptyArgument(value)) this.preOrderData = value as PreOrderData
  },
  /** Stores any value, false included. */
  setSignPopup(this: OrderState, value: unknown) {
    // No empty check here, because false has to get through to reset the field to its initial
    // value.
    this.signPopupShow = value
  },
}
