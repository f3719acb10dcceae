/*
 * Runs the recogniser on pasted texts against the real division tree, then its last step,
 * withoutRegion, alone. recogniseAddress splits the text, reads labelled parts, takes out the
 * phone, picks a name, and joins the rest into the detail before the region is cut from its head.
 */
import { describe, expect, it } from 'vitest'
import { recogniseAddress, withoutRegion } from './address_recognise'
import { loadDivisionTree } from './division_tree'

/**
 * Loaded once, before the cases are registered; they share it and the functions only read it.
 */
const tree = await loadDivisionTree()

describe('the address recogniser', () => {
  // In 路遥's case the phone's part becomes empty and is dropped, leaving two parts, so the looser
  // name check applies and 路 inside the name does no harm. With 李雷 everything is one part, so its
  // first and last words are tried under the strict check. The long order number is no mobile
  // number, because a match may not start or end inside a run of digits.
  it.each([
    {
      name: 'name, phone and the address, parted by commas',
      text: '小明，13312345678，广东省 深圳市 宝安区 新安街道 创业二路28号',
      found: { name: '小明', phone: '13312345678', detail: '新安街道 创业二路28号' },
    },
    {
      name: 'parted by spaces',
      text: '张三 13800138000 北京市朝阳区建国路88号',
      found: { name: '张三', phone: '13800138000', detail: '建国路88号' },
    },
    {
      name: 'the address first, the name after it, a grouped phone last',
      text: '北京市北京市朝阳区建国路88号SOHO现代城5号楼 李雷 138-0013-8000',
      found: { name: '李雷', phone: '13800138000', detail: '建国路88号SOHO现代城5号楼' },
    },
    {
      name: 'labelled lines, a phone with +86',
      text: '收货人：王芳\n手机号码：+86 139 1234 5678\n所在地区：广东省深圳市南山区\n详细地址：粤海街道科技园南区R2-B栋',
      found: { name: '王芳', phone: '13912345678', detail: '粤海街道科技园南区R2-B栋' },
    },
    {
      name: 'short region names, the phone last',
      text: '李四，广东 深圳 宝安区 西乡街道 宝源路1001号，13312345678',
      found: { name: '李四', phone: '13312345678', detail: '西乡街道 宝源路1001号' },
    },
    {
      name: 'a name with a road character',
      text: '路遥，13312345678，陕西省西安市雁塔区长安南路1号',
      found: { name: '路遥', phone: '13312345678', detail: '长安南路1号' },
    },
    {
      name: 'a municipality written twice',
      text: '上海市上海市浦东新区张江镇祖冲之路2288号',
      found: { name: '', phone: '', detail: '张江镇祖冲之路2288号' },
    },
    {
      name: 'a city without counties: its town is the third level',
      text: '陈静，13312345678，广东省东莞市东城街道东纵大道1号',
      found: { name: '陈静', phone: '13312345678', detail: '东纵大道1号' },
    },
    {
      name: 'a street named like a city is kept',
      text: '王五，13312345678，朝阳路8号',
      found: { name: '王五', phone: '13312345678', detail: '朝阳路8号' },
    },
    {
      name: 'a landline and a long number are no mobile number',
      text: '赵六，0755-26731234，订单202406181331234567',
      found: { name: '赵六', phone: '', detail: '0755-26731234 订单202406181331234567' },
    },
    {
      name: 'a name and a phone only',
      text: '小明 13312345678',
      found: { name: '小明', phone: '13312345678', detail: '' },
    },
    { name: 'nothing', text: ' \n，', found: { name: '', phone: '', detail: '' } },
  ])('$name', ({ text, found }) => {
    expect(recogniseAddress(text, tree)).toEqual(found)
  })

  it('never gives a region, whatever the text names', () => {
    for (const text of ['广东省 深圳市 宝安区', '所在地区：广东省深圳市南山区', '小明，13312345678，广东省 深圳市 宝安区 新安街道 创业二路28号']) {
      expect(Object.keys(recogniseAddress(text, tree)).sort()).toEqual(['detail', 'name', 'phone'])
    }
    // No name is found either: the whole text, its first word and its last word all end like an
    // address.
    expect(recogniseAddress('广东省 深圳市 宝安区', tree)).toEqual({ name: '', phone: '', detail: '' })
  })

  it('keeps the region in the detail while the tree is not there', () => {
    // The tree defaults to an empty list, for which withoutRegion returns the trimmed text at
    // once. Name and phone are still found.
    expect(recogniseAddress('小明，13312345678，广东省 深圳市 宝安区 新安街道 创业二路28号')).toEqual({
      name: '小明',
      phone: '13312345678',
      detail: '广东省 深圳市 宝安区 新安街道 创业二路28号',
    })
  })
})

describe('the region at the head of a detail', () => {
  it.each([
    ['广东省深圳市宝安区新安街道创业二路28号', '新安街道创业二路28号'],
    ['深圳市宝安区创业二路28号', '创业二路28号'],
    ['广东省 宝安区 创业二路28号', '创业二路28号'],
    ['河南省济源市沁园路1号', '沁园路1号'],
    ['重庆市渝中区解放碑步行街', '解放碑步行街'],
    ['宝安大道1号', '宝安大道1号'],
    ['创业二路28号 广东省', '创业二路28号 广东省'],
  ])('%s → %s', (detail, rest) => {
    // With no city given, 宝安区 is looked up among the districts of all of 广东省's cities. Districts
    // match by full name only, so 宝安大道 stays whole, and a region name at the end is not touched.
    expect(withoutRegion(detail, tree)).toBe(rest)
  })
})
