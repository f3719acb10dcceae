/**
 * The accounts' delivery addresses, collection "deliveryAddress" by `objId`
 * (ids from 70101 up, clear of the visit persons', with which they share the
 * info and delete calls). The demo account has the two demo addresses; a new
 * account has none. Fixture "addresses": `{ rows: [...] }` replaces the demo
 * account's addresses.
 */
import { DEMO_UID } from './accounts.ts'
import { accountRecords, defineStore, type AccountRecords } from './store.ts'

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

export interface AddressStore extends AccountRecords<StandInAddress> {
  /** A new address's id. */
  nextId(): number
}

export const addresses = defineStore<AddressStore>((ctx) => ({
  ...accountRecords(ctx, { kind: 'deliveryAddress', name: 'addresses', demoUid: DEMO_UID, demo: DEMO_ADDRESSES }),
  nextId: () => ctx.db.next('deliveryAddressId', FIRST_ID),
}))
