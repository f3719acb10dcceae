/**
 * The signed-in account's favourite lists: courses ("api/collect/v1/service_list")
 * and coaches ("api/collect/v1/delivery_list"), newest first, from the favourite
 * store. What a favourite shows (name and picture) is the area "collect"'s copy of
 * the demo courses and coaches; a favourite whose record is gone is left out.
 */
import type { AreaModule } from '../app.ts'
import { pageOf } from '../paging.ts'
import { COACHES, COURSES } from '../fixtures/courses.ts'
import { COLLECT_COACH, COLLECT_COURSE, favourites } from '../stores/favourites.ts'

export interface CollectState {
  courses: { id: number; image: string; name: string }[]
  coaches: { objId: number; uid: number; headImg: string; name: string }[]
}

function seed(): CollectState {
  return {
    courses: COURSES.map((c) => ({ id: c.id, image: c.image, name: c.name })),
    coaches: COACHES.map((c) => ({ objId: c.objId, uid: c.uid, headImg: c.headImg, name: c.nickname })),
  }
}



const area: AreaModule = (api, ctx) => {
  const state = ctx.defineArea<CollectState>({ name: 'collect', seed })
  const collected = favourites(ctx)

  /** The records of the ids collected, newest first. */
  function newestFirst<T>(ids: readonly string[], find: (id: string) => T | undefined): T[] {
    return [...ids].reverse().flatMap((id) => {
      const record = find(id)
      return record ? [record] : []
    })
  }

  api.post('api/collect/v1/service_list', ({ data, uid }) =>
    pageOf(
      newestFirst(collected.of(uid, COLLECT_COURSE), (id) => state().courses.find((c) => String(c.id) === id)),
      data,
    ),
  )

  api.post('api/collect/v1/delivery_list', ({ data, uid }) =>
    pageOf(
      newestFirst(collected.of(uid, COLLECT_COACH), (id) => state().coaches.find((c) => String(c.objId) === id)),
      data,
    ),
  )
}
export default area
