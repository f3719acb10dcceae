/**
 * Articles by `ArticleType`: the paged list. The order share poster and the
 * promotion pages read their backgrounds from the articles of type
 * "sharePoster". Tests replace `articles` of the "articles" area.
 */
import { OPEN } from '../api.ts'
import type { AreaModule } from '../app.ts'

export interface Article {
  objId: number
  title: string
  type: string
  img: string[]
}

export interface ArticleState {
  articles: Article[]
}

const PAGE_SIZE_MAX = 50

const seed = (): ArticleState => ({
  articles: [{ objId: 9001, title: '订单分享海报', type: 'sharePoster', img: ['/demo/order-share-poster.svg'] }],
})

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

const area: AreaModule = (api, ctx) => {
  const state = ctx.defineArea<ArticleState>({ name: 'articles', seed })

  api.post('api/article/v1/list', ({ data }) => {
    const type = text(data.type)
    const rows = state().articles.filter((a) => !type || a.type === type)
    const pageNo = Math.max(1, Math.floor(Number(data.pageNo) || 1))
    const pageSize = Math.min(PAGE_SIZE_MAX, Math.max(1, Math.floor(Number(data.pageSize) || 15)))
    return {
      data: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((a) => structuredClone(a)),
      pages: Math.ceil(rows.length / pageSize),
      count: rows.length,
    }
  }, OPEN)
}
export default area
