/*
 * Drives the real central store against an in-memory map that stands for the phone's storage. Each
 * test starts with an empty map and a new Pinia, calls setters, then looks at the state and at
 * what the storage functions give back. To act out an app restart, a test makes another Pinia and
 * calls useStore again, which builds the state anew from the same map. The order matters there:
 * storage must be filled before that call.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '.'
import { getStorageSync, setStorageSync, useStorageBackend } from '../platform/storage'

/** The phone's storage as raw texts, so a test can leave a corrupt value in it. */
const raw = new Map<string, string>()
// Set once for all tests, which is enough because the three functions close over the map: emptying
// it in place resets the backend too.
useStorageBackend({
  // Turns the undefined that a Map gives for a missing key into null, as the web's own
  // localStorage does.
  getItem: (k) => raw.get(k) ?? null,
  setItem: (k, v) => void raw.set(k, v),
  removeItem: (k) => void raw.delete(k),
})

// Clears the map before any store exists, so no test starts from a user or area that an earlier
// one stored.
beforeEach(() => {
  raw.clear()
  setActivePinia(createPinia())
})

describe('order setters', () => {
  type Setter = 'setSelectAddress' | 'setSelectTime' | 'setMenberData' | 'setCheckedAddressData' | 'setCheckedCouponData' | 'setPreOrderData'
  const fields: [Setter, string][] = [
    ['setSelectAddress', 'selectAddress'],
    ['setSelectTime', 'selectTime'],
    ['setMenberData', 'menberData'],
    ['setCheckedAddressData', 'checkedAddressData'],
    ['setCheckedCouponData', 'checkedCouponData'],
    ['setPreOrderData', 'preOrderData'],
  ]
  // The label is there only for reading the table; the loop below skips it and passes just the
  // value.
  const empties: [string, unknown][] = [
    ['nothing', undefined],
    ['null', null],
    ['false', false],
    ['0', 0],
    ['the empty text', ''],
  ]

  it.each(fields)('%s ignores every empty argument and keeps the previous value', (setter, field) => {
    const store = useStore()
    store[setter]({ id: 9 })
    for (const [, value] of empties) {
      ;(store[setter] as (v: unknown) => void)(value)
      expect((store as unknown as Record<string, unknown>)[field]).toEqual({ id: 9 })
    }
  })

  // An empty object is truthy, so it counts as a real argument and replaces { id: 9 } entirely.
  // This is how a page undoes a choice, since null or undefined would leave the old one standing.
  it.each(fields)('%s with an empty record resets the choice', (setter, field) => {
    const store = useStore()
    store[setter]({ id: 9 })
    store[setter]({})
    expect((store as unknown as Record<string, unknown>)[field]).toEqual({})
  })

  it('keeps the service phone when given a missing one, and stores the payout method', () => {
    const store = useStore()
    store.setServerPhone('400-1')
    store.setServerPhone('')
    store.setServerPhone(undefined)
    expect(store.serverPhone).toBe('400-1')
    store.setPaymentMethod(1102)
    // 0 counts as missing, so 1102 must survive in the state as well as in storage.
    store.setPaymentMethod(0)
    expect(store.paymentMethod).toBe(1102)
    expect(getStorageSync('paymentMethod')).toBe(1102)
  })

  // Unlike the order setters, this one must let false through, or a shown popup could not be
  // closed.
  it('setSignPopup stores any value, false included', () => {
    const store = useStore()
    store.setSignPopup(true)
    expect(store.signPopupShow).toBe(true)
    store.setSignPopup(false)
    expect(store.signPopupShow).toBe(false)
  })

  it('keeps the root and order fields side by side in one flat state', () => {
    const store = useStore()
    store.setSelectAddress({ name: '家' })
    store.setUserInfo({ token: 't' })
    expect(store.$state.selectAddress).toEqual({ name: '家' })
    expect(store.$state.userInfo.token).toBe('t')
  })
})

describe('the signed-in user', () => {
  it('merges a partial record and stores the whole user, without the session key', () => {
    const store = useStore()
    store.setUserInfo({ token: 't1', uid: 5, phone: '13800000000', sysMsgNum: 3, sessionKey: 'secret' })
    // Carries one field only: sysMsgNum goes from 3 to 2, while token, uid and phone stay from the
    // first call.
    store.setUserInfo({ sysMsgNum: 2 })
    expect(store.userInfo).toMatchObject({ token: 't1', uid: 5, phone: '13800000000', sysMsgNum: 2, sessionKey: 'secret' })
    const stored = getStorageSync<Record<string, unknown>>('userInfo')
    expect(stored).toMatchObject({ token: 't1', uid: 5, sysMsgNum: 2 })
    // The session key lives in memory only, so it is gone after a restart while the rest of the
    // user comes back.
    expect(stored).not.toHaveProperty('sessionKey')
  })

  it('emptyUserInfo clears the state and the storage at once', () => {
    const store = useStore()
    store.setUserInfo({ token: 't1', uid: 5 })
    store.emptyUserInfo()
    expect(store.userInfo).toEqual({})
    expect(getStorageSync('userInfo')).toBeUndefined()
    // A second Pinia forces a rebuild from storage, which shows that the user does not return at
    // the next start.
    setActivePinia(createPinia())
    expect(useStore().userInfo).toEqual({})
  })

  it.each([
    ['broken JSON', '{"token":'],
    ['a list', '[1,2]'],
    ['a text', '"abc"'],
  ])('a stored user that is %s starts the app signed out', (_name, text) => {
    // Writes to the map directly, because setStorageSync would write well-formed JSON. The list
    // and the text do parse, so the store must also check that the result is a record.
    raw.set('userInfo', text)
    raw.set('webViewUrl', '{bad')
    setActivePinia(createPinia())
    const store = useStore()
    expect(store.userInfo).toEqual({})
    expect(store.webViewUrl).toBe('')
  })

  it('restores the stored user and web address at start', () => {
    setStorageSync('userInfo', { token: 'k', uid: 3 })
    setStorageSync('webViewUrl', 'https://example.com/a')
    setActivePinia(createPinia())
    const store = useStore()
    expect(store.userInfo).toEqual({ token: 'k', uid: 3 })
    expect(store.webViewUrl).toBe('https://example.com/a')
    // Nothing was stored for the area, so the built-in default applies.
    expect(store.currentAddress).toEqual({ areaName: '请选择', areaId: '440300', latitude: '22.583719', longitude: '113.858252' })
  })
})

describe('the chosen area', () => {
  it('merges an area choice, keeping the position, and stores it', () => {
    const store = useStore()
    // The argument has no latitude or longitude, so those two must come from the default address.
    store.setCurrentAddress({ provinceId: '440000', provinceName: '广东省', areaId: '440306', areaName: '宝安区' })
    expect(store.currentAddress).toEqual({
      areaName: '宝安区',
      areaId: '440306',
      latitude: '22.583719',
      longitude: '113.858252',
      provinceId: '440000',
      provinceName: '广东省',
    })
    expect(getStorageSync('currentAddress')).toEqual(store.currentAddress)
  })
})
