/*
 * Runs the poster saver against a mocked platform and checks what the user sees, in order. The
 * mocks of the loading indicator and the toasts write to one shared log, while each test decides
 * how drawing and the album save end. The log and the save mock are emptied before each test, so a
 * test reads its own entries alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PosterPictureError } from './poster_picture'
import { createPosterSaver } from './poster_saver'

const shown: string[] = []
const save = vi.fn<(o: { filePath: string }) => Promise<void>>()
// vi.mock is hoisted above the constants, so these factories may touch shown and save only inside
// functions that run later.
vi.mock('../../../platform/ui', () => ({
  showLoading: ({ title }: { title: string }) => shown.push(`loading ${title}`),
  hideLoading: () => shown.push('hidden'),
  showToast: ({ title }: { title: string }) => shown.push(`toast ${title}`),
}))
vi.mock('../../../common/page_utils', () => ({ $toast: (text: string) => shown.push(`toast ${text}`) }))
vi.mock('../../../platform/canvas', () => ({
  saveImageToPhotosAlbum: (o: { filePath: string }) => save(o),
  releaseTempFile: () => undefined,
}))

const file = (path: string) => ({ tempFilePath: path, width: 375, height: 673 })

beforeEach(() => {
  shown.length = 0
  // The reset drops the rejection a test has set; the default after it is a save that succeeds.
  save.mockReset()
  save.mockResolvedValue()
})

describe('poster saver', () => {
  // saveFailed has no default in POSTER_TEXTS, so the second row gets no toast. In both rows save
  // itself resolves, as the saver catches the rejection.
  it.each([
    ['a failed save: the indicator closes and the page says so', { saveFailed: '保存失败，请稍后重试' }, ['loading 海报生成中', 'loading 海报下载中', 'hidden', 'toast 保存失败，请稍后重试']],
    ['a failed save without its text: the indicator closes, nothing more', {}, ['loading 海报生成中', 'loading 海报下载中', 'hidden']],
  ])('%s', async (_what, texts, seen) => {
    save.mockRejectedValue(new Error('saveImageToPhotosAlbum:fail auth deny'))
    const saver = createPosterSaver({ draw: async () => file('blob:1'), texts })
    await saver.save(0)
    expect(shown).toEqual(seen)
  })

  // Only a PosterPictureError has a message. Either failure yields no file, so the save returns
  // before its second indicator and the position stays undrawn.
  it.each([
    ['a picture that did not arrive', new PosterPictureError('/demo/x.png', 404), ['loading 海报生成中', 'hidden', 'toast 海报制作失败，图片下载失败']],
    ['a failed export: no message', new Error('toDataURL refused'), ['loading 海报生成中', 'hidden']],
  ])('%s ends the save with nothing kept', async (_what, failure, seen) => {
    const draw = vi.fn().mockRejectedValue(failure)
    const saver = createPosterSaver({ draw })
    await saver.save(2)
    expect(shown).toEqual(seen)
    expect(saver.drawn(2)).toBe(false)
    expect(save).not.toHaveBeenCalled()
  })

  it('draws a position once and ignores a tap while it draws', async () => {
    // Does nothing until draw runs and puts its promise's resolver here, which keeps the first
    // save busy while the second tap comes.
    let finish: (f: ReturnType<typeof file>) => void = () => undefined
    const draw = vi.fn(() => new Promise<ReturnType<typeof file>>((resolve) => (finish = resolve)))
    const saver = createPosterSaver({ draw })
    const first = saver.save(1)
    void saver.save(1)
    finish(file('blob:1'))
    await first
    // The guard is free again, so this one saves, but from the kept file: two saves, one drawing.
    await saver.save(1)
    expect(draw).toHaveBeenCalledTimes(1)
    expect(save).toHaveBeenCalledTimes(2)
    expect(shown.filter((s) => s === 'toast 保存成功')).toHaveLength(2)
  })
})
