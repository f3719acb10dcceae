/** Test mode only: answers with what it was sent, for the request client's tests. */
import type { AreaModule } from '../app.ts'
import { ApiError } from '../envelope.ts'

export const testOnly = true

const area: AreaModule = (api) => {
  api.all('api/test/v1/echo', ({ data, token }) => ({ data, token }))
  api.post('api/test/v1/fail', ({ data }) => {
    throw new ApiError(String(data.msg ?? '测试失败'))
  })
}
export default area
