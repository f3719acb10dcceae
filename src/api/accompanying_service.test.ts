import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, resetHttp } from './http.fixture'
import { coachPage, coachTimes, courseDetail } from './accompanying_service'
import { articles } from './article'

vi.mock('../common/http', async () => ({ $http: (await import('./http.fixture')).http }))
beforeEach(resetHttp)

describe('courses and coaches', () => {
  it('the coach page spells the longitude as the server does, and keeps only records', async () => {
    const get = http.get.mockResolvedValue({ data: [{ uid: 1 }, null], pages: 4 })
    await expect(coachPage(1, 3, 22.5, 113.9)).resolves.toEqual({ rows: [{ uid: 1 }], pages: 4 })
    expect(get).toHaveBeenCalledWith('api/AccompanyingService/delivery_list', { pageNo: 1, pageSize: 3, latitude: 22.5, longtitude: 113.9 })
  })

  it('a course detail that is no record is none', async () => {
    http.get.mockResolvedValueOnce({ id: 3 }).mockResolvedValueOnce([{ id: 3 }])
    await expect(courseDetail('3', '440306')).resolves.toEqual({ id: 3 })
    await expect(courseDetail('3', '440306')).resolves.toBeUndefined()
  })

  it('free times are the records of a list', async () => {
    http.get.mockResolvedValueOnce([{ uid: 2 }, 'x']).mockResolvedValueOnce({ uid: 2 })
    await expect(coachTimes({ courseId: '3', longitude: 113.9, latitude: 22.5 })).resolves.toEqual([{ uid: 2 }])
    await expect(coachTimes({ courseId: '3', longitude: 113.9, latitude: 22.5 })).resolves.toEqual([])
  })
})

describe('articles', () => {
  it('the first articles of a type', async () => {
    const post = http.post.mockResolvedValueOnce({ data: [{ img: ['/a.svg'] }, null], pages: 1 }).mockResolvedValueOnce(null)
    await expect(articles('sharePoster', 1)).resolves.toEqual([{ img: ['/a.svg'] }])
    expect(post).toHaveBeenCalledWith('api/article/v1/list', { pageNo: 1, pageSize: 1, type: 'sharePoster' })
    await expect(articles('sharePoster', 1)).resolves.toEqual([])
  })
})
