/**
 * The platform's share services and the WeChat customer-service chat they may
 * open. A browser has no WeChat app, so it lists none; a native shell lists its
 * own ("weixin" among them) through `useShareServiceSource`.
 */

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

let source: ShareServiceSource = () => Promise.resolve([])

export function useShareServiceSource(next: ShareServiceSource): void {
  source = next
}

/** The share services of the platform; rejected when they cannot be listed. */
export function getShareServices(): Promise<ShareService[]> {
  return source()
}
