/**
 * The signed-in account's delivery addresses: the paged list (the default one
 * first), the save, the default and the checkouts' default-address call. The
 * info and delete calls are the address records' own, shared with the visit
 * persons, so this area adds the delivery addresses there as an address book;
 * their ids stay clear of the persons' (from 70001 up).
 *
 * The region of an address is named from its district (`areaId`, the region
 * service's six-digit code). Each account has its own addresses; the demo
 * account starts with the demo ones. Fixture "addresses": `{ rows: [...] }`
 * replaces the demo account's addresses.
 */
import { areaList } from '@vant/area-data'
import type { AreaModule } from '../app.ts'
import type { ApiCall } from '../api.ts'
import { ApiError } from '../envelope.ts'
import { registerAddressBook } from '../shared_paths.ts'
import { requireSession } from '../sessions.ts'
import { accounts } from './account.ts'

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
  region: string
  position: string
  address: string
  isDefault: boolean
}

export interface AddressState {
  /** The demo account's addresses at the start. */
  rows: StandInAddress[]
  /** uid -> the account's addresses. */
  users: Map<number, StandInAddress[]>
  nextId: number
}

export const DEMO_ACCOUNT_UID = 10001
const FIRST_ID = 70101
const PAGE_SIZE_MAX = 50
const ADDRESS_MISSING = '收货地址不存在'
const MOBILE = /^1\d{10}$/

/** The region fields of a district of the region service, or undefined for a code that is none. */
export function regionOfDistrict(areaId: string): Omit<StandInAddress, 'objId' | 'receiveName' | 'sexMan' | 'phone' | 'address' | 'isDefault'> | undefined {
  if (!/^\d{6}$/.test(areaId)) return undefined
  const areaName = areaList.county_list[areaId]
  const cityId = `${areaId.slice(0, 4)}00`
  const provinceId = `${areaId.slice(0, 2)}0000`
  const cityName = areaList.city_list[cityId]
  const provinceName = areaList.province_list[provinceId]
  if (!areaName || !cityName || !provinceName) return undefined
  // A municipality is its own city: "北京市朝阳区", not "北京市北京市朝阳区".
  const line = `${provinceName}${cityName === provinceName ? '' : cityName}${areaName}`
  return { provinceId, provinceName, cityId, cityName, areaId, areaName, region: line, position: line }
}

function demo(objId: number, fields: Pick<StandInAddress, 'receiveName' | 'sexMan' | 'phone' | 'address' | 'isDefault'>, areaId: string): StandInAddress {
  const region = regionOfDistrict(areaId)
  if (!region) throw new Error(`no district ${areaId}`)
  return { objId, ...fields, ...region }
}

export const DEMO_ADDRESSES: readonly StandInAddress[] = Object.freeze([
  demo(70001, { receiveName: '王小明', sexMan: true, phone: '13800138000', address: '新安街道创业二路28号宝安中心A座1203', isDefault: true }, '440306'),
  demo(70002, { receiveName: '李静', sexMan: false, phone: '13612345678', address: '粤海街道科技南十二路6号', isDefault: false }, '440305'),
])

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

function flag(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1'
}

const area: AreaModule = (api, ctx) => {
  const state = ctx.defineArea<AddressState>({
    name: 'addresses',
    seed: () => ({ rows: DEMO_ADDRESSES.map((a) => ({ ...a })), users: new Map(), nextId: FIRST_ID }),
  })

  /** The addresses of an account (the demo account starts with the demo rows). */
  function of(uid: number): StandInAddress[] {
    const s = state()
    let rows = s.users.get(uid)
    if (!rows) {
      rows = uid === DEMO_ACCOUNT_UID ? s.rows.map((a) => ({ ...a })) : []
      s.users.set(uid, rows)
    }
    return rows
  }

  const uidOf = (call: ApiCall): number => requireSession(ctx, call.token)
  /** The caller's account, or none: the shared calls ask every book, signed in or not. */
  const softUid = (call: ApiCall): number | undefined => accounts(ctx).userByToken(call.token)?.uid

  const find = (uid: number, objId: unknown): StandInAddress | undefined => {
    const id = text(objId)
    return id ? of(uid).find((a) => String(a.objId) === id) : undefined
  }

  const ordered = (rows: StandInAddress[]) => [...rows].sort((a, b) => Number(b.isDefault) - Number(a.isDefault) || b.objId - a.objId)

  api.post('api/mime/address/v1/list', (call) => {
    const rows = ordered(of(uidOf(call)))
    const pageNo = Math.max(1, Math.floor(Number(call.data.pageNo) || 1))
    const pageSize = Math.min(PAGE_SIZE_MAX, Math.max(1, Math.floor(Number(call.data.pageSize) || 15)))
    return { data: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((a) => ({ ...a })), pages: Math.ceil(rows.length / pageSize), count: rows.length }
  })

  api.post('api/mime/address/v1/edit', (call) => {
    const uid = uidOf(call)
    const { data } = call
    const receiveName = text(data.receiveName)
    const phone = text(data.phone)
    const address = text(data.address)
    if (!receiveName) throw new ApiError('请输入收货人姓名')
    if (!MOBILE.test(phone)) throw new ApiError('手机号格式不正确')
    const region = regionOfDistrict(text(data.areaId))
    if (!region) throw new ApiError('请选择所在地区')
    if (!address) throw new ApiError('请输入详细地址')
    const rows = of(uid)
    const editing = data.objId !== undefined && data.objId !== ''
    const record = editing ? find(uid, data.objId) : undefined
    if (editing && !record) throw new ApiError(ADDRESS_MISSING)
    const saved: StandInAddress = { objId: record?.objId ?? state().nextId++, receiveName, sexMan: flag(data.sexMan), phone, ...region, address, isDefault: flag(data.isDefault) }
    if (saved.isDefault) for (const other of rows) other.isDefault = false
    if (record) Object.assign(record, saved)
    else rows.push(saved)
    return { objId: saved.objId }
  })

  api.get('api/mime/address/v1/set_default', (call) => {
    const uid = uidOf(call)
    const record = find(uid, call.data.objId)
    if (!record) throw new ApiError(ADDRESS_MISSING)
    for (const other of of(uid)) other.isDefault = other === record
    return null
  })

  api.get('api/mime/address/v1/get_default', (call) => {
    const found = of(uidOf(call)).find((a) => a.isDefault)
    return found ? { ...found } : null
  })

  registerAddressBook(ctx, 'deliveryAddresses', {
    find: (call, objId) => {
      const uid = softUid(call)
      const record = uid === undefined ? undefined : find(uid, objId)
      return record ? { ...record } : undefined
    },
    remove: (call, objId) => {
      const uid = softUid(call)
      const record = uid === undefined ? undefined : find(uid, objId)
      if (uid === undefined || !record) return false
      const rows = of(uid)
      rows.splice(rows.indexOf(record), 1)
      return true
    },
    missing: ADDRESS_MISSING,
  })
}
export default area
