/**
 * The base configuration `$base`: one constant record read everywhere. Server
 * roots, picture addresses and the share landing page are settings (.env).
 * Together with the settings and the storage keys it is the ground floor: every
 * layer may read it, and it reads nothing of the app but those two.
 */
import * as settings from './settings'

import { ROUTES } from '../routes'

const origin = typeof location === 'undefined' ? 'http://127.0.0.1:5180' : location.origin

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

export const API_PATH = 'tavrok_ruoyi/'
const apiRoot = settings.apiRoot ? withSlash(settings.apiRoot) : `${origin}/${API_PATH}`
const socketRoot = settings.socketRoot
  ? withSlash(settings.socketRoot)
  : apiRoot.replace(/^http(s?):/, (_m, s: string) => `ws${s}:`)
/** Where the app's own pictures live (the setting VITE_PICTURE_ROOT; the stand-in's demo folder by default), ending in "/". */
export const pictureRoot = withSlash(settings.pictureRoot || `${origin}/demo/`)
const shareLink = settings.shareLink || `${origin}/`

export interface ModuleSwitches {
  navigationMall?: boolean
  navigation?: boolean
  mySettle?: boolean
  balancePay?: boolean
  goodsCode?: boolean
  distributionLevel?: number
  shop?: boolean
  customerService?: boolean
  coupon?: boolean
  selfMention?: boolean
  afterSale?: boolean
  goodsListClassify?: boolean
  integral?: boolean
  agentSettle?: boolean
  shareholderSettle?: boolean
  farmGame?: boolean
  member?: boolean
  signin?: boolean
  bargain?: boolean
  lottery?: boolean
  integralMall?: boolean
  navigationMessage?: boolean
  shareGuest?: boolean
  /** Read by the cart; this build does not set it. */
  shopCarPage?: boolean
}

export interface ShareRecord {
  title: string
  desc: string
  link: string
  imgUrl: string
  path?: string
}

export interface BaseConfig {
  baseUrl: string
  socketUrl: string
  publicAppId: string
  authorizationType: string
  projectToken: string
  platformName: string
  homePath: typeof ROUTES.home
  myPath: typeof ROUTES.my
  logoUrl: string
  publicAttentionCode: string
  promoteBgImgs: string[]
  aboutBgImg: string
  /** The picture of the empty cart. */
  emptyCartImg: string
  /** The picture of an empty mall order list. */
  emptyOrderImg: string
  /** The medals of places 1, 2 and 3 of the calorie ranking. */
  rankMedalImgs: readonly [string, string, string]
  share: ShareRecord
  module: ModuleSwitches
  phoneRegular: RegExp
  mailRegular: RegExp
  passwordRegular: RegExp
  /** Origins allowed to answer JSONP calls (the IP-location service). */
  jsonpOrigins: string[]
  /** Address of the IP-location JSONP service: its path below the host of the setting. */
  ipLocationUrl: string
  /** The admin web site behind the agreement links of the privacy prompt. */
  adminSite: string
  deliveryList?: unknown
}

const regulars = {
  phoneRegular: /^1\d{10}$/,
  mailRegular: /^\w+@\w+(\.[a-zA-Z]{2,3}){1,2}$/,
  passwordRegular: /^[a-zA-Z0-9]{4,10}$/,
}

/** The IP-location service's path below its host. */
export const IP_LOCATION_PATH = '/location/ip'
const ipLocationUrl = new URL(IP_LOCATION_PATH, new URL(settings.ipLocationHost || '/', origin)).href

export const $base: Readonly<BaseConfig> = Object.freeze({
  ...regulars,
  baseUrl: apiRoot,
  socketUrl: socketRoot,
  publicAppId: settings.publicAppId || 'wx0000000000000000',
  authorizationType: 'snsapi_userinfo',
  projectToken: '8wrotex',
  platformName: 'Nerisco教练',
  homePath: ROUTES.home,
  myPath: ROUTES.my,
  logoUrl: `${pictureRoot}logo.svg`,
  publicAttentionCode: `${pictureRoot}qrcode.png`,
  promoteBgImgs: [`${pictureRoot}poster-1.jpg`, `${pictureRoot}poster-2.jpg`, `${pictureRoot}poster-3.jpg`],
  aboutBgImg: `${pictureRoot}about-bg.jpg`,
  emptyCartImg: `${pictureRoot}empty-cart.svg`,
  emptyOrderImg: `${pictureRoot}empty-order.svg`,
  rankMedalImgs: [`${pictureRoot}medal-1.svg`, `${pictureRoot}medal-2.svg`, `${pictureRoot}medal-3.svg`] as const,
  share: { title: 'Nerisco教练系统', desc: 'Nerisco教练', link: shareLink, imgUrl: `${pictureRoot}logo.svg` },
  module: Object.freeze({
    navigationMall: true,
    navigation: true,
    mySettle: true,
    balancePay: true,
    goodsCode: true,
    distributionLevel: 3,
    shop: false,
    customerService: false,
    coupon: true,
    selfMention: false,
    afterSale: true,
    goodsListClassify: true,
    integral: false,
    agentSettle: true,
    shareholderSettle: true,
    farmGame: true,
    member: true,
    signin: true,
    bargain: true,
    lottery: true,
    integralMall: true,
    navigationMessage: false,
    shareGuest: true,
  }),
  jsonpOrigins: [new URL(ipLocationUrl, origin).origin],
  ipLocationUrl,
  adminSite: settings.adminSite || `${origin}/admin/`,
})

/** A switch that the record lacks counts as off. */
export function isOn(name: keyof ModuleSwitches): boolean {
  return Boolean($base.module[name])
}
