/**
 * The reviews of mall goods ("api/mall/goods/comment/v1/list"), which the review
 * list shows for a goods item: the area "goodsComments", by goods id.
 */
import { OPEN } from '../api.ts'
import type { AreaModule } from '../app.ts'
import { pageOf } from '../paging.ts'
import { copyGoodsReviews, type ReviewFixture } from '../fixtures/reviews.ts'
import { own } from '../stores/store.ts'

export interface GoodsCommentsState {
  /** Reviews by goods id, newest first. */
  reviews: Record<string, ReviewFixture[]>
}

const seed = (): GoodsCommentsState => ({
  reviews: copyGoodsReviews(),
})

const area: AreaModule = (api, ctx) => {
  const state = ctx.defineArea<GoodsCommentsState>({ name: 'goodsComments', seed })
  api.post('api/mall/goods/comment/v1/list', ({ data }) => pageOf(own(state().reviews, String(data.objId ?? '')) ?? [], data), OPEN)
}
export default area
