/** The course detail's server calls. */
import { $http } from '../../../../common/http'
import { courseDetail } from '../../../../api/accompanying_service'
import { openGroups } from '../../../../api/order_service'
import { COLLECT_COURSE, GROUP_PAGE_SIZE, toCourseDetail, toOpenGroups, type CourseDetail, type OpenGroupView } from './serve_detail'

export async function loadCourse(objId: string, areaId: string): Promise<CourseDetail> {
  return toCourseDetail(await courseDetail(objId, areaId))
}

export async function loadOpenGroups(objId: string): Promise<OpenGroupView[]> {
  return toOpenGroups(await openGroups(objId, GROUP_PAGE_SIZE))
}

/** The server toggles the favourite; success is all the reply says. */
export async function toggleCollect(objId: string): Promise<void> {
  await $http.post<unknown>('api/collect/v1/operate_data', { type: COLLECT_COURSE, objIds: [objId] })
}
