import { afterEach, describe, expect, it, vi } from 'vitest'
import { getClipboardData, setClipboardData, useClipboard } from './clipboard'

function browserClipboard(value: Partial<Record<'readText' | 'writeText', unknown>> | undefined): void {
  Object.defineProperty(navigator, 'clipboard', { value, configurable: true })
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'clipboard')
  useClipboard()
})

describe('the clipboard', () => {
  it("reads and writes the browser's clipboard", async () => {
    const readText = vi.fn().mockResolvedValue('小明，13312345678')
    const writeText = vi.fn().mockResolvedValue(undefined)
    browserClipboard({ readText, writeText })
    await expect(getClipboardData()).resolves.toBe('小明，13312345678')
    await setClipboardData('NERISCO2025')
    expect(writeText).toHaveBeenCalledWith('NERISCO2025')
  })

  it.each([
    ['there is no clipboard', undefined],
    ['the clipboard cannot be read', { writeText: vi.fn() }],
    ['the user refuses', { readText: vi.fn().mockRejectedValue(new DOMException('denied', 'NotAllowedError')) }],
  ])('rejects the read when %s', async (_name, value) => {
    browserClipboard(value)
    await expect(getClipboardData()).rejects.toThrow()
  })

  it.each([
    ['there is no clipboard', undefined],
    ['the write is refused', { writeText: vi.fn().mockRejectedValue(new DOMException('denied', 'NotAllowedError')) }],
  ])('rejects the write when %s', async (_name, value) => {
    browserClipboard(value)
    await expect(setClipboardData('x')).rejects.toThrow()
  })

  it('uses a clipboard put in place, and refuses a read that is not a text', async () => {
    const own = { readText: vi.fn().mockResolvedValue('粘贴的地址'), writeText: vi.fn().mockResolvedValue(undefined) }
    useClipboard(own)
    await expect(getClipboardData()).resolves.toBe('粘贴的地址')
    await setClipboardData('复制')
    expect(own.writeText).toHaveBeenCalledWith('复制')
    own.readText.mockResolvedValue(42)
    await expect(getClipboardData()).rejects.toThrow('not a text')
  })
})
