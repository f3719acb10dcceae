/**
 * Accounts: sign-in by password, SMS code and outside accounts, registration,
 * binding an outside account to a phone, password recovery and change, sign-out,
 * the agreement texts, the user's own record (its profile, push switch and
 * phone) and the account cancellation. The
 * accounts and their sessions are the store layer's (stores/accounts.ts,
 * stores/sessions.ts); this area keeps what lives only minutes in memory.
 *
 * - passwords arrive as the MD5 digest the client computes and are kept only as
 *   a salted scrypt hash of it, made off the event loop;
 * - five wrong passwords in a row lock the account's password sign-in for 15
 *   minutes (the tries count per account, whoever makes them);
 * - SMS codes are six digits, valid 5 minutes, used once, five wrong tries at
 *   most, one per phone and purpose a minute; the stand-in "sends" them by
 *   recording them (tests read them through the control API) and, outside test
 *   mode, printing them on its console;
 * - outside accounts are resolved on the server: the ids come from what the
 *   sandbox provider vouches for (its one-time codes, its identity token, its
 *   account directory), never from ids the client merely claims;
 * - an outside account that signs in without a bound phone gets no session: its
 *   id is remembered here until a phone is bound to it.
 */
import { randomBytes } from 'node:crypto'
import { OPEN, type ApiCall, type SessionCall } from '../api.ts'
import type { AreaModule } from '../app.ts'
import { ApiError } from '../envelope.ts'
import { CANCELLATION_RULE } from '../fixtures/courses.ts'
import { sessionRefusal, signedIn } from '../session.ts'
import { accounts, DEMO_PHONE, isPasswordDigest, md5Hex, verifyPassword, type Account } from '../stores/accounts.ts'
import { points } from '../stores/points.ts'
import { sessions } from '../stores/sessions.ts'
import { smsCodes } from '../stores/sms_codes.ts'
import { own } from '../stores/store.ts'
import { isPictureAddress } from '../picture_address.ts'

export { DEMO_PASSWORD, DEMO_PHONE, md5Hex } from '../stores/accounts.ts'
export { SMS_MAX_TRIES, SMS_RESEND_MS, SMS_VALID_MS, type SmsRecord } from '../stores/sms_codes.ts'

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

const SMS_PURPOSE: ReadonlyMap<number, string> = new Map([
  [3101, '注册'],
  [3103, '登录/找回密码'],
  [3104, '绑定手机号'],
  [3105, '验证原手机号'],
  [3106, '绑定新手机号'],
  [3107, '绑定支付宝账户'],
  [3108, '绑定微信账户'],
  [3109, '绑定银行卡'],
])

export const ThirdBindType = { wechat: 1101, quick: 1201, alipay: 1501 } as const

/** What the client's sandbox providers hand over, and the ids their accounts have. */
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

/**
 * The sandbox WeChat account directory: the ids the provider's servers give for
 * an app openid. The client sends the openid and unionid its provider handed
 * over; the pair counts only when the provider knows it.
 */
const WEIXIN_ACCOUNTS: ReadonlyMap<string, { unionid: string }> = new Map([[SANDBOX.weixinOpenId, { unionid: SANDBOX.weixinUnionId }]])

const PHONE = /^1\d{10}$/
const SIX_DIGITS = /^\d{6}$/
export const PASSWORD_TRIES = 5
export const PASSWORD_LOCK_MS = 15 * 60_000
export const WRONG_PASSWORD = '账号或密码错误'
/** How long a proved current phone lets the account set a new one. */
export const PHONE_PROOF_MS = 10 * 60_000
export const NICK_NAME_MAX = 20
/** The ranges a profile's height (cm) and weight (kg) may take. */
export const HEIGHT_RANGE = [50, 250] as const
export const WEIGHT_RANGE = [10, 300] as const

type OutsideKind = 'weixin' | 'apple' | 'mini' | 'alipay'

/** An outside account that signed in without a bound phone. */
interface OutsideIdentity {
  kind: OutsideKind
  id: string
  unionid?: string
  sessionKey?: string
}

