// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestStandIn } from '../testing.ts'
import { DEMO_PHONE, DEMO_UID, OTHER_UID } from '../stores/accounts.ts'
import { wallets } from '../stores/wallet.ts'

/**
 * Tests here bind accounts and move money, yet later ones expect nothing bound and the seeded
 * 368.5 and 268.5. They hold only if every test starts from fresh state.
 */
const standIn = useTestStandIn()
const { call } = standIn

interface Page<T> {
  data: T[]
  pages: number
}

/**
 * Sends a code, then reads it back through the test endpoint by the same phone and type. The
 * sending must come first, and `phone` must be the phone of the account that will bind, since the
 * binding checks the code against that phone.
 */
async function smsCode(type: number, token = standIn.token, phone = DEMO_PHONE): Promise<string> {
  expect((await call('POST', 'api/open/v1/send_sms', { phone, type }, token)).code).toBe(200)
  const res = await standIn.app.inject({ method: 'GET', url: `/__test/account/sms?phone=${phone}&type=${type}` })
  return (res.json() as { code: string }).code
}

const dealWay = (token = standIn.token) => call<Record<string, string>>('GET', 'api/mime/wallet/v1/deal_way', {}, token)
const bind = (data: Record<string, unknown>, token = standIn.token) => call('POST', 'api/mime/wallet/v1/bind', data, token)
/**
 * `money` is left `unknown` so that tests can send texts, numbers and malformed input as they are.
 */
const withdraw = (type: number, money: unknown) => call('POST', 'api/mime/v1/withdraw', { type, money })
const info = () => call<{ balance: number; freeMoney: number }>('GET', 'api/mime/wallet/v1/info')

/**
 * `bankId` 5 must exist in the route's bank list, and the card number must have 12 to 19 digits.
 * The cases below spread this object and spoil one field at a time.
 */
const CARD = { type: 1103, bankId: 5, branchBankName: '招商银行', bankCardNum: '6225880212341234', bankCardName: '林晓' }
const ALIPAY = { type: 1101, aliAccount: 'linxiao@example.com', aliRealName: '林晓' }
const WECHAT = { type: 1102, wxOpenId: 'sandbox-wx-app-openid' }

