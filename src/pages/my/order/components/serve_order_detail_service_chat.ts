/**
 * The customer-service chat hand-off of the order pages' cancel buttons (the
 * service order detail and the group-course order list): the WeChat
 * customer-service chat where the platform has WeChat, else a message.
 */
import { showModal, showToast } from '../../../../platform/ui'
import { getShareServices, type CustomerServiceChat } from '../../../../platform/providers/service_chat'
import * as settings from '../../../../config/settings'

/** The business's WeCom customer service: the settings VITE_WECOM_CORP_ID and VITE_WECOM_SERVICE_URL. */
export const SERVICE_CHAT: Readonly<CustomerServiceChat> = Object.freeze({
  corpid: settings.wecomCorpId,
  url: settings.wecomServiceUrl,
})

/** Opens the WeChat customer-service chat when the platform has WeChat; otherwise says why not. */
export async function openServiceChat(chat: CustomerServiceChat = SERVICE_CHAT): Promise<void> {
  let services
  try {
    services = await getShareServices()
  } catch (failure) {
    showToast({ title: `获取服务失败，不支持该操作。${JSON.stringify(failure)}`, icon: 'error' })
    return
  }
  const weixin = services.find((s) => s.id === 'weixin')
  if (!weixin) {
    await showModal({ content: '当前环境不支持微信操作!', showCancel: false })
    return
  }
  // Whether the chat opened is only written to the diagnostics.
  try {
    await weixin.openCustomerServiceChat(chat)
    // eslint-disable-next-line no-console -- a diagnostic line, shown to nobody
    console.log('客服会话已打开')
  } catch (failure) {
    // eslint-disable-next-line no-console -- a diagnostic line, shown to nobody
    console.log('客服会话打开失败', failure)
  }
}
