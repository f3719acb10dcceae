/**
 * The signed-in account's delivery addresses (the address store's): the paged
 * list (the default one first), the save, the default and the checkouts'
 * default-address call. The info and delete calls are the address records' own,
 * shared with the visit persons, so this area adds the delivery addresses there
 * as an address book.
 *
 * The region of an address is named from its district (`areaId`, the region
 * service's six-digit code).
 */
import { areaList } from '@vant/area-data'
import type { AreaModule } from '../app.ts'
import { ApiError } from '../envelope.ts'
import { pageOf } from '../paging.ts'
import { registerAddressBook } from '../shared_paths.ts'
import { addresses, type StandInAddress } from '../stores/addresses.ts'

export type { StandInAddress } from '../stores/addresses.ts'

const ADDRESS_MISSING = '收货地址不存在'
const MOBILE = /^1\d{10}$/

type Region = Pick<StandInAddress, 'provinceId' | 'provinceName' | 'cityId' | 'cityName' | 'areaId' | 'areaName' | 'region' | 'position'>

/** The region fields of a district of the region service, or undefined for a code that is none. */
export function regionOfDistrict(areaId: string): Region | undefined {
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

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

function flag(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1'
}

const area: AreaModule = (api, ctx) => {
  const store = addresses(ctx)
  const ordered = (rows: StandInAddress[]) => [...rows].sort((a, b) => Number(b.isDefault) - Number(a.isDefault) || b.objId - a.objId)

  api.post('api/mime/address/v1/list', ({ data, uid }) => pageOf(ordered(store.of(uid)), data))

  api.post('api/mime/address/v1/edit', ({ data, uid }) => {
    const receiveName = text(data.receiveName)
    const phone = text(data.phone)
    const address = text(data.address)
    if (!receiveName) throw new ApiError('请输入收货人姓名')
    if (!MOBILE.test(phone)) throw new ApiError('手机号格式不正确')
    const region = regionOfDistrict(text(data.areaId))
    if (!region) throw new ApiError('请选择所在地区')
    if (!address) throw new ApiError('请输入详细地址')
    const editing = data.objId !== undefined && data.objId !== ''
    const record = editing ? store.find(uid, data.objId) : undefined
    if (editing && !record) throw new ApiError(ADDRESS_MISSING)
    const saved: StandInAddress = { objId: record?.objId ?? store.nextId(), receiveName, sexMan: flag(data.sexMan), phone, ...region, address, isDefault: flag(data.isDefault) }
    ctx.db.transaction(() => {
      if (saved.isDefault) for (const other of store.of(uid)) if (other.objId !== saved.objId && other.isDefault) store.save(uid, { ...other, isDefault: false })
      store.save(uid, saved)
    })
    return { objId: saved.objId }
  })

  api.get('api/mime/address/v1/set_default', ({ data, uid }) => {
    const record = store.find(uid, data.objId)
    if (!record) throw new ApiError(ADDRESS_MISSING)
    ctx.db.transaction(() => {
      for (const other of store.of(uid)) if (other.isDefault !== (other.objId === record.objId)) store.save(uid, { ...other, isDefault: other.objId === record.objId })
    })
    return null
  })

  api.get('api/mime/address/v1/get_default', ({ uid }) => store.of(uid).find((a) => a.isDefault) ?? null)

  registerAddressBook(ctx, 'deliveryAddresses', {
    find: ({ uid }, objId) => store.find(uid, objId),
    remove: ({ uid }, objId) => store.remove(uid, objId),
    missing: ADDRESS_MISSING,
  })
}
export default area
