/** Addresses of the pictures the wallet and member pages draw: they live beside the logo (the app's picture root). */
import { $base } from '@/config'

const picture = (name: string): string => new URL(name, $base.logoUrl).href

export const MEMBER_PICTURES = Object.freeze({
  coin: picture('wallet-coin.svg'),
  vipHeader: picture('vip-header.svg'),
  vipGoodsTitle: picture('vip-goods-title.svg'),
  idCardFront: picture('idcard-front.svg'),
  idCardBack: picture('idcard-back.svg'),
})
