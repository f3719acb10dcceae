/**
 * Accounts: sign-in by password, SMS code and outside accounts, registration,
 * binding an outside account to a phone, password recovery, the agreement texts,
 * the user's own record and the account cancellation.
 *
 * - passwords arrive as the MD5 digest the client computes and are kept only as
 *   a salted scrypt hash of it;
 * - SMS codes are six digits, valid 5 minutes, used once, five wrong tries at
 *   most, one per phone and purpose a minute; the stand-in "sends" them by
 *   recording them (tests read them through the control API) and, outside test
 *   mode, printing them on its console;
 * - an outside account that signs in without a bound phone gets no session: its
 *   id is remembered here until a phone is bound to it;
 * - the sandbox providers of the client hand over fixed ids, known below.
 *
 * Other areas reach the signed-in user through `accounts(ctx)`.
 */
import { createHash, randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto'
import type { AreaModule } from '../app.ts'
import type { ServerContext } from '../context.ts'
import { ApiError, CODE_SESSION_ENDED } from '../envelope.ts'

export const SmsType = {
  register: 3101,
  signIn: 3103,
  bind: 3104,
  currentPhone: 3105,
  newPhone: 3106,
  alipayPayout: 3107,
  wechatPayout: 3108,
  bankPayout: 3109,
} as const

const SMS_PURPOSE: Record<number, string> = {
  3101: '注册',
  3103: '登录/找回密码',
  3104: '绑定手机号',
  3105: '验证原手机号',
  3106: '绑定新手机号',
  3107: '绑定支付宝账户',
  3108: '绑定微信账户',
  3109: '绑定银行卡',
}

export const ThirdBindType = { wechat: 1101, quick: 1201, alipay: 1501 } as const

/** The ids the client's sandbox providers hand over. */
export const SANDBOX = {
  weixinOpenId: 'sandbox-wx-app-openid',
  weixinUnionId: 'sandbox-wx-unionid',
  appleIdentityToken: 'sandbox-apple-identity-token',
  appleUserId: 'sandbox-apple-user',
  miniProgramCodePrefix: 'sandbox-wx-small-code-',
  miniProgramOpenId: 'sandbox-wx-small-openid',
  alipayCodePrefix: 'sandbox-alipay-code-',
  alipayUserId: 'sandbox-alipay-user',
  phonePrefix: 'sandbox-phone:',
} as const

export const DEMO_PHONE = '13800138000'
export const DEMO_PASSWORD = 'abc123'

const PHONE = /^1\d{10}$/
const MD5_HEX = /^[0-9a-f]{32}$/i
const SIX_DIGITS = /^\d{6}$/
export const SMS_VALID_MS = 5 * 60_000
export const SMS_RESEND_MS = 60_000
export const SMS_MAX_TRIES = 5

export interface PasswordHash {
  salt: string
  hash: string
}

export interface Account {
  uid: number
  phone: string
  /** null: the account was made by a binding and has no password yet. */
  password: PasswordHash | null
  nickName: string
  headImg: string
  sexBoy: boolean
  height: number
  weight: number
  /** The code others register with to name this user as their referrer. */
  inviteCode: string
  recommendPhone: string
  wxAppOpenId?: string
  unionid?: string
  wxSmallOpenId?: string
  wxPublicOpenId?: string
  alipayUserId?: string
  appleUserId?: string
  frozen: boolean
  notice: boolean
  sysMsgNum: number
  orderMsgNum: number
  waitPayCount: number
  waitSendCount: number
  waitReceiveCount: number
  waitEvaluateCount: number
  integralCount: number
  memberRoleName: string
  nextLevelRequireIntegral: number
  membershipStr: string
  membershipEndTime: string
}

export interface SmsRecord {
  phone: string
  type: number
  code: string
  sentAt: number
  used: boolean
  tries: number
}

type OutsideKind = 'weixin' | 'apple' | 'mini' | 'alipay'

/** An outside account that signed in without a bound phone. */
interface OutsideIdentity {
  kind: OutsideKind
  id: string
  unionid?: string
  sessionKey?: string
}

export interface AccountState {
  accounts: Account[]
  sms: SmsRecord[]
  /** token -> uid */
  sessions: Record<string, number>
  /** outside id (as the client sends it back) -> identity */
  pending: Record<string, OutsideIdentity>
  /** One-time provider codes already spent. */
  usedCodes: string[]
  nextUid: number
  /** `ProtocolType` -> the agreement's rich text. */
  richTexts: Record<string, string>
}

// ---- passwords and sessions ------------------------------------------------------

export function hashPassword(md5: string, salt = randomBytes(16).toString('hex')): PasswordHash {
  return { salt, hash: scryptSync(md5.toLowerCase(), salt, 32).toString('hex') }
}

export function verifyPassword(stored: PasswordHash | null, md5: string): boolean {
  if (!stored || !MD5_HEX.test(md5)) return false
  const given = scryptSync(md5.toLowerCase(), stored.salt, 32)
  const expected = Buffer.from(stored.hash, 'hex')
  return given.length === expected.length && timingSafeEqual(given, expected)
}

/** A text as the client would send it as a password: its MD5 digest in lower-case hex. */
export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

// ---- demo data -------------------------------------------------------------------

function account(fields: Partial<Account> & Pick<Account, 'uid' | 'phone' | 'nickName'>): Account {
  return {
    password: null,
    headImg: '',
    sexBoy: true,
    height: 172,
    weight: 65,
    inviteCode: `NR${fields.uid.toString(36).toUpperCase()}`,
    recommendPhone: '',
    frozen: false,
    notice: true,
    sysMsgNum: 0,
    orderMsgNum: 0,
    waitPayCount: 0,
    waitSendCount: 0,
    waitReceiveCount: 0,
    waitEvaluateCount: 0,
    integralCount: 0,
    memberRoleName: '普通会员',
    nextLevelRequireIntegral: 1000,
    membershipStr: '',
    membershipEndTime: '',
    ...fields,
  }
}

const AGREEMENT_STYLE = 'line-height:1.8;color:#333;font-size:14px'

function agreement(title: string, paragraphs: string[]): string {
  return `<div style="${AGREEMENT_STYLE}"><h3 style="text-align:center">${title}</h3>${paragraphs.map((p) => `<p>${p}</p>`).join('')}</div>`
}

export const RICH_TEXTS: Record<string, string> = {
  '1202': agreement('Nerisco教练用户协议', [
    '欢迎您使用Nerisco教练！在注册或登录之前，请您仔细阅读本协议的全部内容，特别是<strong>免除或限制责任的条款</strong>。',
    '一、账号注册：您应使用本人的手机号注册，并对账号下的一切行为负责。账号仅限本人使用，不得转让、出借。',
    '二、服务内容：平台为您提供上门运动教学课程的预约、支付、评价等服务，课程由认证教练提供。',
    '三、用户义务：您应如实填写上课地址与学员信息，遵守课程预约与取消规则，不得利用平台从事违法活动。',
    '四、费用与退款：课程费用以下单页面展示为准，退款按照《服务协议》中的退款规则处理。',
    '五、协议变更：平台可根据业务调整修订本协议，修订后的协议将在应用内公布。',
  ]),
  '1206': agreement('Nerisco教练隐私政策', [
    '我们非常重视您的个人信息保护。本政策说明我们如何收集、使用、存储和保护您的个人信息。',
    '一、我们收集的信息：手机号（用于注册登录与订单通知）、位置信息（用于推荐附近的课程与教练）、学员信息（用于安排课程）。',
    '二、信息的使用：仅用于向您提供服务、保障账号安全与改进服务，未经您同意不会用于其他用途。',
    '三、信息的共享：除为完成课程服务向授课教练提供必要的地址与联系方式外，我们不会向第三方出售您的个人信息。',
    '四、您的权利：您可以在“设置”中查询、更正您的信息，或申请注销账号。',
  ]),
  '1207': agreement('账号注销须知', [
    '在您申请注销账号前，请确认以下事项：',
    '1. 注销后，账号内的余额、积分、优惠券及会员权益将全部清空且无法恢复；',
    '2. 注销后，您将无法查看历史订单、课程记录和运动数据；',
    '3. 尚有未完成的订单或售后时，请先处理完毕再申请注销；',
    '4. 注销完成后，该手机号可重新注册，但与原账号的数据不再关联。',
  ]),
  '1208': agreement('上门教学服务协议', [
    '一、服务时间：教练将在您预约的时间段内上门授课，如需改期请提前24小时联系客服。',
    '二、服务场地：请确保上课场地安全、整洁，游泳课程的场地需具备相应资质。',
    '三、退款规则：开课前24小时取消可全额退款，24小时内取消将扣除20%的课时费。',
  ]),
  '1213': agreement('会员权益', ['会员可享受课程95折、专属优惠券、生日礼包及优先预约名师等权益。']),
  '1401': agreement('分销说明', ['邀请好友注册并下单，您可获得相应比例的佣金，佣金可在钱包中提现。']),
  '1502': agreement('股东协议', ['股东按协议约定享有区域分红权益，具体比例以签署的合同为准。']),
  '1503': agreement('代理商协议', ['代理商负责所在区域的教练招募与课程推广，平台按月结算代理收益。']),
  '1505': agreement('合作协议', ['合作商家应保证提供的场地与服务符合国家相关标准，平台按订单收取服务费。']),
  '1601': agreement('签到规则', ['每日签到可获得10积分，连续签到7天额外奖励50积分。']),
}

function seed(): AccountState {
  return {
    accounts: [
      account({
        uid: 10001,
        phone: DEMO_PHONE,
        password: hashPassword(md5Hex(DEMO_PASSWORD)),
        nickName: '林晓运动',
        sexBoy: true,
        height: 175,
        weight: 68,
        inviteCode: 'NRLX88',
        sysMsgNum: 2,
        orderMsgNum: 1,
        waitPayCount: 1,
        waitEvaluateCount: 2,
        integralCount: 1260,
        memberRoleName: '黄金会员',
        nextLevelRequireIntegral: 2000,
        membershipStr: '黄金会员·享课程95折',
        membershipEndTime: '2026-12-31',
      }),
      account({
        uid: 10002,
        phone: '13912345678',
        password: hashPassword(md5Hex('swim2024')),
        nickName: '陈雨桐妈妈',
        sexBoy: false,
        height: 162,
        weight: 50,
        inviteCode: 'NRCY66',
        recommendPhone: DEMO_PHONE,
        integralCount: 320,
      }),
    ],
    sms: [],
    sessions: {},
    pending: {},
    usedCodes: [],
    nextUid: 10003,
    richTexts: { ...RICH_TEXTS },
  }
}

// ---- the area's operations, shared with other areas --------------------------------

export interface AccountsApi {
  state(): AccountState
  /** A live (not cancelled) account by phone. */
  findByPhone(phone: string): Account | undefined
  userByToken(token: string): Account | undefined
  /** The signed-in user, or the failure 401 "登录已过期，请重新登录". */
  requireUser(token: string): Account
  /** Spends a code sent for `phone` and `type`, or throws the failure the user sees. */
  checkSmsCode(phone: string, type: number, code: string): void
  setPassword(account: Account, md5: string): void
  verifyPassword(account: Account, md5: string): boolean
  /** Ends every session of the user. */
  endSessions(uid: number): void
  /** The record the client keeps as `UserInfo` (without a token). */
  userInfo(account: Account): Record<string, unknown>
}

const registry = new WeakMap<ServerContext, AccountsApi>()

/** The accounts of this stand-in, for other areas (the account area loads first). */
export function accounts(ctx: ServerContext): AccountsApi {
  const api = registry.get(ctx)
  if (!api) throw new Error('the account area is not loaded')
  return api
}

function createAccountsApi(state: () => AccountState): AccountsApi {
  const live = () => state().accounts.filter((a) => !a.frozen)
  const api: AccountsApi = {
    state,
    findByPhone: (phone) => live().find((a) => a.phone === phone),
    userByToken(token) {
      if (!token) return undefined
      const uid = state().sessions[token]
      return uid === undefined ? undefined : live().find((a) => a.uid === uid)
    },
    requireUser(token) {
      const user = api.userByToken(token)
      if (!user) throw new ApiError('登录已过期，请重新登录', CODE_SESSION_ENDED)
      return user
    },
    checkSmsCode(phone, type, code) {
      const record = [...state().sms].reverse().find((r) => r.phone === phone && r.type === type)
      if (!record || record.used) throw new ApiError('请先获取验证码')
      if (Date.now() - record.sentAt > SMS_VALID_MS) throw new ApiError('验证码已过期，请重新获取')
      if (record.tries >= SMS_MAX_TRIES) throw new ApiError('验证码错误次数过多，请重新获取')
      if (record.code !== code) {
        record.tries += 1
        throw new ApiError('验证码错误')
      }
      record.used = true
    },
    setPassword(account, md5) {
      account.password = hashPassword(md5)
    },
    verifyPassword: (account, md5) => verifyPassword(account.password, md5),
    endSessions(uid) {
      const sessions = state().sessions
      for (const [token, owner] of Object.entries(sessions)) if (owner === uid) delete sessions[token]
    },
    userInfo(a) {
      return {
        uid: a.uid,
        userUid: a.uid,
        thirdLoginSuccess: true,
        phone: a.phone,
        nickName: a.nickName,
        headImg: a.headImg,
        sexBoy: a.sexBoy,
        height: a.height,
        weight: a.weight,
        openId: a.wxAppOpenId,
        unionid: a.unionid,
        userAuthsId: a.alipayUserId,
        wxSmallOpenId: a.wxSmallOpenId,
        wxPublicOpenId: a.wxPublicOpenId,
        recommendPhone: a.recommendPhone,
        inviteCode: a.inviteCode,
        sysMsgNum: a.sysMsgNum,
        orderMsgNum: a.orderMsgNum,
        waitPayCount: a.waitPayCount,
        waitSendCount: a.waitSendCount,
        waitReceiveCount: a.waitReceiveCount,
        waitEvaluateCount: a.waitEvaluateCount,
        integralCount: a.integralCount,
        memberRoleName: a.memberRoleName,
        nextLevelRequireIntegral: a.nextLevelRequireIntegral,
        membershipStr: a.membershipStr,
        membershipEndTime: a.membershipEndTime,
      }
    },
  }
  return api
}

function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(7)}`
}

// ---- the area --------------------------------------------------------------------

const area: AreaModule = (api, ctx, app) => {
  const state = ctx.defineArea({ name: 'account', seed })
  const acc = createAccountsApi(state)
  registry.set(ctx, acc)

  const signIn = (a: Account): Record<string, unknown> => {
    const token = randomBytes(24).toString('hex')
    state().sessions[token] = a.uid
    return { ...acc.userInfo(a), token }
  }

  const phoneOf = (data: Record<string, unknown>): string => {
    const phone = text(data.phone)
    if (!phone) throw new ApiError('请输入手机号')
    if (!PHONE.test(phone)) throw new ApiError('手机号格式不正确')
    return phone
  }

  const createAccount = (phone: string, recommendPhone = ''): Account => {
    const s = state()
    const a = account({ uid: s.nextUid++, phone, nickName: `用户${phone.slice(7)}`, recommendPhone })
    s.accounts.push(a)
    return a
  }

  const referrerPhone = (code: string): string | undefined =>
    state().accounts.find((a) => !a.frozen && a.inviteCode.toLowerCase() === code.toLowerCase())?.phone

  /** A one-time provider code: each is accepted once. */
  const spendCode = (code: string, prefix: string, refusal: string): void => {
    const s = state()
    if (!code.startsWith(prefix) || s.usedCodes.includes(code)) throw new ApiError(refusal)
    s.usedCodes.push(code)
  }

  const outsideReply = (identity: OutsideIdentity, key: string, reply: Record<string, unknown>): Record<string, unknown> => {
    state().pending[key] = identity
    return { thirdLoginSuccess: false, ...reply }
  }

  api.post('api/open/v1/send_sms', ({ data, token }) => {
    const phone = phoneOf(data)
    const type = Number(data.type)
    const purpose = SMS_PURPOSE[type]
    if (!purpose) throw new ApiError('短信类型错误')
    const registered = acc.findByPhone(phone)
    if (type === SmsType.register && registered) throw new ApiError('该手机号已注册，请直接登录')
    if (type === SmsType.signIn && !registered) throw new ApiError('该手机号未注册，请先注册')
    if (type === SmsType.newPhone && registered) throw new ApiError('该手机号已被其他账号使用')
    if (type === SmsType.currentPhone || type >= SmsType.alipayPayout) {
      if (acc.requireUser(token).phone !== phone) throw new ApiError('请使用当前绑定的手机号')
    }
    const s = state()
    const last = [...s.sms].reverse().find((r) => r.phone === phone && r.type === type)
    if (last && Date.now() - last.sentAt < SMS_RESEND_MS) throw new ApiError('验证码发送过于频繁，请稍后再试')
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    s.sms.push({ phone, type, code, sentAt: Date.now(), used: false, tries: 0 })
    // The demo's SMS gateway: the code appears on the stand-in's console.
    if (!ctx.testMode) console.log(`[短信] ${maskPhone(phone)} ${purpose}验证码：${code}，5分钟内有效`)
    return null
  })

  api.post('api/open/v1/login', ({ data }) => {
    if (data.phone !== undefined) {
      const phone = phoneOf(data)
      if (data.md5Password !== undefined) {
        const a = acc.findByPhone(phone)
        if (!a || !acc.verifyPassword(a, text(data.md5Password))) throw new ApiError('账号或密码错误')
        return signIn(a)
      }
      const code = text(data.code)
      if (!code) throw new ApiError('请输入验证码')
      const a = acc.findByPhone(phone)
      if (!a) throw new ApiError('该手机号未注册，请先注册')
      acc.checkSmsCode(phone, SmsType.signIn, code)
      return signIn(a)
    }
    if (data.wxAppOpenId !== undefined) {
      const openId = text(data.wxAppOpenId)
      const unionid = text(data.unionid)
      if (!openId || !unionid) throw new ApiError('微信授权信息不完整')
      const a = acc.state().accounts.find((x) => !x.frozen && (x.wxAppOpenId === openId || x.unionid === unionid))
      if (a) return signIn(a)
      return outsideReply({ kind: 'weixin', id: openId, unionid }, openId, { openId, unionid })
    }
    if (data.appAuthCode !== undefined) {
      spendCode(text(data.appAuthCode), SANDBOX.alipayCodePrefix, '支付宝授权已失效，请重新授权')
      const userAuthsId = SANDBOX.alipayUserId
      const a = acc.state().accounts.find((x) => !x.frozen && x.alipayUserId === userAuthsId)
      if (a) return signIn(a)
      return outsideReply({ kind: 'alipay', id: userAuthsId }, userAuthsId, { userAuthsId })
    }
    if (data.wxSmallCode !== undefined) {
      spendCode(text(data.wxSmallCode), SANDBOX.miniProgramCodePrefix, '微信登录已失效，请重试')
      const wxSmallOpenId = SANDBOX.miniProgramOpenId
      const sessionKey = randomBytes(16).toString('base64')
      const a = acc.state().accounts.find((x) => !x.frozen && x.wxSmallOpenId === wxSmallOpenId)
      if (a) return { ...signIn(a), sessionKey }
      return outsideReply({ kind: 'mini', id: wxSmallOpenId, sessionKey }, wxSmallOpenId, { wxSmallOpenId, sessionKey })
    }
    throw new ApiError('登录参数错误')
  })

  api.post('api/open/v1/ios_login', ({ data }) => {
    if (text(data.identityToken) !== SANDBOX.appleIdentityToken) throw new ApiError('Apple登录验证失败')
    const appleUserId = SANDBOX.appleUserId
    const a = acc.state().accounts.find((x) => !x.frozen && x.appleUserId === appleUserId)
    if (a) return signIn(a)
    // The Apple account binds through the WeChat form of phone binding: its id travels as `openId`.
    const openId = `apple.${appleUserId}`
    return outsideReply({ kind: 'apple', id: appleUserId }, openId, { openId })
  })

  /** Attaches an outside account to the account of `phone` (made when there is none). */
  const bind = (identity: OutsideIdentity, phone: string, recommendCode: string): Account => {
    const found = acc.findByPhone(phone)
    const field: Record<OutsideKind, 'wxAppOpenId' | 'appleUserId' | 'wxSmallOpenId' | 'alipayUserId'> = {
      weixin: 'wxAppOpenId',
      apple: 'appleUserId',
      mini: 'wxSmallOpenId',
      alipay: 'alipayUserId',
    }
    const key = field[identity.kind]
    if (found?.[key] && found[key] !== identity.id) throw new ApiError('该手机号已绑定其他账号')
    const a = found ?? createAccount(phone, recommendCode ? (referrerPhone(recommendCode) ?? '') : '')
    a[key] = identity.id
    if (identity.kind === 'weixin' && identity.unionid) a.unionid = identity.unionid
    return a
  }

  const bindCode = (data: Record<string, unknown>): { phone: string; code: string } => {
    const phone = phoneOf(data)
    const code = text(data.code)
    if (!SIX_DIGITS.test(code)) throw new ApiError('验证码必须是6位数')
    return { phone, code }
  }

  api.post('api/open/v1/third_bind', ({ data }) => {
    const type = Number(data.type)
    const { phone, code } = bindCode(data)
    const s = state()
    let key: string
    if (type === ThirdBindType.wechat) {
      key = text(data.openId)
      if (!key || !s.pending[key] || s.pending[key]?.kind === 'alipay') throw new ApiError('微信账号信息已失效，请重新登录')
    } else if (type === ThirdBindType.alipay) {
      key = text(data.userAuthsId)
      if (!key || s.pending[key]?.kind !== 'alipay') throw new ApiError('支付宝账号信息已失效，请重新授权')
    } else {
      throw new ApiError('绑定类型错误')
    }
    const identity = s.pending[key]
    if (!identity) throw new ApiError('账号信息已失效，请重新登录')
    const unionid = text(data.unionid)
    if (identity.kind === 'weixin' && unionid) identity.unionid = unionid
    acc.checkSmsCode(phone, SmsType.bind, code)
    const a = bind(identity, phone, text(data.recommendCode))
    delete s.pending[key]
    return signIn(a)
  })

  api.post('api/open/v1/third_bind_quickly', ({ data }) => {
    if (Number(data.type) !== ThirdBindType.quick) throw new ApiError('绑定类型错误')
    const openId = text(data.openId)
    const identity = state().pending[openId]
    if (!identity || identity.kind !== 'mini' || !identity.sessionKey || identity.sessionKey !== text(data.sessionKey)) {
      throw new ApiError('授权已失效，请使用其他手机号登录')
    }
    // The sandbox's "encrypted" number is its plain text in base64.
    const decoded = Buffer.from(text(data.encryptedData), 'base64').toString('utf8')
    const phone = decoded.startsWith(SANDBOX.phonePrefix) ? decoded.slice(SANDBOX.phonePrefix.length) : ''
    if (!PHONE.test(phone)) throw new ApiError('手机号解密失败')
    const a = bind(identity, phone, '')
    delete state().pending[openId]
    return signIn(a)
  })

  api.post('api/open/v1/register', ({ data }) => {
    const phone = phoneOf(data)
    if (acc.findByPhone(phone)) throw new ApiError('该手机号已注册，请直接登录')
    const code = text(data.code)
    if (!code) throw new ApiError('请输入验证码')
    const password = text(data.password)
    if (!MD5_HEX.test(password)) throw new ApiError('密码格式错误')
    const recommendCode = text(data.recommendCode)
    let recommendPhone = ''
    if (recommendCode) {
      const found = referrerPhone(recommendCode)
      if (!found) throw new ApiError('推荐码不存在')
      recommendPhone = found
    }
    acc.checkSmsCode(phone, SmsType.register, code)
    const a = createAccount(phone, recommendPhone)
    acc.setPassword(a, password)
    return null
  })

  api.post('api/open/v1/forget_password', ({ data }) => {
    const phone = phoneOf(data)
    const a = acc.findByPhone(phone)
    if (!a) throw new ApiError('该手机号未注册，请先注册')
    const code = text(data.code)
    if (!code) throw new ApiError('请输入验证码')
    const password = text(data.password)
    if (!MD5_HEX.test(password)) throw new ApiError('密码格式错误')
    acc.checkSmsCode(phone, SmsType.signIn, code)
    acc.setPassword(a, password)
    // A new password ends every session that the old one opened.
    acc.endSessions(a.uid)
    return null
  })

  api.get('api/open/v1/rich_text', ({ data }) => {
    const content = state().richTexts[text(data.type)]
    if (content === undefined) throw new ApiError('协议内容不存在')
    return content
  })

  api.get('api/mime/v1/info', ({ token }) => acc.userInfo(acc.requireUser(token)))

  api.get('api/mime/v1/freeze', ({ token }) => {
    const user = acc.requireUser(token)
    user.frozen = true
    acc.endSessions(user.uid)
    return null
  })

  if (!ctx.testMode) return

  // ---- test-only control: the codes sent, and accounts made for a test ----
  app.get('/__test/account/sms', async (req) => {
    const { phone, type } = req.query as { phone?: string; type?: string }
    const found = [...state().sms].reverse().find((r) => r.phone === phone && (type === undefined || String(r.type) === type))
    return found ?? null
  })
  app.get('/__test/account/user', async (req) => {
    const { phone } = req.query as { phone?: string }
    const found = [...state().accounts].reverse().find((a) => a.phone === phone)
    if (!found) return null
    const { password, ...rest } = found
    return { ...rest, hasPassword: password !== null, sessions: Object.values(state().sessions).filter((u) => u === found.uid).length }
  })
  app.post('/__test/account/user', async (req) => {
    const body = (req.body ?? {}) as Partial<Account> & { phone: string; password?: string }
    const { password, ...fields } = body
    const a = createAccount(body.phone)
    Object.assign(a, fields)
    if (password) acc.setPassword(a, md5Hex(password))
    return { uid: a.uid }
  })
}
export default area
