/*
 * Throws random and truncated frames at the ring code. The generators feed two groups of tests:
 * the first calls the pure decoders and checks the shape of their results; the second connects a
 * ring control to an in-memory central, starts one read, emits a run of frames, then checks that
 * the read has settled and that a new command still works. Fake timers drive the second group, so
 * time-outs pass only when a test advances the clock.
 */
import fc from 'fast-check'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ab2hex, ab2hexArr, ab2str } from '@/bluetooth/bufferUtil'
import { ListenerSet, type BleAdvertisement, type BleCentral } from '@/platform/ble'
import { SmartRingControl } from './smartRing'
import {
  RING_SERVICE_ID,
  ab2Int,
  hex2Int,
  isRing,
  readHistoryNotification,
  readMeasureNotification,
  ringKey,
  temperatureOf,
} from './smartRing/protocol'
import { track } from './smartRing/ring.fixture'

/** A central whose writes complete at once and whose notifications the test sends. */
class FrameCentral implements BleCentral {
  readonly kind = 'simulator' as const
  private readonly values = new ListenerSet<[string, ArrayBuffer]>()
  private readonly connections = new ListenerSet<[string, boolean]>()
  async openAdapter(): Promise<void> {}
  async startScan(_s: string, _f: (d: BleAdvertisement) => void): Promise<void> {}
  async stopScan(): Promise<void> {}
  async connect(): Promise<void> {}
  async disconnect(): Promise<void> {}
  async enableNotify(): Promise<void> {}
  async write(): Promise<void> {}
  emit(bytes: Uint8Array): void {
    // The id is the one `ring()` connects to. `slice` gives a buffer of exactly these bytes, even
    // if the array is a view into a larger one.
    this.values.emit('R1', bytes.slice().buffer)
  }
  onValueChange(l: (id: string, v: ArrayBuffer) => void): () => void {
    return this.values.add(l)
  }
  onConnectionChange(l: (id: string, c: boolean) => void): () => void {
    return this.connections.add(l)
  }
}

/**
 * Longer than a full run of 40 frames at 10 ms each (400 ms), so a stream cannot time out while
 * frames are still coming.
 */
const STREAM_TIMEOUT = 3000

async function ring(): Promise<{ central: FrameCentral; ring: SmartRingControl }> {
  const central = new FrameCentral()
  const control = new SmartRingControl({ mode: 'fun', filter: isRing, serviceId: RING_SERVICE_ID, central, streamTimeoutMs: STREAM_TIMEOUT })
  await control.connect('R1')
  await control.setNotify()
  control.startListenerCharacteristicValueChange()
  return { central, ring: control }
}

/**
 * Low byte first: 258 gives [2, 1, 0, 0].
 */
const u32 = (n: number): number[] => [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, (n >>> 24) & 0xff]

/** Frames the ring could send, with random contents, cut at a random length. */
const shapedFrame = fc
  .tuple(
    fc.constantFrom(0x1000, 0x1001, 0x1200, 0x3500, 0x3100, 0x31ff, 0x3103, 0x3101, 0x3601, 0x3600, 0x36ff),
    fc.integer({ min: 0, max: 3 }),
    fc.integer({ min: 0, max: 4 }),
    fc.uint8Array({ minLength: 0, maxLength: 40 }),
  )
  .chain(([key, total, index, body]) => {
    // The total fills bytes 4 to 7 and the index bytes 8 to 11. The index may equal the total,
    // which ends a record read, or pass it, as with total 3 and index 4.
    const full = [0x00, 0x42, key >> 8, key & 0xff, ...u32(total), ...u32(index), ...body]
    // About half of the frames stay whole; the rest may end anywhere, even inside the 12-byte
    // header or at length 0.
    const cut = fc.oneof(fc.constant(full.length), fc.integer({ min: 0, max: full.length }))
    return cut.map((length) => new Uint8Array(full.slice(0, length)))
  })

/**
 * Pure random bytes seldom carry a known key, so three frames in four are shaped ones.
 */
const anyFrame = fc.oneof({ arbitrary: fc.uint8Array({ maxLength: 48 }), weight: 1 }, { arbitrary: shapedFrame, weight: 3 })

type Read = 'idle' | 'steps' | 'battery' | 'time' | 'sync' | 'measure' | 'history' | 'unsent'
const reads: Read[] = ['idle', 'steps', 'battery', 'time', 'sync', 'measure', 'history', 'unsent']

