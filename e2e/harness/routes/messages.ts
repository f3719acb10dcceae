/** The message pages, beside the footer's service-order page, so a test reads the footer's red dot in one run of the app. */
import type { RouteDef } from '@/platform/navigator'
import { route } from '../route'
import Message from '@/pages/message/message.vue'
import ServiceChat from '@/pages/message/serviceChat.vue'
import SystemMessages from '@/pages/message/systemMessages.vue'
import OrderMessages from '@/pages/message/orderMessages.vue'
import MessageDetails from '@/pages/message/messageDetails.vue'

export const routes: RouteDef[] = [
  route('/pages/message/message', '消息', Message),
  route('/pages/message/serviceChat', '客服消息', ServiceChat),
  route('/pages/message/systemMessages', '系统消息', SystemMessages),
  route('/pages/message/orderMessages', '订单消息', OrderMessages),
  route('/pages/message/messageDetails', '消息详情', MessageDetails),
]
