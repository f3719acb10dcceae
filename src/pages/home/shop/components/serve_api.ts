/** The course detail's server calls. */
import { $http } from '../../../../common/http'
import { GROUP_PAGE_SIZE, toCourseDetail, toOpenGroups, type CourseDetail, type OpenGroupView } from './serve_detail'

export async function loadCourse(objId: string, areaId: string): Promise<CourseDetail> {
  return toCourseDetail(await $http.get<unknown>('api/AccompanyingService/detail', { id: objId, areaId }))
}

export async function loadOpenGroups(objId: string): Promise<OpenGroupView[]> {
  return toOpenGroups(await $http.get<unknown>('api/OrderService/can_pt_list', { serviceId: objId, pageNo: 1, pageSize: GROUP_PAGE_SIZE }))
}
