/// <reference types="vite/client" />

/** Every setting of the app (`.env`); `src/config/settings.ts` is the one module that reads them. */
interface ImportMetaEnv {
  readonly VITE_API_ROOT?: string
  readonly VITE_SOCKET_ROOT?: string
  readonly VITE_SIGN_KEY?: string
  readonly VITE_PICTURE_ROOT?: string
  readonly VITE_SHARE_LINK?: string
  readonly VITE_ADMIN_SITE?: string
  readonly VITE_PUBLIC_APP_ID?: string
  /** Scheme and host of the IP-location service, e.g. https://ip.example.com. */
  readonly VITE_IP_LOCATION_HOST?: string
  /** Access key of the IP-location service (32 letters and digits). */
  readonly VITE_IP_LOCATION_AK?: string
  /** Tile address template with {z}, {x} and {y}; default: the stand-in's plain tile. */
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_ALIPAY_APP_ID?: string
  readonly VITE_ALIPAY_AUTH_URL?: string
  readonly VITE_ALIPAY_REDIRECT_URL?: string
  readonly VITE_WECOM_CORP_ID?: string
  readonly VITE_WECOM_SERVICE_URL?: string
  /** QR picture of the course posters. */
  readonly VITE_POSTER_CODE_URL?: string
  /** QR picture of the coach-recruitment page. */
  readonly VITE_RECRUIT_CODE_URL?: string
  /** Icons of the goods poster's buttons "发给好友" and "保存图片". */
  readonly VITE_POSTER_SHARE_ICON?: string
  readonly VITE_POSTER_SAVE_ICON?: string
  /** The picture of a shop's empty offers tab. */
  readonly VITE_SHOP_NO_OFFER_IMG?: string
  /** The about page's closing lines: a notice, and the operating company's name. */
  readonly VITE_ABOUT_NOTICE?: string
  readonly VITE_COMPANY_NAME?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