interface PasswordFailures {
  count: number
  lockedUntil: number
}

export interface AccountState {
  /** outside id (as the client sends it back) -> identity */
  pending: Map<string, OutsideIdentity>
  /** One-time provider codes already spent. */
  usedCodes: Set<string>
  /** Wrong passwords in a row, by uid. */
  failures: Map<number, PasswordFailures>
  /** `ProtocolType` -> the agreement's rich text. */
  richTexts: Record<string, string>
  /** When each account last proved its current phone (the first step of a phone change), by uid. */
  phoneProofs: Map<number, number>
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

// ---- agreements ---------------------------------------------------------------------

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
    `三、退款规则：${CANCELLATION_RULE}。`,
  ]),
  '1213': agreement('会员权益', ['会员可享受课程95折、专属优惠券、生日礼包及优先预约名师等权益。']),
  '1401': agreement('分销说明', ['邀请好友注册并下单，您可获得相应比例的佣金，佣金可在钱包中提现。']),
  '1502': agreement('股东协议', ['股东按协议约定享有区域分红权益，具体比例以签署的合同为准。']),
  '1503': agreement('代理商协议', ['代理商负责所在区域的教练招募与课程推广，平台按月结算代理收益。']),
  '1505': agreement('合作协议', ['合作商家应保证提供的场地与服务符合国家相关标准，平台按订单收取服务费。']),
  '1601': agreement('签到规则', ['每日签到可获得10积分，连续签到7天额外奖励50积分。']),
}

function seed(): AccountState {
  return { pending: new Map(), usedCodes: new Set(), failures: new Map(), richTexts: { ...RICH_TEXTS }, phoneProofs: new Map() }
}

/** The record the client keeps as `UserInfo` (without a token); `integralCount` is the points the account holds. */
export function userInfo(a: Account, integralCount: number): Record<string, unknown> {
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
    integralCount,
    memberRoleName: a.memberRoleName,
    nextLevelRequireIntegral: a.nextLevelRequireIntegral,
    membershipStr: a.membershipStr,
    membershipEndTime: a.membershipEndTime,
  }
}

