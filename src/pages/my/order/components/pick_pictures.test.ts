/*
 * Checks how many pictures `pickPictures` asks for, and that a cancelled or failed upload gives an
 * empty list. The upload call is mocked, so the requested count can be read from its arguments.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const http = vi.hoisted(() => ({ aliImgUpload: vi.fn<(o: { count: number }) => Promise<string[]>>() }))
vi.mock('@/common/http', () => ({ $http: http }))

const { pickPictures } = await import('./pick_pictures')

// A reset drops the recorded calls as well as the prepared answer; otherwise the counts above
// would break the "no picker opens" case.
beforeEach(() => void http.aliImgUpload.mockReset())

describe('pictures', () => {
  it.each([
    [0, 5],
    [3, 2],
    [4, 1],
  ])('with %i chosen the picker is asked for at most %i', async (chosen, count) => {
    http.aliImgUpload.mockResolvedValue(['/files/new.png'])
    await pickPictures(Array.from({ length: chosen }, (_, i) => `/files/${i}.png`))
    expect(http.aliImgUpload).toHaveBeenCalledWith({ count })
  })

  it('with five chosen no picker opens', async () => {
    expect(await pickPictures(['1', '2', '3', '4', '5'])).toEqual([])
    expect(http.aliImgUpload).not.toHaveBeenCalled()
  })

  it.each(['cancelled', 'failed'] as const)('a %s choice adds nothing', async (outcome) => {
    if (outcome === 'cancelled') http.aliImgUpload.mockResolvedValue([])
    else http.aliImgUpload.mockRejectedValue(new Error('上传失败'))
    expect(await pickPictures([])).toEqual([])
  })
})
