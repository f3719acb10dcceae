/**
 * Drawing surfaces and their export: a canvas the caller draws on, its drawing
 * exported as a local picture file, and that file saved to the photo album
 * (in a browser: downloaded as a picture).
 */
import { pictureSource } from './picture'

export type CanvasFileType = 'png' | 'jpg'

export interface ExportOptions {
  fileType?: CanvasFileType
  /** 0..1; 1 is full quality (the default). */
  quality?: number
}

export interface TempFile {
  /** A local address (blob:) that pictures and the album accept. */
  tempFilePath: string
  width: number
  height: number
}

/** A canvas of `width` × `height` drawing pixels; the caller places it or keeps it off the page. */
export function createCanvas(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(width))
  canvas.height = Math.max(1, Math.round(height))
  return canvas
}

/** The 2D drawing context; rejects where the browser has none. */
export function context2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('canvas:fail no 2d context')
  return ctx
}

/**
 * Loads a picture for drawing. Pictures from another origin are asked for with
 * CORS so the drawing can still be exported; one that cannot load, or an address
 * that is no picture (`pictureSource`), rejects.
 */
export function loadCanvasImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    if (!src) {
      reject(new Error('canvas:fail empty picture address'))
      return
    }
    if (pictureSource(src) === undefined) {
      reject(new Error(`canvas:fail not a picture address ${src.slice(0, 80)}`))
      return
    }
    const img = new Image()
    if (!src.startsWith('data:') && !src.startsWith('blob:')) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`canvas:fail picture not loaded ${src.slice(0, 80)}`))
    img.src = src
  })
}

const MIME: Record<CanvasFileType, string> = { png: 'image/png', jpg: 'image/jpeg' }

/** Exports the canvas's drawing as a picture file. */
export function canvasToTempFilePath(canvas: HTMLCanvasElement, options: ExportOptions = {}): Promise<TempFile> {
  const type = MIME[options.fileType ?? 'png']
  const quality = Math.min(1, Math.max(0, options.quality ?? 1))
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob(
        (blob) => {
          if (!blob) {
            reject(new Error('canvasToTempFilePath:fail empty drawing'))
            return
          }
          resolve({ tempFilePath: URL.createObjectURL(blob), width: canvas.width, height: canvas.height })
        },
        type,
        quality,
      )
    } catch (err) {
      // A picture from another origin without CORS taints the canvas: export is refused.
      reject(err instanceof Error ? err : new Error('canvasToTempFilePath:fail'))
    }
  })
}

/** Frees a file made by `canvasToTempFilePath` once nothing shows it any more. */
export function releaseTempFile(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}

export interface SaveImageOptions {
  filePath: string
  /** Name of the saved picture (a browser download's file name). */
  fileName?: string
}

/**
 * Saves a picture to the photo album. A browser has no album: the picture is
 * downloaded instead, which is what the user of the web version expects.
 */
export function saveImageToPhotosAlbum(options: SaveImageOptions): Promise<void> {
  return new Promise((resolve, reject) => {
    if (!options.filePath) {
      reject(new Error('saveImageToPhotosAlbum:fail empty file path'))
      return
    }
    const link = document.createElement('a')
    link.href = options.filePath
    link.download = options.fileName ?? `poster-${Date.now()}.png`
    link.style.display = 'none'
    document.body.appendChild(link)
    try {
      link.click()
      resolve()
    } catch (err) {
      reject(err instanceof Error ? err : new Error('saveImageToPhotosAlbum:fail'))
    } finally {
      link.remove()
    }
  })
}
