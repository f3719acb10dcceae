/**
 * The coaches beyond the lists: the coach types of the coach list's strip, a
 * coach's record (with whether the caller has collected him), the courses he
 * teaches, his reviews, and the coaches' case of the shared favourite call
 * (`CollectType` "1901", kept per account in the favourite store).
 *
 * The coaches, their types and reviews are the area "coaches" (tests replace them
 * through the fixture API).
 */
import { OPEN } from '../api.ts'
import type { AreaModule } from '../app.ts'
import { pageOf } from '../paging.ts'
import { ApiError } from '../envelope.ts'
import { COACHES, COACH_TYPES, COURSES, type CoachFixture, type CoachType } from '../fixtures/courses.ts'
import { registerCollectType } from '../shared_paths.ts'
import { COLLECT_COACH, favourites } from '../stores/favourites.ts'
import { REVIEWERS, REVIEW_PHOTOS, type ReviewFixture } from '../fixtures/reviews.ts'
import { own } from '../stores/store.ts'

export interface CoachesState {
  types: CoachType[]
  coaches: CoachFixture[]
  /** Reviews by coach `uid`, newest first. */
  reviews: Record<string, ReviewFixture[]>
}

/** The reviews the coach detail carries (the review list has all of them). */
export const DETAIL_REVIEWS = 3

/**
 * `reviewer` is an index into `REVIEWERS`, and `photos` is how many images to attach, not the
 * images themselves.
 */
type ReviewRow = [reviewer: number, date: string, score: number, content: string, photos: number]

/**
 * Keep each coach's rows newest first: nothing sorts them later, and the coach detail takes the
 * first three as they stand.
 */
const REVIEW_ROWS: Record<number, ReviewRow[]> = {
  2001: [
    [0, '2025-06-12 19:20', 5, '林教练特别有耐心，孩子第一次下水很害怕，两节课后就能自己漂浮了，现在每周都盼着上课。', 4],
    [1, '2025-06-08 10:05', 5, '教学很专业，动作分解讲得清楚，还会拍视频给家长看孩子的进步。', 2],
    [2, '2025-05-30 16:40', 4, '准时到场，课堂节奏安排合理，就是泳池周末人有点多。', 0],
    [3, '2025-05-21 18:12', 5, '从怕水到能游25米蛙泳，只用了8节课，非常推荐！', 1],
    [4, '2025-05-10 09:30', 4.5, '老师很会鼓励孩子，安全措施做得到位，家长很放心。', 3],
    [5, '2025-04-28 20:02', 5, '第二期继续报了，孩子说最喜欢林老师。', 0],
  ],
  2002: [
    [5, '2025-06-10 17:45', 5, '周教练带的体能训练很有针对性，孩子运球和上篮进步明显。', 2],
    [3, '2025-06-01 15:10', 4, '训练强度适中，每次课后都会反馈孩子的表现。', 0],
  ],
  2003: [
    [1, '2025-06-11 20:30', 5, '产后修复课程很温和，陈老师会根据身体状态调整体式，腰背舒服多了。', 3],
    [2, '2025-06-03 19:00', 4, '上门很方便，带了瑜伽垫和辅具，讲解细致。', 0],
    [0, '2025-05-26 08:45', 5, '坚持一个月，肩颈不再僵硬，推荐给久坐的朋友。', 1],
  ],
  2005: [[4, '2025-06-09 18:20', 5, '刘教练发球和步法教得很细，8节课已经能打完整回合了。', 2]],
  2006: [
    [2, '2025-06-07 07:30', 4, '训练计划很科学，饮食建议也实用，一个月减了4斤。', 0],
    [5, '2025-05-29 21:10', 3.5, '课程内容不错，偶尔会调整上课时间。', 0],
  ],
  2007: [[3, '2025-06-05 16:00', 5, '黄教练很有威严又不失亲和，孩子礼仪和腿法都进步很大。', 1]],
}

/**
 * Expands the rows into full reviews. An index outside `REVIEWERS` becomes an anonymous reviewer.
 * Photos are picked by (k + i + uid) modulo the number of photos, so the second row of coach 2001
 * (i = 1, two photos) uses 2002 and 2003 before the modulo. The choice is the same on every
 * seeding.
 */
