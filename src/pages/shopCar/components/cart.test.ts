/*
 * Tests the cart's rules without a page or a server: selection and checkout data, the limits of
 * the count buttons, and the handling of replies that overlap. For the count changes a harness
 * plays both the page and the server, so each test decides when a change succeeds or fails and
 * reads back what was sent, shown and reported.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine, CartShop } from '../../../api/mall'
import { allSelected, canLess, canPlus, cartPreOrder, createCountSync, latestPer, selectedGroups, selectedLines, type CountIo } from './cart'

const line = (objId: number, goodsSpecId: number, goodsNum: number, stock = 10): CartLine => ({
  objId,
  goodsSpecId,
  goodsNum,
  stock,
  img: '',
  name: `商品${objId}`,
  goodsSpecName: '',
  pricePay: '',
})
const shop = (objId: number, goods: CartLine[]): CartShop => ({ objId, name: '卓越游泳装备馆', priceTotal: '￥59.90', goods })

describe('selection', () => {
  it('selects every group and every line after a load', () => {
    const [group] = selectedGroups([shop(12, [line(108, 10801, 1), line(109, 10901, 2)])])
    expect(group?.checked).toBe(true)
    expect(group?.goods.map((l) => l.checked)).toEqual([true, true])
  })

  it('sends and checks out only the selected lines, as goods id, 规格 and count', () => {
    const [group] = selectedGroups([shop(12, [line(108, 10801, 1), line(109, 10901, 2)])])
    if (!group?.goods[0]) throw new Error('no group')
    // Only the line's own flag changes here. The group's checked field does not follow by itself,
    // which is why allSelected works it out from the lines.
    group.goods[0].checked = false
    expect(allSelected(group)).toBe(false)
    expect(selectedLines(group)).toEqual([{ goodsId: 109, goodsSpecId: 10901, goodsNum: 2 }])
    expect(cartPreOrder(group)).toEqual({ goods: [{ goodsId: 109, goodsSpecId: 10901, goodsNum: 2 }], shopId: 12, shoppingCart: true, goodsPackage: false })
    for (const l of group.goods) l.checked = false
    expect(cartPreOrder(group)).toBeUndefined()
    expect(selectedLines(group)).toEqual([])
  })

  // A count may not fall below 1 or rise above the stock, so a single item with stock 1 allows
  // neither button.
  it.each([
    [1, 10, false, true],
    [2, 10, true, true],
    [10, 10, true, false],
    [1, 1, false, false],
  ])('a count of %i with stock %i: "-" %s, "+" %s', (goodsNum, stock, less, plus) => {
    expect([canLess(line(1, 1, goodsNum, stock)), canPlus(line(1, 1, goodsNum, stock))]).toEqual([less, plus])
  })
})

describe('only the latest reply', () => {
  it('keeps one question current per key', () => {
    const latest = latestPer<string>()
    const first = latest.ask('12')
    const other = latest.ask('601')
    const second = latest.ask('12')
    // Key "12" was asked twice, so the check from its first question compares 1 with 2 and fails.
    // Key "601" has a number of its own and stays current.
    expect([first(), second(), other()]).toEqual([false, true, true])
  })
})

/** A count sync over one line whose sends the test answers one by one. */
function harness(start: number) {
  // Undefined stands for a line that has left the cart, as CountIo.current defines it.
  let shown: number | undefined = start
  const sent: number[] = []
  const answers: ((ok: boolean) => void)[] = []
  const events: string[] = []
  const io: CountIo<string> = {
    current: () => shown,
    send: (_key, count) => {
      sent.push(count)
      // Each send stays open until answer takes the oldest resolver from the queue.
      return new Promise((resolve) => answers.push(resolve))
    },
    revert: (_key, count) => {
      shown = count
      events.push(`revert ${count}`)
    },
    stored: () => events.push(`stored ${shown}`),
  }
  const sync = createCountSync(io)
  const tap = (step: number) => {
    const before = shown ?? 0
    // The shown count changes before the sync is told, because changed reads the new count through
    // current and gets only the old one as an argument.
    shown = before + step
    sync.changed('line', before)
  }
  const answer = async (ok: boolean) => {
    answers.shift()?.(ok)
    await new Promise((r) => setTimeout(r, 0))
  }
  return { sync, tap, answer, sent, events, shown: () => shown, remove: () => (shown = undefined) }
}

describe('count changes', () => {
  it('sends one change and asks the total when it is stored', async () => {
    const h = harness(1)
    h.tap(1)
    expect(h.sent).toEqual([2])
    await h.answer(true)
    expect(h.events).toEqual(['stored 2'])
  })

  it('keeps quicker taps on the page and sends the latest count when the change returns', async () => {
    const h = harness(1)
    h.tap(1)
    h.tap(1)
    h.tap(1)
    // The later taps raise the shown count to 4 but send nothing while 2 is on its way. When that
    // returns, 4 differs from 2 and is sent in one step, skipping 3.
    expect(h.sent).toEqual([2])
    await h.answer(true)
    expect(h.sent).toEqual([2, 4])
    expect(h.events).toEqual([])
    await h.answer(true)
    expect(h.events).toEqual(['stored 4'])
  })

  it('sends nothing more when the taps come back to the count on the way', async () => {
    const h = harness(2)
    h.tap(1)
    h.tap(-1)
    h.tap(1)
    // The shown count went 3, 2, 3, so it equals the one sent when the reply comes and the change
    // is reported as stored.
    await h.answer(true)
    expect(h.sent).toEqual([3])
    expect(h.events).toEqual(['stored 3'])
  })

  it('puts the stored count back when a change fails, and asks no total', async () => {
    const h = harness(2)
    h.tap(1)
    h.tap(1)
    await h.answer(false)
    // The count put back is the one from before the first tap. The second tap finds the line
    // already tracked, so its own starting value of 3 is not taken as stored.
    expect(h.shown()).toBe(2)
    expect(h.events).toEqual(['revert 2'])
    expect(h.sent).toEqual([3])
  })

  it('puts back the count of the last stored change when a later one fails', async () => {
    const h = harness(1)
    h.tap(1)
    h.tap(1)
    // This success makes 2 the stored count and sends 3 at once, so the failure that follows goes
    // back to 2 and not to 1.
    await h.answer(true)
    await h.answer(false)
    expect(h.sent).toEqual([2, 3])
    expect(h.shown()).toBe(2)
    // The next tap starts again from there.
    h.tap(1)
    expect(h.sent).toEqual([2, 3, 3])
  })

  it('drops replies of changes sent before the cart was loaded again', async () => {
    const h = harness(1)
    h.tap(1)
    // The reset swaps the map of tracked lines, so the late failure no longer finds its own state
    // there and reverts nothing.
    h.sync.reset()
    await h.answer(false)
    expect(h.events).toEqual([])
    expect(h.shown()).toBe(2)
  })

  it('stops when the line is gone', async () => {
    const h = harness(1)
    h.tap(1)
    // The change itself succeeds, but with no current count left there is nothing to send on and
    // no total to ask.
    h.remove()
    await h.answer(true)
    expect(h.events).toEqual([])
  })
})
