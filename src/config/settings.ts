/**
 * The app's settings, read here and nowhere else: `.env` at the root, each value
 * overridable by the environment at build time (`env.d.ts` declares them). Each is
 * read by its name, so the build puts in only these, and each is its own export, so
 * a chunk carries only the settings it reads (`import * as settings`). An unset
 * setting reads as the empty text; the module that uses it picks its default.
 */

/** API root; empty: the server that serves the app. */
export const apiRoot = import.meta.env.VITE_API_ROOT ?? ''
/** Secure-websocket root of the chat socket; empty: the API root's server. */
export const socketRoot = import.meta.env.VITE_SOCKET_ROOT ?? ''
/** Key of the request signature (the stand-in reads the same setting). */
export const signKey = import.meta.env.VITE_SIGN_KEY ?? ''
/** Where the app's demo pictures live; empty: the stand-in's demo folder. */
export const pictureRoot = import.meta.env.VITE_PICTURE_ROOT ?? ''
/** The share landing page; empty: the server that serves the app. */
export const shareLink = import.meta.env.VITE_SHARE_LINK ?? ''
/** The admin web site behind the agreement links. */
export const adminSite = import.meta.env.VITE_ADMIN_SITE ?? ''
/** The official account's app id. */
export const publicAppId = import.meta.env.VITE_PUBLIC_APP_ID ?? ''
/** Host of the IP-location JSONP service (scheme and host; its path is fixed); empty: the server that serves the app. */
export const ipLocationHost = import.meta.env.VITE_IP_LOCATION_HOST ?? ''
/** Access key of the IP-location service (the stand-in checks the same setting). */
export const ipLocationAk = import.meta.env.VITE_IP_LOCATION_AK ?? ''
/** Map tile address template with {z}, {x} and {y}; empty: the stand-in's plain tile. */
export const mapTileUrl = import.meta.env.VITE_MAP_TILE_URL ?? ''
/** Alipay's public-app authorisation: our app id, the authorisation page and the return address. */
export const alipayAppId = import.meta.env.VITE_ALIPAY_APP_ID ?? ''
export const alipayAuthUrl = import.meta.env.VITE_ALIPAY_AUTH_URL ?? ''
export const alipayRedirectUrl = import.meta.env.VITE_ALIPAY_REDIRECT_URL ?? ''
/** The business's WeCom customer service: enterprise id and service link. */
export const wecomCorpId = import.meta.env.VITE_WECOM_CORP_ID ?? ''
export const wecomServiceUrl = import.meta.env.VITE_WECOM_SERVICE_URL ?? ''
/** The QR picture of every course poster; empty: the demo picture beside the logo. */
export const posterCodeUrl = import.meta.env.VITE_POSTER_CODE_URL ?? ''
/** The QR picture of the coach-recruitment page; empty: the demo picture beside the logo. */
export const recruitCodeUrl = import.meta.env.VITE_RECRUIT_CODE_URL ?? ''
/** The icons of the goods poster's buttons "发给好友" and "保存图片"; empty: the demo pictures beside the logo. */
export const posterShareIcon = import.meta.env.VITE_POSTER_SHARE_ICON ?? ''
export const posterSaveIcon = import.meta.env.VITE_POSTER_SAVE_ICON ?? ''
/** The picture over "暂无优惠喔~" of a shop without offers; empty: the demo picture beside the logo. */
export const shopNoOfferImg = import.meta.env.VITE_SHOP_NO_OFFER_IMG ?? ''
/** The about page's two closing lines: a notice and the operating company's name. */
export const aboutNotice = import.meta.env.VITE_ABOUT_NOTICE ?? ''
export const companyName = import.meta.env.VITE_COMPANY_NAME ?? ''
