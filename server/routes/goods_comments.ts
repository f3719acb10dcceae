/**
 * The reviews of mall goods ("api/mall/goods/comment/v1/list"), which the review
 * list shows for a goods item: the area "goodsComments", by goods id.
 */
import { OPEN } from '../api.ts'
import type { AreaModule } from '../app.ts'
import { pageOf } from '../paging.ts'
import type { ReviewFixture } from '../fixtures/reviews.ts'
import { own } from '../stores/store.ts'

export interface GoodsCommentsState {
  /** Reviews by goods id, newest first. */
  reviews: Record<string, ReviewFixture[]>
}

const seed = (): GoodsCommentsState => ({
  reviews: {
    '101': [
      { userHeadImg: '/demo/avatar-2.svg', userNickName: '晴天小雨', createTimeStr: '2025-06-09 21:15', score: 5, content: '泳镜密封性很好，不起雾，孩子戴着很舒服。', imgs: ['/demo/review-1.svg'] },
      { userHeadImg: '/demo/avatar-5.svg', userNickName: '阳光少年', createTimeStr: '2025-06-02 12:40', score: 4, content: '发货快，包装完好，尺码合适。', imgs: [] },
    ],
  },
})


const area: AreaModule = (api, ctx) => {
  const state = ctx.defineArea<GoodsCommentsState>({ name: 'goodsComments', seed })
  api.post('api/mall/goods/comment/v1/list', ({ data }) => pageOf(own(state().reviews, String(data.objId ?? '')) ?? [], data), OPEN)
}
export default area
