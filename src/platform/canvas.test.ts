/*
 * Checks canvas creation and export, picture loading and album saving without any real drawing or
 * download. The canvas is a plain object whose `toBlob` each case supplies, and `Image`,
 * `createObjectURL` and the anchor's click are replaced where a case has to observe them. Spies
 * and the page body are reset after each case; stubbed globals are not undone by that reset, so
 * the cases that stub `Image` restore it themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { canvasToTempFilePath, createCanvas, loadCanvasImage, saveImageToPhotosAlbum } from './canvas'

type ToBlob = HTMLCanvasElement['toBlob']

/**
 * The export reads just these three members, so a plain object will do. The cast hides that the
 * rest is absent: an export that began to use another canvas member would fail here at run time,
 * not in the type check.
 */
function fakeCanvas(toBlob: ToBlob, width = 307, height = 468): HTMLCanvasElement {
  return { width, height, toBlob } as unknown as HTMLCanvasElement
}

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('canvas export', () => {
  it('exports a PNG at full quality and answers a local file with the drawing size', async () => {
    const seen: unknown[] = []
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:poster-1')
    const canvas = fakeCanvas(((cb: BlobCallback, type?: string, quality?: unknown) => {
      seen.push(type, quality)
      cb(new Blob(['x'], { type: 'image/png' }))
    }) as ToBlob)
    await expect(canvasToTempFilePath(canvas)).resolves.toEqual({ tempFilePath: 'blob:poster-1', width: 307, height: 468 })
    // No options were passed, so this pins the defaults: the PNG type and quality 1.
    expect(seen).toEqual(['image/png', 1])
  })

  it.each([
    ['an empty drawing', ((cb: BlobCallback) => cb(null)) as ToBlob, 'empty drawing'],
    [
      'a drawing tainted by a foreign picture',
      (() => {
        // Thrown from within `toBlob`, before any callback: the export has to turn it into a
        // rejection that keeps this message.
        throw new DOMException('Tainted canvases may not be exported.', 'SecurityError')
      }) as ToBlob,
      'Tainted',
    ],
  ])('rejects %s instead of answering a file', async (_name, toBlob, message) => {
    await expect(canvasToTempFilePath(fakeCanvas(toBlob))).rejects.toThrow(message)
  })

  it('creates a canvas of whole pixels, never zero', () => {
    // 306.8 rounds to 307; 0 stays 0 after rounding and is lifted to 1.
    const canvas = createCanvas(306.8, 0)
    expect([canvas.width, canvas.height]).toEqual([307, 1])
  })
})

describe('pictures for drawing', () => {
  it('asks for a remote picture with CORS, not for a data address', () => {
    const made: HTMLImageElement[] = []
    const Original = globalThis.Image
    vi.stubGlobal(
      'Image',
      class extends Original {
        constructor() {
          super()
          made.push(this)
        }
      },
    )
    // Neither load is awaited: `crossOrigin` is set synchronously during the call, and the `catch`
    // keeps a failed load from surfacing as an unhandled rejection.
    void loadCanvasImage('https://cdn.example.com/bg.png').catch(() => undefined)
    void loadCanvasImage('data:image/png;base64,iVBORw0KGgo=').catch(() => undefined)
    expect(made.map((img) => img.crossOrigin)).toEqual(['anonymous', null])
    vi.unstubAllGlobals()
  })

  it.each([
    ['an empty address', '', 'empty picture address'],
    ['a script address', 'javascript:alert(1)', 'not a picture address'],
    ['an SVG document inline', 'data:image/svg+xml;base64,PHN2Zy8+', 'not a picture address'],
  ])('rejects %s without loading anything', async (_name, src, message) => {
    const made: unknown[] = []
    vi.stubGlobal('Image', class {
      constructor() {
        made.push(this)
      }
    })
    await expect(loadCanvasImage(src)).rejects.toThrow(message)
    // No `Image` was even constructed, so the address is checked before loading starts.
    expect(made).toEqual([])
    vi.unstubAllGlobals()
  })
})

describe('saving to the album', () => {
  it('downloads the file under its name in a browser and leaves no link behind', async () => {
    const clicked: { href: string; download: string }[] = []
    // A `function`, not an arrow, because the clicked link arrives as `this`. `getAttribute` gives
    // the address as it was written.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.getAttribute('href') ?? '', download: this.download })
    })
    await saveImageToPhotosAlbum({ filePath: 'blob:poster-1', fileName: 'order-poster-31.png' })
    expect(clicked).toEqual([{ href: 'blob:poster-1', download: 'order-poster-31.png' }])
    expect(document.querySelectorAll('a')).toHaveLength(0)
  })

  it('refuses an empty file path', async () => {
    await expect(saveImageToPhotosAlbum({ filePath: '' })).rejects.toThrow('empty file path')
  })
})
