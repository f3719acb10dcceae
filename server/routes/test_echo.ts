/** Test mode only: answers with what it was sent, for the request client's tests. */
import { OPEN } from '../api.ts'
import type { AreaModule } from '../app.ts'
import { ApiError } from '../envelope.ts'

export const testOnly = true

const area: AreaModule = (api, ctx, app) => {
  void pagedList(api, ctx, app)
  api.all('api/test/v1/echo', ({ data, headers }) => ({ data, token: headers.token ?? '' }), OPEN)
  api.post('api/test/v1/fail', ({ data }) => {
    throw new ApiError(String(data.msg ?? '测试失败'))
  }, OPEN)
}
export default area

/** A paged list whose length tests choose through the "testList" fixture area. */
export const pagedList: AreaModule = (api, ctx) => {
  const state = ctx.defineArea({ name: 'testList', seed: () => ({ total: 37, failPage: 0 }) })
  api.get('api/test/v1/page', ({ data }) => {
    const pageNo = Number(data.pageNo ?? 1)
    const pageSize = Number(data.pageSize ?? 15)
    const { total, failPage } = state()
    if (failPage === pageNo) {
      state().failPage = 0
      throw new ApiError('列表加载失败')
    }
    const start = (pageNo - 1) * pageSize
    const rows = Array.from({ length: Math.max(0, Math.min(pageSize, total - start)) }, (_, i) => ({
      objId: start + i + 1,
      name: `${String(data.tab ?? '')}第${start + i + 1}行`,
    }))
    return { data: rows, pages: Math.ceil(total / pageSize), count: total }
  }, OPEN)
}
