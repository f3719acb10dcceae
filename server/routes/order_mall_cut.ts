/**
 * Bargains in the mall (the store `bargains`; the goods from the catalogue
 * `mallGoods`): the bargain goods list, starting a bargain for a bargain goods in
 * one 规格, its detail as the owner or a friend sees it, a friend's cut (once
 * each, never the owner's own, not after the bargain ran out or was bought), the
 * friends' ranking, the account's own bargains, and the bargain's
 * budget and submit, one piece, once per bargain (`mall_checkout.ts`). Money is kept in fen and
 * written out as yuan texts ("34.00").
 */
import { OPEN } from '../api.ts'
import type { AreaModule } from '../app.ts'
import { ApiError } from '../envelope.ts'
import { ON_SALE, type MallGoods } from '../fixtures/mall_goods.ts'
import { pageOf } from '../paging.ts'
import { mallCheckout } from '../mall_checkout.ts'
import { accounts } from '../stores/accounts.ts'
import { bargains, cutTotal, endOf, JOIN_REFUSALS, joinRefusal, nextCut, timedOut, type Bargain } from '../stores/bargains.ts'
import { mallGoods } from '../stores/mall_goods.ts'
import { serverTime } from '../time.ts'

export const NOT_A_BARGAIN = '该商品不支持砍价'

const text = (v: unknown): string => (typeof v === 'number' || typeof v === 'string' ? String(v) : '')
const yuan = (fen: number): string => (fen / 100).toFixed(2)

const area: AreaModule = (api, ctx) => {
  const catalogue = mallGoods(ctx)
  const started = bargains(ctx)
  const people = accounts(ctx)

  const onOffer = (g: MallGoods) => g.goodsType === 'cut' && g.goodsStatus === ON_SALE

  // Every bargain goods on sale, of one shop when `shopId` is given.
  api.post('api/mall/goods/v1/cut_list', ({ data }) => {
    const shopId = text(data.shopId)
    const rows = catalogue
      .allGoods()
      .filter((g) => onOffer(g) && (!shopId || String(g.shopId) === shopId))
      .map((g) => ({ objId: g.objId, name: g.name, img: g.headImgs[0] ?? '', needCutCount: g.needCutCount ?? 1, cutMinPrice: yuan(g.cutMinPrice ?? g.price) }))
    return pageOf(rows, data)
  }, OPEN)

  api.get('api/order_mall_cut/v1/start_cut', ({ data, uid }) => {
    const goods = catalogue.goods(text(data.goodsId))
    if (!goods || goods.goodsStatus !== ON_SALE) throw new ApiError('商品不存在或已下架')
    if (goods.goodsType !== 'cut') throw new ApiError(NOT_A_BARGAIN)
    const spec = catalogue.spec(goods, text(data.specId))
    if (!spec) throw new ApiError('请选择商品规格')
    if (spec.stock <= 0) throw new ApiError('库存不足')
    return { cutNo: started.start(uid, goods.objId, spec.objId).cutNo }
  })

  /** What a bargain's cards show of it: the money cut and left, the progress and the end. */
  function progressOf(b: Bargain, now: number) {
    const terms = started.terms(b)
    const way = terms ? terms.price - terms.cutMinPrice : 0
    const cut = Math.min(cutTotal(b), way)
    return {
      cutNo: b.cutNo,
      hasCutMoney: yuan(cut),
      cutBalance: yuan(way - cut),
      progress: way > 0 ? Math.floor((cut * 100) / way) : 100,
      endTime: serverTime(endOf(b)),
      isTimeOut: timedOut(b, now),
    }
  }

  const goodsOf = (b: Bargain) => catalogue.goods(String(b.goodsId))

  api.get('api/order_mall_cut/v1/cut_detail', ({ data, uid }) => {
    const found = started.get(text(data.cutNo))
    if (!found) throw new ApiError(JOIN_REFUSALS.missing)
    const { bargain, owner } = found
    const goods = goodsOf(bargain)
    const terms = started.terms(bargain)
    if (!goods || !terms) throw new ApiError('商品不存在或已下架')
    const now = Date.now()
    const who = people.live(owner)
    const nick = who?.nickName ?? ''
    return {
      ...progressOf(bargain, now),
      userUid: owner,
      userNickName: nick,
      userHeadImg: who?.headImg ?? '',
      goodsId: goods.objId,
      specId: bargain.goodsSpecId,
      shopId: goods.shopId,
      name: goods.name,
      img: goods.headImgs[0] ?? '',
      priceShop: yuan(terms.price),
      cutMinPrice: yuan(terms.cutMinPrice),
      cutRemaining: Math.max(0, terms.needCutCount - bargain.cuts.length),
      canCut: joinRefusal(bargain, owner, uid, terms, now) === undefined,
      share: {
        shareTitle: `${nick} 喊你来帮忙砍价`,
        shareContent: `${goods.name}，最低${yuan(terms.cutMinPrice)}元，快来帮我砍一刀！`,
        shareImg: goods.headImgs[0] ?? '',
        shareUrl: `${process.env.VITE_SHARE_LINK || '/'}#/pages/bargain/bargainInitiate?cutNo=${bargain.cutNo}`,
      },
    }
  })

  api.get('api/order_mall_cut/v1/join_cut', ({ data, uid }) => {
    const cutNo = text(data.cutNo)
    const found = started.get(cutNo)
    const terms = found && started.terms(found.bargain)
    const now = Date.now()
    if (!found || !terms) throw new ApiError(JOIN_REFUSALS.missing)
    const refusal = joinRefusal(found.bargain, found.owner, uid, terms, now)
    if (refusal) throw new ApiError(JOIN_REFUSALS[refusal])
    started.addCut(cutNo, uid, nextCut(terms, found.bargain.cuts.length, cutTotal(found.bargain)), now)
    return null
  })

  // The friends who cut, the biggest cut first (earlier first among equals); open: the page shows it signed out too.
  api.post('api/order_mall_cut/v1/cut_users', ({ data }) => {
    const found = started.get(text(data.cutNo))
    const cuts = [...(found?.bargain.cuts ?? [])].sort((a, b) => b.cutMoney - a.cutMoney || a.at - b.at)
    return pageOf(
      cuts.map((c) => ({ userHeadImg: c.userHeadImg, userNickName: c.userNickName, cutMoney: yuan(c.cutMoney) })),
      data,
    )
  }, OPEN)

  api.post('api/order_mall_cut/v1/my_cuts', ({ data, uid }) => {
    const now = Date.now()
    const rows = started.of(uid).flatMap((b) => {
      const goods = goodsOf(b)
      return goods ? [{ ...progressOf(b, now), name: goods.name, img: goods.headImgs[0] ?? '' }] : []
    })
    return pageOf(rows, data)
  })

  api.post('api/order_mall_cut/v1/budget', (call) => mallCheckout(ctx).budget(call, 'bargain'))
  api.post('api/order_mall_cut/v1/submit', (call) => mallCheckout(ctx).submit(call, 'bargain'))
}
export default area