describe('payout accounts', () => {
  // The purposes are 3109 for the card, 3107 for Alipay and 3108 for WeChat; the route looks up
  // the one to check from the account `type`.
  it('the demo account starts with none bound; each binding is confirmed by the code of its own purpose', async () => {
    expect((await dealWay()).data).toEqual({ wxOpenId: '', aliAccount: '', aliRealName: '', bankCardNum: '', bankCardName: '', branchBankName: '' })
    expect((await bind({ ...CARD, code: await smsCode(3109) })).code).toBe(200)
    expect((await bind({ ...ALIPAY, code: await smsCode(3107) })).code).toBe(200)
    expect((await bind({ ...WECHAT, code: await smsCode(3108) })).code).toBe(200)
    // Each binding sent only its own fields, so finding all three sets here shows that a later
    // binding keeps the earlier ones.
    expect((await dealWay()).data).toEqual({
      wxOpenId: 'sandbox-wx-app-openid',
      aliAccount: 'linxiao@example.com',
      aliRealName: '林晓',
      bankCardNum: '6225880212341234',
      bankCardName: '林晓',
      branchBankName: '招商银行',
    })
    // Another account's accounts are its own.
    expect((await dealWay(standIn.session(OTHER_UID))).data.bankCardNum).toBe('')
  })

  it('a code is spent by one binding', async () => {
    const code = await smsCode(3109)
    expect((await bind({ ...CARD, code })).code).toBe(200)
    // The second card number is well formed, so the request gets past the field checks and fails
    // on the used code. The refusal is the same as when no code was requested.
    expect((await bind({ ...CARD, bankCardNum: '6225880299990000', code })).msg).toBe('请先获取验证码')
    expect((await dealWay()).data.bankCardNum).toBe('6225880212341234')
  })

  // `data` is a function so that a code is requested only while its test runs. Fields are checked
  // before the code, which is why the rows with a bad field can carry a made-up 123456. The
  // wrong-code row switches to 111111 in case the real code happens to be 000000.
  it.each([
    { what: 'a code of another purpose', data: async () => ({ ...CARD, code: await smsCode(3107) }), msg: '请先获取验证码' },
    { what: 'a wrong code', data: async () => ({ ...CARD, code: (await smsCode(3109)) === '000000' ? '111111' : '000000' }), msg: '验证码错误' },
    { what: 'no code', data: async () => ({ ...CARD, code: '' }), msg: '请输入手机号验证码' },
    { what: 'an unknown bank', data: async () => ({ ...CARD, bankId: 99, code: '123456' }), msg: '请选择开户银行' },
    { what: 'a card number with letters', data: async () => ({ ...CARD, bankCardNum: '6225abc', code: '123456' }), msg: '银行卡号格式不正确' },
    { what: 'no holder', data: async () => ({ ...CARD, bankCardName: ' ', code: '123456' }), msg: '请输入持卡人姓名' },
    { what: 'an Alipay account without its name', data: async () => ({ ...ALIPAY, aliRealName: '', code: '123456' }), msg: '请输入真实姓名' },
    { what: 'WeChat without an open id', data: async () => ({ type: 1102, code: '123456' }), msg: '请获取微信openId' },
    { what: 'an unknown kind of account', data: async () => ({ type: 1104, code: '123456' }), msg: '不支持的提现方式' },
  ])('refuses $what and binds nothing', async ({ data, msg }) => {
    expect(await bind(await data())).toMatchObject({ code: 500, msg })
    // The refused request must leave no trace, even when the fields were valid and only the code
    // failed.
    expect((await dealWay()).data.bankCardNum).toBe('')
  })

  it('the banks are open to everyone', async () => {
    // The empty token shows that the bank list needs no session.
    const banks = await call<{ objId: number; name: string }[]>('GET', 'api/open/v1/bank', {}, '')
    expect(banks.code).toBe(200)
    expect(banks.data[0]).toEqual({ objId: 1, name: '中国工商银行' })
  })
})

describe('withdrawals', () => {
  // The card is complete, but Alipay lacks `aliRealName` on purpose: the account counts as bound
  // only with its holder, which a test below relies on.
  const bound = { payouts: { [DEMO_UID]: { bankCardNum: '6225880212341234', bankCardName: '林晓', aliAccount: 'linxiao@example.com' } } }

  // `1e2` and `0x10` would pass a plain `Number()` conversion, so the amount is matched as decimal
  // text instead. 1.234 has the right shape but three decimals, and 268.51 is 26851 fen against
  // 26850 available, one fen too much.
  it.each([
    { money: 'abc', msg: '提现金额格式不正确' },
    { money: '1e2', msg: '提现金额格式不正确' },
    { money: '-1', msg: '提现金额格式不正确' },
    { money: '0x10', msg: '提现金额格式不正确' },
    { money: '1.2.3', msg: '提现金额格式不正确' },
    { money: '', msg: '请输入提现金额' },
    { money: '0', msg: '提现金额必须大于0' },
    { money: '1.234', msg: '提现金额最多保留两位小数' },
    { money: '268.51', msg: '可提现余额不足' },
  ])('refuses $money: $msg, and the wallet stays', async ({ money, msg }) => {
    // A usable card is needed even for the refusals, because the route checks the payout account
    // before the store compares the amount with the balance.
    standIn.ctx.loadFixture('wallet', bound)
    expect(await withdraw(1103, money)).toMatchObject({ code: 500, msg })
    expect((await info()).data).toEqual({ balance: 368.5, freeMoney: 268.5 })
  })

  it('refuses an account that cannot take a withdrawal: Alipay without the holder, WeChat unbound', async () => {
    standIn.ctx.loadFixture('wallet', bound)
    // Alipay fails for its missing holder and WeChat for its missing open id, although 10 yuan is
    // well within the free part.
    expect((await withdraw(1101, '10')).msg).toBe('请先绑定提现账户')
    expect((await withdraw(1102, '10')).msg).toBe('请先绑定提现账户')
  })

  it('the whole withdrawable amount (as a number) leaves the wallet and heads the records under review', async () => {
    standIn.ctx.loadFixture('wallet', bound)
    // A number is turned into text first: 268.5 splits into 268 and 5, the 5 is padded to 50, and
    // the result is 26850 fen.
    expect((await withdraw(1103, 268.5)).code).toBe(200)
    expect((await info()).data).toEqual({ balance: 100, freeMoney: 0 })
    const records = await call<Page<Record<string, unknown>>>('POST', 'api/mime/wallet/v1/withdraw_recharge', { pageNo: 1, pageSize: 15, type: 1001 })
    // `moneyBalance` is the balance left after each withdrawal, so the rows chain from the bottom
    // up: 618.5 − 150 = 468.5, − 100 = 368.5, − 268.5 = 100.
    expect(records.data.data.map((r) => [r.financeStatus, r.moneySubmit, r.moneyBalance])).toEqual([
      ['审核中', 268.5, 100],
      ['已到账', 100, 368.5],
      ['已到账', 150, 468.5],
      ['已驳回', 50, 618.5],
    ])
    expect(String(records.data.data[0]?.financeNo)).toMatch(/^TX\d{12}$/)
    // One fen is refused although the balance still holds 100, because only the free part can be
    // withdrawn.
    expect((await withdraw(1103, '0.01')).msg).toBe('可提现余额不足')
  })

  it('a two-decimal amount is taken to the fen', async () => {
    // 0.29 × 100 is slightly below 29 in floating point, so cutting it off would lose a fen. Read
    // as digits it is exactly 29 fen, leaving 100 − 29 = 71 and 30 − 29 = 1.
    standIn.ctx.loadFixture('wallet', { ...bound, wallets: { [DEMO_UID]: { balance: 1, freeMoney: 0.3 } } })
    expect((await withdraw(1103, '0.29')).code).toBe(200)
    expect((await info()).data).toEqual({ balance: 0.71, freeMoney: 0.01 })
  })
})