function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(7)}`
}

// ---- the area --------------------------------------------------------------------

const area: AreaModule = (api, ctx, app) => {
  const state = ctx.defineArea({ name: 'account', seed })
  const store = accounts(ctx)
  const live = sessions(ctx)

  const held = points(ctx)
  const infoOf = (a: Account): Record<string, unknown> => userInfo(a, held.of(a.uid))
  const signIn = (a: Account): Record<string, unknown> => ({ ...infoOf(a), token: live.open(a.uid) })

  /** The caller's own account; a cancelled one has no session left. */
  const me = (call: SessionCall): Account => {
    const a = store.live(call.uid)
    if (!a) throw sessionRefusal(call.headers.token)
    return a
  }

  const phoneOf = (data: Record<string, unknown>): string => {
    const phone = text(data.phone)
    if (!phone) throw new ApiError('请输入手机号')
    if (!PHONE.test(phone)) throw new ApiError('手机号格式不正确')
    return phone
  }

  const referrerPhone = (code: string): string | undefined => store.findLive((a) => a.inviteCode.toLowerCase() === code.toLowerCase())?.phone

  const createAccount = (phone: string, recommendPhone = ''): Account => store.create({ phone, nickName: `用户${phone.slice(7)}`, recommendPhone })

  const codes = smsCodes(ctx)
  const checkSmsCode = (phone: string, type: number, code: string): void => codes.check(phone, type, code)

  // ---- password tries ----

  const lockRefusal = (until: number): ApiError => new ApiError(`密码错误次数过多，请${Math.max(1, Math.ceil((until - Date.now()) / 60_000))}分钟后再试`)

  /** Checks a password of the account, counting wrong ones: the fifth in a row locks the account for a while. */
  async function tryPassword(a: Account, md5: string, wrong: string): Promise<void> {
    const failures = state().failures
    const before = failures.get(a.uid)
    if (before && before.lockedUntil > Date.now()) throw lockRefusal(before.lockedUntil)
    if (await verifyPassword(a.password, md5)) {
      failures.delete(a.uid)
      return
    }
    // Other tries may have been counted while this one was checked.
    const now = Date.now()
    const after = failures.get(a.uid)
    if (after && after.lockedUntil > now) throw lockRefusal(after.lockedUntil)
    const count = (after && after.lockedUntil === 0 ? after.count : 0) + 1
    if (count < PASSWORD_TRIES) {
      failures.set(a.uid, { count, lockedUntil: 0 })
      throw new ApiError(wrong)
    }
    failures.set(a.uid, { count: 0, lockedUntil: now + PASSWORD_LOCK_MS })
    throw lockRefusal(now + PASSWORD_LOCK_MS)
  }

  /** A one-time provider code: each is accepted once. */
  const spendCode = (code: string, prefix: string, refusal: string): void => {
    const used = state().usedCodes
    if (!code.startsWith(prefix) || code.length === prefix.length || used.has(code)) throw new ApiError(refusal)
    used.add(code)
  }

  const outsideReply = (identity: OutsideIdentity, key: string, reply: Record<string, unknown>): Record<string, unknown> => {
    state().pending.set(key, identity)
    return { thirdLoginSuccess: false, ...reply }
  }

  api.post(
    'api/open/v1/send_sms',
    (call: ApiCall) => {
      const { data } = call
      const phone = phoneOf(data)
      const type = Number(data.type)
      const purpose = SMS_PURPOSE.get(type)
      if (!purpose) throw new ApiError('短信类型错误')
      const registered = store.findByPhone(phone)
      if (type === SmsType.register && registered) throw new ApiError('该手机号已注册，请直接登录')
      if (type === SmsType.signIn && !registered) throw new ApiError('该手机号未注册，请先注册')
      if (type === SmsType.newPhone && registered) throw new ApiError('该手机号已被其他账号使用')
      if (type === SmsType.currentPhone || type >= SmsType.alipayPayout) {
        const current = store.live(signedIn(call))
        if (!current) throw sessionRefusal(call.headers.token)
        if (current.phone !== phone) throw new ApiError('请使用当前绑定的手机号')
      }
      const { code } = codes.issue(phone, type)
      // The demo's SMS gateway: the code appears on the stand-in's console.
      if (!ctx.testMode) console.log(`[短信] ${maskPhone(phone)} ${purpose}验证码：${code}，5分钟内有效`)
      return null
    },
    OPEN,
  )

  api.post(
    'api/open/v1/login',
    async ({ data }) => {
      if (data.phone !== undefined) {
        const phone = phoneOf(data)
        if (data.md5Password !== undefined) {
          const a = store.findByPhone(phone)
          if (!a) throw new ApiError(WRONG_PASSWORD)
          await tryPassword(a, text(data.md5Password), WRONG_PASSWORD)
          // The account may have been cancelled while the password was checked.
          const still = store.live(a.uid)
          if (!still) throw new ApiError(WRONG_PASSWORD)
          return signIn(still)
        }
        const code = text(data.code)
        if (!code) throw new ApiError('请输入验证码')
        const a = store.findByPhone(phone)
        if (!a) throw new ApiError('该手机号未注册，请先注册')
        checkSmsCode(phone, SmsType.signIn, code)
        return signIn(a)
      }
      if (data.wxAppOpenId !== undefined) {
        const openId = text(data.wxAppOpenId)
        const unionid = text(data.unionid)
        if (!openId || !unionid) throw new ApiError('微信授权信息不完整')
        // The provider's own ids for that openid; a pair it does not know signs nobody in.
        const known = WEIXIN_ACCOUNTS.get(openId)
        if (!known || known.unionid !== unionid) throw new ApiError('微信授权已失效，请重新授权')
        const a = store.findLive((x) => x.wxAppOpenId === openId || x.unionid === known.unionid)
        if (a) return signIn(a)
        return outsideReply({ kind: 'weixin', id: openId, unionid: known.unionid }, openId, { openId, unionid: known.unionid })
      }
      if (data.appAuthCode !== undefined) {
        spendCode(text(data.appAuthCode), SANDBOX.alipayCodePrefix, '支付宝授权已失效，请重新授权')
        const userAuthsId = SANDBOX.alipayUserId
        const a = store.findLive((x) => x.alipayUserId === userAuthsId)
        if (a) return signIn(a)
        return outsideReply({ kind: 'alipay', id: userAuthsId }, userAuthsId, { userAuthsId })
      }
      if (data.wxSmallCode !== undefined) {
        spendCode(text(data.wxSmallCode), SANDBOX.miniProgramCodePrefix, '微信登录已失效，请重试')
        const wxSmallOpenId = SANDBOX.miniProgramOpenId
        const sessionKey = randomBytes(16).toString('base64')
        const a = store.findLive((x) => x.wxSmallOpenId === wxSmallOpenId)
        if (a) return { ...signIn(a), sessionKey }
        return outsideReply({ kind: 'mini', id: wxSmallOpenId, sessionKey }, wxSmallOpenId, { wxSmallOpenId, sessionKey })
      }
      throw new ApiError('登录参数错误')
    },
    OPEN,
  )

  api.post(
    'api/open/v1/ios_login',
    ({ data }) => {
      if (text(data.identityToken) !== SANDBOX.appleIdentityToken) throw new ApiError('Apple登录验证失败')
      const appleUserId = SANDBOX.appleUserId
      const a = store.findLive((x) => x.appleUserId === appleUserId)
      if (a) return signIn(a)
      // The Apple account binds through the WeChat form of phone binding: its id travels as `openId`.
      const openId = `apple.${appleUserId}`
      return outsideReply({ kind: 'apple', id: appleUserId }, openId, { openId })
    },
    OPEN,
  )

  /** Attaches an outside account to the account of `phone` (made when there is none). */
  const bind = (identity: OutsideIdentity, phone: string, recommendCode: string): Account => {
    const found = store.findByPhone(phone)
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
    store.save(a)
    return a
  }

  const bindCode = (data: Record<string, unknown>): { phone: string; code: string } => {
    const phone = phoneOf(data)
    const code = text(data.code)
    if (!SIX_DIGITS.test(code)) throw new ApiError('验证码必须是6位数')
    return { phone, code }
  }

  api.post(
    'api/open/v1/third_bind',
    ({ data }) => {
      const type = Number(data.type)
      const { phone, code } = bindCode(data)
      const pending = state().pending
      let key: string
      if (type === ThirdBindType.wechat) {
        key = text(data.openId)
        const found = pending.get(key)
        if (!found || found.kind === 'alipay') throw new ApiError('微信账号信息已失效，请重新登录')
      } else if (type === ThirdBindType.alipay) {
        key = text(data.userAuthsId)
        if (pending.get(key)?.kind !== 'alipay') throw new ApiError('支付宝账号信息已失效，请重新授权')
      } else {
        throw new ApiError('绑定类型错误')
      }
      const identity = pending.get(key)
      if (!identity) throw new ApiError('账号信息已失效，请重新登录')
      // The unionid is the provider's, remembered at the sign-in: what the client sends with the binding changes nothing.
      checkSmsCode(phone, SmsType.bind, code)
      const a = bind(identity, phone, text(data.recommendCode))
      pending.delete(key)
      return signIn(a)
    },
    OPEN,
  )

  api.post(
    'api/open/v1/third_bind_quickly',
    ({ data }) => {
      if (Number(data.type) !== ThirdBindType.quick) throw new ApiError('绑定类型错误')
      const openId = text(data.openId)
      const identity = state().pending.get(openId)
      if (!identity || identity.kind !== 'mini' || !identity.sessionKey || identity.sessionKey !== text(data.sessionKey)) {
        throw new ApiError('授权已失效，请使用其他手机号登录')
      }
      // The sandbox's "encrypted" number is its plain text in base64.
      const decoded = Buffer.from(text(data.encryptedData), 'base64').toString('utf8')
      const phone = decoded.startsWith(SANDBOX.phonePrefix) ? decoded.slice(SANDBOX.phonePrefix.length) : ''
      if (!PHONE.test(phone)) throw new ApiError('手机号解密失败')
      const a = bind(identity, phone, '')
      state().pending.delete(openId)
      return signIn(a)
    },
    OPEN,
  )

  api.post(
    'api/open/v1/register',
    async ({ data }) => {
      const phone = phoneOf(data)
      if (store.findByPhone(phone)) throw new ApiError('该手机号已注册，请直接登录')
      const code = text(data.code)
      if (!code) throw new ApiError('请输入验证码')
      const password = text(data.password)
      if (!isPasswordDigest(password)) throw new ApiError('密码格式错误')
      const recommendCode = text(data.recommendCode)
      let recommendPhone = ''
      if (recommendCode) {
        const found = referrerPhone(recommendCode)
        if (!found) throw new ApiError('推荐码不存在')
        recommendPhone = found
      }
      checkSmsCode(phone, SmsType.register, code)
      const a = createAccount(phone, recommendPhone)
      await store.setPassword(a, password)
      return null
    },
    OPEN,
  )

  api.post(
    'api/open/v1/forget_password',
    async ({ data }) => {
      const phone = phoneOf(data)
      const a = store.findByPhone(phone)
      if (!a) throw new ApiError('该手机号未注册，请先注册')
      const code = text(data.code)
      if (!code) throw new ApiError('请输入验证码')
      const password = text(data.password)
      if (!isPasswordDigest(password)) throw new ApiError('密码格式错误')
      checkSmsCode(phone, SmsType.signIn, code)
      await store.setPassword(a, password)
      // A new password ends every session that the old one opened, and the lock of wrong tries.
      live.endAll(a.uid)
      state().failures.delete(a.uid)
      return null
    },
    OPEN,
  )

  api.get(
    'api/open/v1/rich_text',
    ({ data }) => {
      const content = own(state().richTexts, text(data.type))
      if (content === undefined) throw new ApiError('协议内容不存在')
      return content
    },
    OPEN,
  )

  api.get('api/mime/v1/info', (call) => infoOf(me(call)))

  // Signing out ends every session of the account, as the password change does.
  api.get('api/mime/v1/sign_out', ({ uid }) => {
    live.endAll(uid)
    return null
  })

  api.post('api/mine/v1/edit_password', async (call) => {
    const a = me(call)
    const newPassword = text(call.data.newPassword)
    if (!isPasswordDigest(newPassword)) throw new ApiError('密码格式错误')
    await tryPassword(a, text(call.data.oldPassword), '原密码错误')
    await store.setPassword(a, newPassword)
    // The new password ends every session of the account, this one too: the user signs in again.
    live.endAll(a.uid)
    return null
  })

  // ---- the user's own record: profile, push switch, phone ----

  /** A profile number in its range, or the refusal; `undefined` when the call leaves it out. */
  const measure = (value: unknown, [min, max]: readonly [number, number], refusal: string): number | undefined => {
    if (value === undefined || value === null || value === '') return undefined
    const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+(?:\.\d+)?$/.test(value.trim()) ? Number(value) : Number.NaN
    if (!Number.isFinite(n) || n < min || n > max) throw new ApiError(refusal)
    return n
  }

  /** The push switch, or the profile's fields; what the call leaves out stays as it is. */
  api.post('api/mime/v1/edit', (call) => {
    const a = me(call)
    const { data } = call
    const edit: Partial<Pick<Account, 'notice' | 'nickName' | 'headImg' | 'height' | 'weight'>> = {}
    if (data.notice !== undefined) {
      if (typeof data.notice !== 'boolean') throw new ApiError('推送设置错误')
      edit.notice = data.notice
    }
    if (data.nickName !== undefined) {
      const nickName = text(data.nickName)
      if (!nickName) throw new ApiError('请输入昵称')
      if ([...nickName].length > NICK_NAME_MAX) throw new ApiError(`昵称不能超过${NICK_NAME_MAX}个字`)
      edit.nickName = nickName
    }
    if (data.headImg !== undefined) {
      if (!isPictureAddress(data.headImg)) throw new ApiError('请上传头像')
      edit.headImg = data.headImg
    }
    const height = measure(data.height, HEIGHT_RANGE, `身高请填写${HEIGHT_RANGE[0]}-${HEIGHT_RANGE[1]}之间的数字`)
    if (height !== undefined) edit.height = height
    const weight = measure(data.weight, WEIGHT_RANGE, `体重请填写${WEIGHT_RANGE[0]}-${WEIGHT_RANGE[1]}之间的数字`)
    if (weight !== undefined) edit.weight = weight
    if (Object.keys(edit).length === 0) throw new ApiError('没有要修改的内容')
    store.save({ ...a, ...edit })
    return null
  })

  /** The first step of a phone change: the current phone proved by its code (purpose 3105). */
  api.post('api/mime/v1/check_old_phone', (call) => {
    const a = me(call)
    const phone = phoneOf(call.data)
    if (phone !== a.phone) throw new ApiError('请使用当前绑定的手机号')
    checkSmsCode(phone, SmsType.currentPhone, text(call.data.code))
    state().phoneProofs.set(a.uid, Date.now())
    return null
  })

  /** The second step: the new phone proved by its code (purpose 3106), within a while of the first. */
  api.post('api/mime/v1/check_new_phone', (call) => {
    const a = me(call)
    const phone = phoneOf(call.data)
    const proved = state().phoneProofs.get(a.uid)
    if (proved === undefined || Date.now() - proved > PHONE_PROOF_MS) throw new ApiError('请先验证原手机号')
    if (phone === a.phone) throw new ApiError('新手机号不能与原手机号相同')
    if (store.findByPhone(phone)) throw new ApiError('该手机号已被其他账号使用')
    checkSmsCode(phone, SmsType.newPhone, text(call.data.code))
    store.save({ ...a, phone })
    state().phoneProofs.delete(a.uid)
    return null
  })

  api.get('api/mime/v1/freeze', (call) => {
    const user = me(call)
    user.frozen = true
    store.save(user)
    live.endAll(user.uid)
    return null
  })

  if (!ctx.testMode) return

  // ---- test-only control: the codes sent, and accounts and sessions made for a test ----
  app.get('/__test/account/sms', async (req) => {
    const { phone, type } = req.query as { phone?: string; type?: string }
    return (phone === undefined ? undefined : codes.latest(phone, type === undefined ? undefined : Number(type))) ?? null
  })
  app.get('/__test/account/user', async (req) => {
    const { phone } = req.query as { phone?: string }
    const found = [...store.all()].reverse().find((a) => a.phone === phone)
    if (!found) return null
    const { password, ...rest } = found
    return { ...rest, hasPassword: password !== null, sessions: live.count(found.uid) }
  })
  app.post('/__test/account/user', async (req) => {
    const body = (req.body ?? {}) as Partial<Account> & { phone: string; password?: string }
    const { password, uid: _uid, ...fields } = body
    const a = store.create({ nickName: `用户${body.phone.slice(7)}`, ...fields })
    if (password) await store.setPassword(a, md5Hex(password))
    return { uid: a.uid }
  })
  // A session for a browser test's stored user: under the token the test names, for the account of `phone` (the demo account by default).
  app.post('/__test/account/session', async (req, reply) => {
    const { token, phone } = (req.body ?? {}) as { token?: unknown; phone?: unknown }
    const a = store.findByPhone(typeof phone === 'string' ? phone : DEMO_PHONE)
    if (!a) return reply.code(404).send({ error: `no account of ${String(phone)}` })
    if (typeof token === 'string' && token) {
      live.openWithToken(token, a.uid)
      return { uid: a.uid, token }
    }
    return { uid: a.uid, token: live.open(a.uid) }
  })
}
export default area
