/*
 * Runs the clipboard read and write against a fake `navigator.clipboard`, and the write against a
 * fake copy command as well. The fakes are configurable properties, so they can be deleted again
 * and do not leak into the next test. A refusal has to come out as a rejected promise on either
 * path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getClipboardData, setClipboardData, useClipboard } from './clipboard'

/**
 * Passing undefined acts out a browser without the asynchronous clipboard, which sends a write
 * down the copy command path.
 */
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

  // The three cases fail at different points: the first at the function's own check, the second
  // with a TypeError from calling a missing `readText`, the third with the browser's own error
  // passed on.
  it.each([
    ['there is no clipboard', undefined],
    ['the clipboard cannot be read', { writeText: vi.fn() }],
    ['the user refuses', { readText: vi.fn().mockRejectedValue(new DOMException('denied', 'NotAllowedError')) }],
  ])('rejects the read when %s', async (_name, value) => {
    browserClipboard(value)
    await expect(getClipboardData()).rejects.toThrow()
  })

  it('rejects the write when it is refused', async () => {
    // A clipboard that exists but refuses does not lead to the copy command; that path is taken
    // only when the clipboard object is missing.
    browserClipboard({ writeText: vi.fn().mockRejectedValue(new DOMException('denied', 'NotAllowedError')) })
    await expect(setClipboardData('x')).rejects.toThrow()
  })

  it.each([
    { copied: true, outcome: 'resolves' },
    { copied: false, outcome: 'rejects' },
  ])('without the asynchronous clipboard the copy command writes: copied $copied $outcome', async ({ copied }) => {
    browserClipboard(undefined)
    // The text field is looked at inside the command because it exists only while the copy runs. A
    // failed check here rejects the write with another error, so neither outcome below would
    // match.
    const copy = vi.fn((command: string) => {
      expect([command, document.querySelector('textarea')?.value]).toEqual(['copy', 'NERISCO2025'])
      return copied
    })
    Object.defineProperty(document, 'execCommand', { value: copy, configurable: true })
    try {
      if (copied) await expect(setClipboardData('NERISCO2025')).resolves.toBeUndefined()
      else await expect(setClipboardData('NERISCO2025')).rejects.toThrow('copy refused')
      expect(copy).toHaveBeenCalledTimes(1)
      // The field has to be gone after a refused copy too, which is why `copyByCommand` removes it
      // in a `finally`.
      expect(document.querySelector('textarea')).toBeNull()
    } finally {
      Reflect.deleteProperty(document, 'execCommand')
    }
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