function reviewsOf(rows: ReviewRow[], uid: number): ReviewFixture[] {
  return rows.map(([reviewer, date, score, content, photos], i) => ({
    ...(REVIEWERS[reviewer] ?? { userHeadImg: '', userNickName: '匿名用户' }),
    createTimeStr: date,
    score,
    content,
    imgs: Array.from({ length: photos }, (_, k) => REVIEW_PHOTOS[(k + i + uid) % REVIEW_PHOTOS.length] ?? ''),
  }))
}

/**
 * Coaches, their `typeList` and the types are copied, so a change to the area's state does not
 * reach the shared fixture constants.
 */
function seed(): CoachesState {
  return {
    types: COACH_TYPES.map((t) => ({ ...t })),
    coaches: COACHES.map((c) => ({ ...c, typeList: [...c.typeList] })),
    reviews: Object.fromEntries(Object.entries(REVIEW_ROWS).map(([uid, rows]) => [uid, reviewsOf(rows, Number(uid))])),
  }
}



const area: AreaModule = (api, ctx) => {
  const state = ctx.defineArea<CoachesState>({ name: 'coaches', seed })
  const collected = favourites(ctx)

  // Both sides are compared as text, so 2001 and "2001" find the same coach. A missing uid becomes
  // '' and matches no numeric uid.
  const coachByUid = (uid: unknown): CoachFixture | undefined => state().coaches.find((c) => String(c.uid) === String(uid ?? ''))
  const reviewsOfCoach = (uid: number): ReviewFixture[] => own(state().reviews, String(uid)) ?? []

  api.get('api/AccompanyingService/delivery_type', () => state().types, OPEN)

  api.get(
    'api/AccompanyingService/delivery_info',
    ({ data, uid }) => {
      // `data.uid` is the coach asked for, while the destructured `uid` is the caller, null when
      // signed out. Favourites are looked up by the coach's `objId`, reviews by his `uid`.
      const coach = coachByUid(data.uid)
      if (!coach) throw new ApiError('教练不存在')
      const reviews = reviewsOfCoach(coach.uid)
      return {
        uid: coach.uid,
        objId: coach.objId,
        headImg: coach.headImg,
        orderNum: coach.orderNum,
        nickname: coach.nickname,
        score: coach.score,
        typeList: coach.typeList,
        introduction: coach.introduction,
        collected: uid !== null && collected.has(uid, COLLECT_COACH, String(coach.objId)),
        commentNum: reviews.length,
        comments: reviews.slice(0, DETAIL_REVIEWS),
      }
    },
    OPEN,
  )

  api.get(
    'api/AccompanyingService/delivery_course_list',
    ({ data }) => {
      const coach = coachByUid(data.uid)
      // An unknown coach yields an empty page here, unlike the detail call, which refuses.
      // `filter` returns a new array, so sorting does not reorder `COURSES`. Higher weight comes
      // first, then the lower id.
      const rows = coach ? COURSES.filter((c) => c.coachUids.includes(coach.uid)).sort((a, b) => b.weight - a.weight || a.id - b.id) : []
      // `coachUids` and `weight` are stripped from the reply only now, since the filter and the
      // sort above need them.
      return pageOf(
        rows.map(({ coachUids: _c, weight: _w, ...entry }) => entry),
        data,
        10,
      )
    },
    OPEN,
  )

  // An unknown coach falls back to uid 0, which has no seeded reviews, so the page is empty.
  api.get('api/AccompanyingService/delivery_comment_list', ({ data }) => pageOf(reviewsOfCoach(coachByUid(data.uid)?.uid ?? 0), data, 15), OPEN)

  registerCollectType(ctx, COLLECT_COACH, ({ uid }, ids) => {
    // The whole list is checked before anything is toggled, so one unknown id leaves all
    // favourites as they were. The strict comparison needs the ids as strings.
    if (!ids.every((id) => state().coaches.some((c) => String(c.objId) === id))) throw new ApiError('教练不存在')
    collected.toggle(uid, COLLECT_COACH, ids)
    return null
  })
}
export default area
