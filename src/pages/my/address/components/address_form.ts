/** The delivery address form: its fields, the region the popup gives, the checks in order and what the save sends. */
import { $base } from '@/config'
import { textOf } from '@/api/reply'
import type { RegionNode } from '@/components/module/region'
import type { FormRules, Submission } from '../../components/record_pages'

/** The region of an address: the three levels the region popup gives. */
export interface AddressRegion {
  provinceId: string
  provinceName: string
  cityId: string
  cityName: string
  areaId: string
  areaName: string
}

export interface AddressForm {
  receiveName: string
  /** true "男" (shown "先生"), false "女" ("女士"). */
  sexMan: boolean
  phone: string
  address: string
  isDefault: boolean
  addressInfo: AddressRegion
}

export const SEX_CHOICES = [{ name: '男', value: true }, { name: '女', value: false }] as const

const noRegion = (): AddressRegion => ({ provinceId: '', provinceName: '', cityId: '', cityName: '', areaId: '', areaName: '' })

/** A new address: every text empty, a man, the default address. */
export function newAddressForm(): AddressForm {
  return { receiveName: '', sexMan: true, phone: '', address: '', isDefault: true, addressInfo: noRegion() }
}

const isFalse = (value: unknown): boolean => value === false || value === 0 || value === 'false' || value === '0'
const isTrue = (value: unknown): boolean => value === true || value === 1 || value === 'true' || value === '1'

/** The form filled from a stored address; a missing `isDefault` counts as false. */
export function addressFormOf(record: Record<string, unknown> | null | undefined): AddressForm {
  const r = record ?? {}
  return {
    receiveName: textOf(r.receiveName),
    sexMan: !isFalse(r.sexMan),
    phone: textOf(r.phone),
    address: textOf(r.address),
    isDefault: isTrue(r.isDefault),
    addressInfo: {
      provinceId: textOf(r.provinceId),
      provinceName: textOf(r.provinceName),
      cityId: textOf(r.cityId),
      cityName: textOf(r.cityName),
      areaId: textOf(r.areaId),
      areaName: textOf(r.areaName),
    },
  }
}

/** The region of the popup's path (province, city, district); undefined for a path that is not whole. */
export function regionOf(path: readonly RegionNode[]): AddressRegion | undefined {
  const [province, city, area] = path
  if (!province || !city || !area) return undefined
  return {
    provinceId: String(province.objId),
    provinceName: province.name,
    cityId: String(city.objId),
    cityName: city.name,
    areaId: String(area.objId),
    areaName: area.name,
  }
}

/** The "位置" line: the three names once a district is chosen, else empty. */
export function regionLine(region: AddressRegion): string {
  return region.areaId ? `${region.provinceName}${region.cityName}${region.areaName}` : ''
}

/**
 * The checks in order, stopping at the first failure (the texts are not trimmed);
 * else the data of the save: the district is the only region field sent, `objId` when changing.
 */
export function addressSubmission(form: AddressForm, objId?: string): Submission {
  if (!form.receiveName) return { error: '请输入姓名' }
  if (!form.phone) return { error: '请输入手机号' }
  if (!$base.phoneRegular.test(form.phone)) return { error: '手机号格式不正确' }
  if (!form.addressInfo.areaId) return { error: '请选择位置' }
  if (!form.address) return { error: '请输入详细地址' }
  const data: Record<string, unknown> = {
    address: form.address,
    phone: form.phone,
    receiveName: form.receiveName,
    sexMan: form.sexMan,
    areaId: form.addressInfo.areaId,
    isDefault: form.isDefault,
  }
  if (objId) data.objId = objId
  return { data }
}

export const ADDRESS_FORM: FormRules<AddressForm> = { blank: newAddressForm, read: addressFormOf, check: addressSubmission }

/** The first line of a listed address: "王小明(先生) 13312345678". */
export function receiverLine(address: { receiveName: string; sexMan: boolean; phone: string }): string {
  return `${address.receiveName}(${address.sexMan ? '先生' : '女士'}) ${address.phone}`
}
