/** The course detail's server calls. */
import { $http } from '../../../../common/http'
import { COLLECT_COURSE, GROUP_PAGE_SIZE, toCourseDetail, toOpenGroups, type CourseDetail, type OpenGroupView } from './serve_detail'

export async function loadCourse(objId: string, areaId: string): Promise<CourseDetail> {
  return toCourseDetail(await $http.get<unknown>('api/AccompanyingService/detail', { id: objId, areaId }))
}

export async function loadOpenGroups(objId: string): Promise<OpenGroupView[]> {
  return toOpenGroups(await $http.get<unknown>('api/OrderService/can_pt_list', { serviceId: objId, pageNo: 1, pageSize: GROUP_PAGE_SIZE }))
}

/** The server toggles the favourite; success is all the reply says. */
export async function toggleCollect(objId: string): Promise<void> {
  await $http.post<unknown>('api/collect/v1/operate_data', { type: COLLECT_COURSE, objIds: [objId] })
}
