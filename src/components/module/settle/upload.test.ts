/*
 * These tests run `slotUploader` on a plain form object with the request client's upload replaced
 * by a mock. They check which field receives the address and that nothing else in the form
 * changes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The mock factory below reads `http` at once and is lifted above ordinary constants, so `http`
 * must be hoisted with it.
 */
const http = vi.hoisted(() => ({ aliImgUpload: vi.fn<(o: { count: number }) => Promise<string[]>>() }))
vi.mock('../../../common/http', () => ({ $http: http }))

const { UploadSlot, slotUploader } = await import('./upload')

const FIELDS = { [UploadSlot.cardFront]: 'front', [UploadSlot.cardReverse]: 'reverse' } as const

// `void` matters: `mockReset` returns the mock, itself a function, and Vitest would call a
// returned function as cleanup.
beforeEach(() => void http.aliImgUpload.mockReset())

describe('uploading into a slot', () => {
  // Replies are functions, so the rejected promise arises only when the upload is asked for.
  it.each([
    ['fills the slot with the first address', () => Promise.resolve(['/files/a.png', '/files/b.png']), '/files/a.png'],
    ['replaces an earlier picture', () => Promise.resolve(['/files/new.png']), '/files/new.png'],
    ['keeps the slot when the user cancels', () => Promise.resolve([]), '/files/old.png'],
    ['keeps the slot when the upload fails', () => Promise.reject(new Error('上传失败')), '/files/old.png'],
  ])('%s', async (_, reply, front) => {
    http.aliImgUpload.mockImplementation(reply)
    const form = { front: '/files/old.png', reverse: '' }
    await slotUploader(form, FIELDS)(UploadSlot.cardFront)
    expect(form).toEqual({ front, reverse: '' })
    expect(http.aliImgUpload).toHaveBeenCalledWith({ count: 1 })
  })

  it('fills only the tapped slot, and a slot the form lacks asks for nothing', async () => {
    http.aliImgUpload.mockResolvedValue(['/files/r.png'])
    const form = { front: '', reverse: '' }
    const onUnloadImg = slotUploader(form, FIELDS)
    await onUnloadImg(UploadSlot.cardReverse)
    // `FIELDS` has no licence entry, so this returns before uploading and the count stays at one.
    await onUnloadImg(UploadSlot.license)
    expect(form).toEqual({ front: '', reverse: '/files/r.png' })
    expect(http.aliImgUpload).toHaveBeenCalledTimes(1)
  })
})