function start(control: SmartRingControl, read: Read): Promise<unknown> | undefined {
  switch (read) {
    case 'idle':
      return undefined
    case 'steps':
      return control.getStepBumber()
    case 'battery':
      return control.getElectricQuantity()
    case 'time':
      return control.getTime()
    case 'sync':
      return control.syncTime()
    case 'measure':
      return control.measuringHeartRate(() => undefined)
    case 'history':
      return control.getHistory(true)
    case 'unsent':
      return control.getHistory(false)
  }
}

/**
 * NaN and the infinities fail; a missing number (undefined) passes, since short frames may lack a
 * field.
 */
function allFinite(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value)
  if (Array.isArray(value)) return value.every(allFinite)
  if (value && typeof value === 'object') return Object.values(value).every(allFinite)
  return true
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('decoders on any bytes', () => {
  it('never throw and give well-formed results', () => {
    fc.assert(
      fc.property(anyFrame, (bytes) => {
        const buffer = bytes.slice().buffer
        const hex = ab2hexArr(buffer)
        expect(hex.every((h) => /^[0-9A-F]{2}$/.test(h))).toBe(true)
        expect(ab2hexArr(buffer, false).every((h) => /^(-[0-9A-F]|[0-9A-F]{2})$/.test(h))).toBe(true)
        // Two digits a byte and one separator between bytes: 3 bytes give 8 characters. The
        // maximum covers empty input, where the formula gives -1.
        expect(ab2hex(buffer).length).toBe(Math.max(0, bytes.length * 3 - 1))
        expect(ab2str(buffer).length).toBe(Math.floor(bytes.length / 2))
        expect(ringKey(buffer).length).toBeLessThanOrEqual(4)
        const value = hex2Int(hex)
        // No number is accepted for an empty buffer only; one byte is enough for a value.
        expect(value === undefined ? bytes.length === 0 : value >= 0).toBe(true)
        expect(ab2Int(buffer)).toBe(value)
        const device = { deviceId: 'x', name: '', localName: '', advertisData: buffer }
        expect(isRing(device)).toBe(bytes[1] === 0xff)
        const measure = readMeasureNotification(buffer)
        expect(allFinite(measure)).toBe(true)
        const history = readHistoryNotification(buffer)
        expect(allFinite(history)).toBe(true)
        // Every notification but one of the total 0 is a record.
        expect(history.kind === 'empty').toBe(ab2Int(buffer.slice(4, 8)) === 0)
      }),
    )
  })

  it('read every temperature into a finite number', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: 0n, max: 1n << 320n }), (raw) => {
        // 2^320 is far past the exact integer range of a number but below its largest finite
        // value.
        expect(Number.isFinite(temperatureOf(raw))).toBe(true)
      }),
    )
  })
})

describe('the ring listener on random and truncated frames', () => {
  it('never throws, every read settles, and the ring stays usable', async () => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...reads), fc.array(anyFrame, { maxLength: 40 }), async (read, frames) => {
        const { central, ring: control } = await ring()
        const running = start(control, read)
        const outcome = running ? track(running) : undefined
        for (const frame of frames) {
          expect(() => central.emit(frame)).not.toThrow()
          // The pause lets a read settle between frames, so later frames also reach a ring that
          // has become idle.
          await vi.advanceTimersByTimeAsync(10)
        }
        // Outlasts both a silent stream and the 1000 ms reply time-out of the acknowledgement that
        // follows a result push.
        await vi.advanceTimersByTimeAsync(STREAM_TIMEOUT + 1100)
        if (outcome) {
          expect(outcome.done).toBe(true)
          if (outcome.error) expect(outcome.error).toBeInstanceOf(Error)
          else expect(allFinite(outcome.value)).toBe(true)
        }
        expect([control.state, control.execCallback.size, control.writeResponseCallback]).toEqual([0, 0, undefined])

        const next = track(control.getStepBumber())
        // The frame id 01 is fixed while the command draws its own at random: the answer is
        // matched by its key 3500, not by the id.
        central.emit(new Uint8Array([0x00, 0x01, 0x35, 0x00, 0x05]))
        await vi.advanceTimersByTimeAsync(0)
        expect(next.value).toBe(5)
      }),
      { numRuns: 300 },
    )
  })
})
