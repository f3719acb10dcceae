/**
 * Saving posters to the album: the poster of a position is drawn once and kept
 * while its page is open, so saving it again saves the same file. One save at a
 * time: a tap while a poster is drawing or saving is ignored. A page's other
 * actions on its posters (a share) take the same guard, so they too run one at
 * a time with the saves.
 */
import type { Ref } from 'vue'
import { useBusy, type BusyGuard } from '../../../common/busy'
import { $toast } from '../../../common/page_utils'
import { releaseTempFile, saveImageToPhotosAlbum, type TempFile } from '../../../platform/canvas'
import { hideLoading, showLoading, showToast } from '../../../platform/ui'
import { PosterPictureError } from './poster_picture'

export interface PosterTexts {
  /** The loading indicator while the poster is drawn. */
  drawing: string
  /** The loading indicator while the file is saved. */
  saving: string
  /** The success toast. */
  saved: string
  /** The toast when a picture of the poster could not be downloaded. */
  pictureFailed: string
  /** The toast when the file could not be saved; none when absent. */
  saveFailed?: string
}

export const POSTER_TEXTS: Readonly<PosterTexts> = Object.freeze({
  drawing: '海报生成中',
  saving: '海报下载中',
  saved: '保存成功',
  pictureFailed: '海报制作失败，图片下载失败',
})

export interface PosterSaverOptions {
  /** Draws the poster of one position and exports it. */
  draw(position: number): Promise<TempFile>
  /** Name of the saved picture (a browser download's file name). */
  fileName?(position: number): string
  texts?: Partial<PosterTexts>
}

export interface PosterSaver {
  /** Draws (unless drawn before) and saves the poster of `position`. */
  save(position: number): Promise<void>
  /** True while a save (or an action under `guard`) runs. */
  busy: Readonly<Ref<boolean>>
  /** Wraps another action on the posters: it and the saves run one at a time. */
  guard: BusyGuard['guard']
  /**
   * The poster of `position`: the file drawn before, else a new drawing (its
   * loading indicator still up); undefined when the drawing failed (the failure
   * shown). For actions under `guard`.
   */
  poster(position: number): Promise<TempFile | undefined>
  /** Whether the poster of `position` has been drawn. */
  drawn(position: number): boolean
  /** Frees the drawn files (the page is closing). */
  release(): void
}

export function createPosterSaver(options: PosterSaverOptions): PosterSaver {
  const texts = { ...POSTER_TEXTS, ...options.texts }
  /** The drawn posters by position (`posterImgs`). */
  const posterImgs = new Map<number, { temporary: TempFile }>()
  const { busy, guard } = useBusy()

  async function createPoster(position: number): Promise<TempFile | undefined> {
    showLoading({ title: texts.drawing })
    try {
      const file = await options.draw(position)
      posterImgs.set(position, { temporary: file })
      return file
    } catch (err) {
      hideLoading()
      if (err instanceof PosterPictureError) $toast(texts.pictureFailed)
      return undefined
    }
  }

  const poster = async (position: number): Promise<TempFile | undefined> => posterImgs.get(position)?.temporary ?? (await createPoster(position))

  const save = guard(async (position: number) => {
    const file = await poster(position)
    if (!file) return
    showLoading({ title: texts.saving })
    try {
      await saveImageToPhotosAlbum({ filePath: file.tempFilePath, fileName: options.fileName?.(position) })
    } catch {
      // Nothing was saved: the indicator goes, the page stays as it was.
      hideLoading()
      if (texts.saveFailed) $toast(texts.saveFailed)
      return
    }
    hideLoading()
    showToast({ title: texts.saved, icon: 'success' })
  })

  return {
    save,
    busy,
    guard,
    poster,
    drawn: (position) => posterImgs.has(position),
    release() {
      for (const { temporary } of posterImgs.values()) releaseTempFile(temporary.tempFilePath)
      posterImgs.clear()
    },
  }
}
