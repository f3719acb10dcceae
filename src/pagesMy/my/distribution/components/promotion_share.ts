/**
 * The share of a promotion poster as a picture: drawn unless drawn before,
 * uploaded once per position, then the share sheet.
 */
import type { ShareInfo } from '@/api/open'
import { $http } from '@/common/http'
import { quietly } from '@/common/quietly'
import { appShare } from '@/config/pay'
import { hideLoading } from '@/platform/ui'
import type { PosterSaver } from '@/components/module/poster'

export interface PosterShare {
  /** Shares the poster of `position` (one at a time with the saves). */
  share(position: number): Promise<void>
  /** Forgets the uploaded addresses (the backgrounds changed). */
  forget(): void
}

/** The share of `saver`'s posters with the texts of `shareInfo`. */
export function createPosterShare(saver: PosterSaver, shareInfo: () => ShareInfo | undefined): PosterShare {
  /** The uploaded address of each position's poster (the `url` of `posterImgs`). */
  const urls = new Map<number, string>()

  async function uploaded(position: number): Promise<string | undefined> {
    const found = urls.get(position)
    if (found) return found
    const file = await saver.poster(position)
    if (!file) return undefined
    // A failed upload is shown by the request client.
    const url = (await quietly($http.qnFileUpload([file.tempFilePath])))?.[0]
    if (url) urls.set(position, url)
    return url
  }

  return {
    share: saver.guard(async (position: number) => {
      const url = await uploaded(position)
      hideLoading()
      if (!url) return
      const info = shareInfo()
      appShare({ shareTitle: info?.shareTitle ?? '', shareContent: info?.shareContent ?? '', shareImg: url, shareUrl: url })
    }),
    forget: () => urls.clear(),
  }
}
