/**
 * Payment providers. In the browser WeChat Pay and Alipay are sandbox providers:
 * given the payment parameters our server issued for an order, they show a
 * sheet on which the user confirms or cancels, and a confirmation goes to the
 * provider's gateway (the stand-in's sandbox gateway), which marks the order paid.
 */
import { reactive } from 'vue'
import { openNativeView } from '../ui'
import { httpRequest } from '../network'
import { pushBackInterceptor } from '../navigator'
import PaySheet from './pay_sheet.vue'

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PaymentProvider
  /** The payment our server opened at the provider for this order. */
  prepayId: string
  orderNo: string
  /** Yuan. */
  price: number | string
  title: string
  merchant: string
  /** The provider's gateway address (ends with "/"). */
  gatewayUrl: string
  /** The token of the session that opened the payment: the sandbox gateway takes the confirmation only from it. */
  session?: string
}

export type PaymentOutcome = { status: 'paid' } | { status: 'cancelled' } | { status: 'failed'; errMsg: string }

export const PROVIDER_NAMES: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

export const GATEWAY_TIMEOUT = 15_000

export interface PaySheetState {
  busy: boolean
}

interface GatewayReply {
  status?: string
  msg?: string
}

async function confirmAtGateway(req: PaymentRequest): Promise<PaymentOutcome> {
  try {
    const header: Record<string, string> = req.session ? { token: req.session } : {}
    const res = await httpRequest({ url: `${req.gatewayUrl}pay`, method: 'POST', data: { prepayId: req.prepayId }, header, timeout: GATEWAY_TIMEOUT })
    const body = (typeof res.data === 'object' && res.data !== null ? res.data : {}) as GatewayReply
    if (res.statusCode === 200 && body.status === 'paid') return { status: 'paid' }
    return { status: 'failed', errMsg: body.msg ?? `requestPayment:fail ${res.statusCode}` }
  } catch (err) {
    return { status: 'failed', errMsg: err instanceof Error ? err.message : String(err) }
  }
}

/** Lets the user pay one order with one provider; settles once with the outcome. */
export function requestPayment(req: PaymentRequest): Promise<PaymentOutcome> {
  return new Promise<PaymentOutcome>((resolve) => {
    const state = reactive<PaySheetState>({ busy: false })
    let settled = false
    let releaseBack = (): void => undefined
    const finish = (outcome: PaymentOutcome) => {
      if (settled) return
      settled = true
      releaseBack()
      view.close()
      resolve(outcome)
    }
    const armBack = () => {
      releaseBack = pushBackInterceptor(() => {
        // A confirmation under way is not cancelled by the back key.
        if (state.busy) armBack()
        else finish({ status: 'cancelled' })
      })
    }
    const view = openNativeView(PaySheet, {
      providerName: PROVIDER_NAMES[req.provider],
      provider: req.provider,
      amount: req.price,
      title: req.title,
      merchant: req.merchant,
      orderNo: req.orderNo,
      state,
      onConfirm: async () => {
        if (state.busy || settled) return
        state.busy = true
        finish(await confirmAtGateway(req))
      },
      onCancel: () => {
        if (!state.busy) finish({ status: 'cancelled' })
      },
    })
    armBack()
  })
}
