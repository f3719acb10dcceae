/** The course detail's server calls. */
import { courseDetail } from '../../../../api/accompanying_service'
import { openGroups } from '../../../../api/order_service'
import { GROUP_PAGE_SIZE, toCourseDetail, toOpenGroups, type CourseDetail, type OpenGroupView } from './serve_detail'

/**
 * A rejected request passes through to the caller, while a reply that is not an object resolves to
 * an empty course.
 */
export async function loadCourse(objId: string, areaId: string): Promise<CourseDetail> {
  return toCourseDetail(await courseDetail(objId, areaId))
}

export async function loadOpenGroups(objId: string): Promise<OpenGroupView[]> {
  // The page size is sent and then applied again to the rows.
  return toOpenGroups(await openGroups(objId, GROUP_PAGE_SIZE))
}
