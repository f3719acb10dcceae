/**
 * The accounts (collection "account", one record per uid): who can sign in,
 * with which password hash and outside ids, and the fields of the user's own
 * record. The demo data holds two accounts: the demo account (`DEMO_UID`, phone
 * 13800138000, password "abc123"), which owns every demo order, person, title,
 * coupon and the demo wallet, and a second account without any of them.
 *
 * Passwords arrive as the MD5 digest the client computes and are kept only as a
 * salted scrypt hash of it; hashing and checking run off the event loop.
 */
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'
import type { ServerContext } from '../context.ts'
import { defineStore } from './store.ts'

export const DEMO_UID = 10001
export const DEMO_PHONE = '13800138000'
export const DEMO_PASSWORD = 'abc123'
/** The second demo account: no orders, persons or wallet of its own. */
export const OTHER_UID = 10002
export const OTHER_PHONE = '13912345678'
export const OTHER_PASSWORD = 'swim2024'

const FIRST_NEW_UID = 10003
const MD5_HEX = /^[0-9a-f]{32}$/i
const KEY_LENGTH = 32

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
  /** Cancelled: the account no longer signs in and its phone is free. */
  frozen: boolean
  notice: boolean
  sysMsgNum: number
  orderMsgNum: number
  waitPayCount: number
  waitSendCount: number
  waitReceiveCount: number
  waitEvaluateCount: number
  memberRoleName: string
  nextLevelRequireIntegral: number
  membershipStr: string
  membershipEndTime: string
}

// ---- passwords -----------------------------------------------------------------------

const scryptAsync = promisify(scrypt) as (password: string, salt: string, length: number) => Promise<Buffer>

/** The salted hash of a password digest, computed off the event loop. */
export async function hashPassword(md5: string, salt = randomBytes(16).toString('hex')): Promise<PasswordHash> {
  return { salt, hash: (await scryptAsync(md5.toLowerCase(), salt, KEY_LENGTH)).toString('hex') }
}

/** Whether a password digest matches the stored hash; false for no hash or a text that is no digest. */
export async function verifyPassword(stored: PasswordHash | null, md5: string): Promise<boolean> {
  if (!stored || !MD5_HEX.test(md5)) return false
  const given = await scryptAsync(md5.toLowerCase(), stored.salt, KEY_LENGTH)
  const expected = Buffer.from(stored.hash, 'hex')
  return given.length === expected.length && timingSafeEqual(given, expected)
}

export const isPasswordDigest = (text: string): boolean => MD5_HEX.test(text)

/** The demo accounts' hashes, made once per process (every reset writes them again). */
const demoHashes = new Map<string, PasswordHash>()
function demoHash(md5: string): PasswordHash {
  let found = demoHashes.get(md5)
  if (!found) {
    const salt = randomBytes(16).toString('hex')
    found = { salt, hash: scryptSync(md5, salt, KEY_LENGTH).toString('hex') }
    demoHashes.set(md5, found)
  }
  return found
}

// ---- records -------------------------------------------------------------------------

export function newAccount(fields: Partial<Account> & Pick<Account, 'uid' | 'phone' | 'nickName'>): Account {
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
    memberRoleName: '普通会员',
    nextLevelRequireIntegral: 1000,
    membershipStr: '',
    membershipEndTime: '',
    ...fields,
  }
}

/** A text as the client would send it as a password: its MD5 digest in lower-case hex. */
export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

function demoAccounts(): Account[] {
  return [
    newAccount({
      uid: DEMO_UID,
      phone: DEMO_PHONE,
      password: demoHash(md5Hex(DEMO_PASSWORD)),
      nickName: '林晓运动',
      sexBoy: true,
      height: 175,
      weight: 68,
      inviteCode: 'NRLX88',
      sysMsgNum: 2,
      orderMsgNum: 1,
      waitPayCount: 1,
      waitEvaluateCount: 2,
      memberRoleName: '黄金会员',
      nextLevelRequireIntegral: 2000,
      membershipStr: '黄金会员·享课程95折',
      membershipEndTime: '2026-12-31',
    }),
    newAccount({
      uid: OTHER_UID,
      phone: OTHER_PHONE,
      password: demoHash(md5Hex(OTHER_PASSWORD)),
      nickName: '陈雨桐妈妈',
      sexBoy: false,
      height: 162,
      weight: 50,
      inviteCode: 'NRCY66',
      recommendPhone: DEMO_PHONE,
    }),
  ]
}

export interface AccountStore {
  /** Any account of that uid, cancelled ones too. */
  byUid(uid: number): Account | undefined
  /** A live (not cancelled) account. */
  live(uid: number): Account | undefined
  /** The live account of a phone. */
  findByPhone(phone: string): Account | undefined
  /** The first live account that `match` accepts. */
  findLive(match: (a: Account) => boolean): Account | undefined
  /** Every account, oldest first (the test control lists them). */
  all(): Account[]
  /** Makes an account under the next uid. */
  create(fields: Partial<Account> & Pick<Account, 'phone' | 'nickName'>): Account
  save(account: Account): void
  /** Sets a new password (the digest the client sent). */
  setPassword(account: Account, md5: string): Promise<void>
}

export const accounts = defineStore<AccountStore>((ctx: ServerContext) => {
  const rows = ctx.db.collection<Account>('account')
  const save = (a: Account): void => rows.put(a.uid, String(a.uid), a)
  ctx.defineStored({
    name: 'accounts',
    seed: () => {
      for (const a of demoAccounts()) save(a)
    },
  })
  const store: AccountStore = {
    byUid: (uid) => rows.get(String(uid)),
    live(uid) {
      const a = rows.get(String(uid))
      return a && !a.frozen ? a : undefined
    },
    findByPhone: (phone) => store.findLive((a) => a.phone === phone),
    findLive: (match) => rows.all().find((a) => !a.frozen && match(a)),
    all: () => rows.all(),
    create(fields) {
      const uid = ctx.db.next('uid', FIRST_NEW_UID)
      const a = newAccount({ ...fields, uid })
      save(a)
      return a
    },
    save,
    async setPassword(account, md5) {
      const password = await hashPassword(md5)
      // The account may have changed while the hash was made: write the password onto the stored record.
      const current = rows.get(String(account.uid)) ?? account
      current.password = password
      account.password = password
      save(current)
    },
  }
  return store
})
