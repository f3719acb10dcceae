/** The turntable lottery ("api/turntable/…"): the wheel, recent winners, draws and the user's prizes. */
import { $http } from '../common/http'
import { isRecord, listOf, pageOf, textOf, type RowsPage } from './reply'

export interface TurntableInfo {
  img: string
  /** The user's points and the cost of a draw, as the server sent them (numbers or numeric texts). */
  numIntegral: unknown
  integral: unknown
  description: string[]
}

export interface WinnerEntry {
  userNickName: string
  giftTitle: string
}

export interface DrawResult {
  /** The clockwise turn in degrees, as the server sent it; read with `numberOf`. */
  giftAngle: unknown
  title: string
}

export interface PrizeRecord {
  giftTitle: string
  createTime: string
}

export const PRIZE_PAGE_SIZE = 15

export async function turntableInfo(): Promise<TurntableInfo | null> {
  const reply = await $http.get<unknown>('api/turntable/v1/luckDraw')
  if (!isRecord(reply)) return null
  return {
    img: textOf(reply.img),
    numIntegral: reply.numIntegral,
    integral: reply.integral,
    description: listOf<unknown>(reply.description).map(textOf),
  }
}

export async function winners(): Promise<WinnerEntry[]> {
  return listOf<unknown>(await $http.get<unknown>('api/turntable/v1/listNmae'))
    .filter(isRecord)
    .map((w) => ({ userNickName: textOf(w.userNickName), giftTitle: textOf(w.giftTitle) }))
}

export async function drawGift(): Promise<DrawResult> {
  const reply = await $http.get<unknown>('api/turntable/v1/getGift')
  return isRecord(reply) ? { giftAngle: reply.giftAngle, title: textOf(reply.title) } : { giftAngle: undefined, title: '' }
}

export async function prizePage(pageNo: number): Promise<RowsPage<PrizeRecord>> {
  const page = pageOf<unknown>(await $http.post<unknown>('api/turntable/v1/my_gift', { pageNo, pageSize: PRIZE_PAGE_SIZE }, { load: false }))
  return { pages: page.pages, rows: page.rows.filter(isRecord).map((r) => ({ giftTitle: textOf(r.giftTitle), createTime: textOf(r.createTime) })) }
}