describe('the wallet lists', () => {
  it('withdrawal records of another type are empty; transactions are split by direction, newest first', async () => {
    // Any type other than 1001 gets an empty page rather than an error.
    expect((await call<Page<unknown>>('POST', 'api/mime/wallet/v1/withdraw_recharge', { pageNo: 1, pageSize: 15, type: 1002 })).data).toEqual({ data: [], pages: 0, count: 0 })
    const spent = await call<Page<Record<string, unknown>>>('POST', 'api/mime/wallet/v1/use_deducted_record', { pageNo: 1, pageSize: 15, moneyAdd: false })
    // `moneyChange` is positive for expenses too; the direction comes from the `moneyAdd` filter,
    // not from a sign.
    expect(spent.data.data.map((r) => [r.orderTypeStr, r.moneyChange])).toEqual([
      ['课程消费', 198],
      ['商城购物', 59.9],
      ['购买会员卡', 99],
    ])
    const earned = await call<Page<Record<string, unknown>>>('POST', 'api/mime/wallet/v1/use_deducted_record', { pageNo: 1, pageSize: 15, moneyAdd: true })
    expect(earned.data.data.map((r) => r.orderTypeStr)).toEqual(['分销佣金', '订单退款'])
    expect(earned.data.data[0]?.createTime).toBe('2024-06-10 08:05:19')
  })

  it('a balance payment is written as an expense with its order', async () => {
    expect((await call('GET', 'api/pay/v1/balance_pay', { orderNo: '31202406180001' })).code).toBe(200)
    const spent = await call<Page<Record<string, unknown>>>('POST', 'api/mime/wallet/v1/use_deducted_record', { pageNo: 1, pageSize: 15, moneyAdd: false })
    // The payment must be the first row, ahead of the seeded expenses, since the list runs newest
    // first.
    expect(spent.data.data[0]).toMatchObject({ orderNo: '31202406180001', orderTypeStr: '服务订单', moneyChange: 12.5 })
    // The 12.5 comes off both figures: 368.5 becomes 356 and 268.5 becomes 256, so the part still
    // settling stays at 100. The store is read directly to check what was saved.
    expect(wallets(standIn.ctx).of(DEMO_UID)).toEqual({ balance: 356, freeMoney: 256 })
  })
})
