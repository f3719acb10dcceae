/*
 * Checks the address form from blank or stored record to the data a save sends. newAddressForm and
 * addressFormOf produce a form, regionOf turns the popup's path into its region part, and
 * addressSubmission returns either the first error or the data. The submission cases start from
 * one valid form and change what they are about.
 */
import { describe, expect, it } from 'vitest'
import { addressFormOf, addressSubmission, newAddressForm, receiverLine, regionLine, regionOf, type AddressForm } from './address_form'

const SHENZHEN = { provinceId: '440000', provinceName: '广东省', cityId: '440300', cityName: '深圳市', areaId: '440306', areaName: '宝安区' }
/**
 * A form that passes the checks. The overrides replace whole top-level fields, so a case that
 * gives addressInfo must give all of the region. Spreading SHENZHEN keeps the forms from sharing
 * one region object.
 */
const filled = (over: Partial<AddressForm> = {}): AddressForm => ({
  ...newAddressForm(),
  receiveName: '王小明',
  phone: '13312345678',
  address: '新安街道创业二路28号',
  addressInfo: { ...SHENZHEN },
  ...over,
})

describe('the delivery address form', () => {
  it('starts empty, a man, marked default, without a region', () => {
    const form = newAddressForm()
    expect(form).toMatchObject({ receiveName: '', sexMan: true, phone: '', address: '', isDefault: true })
    expect(regionLine(form.addressInfo)).toBe('')
  })

  // The order is name, phone present, phone pattern, region, detail. Cases with two gaps prove it:
  // without region and detail, the region is reported. The phone with a space has 11 characters,
  // so its length alone would not reject it.
  it.each([
    { name: 'nothing filled', form: newAddressForm(), error: '请输入姓名' },
    { name: 'no name', form: filled({ receiveName: '' }), error: '请输入姓名' },
    { name: 'no phone', form: filled({ phone: '' }), error: '请输入手机号' },
    { name: 'a phone beginning with 2', form: filled({ phone: '23312345678' }), error: '手机号格式不正确' },
    { name: 'a phone of 10 digits', form: filled({ phone: '1331234567' }), error: '手机号格式不正确' },
    { name: 'a phone with a space', form: filled({ phone: '133 1234567' }), error: '手机号格式不正确' },
    { name: 'no region, the rest filled', form: filled({ addressInfo: newAddressForm().addressInfo }), error: '请选择位置' },
    { name: 'no region and no detail', form: filled({ addressInfo: newAddressForm().addressInfo, address: '' }), error: '请选择位置' },
    { name: 'no detail', form: filled({ address: '' }), error: '请输入详细地址' },
  ])('stops at the first failed check: $name', ({ form, error }) => {
    expect(addressSubmission(form)).toEqual({ error })
  })

  it.each([
    { objId: undefined, extra: {} },
    { objId: '70001', extra: { objId: '70001' } },
  ])('sends the six fields, the district as the only region field (objId $objId)', ({ objId, extra }) => {
    // Both flags are false, the opposite of a blank form, so the result shows they come from the
    // form. An objId is added only when it is not empty.
    expect(addressSubmission(filled({ sexMan: false, isDefault: false }), objId)).toEqual({
      data: { address: '新安街道创业二路28号', phone: '13312345678', receiveName: '王小明', sexMan: false, areaId: '440306', isDefault: false, ...extra },
    })
  })

  it('does not trim: a name of spaces passes', () => {
    // A text of two spaces is truthy, so the empty-name check lets it through unchanged.
    expect(addressSubmission(filled({ receiveName: '  ' }))).toMatchObject({ data: { receiveName: '  ' } })
  })

  // The two flags default in opposite directions: isDefault needs an explicit yes, while sexMan
  // stays true unless the record says no. An empty record therefore reads as false and true, and
  // null is read like an empty record.
  it.each([
    { record: { isDefault: true, sexMan: false }, isDefault: true, sexMan: false },
    { record: { isDefault: 1, sexMan: 0 }, isDefault: true, sexMan: false },
    { record: {}, isDefault: false, sexMan: true },
    { record: null, isDefault: false, sexMan: true },
  ])('reads $record as default $isDefault, a man $sexMan', ({ record, isDefault, sexMan }) => {
    expect(addressFormOf(record)).toMatchObject({ isDefault, sexMan })
  })

  it('fills the texts and the six region fields from a stored address, ids as text', () => {
    // The phone and the ids are numbers here, and the form must hold them as text, since the
    // expected region has '440306'.
    const form = addressFormOf({ receiveName: '王小明', phone: 13312345678, address: '创业二路28号', provinceId: 440000, provinceName: '广东省', cityId: 440300, cityName: '深圳市', areaId: 440306, areaName: '宝安区' })
    expect(form).toMatchObject({ receiveName: '王小明', phone: '13312345678', address: '创业二路28号', addressInfo: SHENZHEN })
    expect(regionLine(form.addressInfo)).toBe('广东省深圳市宝安区')
  })

  it('takes the region from a whole path of the popup only', () => {
    // The last id is a number on purpose: regionOf passes each id through String. With two levels
    // the district is undefined, so no partial region is returned.
    const path = [
      { objId: '440000', name: '广东省' },
      { objId: '440300', name: '深圳市' },
      { objId: 440306, name: '宝安区' },
    ]
    expect(regionOf(path)).toEqual(SHENZHEN)
    expect(regionOf(path.slice(0, 2))).toBeUndefined()
  })

  it.each([
    [true, '王小明(先生) 13312345678'],
    [false, '王小明(女士) 13312345678'],
  ])('lists a receiver with sexMan %s as %j', (sexMan, line) => {
    expect(receiverLine({ receiveName: '王小明', sexMan, phone: '13312345678' })).toBe(line)
  })
})
