/** The chat-share message of the course poster page: the course detail, with the sharer's code when signed in. */
import type { ShareMessage } from '../../../../platform/lifecycle'
import { buildRoute } from '../../../../platform/route'
import { ROUTES } from '../../../../routes'
import type { CourseDetail } from './serve_detail'

export function posterShareMessage(course: CourseDetail, objId: string, sharer: { token?: string; uid?: string | number }): ShareMessage {
  const query: Record<string, string | number> = { objId }
  if (sharer.token && sharer.uid !== undefined && sharer.uid !== '') query.recommendCode = sharer.uid
  return {
    title: course.share?.shareTitle ?? '',
    path: buildRoute(ROUTES.serveDetail, query),
    imageUrl: course.share?.shareImg ?? '',
  }
}
