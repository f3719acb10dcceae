/** The pictures a poster draws: downloaded first, so a missing picture is told apart from a failed drawing. */
import { loadCanvasImage, releaseTempFile } from '../../../platform/canvas'
import { downloadFile } from '../../../platform/network'
import { pictureSource } from '../../../platform/picture'

/** A poster picture that could not be downloaded (no reply, or a status other than 200). */
export class PosterPictureError extends Error {
  constructor(readonly url: string, readonly statusCode: number) {
    super(`poster picture not downloaded (${statusCode}): ${url.slice(0, 80)}`)
  }
}

/** Downloads a picture and loads it for drawing; rejects with `PosterPictureError` when it does not arrive. */
export async function loadPosterPicture(url: string): Promise<HTMLImageElement> {
  // An address that is no picture is never fetched.
  if (pictureSource(url) === undefined) throw new PosterPictureError(url, 0)
  let file: string
  try {
    const reply = await downloadFile(url)
    if (reply.statusCode !== 200 || !reply.tempFilePath) throw new PosterPictureError(url, reply.statusCode)
    file = reply.tempFilePath
  } catch (err) {
    throw err instanceof PosterPictureError ? err : new PosterPictureError(url, 0)
  }
  try {
    return await loadCanvasImage(file)
  } catch {
    // What arrived is no picture.
    throw new PosterPictureError(url, 200)
  } finally {
    releaseTempFile(file)
  }
}
