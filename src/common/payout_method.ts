/**
 * `PayoutMethod`: the payout accounts a withdrawal goes to, the `type` of the
 * withdrawal and of the binding calls, and the order state's `paymentMethod`.
 */
export const PayoutMethod = { alipay: 1101, wechat: 1102, bankCard: 1103 } as const
export type PayoutMethod = (typeof PayoutMethod)[keyof typeof PayoutMethod]
