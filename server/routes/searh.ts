/** The search page's popular words ("api/searh/v1/list", spelt so by the server): the area "searh". */
import { OPEN } from '../api.ts'
import type { AreaModule } from '../app.ts'

export interface SearchState {
  popular: string[]
}

const seed = (): SearchState => ({ popular: ['游泳', '篮球', '瑜伽', '羽毛球', '减脂塑形', '跆拳道', '少儿舞蹈', '体适能'] })

const area: AreaModule = (api, ctx) => {
  const state = ctx.defineArea<SearchState>({ name: 'searh', seed })
  api.post('api/searh/v1/list', () => ({ data: state().popular, pages: 1, count: state().popular.length }), OPEN)
}
export default area
