/**
 * The platform's share services and the WeChat customer-service chat they may
 * open. In a browser the one service is the sandbox "weixin", as the other
 * sandbox providers are: its chat shows a sheet of the service it would open, on
 * which the user goes on or cancels. A native shell lists its own services
 * through `useShareServiceSource`.
 */
import { openNativeView } from '../ui'
import { pushBackInterceptor } from '../navigator'
import ServiceChatSheet from './service_chat_sheet.vue'

export interface CustomerServiceChat {
  /** The business's WeCom enterprise id. */
  corpid: string
  /** The customer-service link. */
  url: string
}

export interface ShareService {
  id: string
  description: string
  openCustomerServiceChat(chat: CustomerServiceChat): Promise<void>
}

export type ShareServiceSource = () => Promise<ShareService[]>

/** The sandbox chat: resolves when the user goes on, rejects when he cancels (the mask, "取消" or the back key). */
export function openSandboxServiceChat(chat: CustomerServiceChat): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let settled = false
    const finish = (entered: boolean) => {
      if (settled) return
      settled = true
      releaseBack()
      view.close()
      if (entered) resolve()
      else reject({ errMsg: 'openCustomerServiceChat:fail cancel' })
    }
    const view = openNativeView(ServiceChatSheet, {
      corpid: chat.corpid,
      url: chat.url,
      onConfirm: () => finish(true),
      onCancel: () => finish(false),
    })
    const releaseBack = pushBackInterceptor(() => finish(false))
  })
}

export const SANDBOX_WEIXIN: ShareService = Object.freeze({
  id: 'weixin',
  description: '微信',
  openCustomerServiceChat: openSandboxServiceChat,
})

let source: ShareServiceSource = () => Promise.resolve([SANDBOX_WEIXIN])

export function useShareServiceSource(next: ShareServiceSource): void {
  source = next
}

/** The share services of the platform; rejected when they cannot be listed. */
export function getShareServices(): Promise<ShareService[]> {
  return source()
}
