/** Checks every API call's signature, time and random string. */
import { computeSign, SIGN_WINDOW_MS } from '../src/shared/sign.ts'
import type { ServerContext } from './context.ts'

export function signKey(): string {
  return process.env.VITE_SIGN_KEY ?? ''
}

/** Returns the refusal message, or undefined when the call is good. */
export function checkSignature(
  ctx: ServerContext,
  data: Record<string, unknown>,
  headers: Record<string, string | undefined>,
  now = Date.now(),
): string | undefined {
  const sign = headers.sign_token
  const times = headers.sign_times
  const random = headers.sign_random
  if (!sign || !times || !random) return '缺少签名信息'
  if (String(data.timestamp) !== times || String(data.randomStr) !== random) return '签名信息不一致'
  if (computeSign(data, signKey()) !== sign) return '签名错误'
  const timestamp = Number(times)
  if (!Number.isFinite(timestamp) || Math.abs(now - timestamp) > SIGN_WINDOW_MS) return '请求已过期，请校准手机时间'
  for (const [value, at] of ctx.seenRandom) if (now - at > SIGN_WINDOW_MS) ctx.seenRandom.delete(value)
  if (ctx.seenRandom.has(random)) return '重复的请求'
  ctx.seenRandom.set(random, now)
  return undefined
}
