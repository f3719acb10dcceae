/**
 * The accounts' delivery addresses, collection "deliveryAddress" by `objId`
 * (ids from 70101 up, clear of the visit persons', with which they share the
 * info and delete calls). The demo account has the two demo addresses; a new
 * account has none. Fixture "addresses": `{ rows: [...] }` replaces the demo
 * account's addresses.
 */
import { DEMO_UID } from './accounts.ts'
import { defineStore } from './store.ts'

export interface StandInAddress {
  objId: number
  receiveName: string
  sexMan: boolean
  phone: string
  provinceId: string
  provinceName: string
  cityId: string
  cityName: string
  areaId: string
  areaName: string
  /** The region as one line, made from the three names. */
  region: string
  position: string
  address: string
  isDefault: boolean
}

const region = (provinceName: string, cityName: string, areaName: string, ids: [string, string, string]) => {
  const line = `${provinceName}${cityName}${areaName}`
  return { provinceId: ids[0], provinceName, cityId: ids[1], cityName, areaId: ids[2], areaName, region: line, position: line }
}

export const DEMO_ADDRESSES: readonly StandInAddress[] = Object.freeze([
  {
    objId: 70001,
    receiveName: '王小明',
    sexMan: true,
    phone: '13800138000',
    ...region('广东省', '深圳市', '宝安区', ['440000', '440300', '440306']),
    address: '新安街道创业二路28号宝安中心A座1203',
    isDefault: true,
  },
  {
    objId: 70002,
    receiveName: '李静',
    sexMan: false,
    phone: '13612345678',
    ...region('广东省', '深圳市', '南山区', ['440000', '440300', '440305']),
    address: '粤海街道科技南十二路6号',
    isDefault: false,
  },
])

const FIRST_ID = 70101

export interface AddressStore {
  /** The account's addresses, oldest first. */
  of(uid: number): StandInAddress[]
  /** One of the account's addresses, or undefined. */
  find(uid: number, objId: unknown): StandInAddress | undefined
  /** A new address's id. */
  nextId(): number
  /** Writes an address of the account (new or edited). */
  save(uid: number, address: StandInAddress): void
  /** Deletes one of the account's addresses; false when it has none of that id. */
  remove(uid: number, objId: unknown): boolean
}

const idText = (objId: unknown): string => (typeof objId === 'string' || typeof objId === 'number' ? String(objId) : '')

export const addresses = defineStore<AddressStore>((ctx) => {
  const rows = ctx.db.collection<StandInAddress>('deliveryAddress')
  const save = (uid: number, a: StandInAddress): void => rows.put(uid, String(a.objId), a)

  ctx.defineStored({
    name: 'addresses',
    seed: () => {
      for (const a of DEMO_ADDRESSES) save(DEMO_UID, { ...a })
    },
    load(patch) {
      if (!Array.isArray(patch.rows)) return
      rows.removeOf(DEMO_UID)
      for (const a of patch.rows as StandInAddress[]) save(DEMO_UID, a)
    },
  })

  const find = (uid: number, objId: unknown): StandInAddress | undefined => {
    const id = idText(objId)
    return id ? rows.owned(uid, id) : undefined
  }

  return {
    of: (uid) => rows.of(uid),
    find,
    nextId: () => ctx.db.next('deliveryAddressId', FIRST_ID),
    save,
    remove(uid, objId) {
      const found = find(uid, objId)
      if (!found) return false
      rows.remove(String(found.objId))
      return true
    },
  }
})
