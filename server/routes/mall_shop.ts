/**
 * The mall's shops as their pages show them: the shop record with its profile
 * (introduction, phone, joining date, address, full-reduction offers) and whether
 * the caller collected it (`CollectType` "1401" of the favourites call), and the
 * shop's coupons with whether the caller received each (the coupon source "shop"
 * of the shared receive call). The shops themselves are the catalogue's
 * (`mallGoods`); their profiles and coupons are this area's data "mallShop".
 *
 * Fixture "mallShop": `{ profiles: { [shopId]: ShopProfile } }` and/or
 * `{ coupons: { [shopId]: ShopVoucher[] } }` replaces every profile or every shop's coupons.
 */
import { OPEN } from '../api.ts'
import type { AreaModule } from '../app.ts'
import { ApiError } from '../envelope.ts'
import { SHOP_FLAGSHIP, SHOP_SWIM } from '../fixtures/mall_goods.ts'
import { registerCollectType, registerVoucherSource } from '../shared_paths.ts'
import { coupons, validity, type StandInCoupon } from '../stores/coupons.ts'
import { COLLECT_SHOP, favourites } from '../stores/favourites.ts'
import { mallGoods } from '../stores/mall_goods.ts'
import { own } from '../stores/store.ts'

export const SHOP_MISSING = '店铺不存在'
export const VOUCHER_RECEIVED = '您已领取过该优惠券'

export interface ShopProfile {
  introduce: string
  phone: string
  createTime: string
  address: string
  fullDiscountMoney: string[]
}

/** A coupon a shop hands out: yuan amounts; `days` of validity from the day it is received, 0 for no end. */
export interface ShopVoucher {
  objId: number
  title: string
  subtitle: string
  priceDiscount: number
  minPrice: number
  days: number
}

export interface MallShopState {
  profiles: Record<string, ShopProfile>
  coupons: Record<string, ShopVoucher[]>
}

function seed(): MallShopState {
  return {
    profiles: {
      [SHOP_SWIM]: {
        introduce: '专注游泳装备十余年，泳镜、泳衣、浮力背心等均为正品直供。\n支持7天无理由退换，游泳课学员专享会员价。',
        phone: '0755-26881234',
        createTime: '2023-04-18',
        address: '深圳市南山区科技园南区高新南七道18号',
        fullDiscountMoney: ['满199减20', '满399减50'],
      },
      [SHOP_FLAGSHIP]: {
        introduce: 'Nerisco官方运动旗舰店，精选跑步、球类、健身装备，教练同款一站购齐。',
        phone: '400-820-6688',
        createTime: '2022-11-02',
        address: '深圳市宝安区新安街道宝民一路海雅缤纷城3楼',
        fullDiscountMoney: ['全场满299减30'],
      },
    },
    coupons: {
      [SHOP_SWIM]: [
        { objId: 6101, title: '泳具专享券', subtitle: '满100元可用', priceDiscount: 15, minPrice: 100, days: 30 },
        { objId: 6102, title: '新店粉丝券', subtitle: '无门槛', priceDiscount: 5, minPrice: 0, days: 0 },
      ],
      [SHOP_FLAGSHIP]: [{ objId: 6201, title: '旗舰店满减券', subtitle: '满200元可用', priceDiscount: 20, minPrice: 200, days: 15 }],
    },
  }
}

const text = (v: unknown): string => (typeof v === 'number' || typeof v === 'string' ? String(v) : '')

const area: AreaModule = (api, ctx) => {
  const state = ctx.defineArea<MallShopState>({ name: 'mallShop', seed })
  const catalogue = mallGoods(ctx)
  const collected = favourites(ctx)
  const received = coupons(ctx)

  api.get('api/mall/shop/v1/info', ({ data, uid }) => {
    const id = text(data.objId)
    const shop = catalogue.shop(id)
    if (!shop) throw new ApiError(SHOP_MISSING)
    const profile = own(state().profiles, id)
    return {
      objId: shop.objId,
      name: shop.name,
      logo: shop.logo,
      selfSupport: shop.selfSupport,
      collection: uid !== null && collected.has(uid, COLLECT_SHOP, id),
      fullDiscountMoney: profile?.fullDiscountMoney ?? [],
      introduce: profile?.introduce ?? '',
      phone: profile?.phone ?? '',
      createTime: profile?.createTime ?? '',
      address: profile?.address ?? '',
    }
  }, OPEN)

  api.get('api/open/v2/discount_voucher_list', ({ data, uid }) =>
    (own(state().coupons, text(data.shopId)) ?? []).map((v) => ({
      objId: v.objId,
      priceDiscount: String(v.priceDiscount),
      subtitle: v.subtitle,
      title: v.title,
      effectiveDate: v.days > 0 ? `领取后${v.days}天内有效` : '',
      receive: uid !== null && received.received(uid, v.objId),
    })),
  OPEN)

  registerVoucherSource(ctx, 'shop', ({ uid }, objId) => {
    for (const [shopId, list] of Object.entries(state().coupons)) {
      const voucher = list.find((v) => String(v.objId) === objId)
      if (!voucher) continue
      const coupon: StandInCoupon = {
        objId: voucher.objId,
        title: voucher.title,
        subtitle: voucher.subtitle,
        priceDiscount: voucher.priceDiscount,
        minPrice: voucher.minPrice,
        effectiveDateStr: voucher.days > 0 ? validity(0, voucher.days - 1) : '',
        scope: 'mall',
        shopId: Number(shopId),
      }
      if (!received.receive(uid, voucher.objId, coupon)) throw new ApiError(VOUCHER_RECEIVED)
      return true
    }
    return false
  })

  registerCollectType(ctx, COLLECT_SHOP, ({ uid }, ids) => {
    if (!ids.every((id) => catalogue.shop(id) !== undefined)) throw new ApiError(SHOP_MISSING)
    collected.toggle(uid, COLLECT_SHOP, ids)
    return null
  })
}
export default area
