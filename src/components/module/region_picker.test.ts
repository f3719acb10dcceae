/*
 * Drives useRegionPicker through provinces, cities and districts against a fake server whose
 * replies are held back until the test releases them. A tap sends its request at once; answer or
 * refuse then settles that request and waits for the picker to react, after which the test reads
 * the picker's refs and the recorded onChange calls. Holding replies back lets the tests tap again
 * while one is still out and deliver them in another order.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { useRegionPicker, UNCHOSEN } from './region_picker'
import type { RegionId, RegionNode } from './region'

const GD = { objId: '440000', name: '广东省' }
const BJ = { objId: '110000', name: '北京市' }
const SZ = { objId: '440300', name: '深圳市' }
const DG = { objId: '441900', name: '东莞市' }
const NS = { objId: '440305', name: '南山区' }
/**
 * Has the same name as its province but another id, so a test that must tell them apart compares
 * nodes, not names.
 */
const BJC = { objId: '110100', name: '北京市' }

/**
 * Children by parent id, as string keys because ids may be numbers. The empty list of 441900 is a
 * city without districts; an id with no entry also answers empty.
 */
const TREE: Record<string, RegionNode[]> = {
  '0': [BJ, GD],
  '440000': [SZ, DG],
  '110000': [BJC],
  '440300': [NS, { objId: '440304', name: '福田区' }],
  '110100': [{ objId: '110101', name: '东城区' }],
  '441900': [],
}

interface Pending {
  pid: RegionId
  resolve: () => void
  fail: () => void
}

/** A server whose replies the test lets out one by one, in any order. */
function fakeServer() {
  const pending: Pending[] = []
  const load = (pid: RegionId) =>
    new Promise<RegionNode[]>((resolve, reject) => {
      // TREE is read when the reply is let out, not when it is asked for, so a test that changes
      // TREE must keep the change until it has answered.
      pending.push({ pid, resolve: () => resolve(TREE[String(pid)] ?? []), fail: () => reject(new Error('服务器繁忙')) })
    })
  // Removes the oldest open request for this parent and hands it over. Throws when there is none,
  // so answering also proves that the picker asked. Ids are compared as strings, so 0 and '0'
  // match.
  const take = (pid: RegionId): Pending => {
    const i = pending.findIndex((p) => String(p.pid) === String(pid))
    const found = pending[i]
    if (!found) throw new Error(`no request for ${pid}; asked: ${pending.map((p) => p.pid).join(',')}`)
    pending.splice(i, 1)
    return found
  }
  const answer = async (pid: RegionId) => {
    take(pid).resolve()
    await flush()
  }
  const refuse = async (pid: RegionId) => {
    take(pid).fail()
    await flush()
  }
  // Lists the requests still unanswered, not those ever made; an empty list means nothing is out.
  return { load, answer, refuse, asked: () => pending.map((p) => String(p.pid)) }
}

const flush = async () => {
  // A reply passes through several promise callbacks before the refs change; one tick might be too
  // few.
  for (let i = 0; i < 5; i++) await nextTick()
}

/**
 * Defaults to three levels with force on. Each change is recorded as names in a new array, so
 * later changes to the picker's path can't alter the record.
 */
function setup(opts: { length?: number; force?: boolean } = {}) {
  const server = fakeServer()
  const changes: { path: string[]; finished: boolean }[] = []
  const picker = useRegionPicker({
    length: () => opts.length ?? 3,
    force: () => opts.force ?? true,
    load: server.load,
    onChange: (path, finished) => changes.push({ path: path.map((n) => n.name), finished }),
  })
  const names = () => picker.addressList.value.map((n) => n.name)
  return { server, picker, changes, names }
}

describe('region picker: choosing level by level', () => {
  it('emits a three-level path once the district is chosen', async () => {
    const { server, picker, changes, names } = setup()
    // Not awaited here: the reply it asks for comes only with the answer below.
    void picker.loadTop()
    await server.answer(0)
    expect(names()).toEqual(['北京市', '广东省'])
    expect(picker.tabs.value).toEqual([UNCHOSEN])

    picker.selectClick(GD)
    await server.answer('440000')
    expect(names()).toEqual(['深圳市', '东莞市'])
    expect(picker.tabs.value).toEqual(['广东省', UNCHOSEN])

    picker.selectClick(SZ)
    await server.answer('440300')
    picker.selectClick(NS)
    // One entry in all: with length 3 and force on, the province and the city were not reported on
    // their own.
    expect(changes).toEqual([{ path: ['广东省', '深圳市', '南山区'], finished: true }])
    expect(picker.tabs.value).toEqual(['广东省', '深圳市', '南山区'])
    expect(server.asked()).toEqual([])
  })

  it('ends with a two-level path for a city without districts and keeps the cities shown', async () => {
    const { server, picker, changes, names } = setup()
    void picker.loadTop()
    await server.answer(0)
    picker.selectClick(GD)
    await server.answer('440000')
    picker.selectClick(DG)
    // The empty reply is what ends the path: the city becomes its last node, and level 1 stays
    // open instead of an empty third level.
    await server.answer('441900')
    expect(changes).toEqual([{ path: ['广东省', '东莞市'], finished: true }])
    expect(names()).toEqual(['深圳市', '东莞市'])
    expect(picker.addressIndex.value).toBe(1)
    expect(picker.tabs.value).toEqual(['广东省', '东莞市'])
  })

  it('an empty top level reports the path given before', async () => {
    const { server, picker, changes } = setup()
    picker.setPath([GD, SZ, NS])
    // TREE is shared by the tests, so the finally block must put the provinces back even when the
    // answer throws.
    TREE['0'] = []
    try {
      void picker.loadTop()
      await server.answer(0)
    } finally {
      TREE['0'] = [BJ, GD]
    }
    expect(changes).toEqual([{ path: ['广东省', '深圳市', '南山区'], finished: true }])
  })
})

describe('region picker: late replies', () => {
  it.each([
    ['after', ['110000', '440000']],
    ['before', ['440000', '110000']],
  ])("shows B's cities when A's reply arrives %s B's, even while A's was still out", async (_when, order) => {
    const { server, picker, names } = setup()
    void picker.loadTop()
    await server.answer(0)
    picker.selectClick(GD)
    // A's cities are still on their way: the provinces stay shown and B is tapped among them.
    expect(names()).toEqual(['北京市', '广东省'])
    picker.selectClick(BJ)
    // In either order the reply for 440000 is dropped, because a later tap replaced that choice;
    // shown last, it would put the cities of one province under another.
    for (const pid of order) await server.answer(pid)
    expect(names()).toEqual(['北京市'])
    expect(picker.addressList.value).toEqual([BJC])
    expect(picker.addressVal.value).toEqual([BJ])
    expect(picker.addressIndex.value).toBe(1)
  })

  it('a tab tapped after an option wins over the option', async () => {
    const { server, picker, names } = setup()
    void picker.loadTop()
    await server.answer(0)
    picker.selectClick(GD)
    await server.answer('440000')
    picker.selectClick(SZ)
    // Two requests are now out, the provinces and the districts of 440300. The districts are
    // answered last and still must not replace the provinces.
    picker.selectType(0)
    await server.answer(0)
    await server.answer('440300')
    expect(names()).toEqual(['北京市', '广东省'])
    expect(picker.addressIndex.value).toBe(0)
  })

  it('a reply still out when the choice completes is not shown', async () => {
    const { server, picker, names, changes } = setup({ length: 2 })
    void picker.loadTop()
    await server.answer(0)
    picker.selectClick(GD)
    await server.answer('440000')
    picker.selectType(0)
    // The cities are still listed while the provinces load, so this tap is possible. It completes
    // the two-level path, and the provinces that arrive afterwards are ignored.
    picker.selectClick(SZ)
    await server.answer(0)
    expect(changes).toEqual([{ path: ['广东省', '深圳市'], finished: true }])
    expect(names()).toEqual(['深圳市', '东莞市'])
  })
})

describe('region picker: length and force', () => {
  it('with length 2 and force off reports the city, still offers the districts, then reports the district', async () => {
    const { server, picker, changes, names } = setup({ length: 2, force: false })
    void picker.loadTop()
    await server.answer(0)
    picker.selectClick(GD)
    await server.answer('440000')
    picker.selectClick(SZ)
    // finished is false because the user may stop at the city or go on; the request for its
    // districts goes out all the same.
    expect(changes).toEqual([{ path: ['广东省', '深圳市'], finished: false }])
    await server.answer('440300')
    expect(names()).toEqual(['南山区', '福田区'])
    picker.selectClick(NS)
    expect(changes.at(-1)).toEqual({ path: ['广东省', '深圳市', '南山区'], finished: true })
  })

  it('with length 2 and force on stops at the city and asks for nothing more', async () => {
    const { server, picker, changes } = setup({ length: 2, force: true })
    void picker.loadTop()
    await server.answer(0)
    picker.selectClick(GD)
    await server.answer('440000')
    picker.selectClick(SZ)
    // The same tap as with force off, but finished is true and no districts are requested.
    expect(changes).toEqual([{ path: ['广东省', '深圳市'], finished: true }])
    expect(server.asked()).toEqual([])
  })
})

describe('region picker: tabs and failures', () => {
  it('a tab reloads its level without cutting the path until an option is tapped', async () => {
    const { server, picker, names } = setup()
    void picker.loadTop()
    await server.answer(0)
    picker.selectClick(GD)
    await server.answer('440000')
    picker.selectClick(SZ)
    await server.answer('440300')
    picker.selectClick(NS)
    picker.selectType(1)
    // The options of level 1 are the children of the path's first node, hence the province's id.
    expect(server.asked()).toEqual(['440000'])
    expect(picker.selectState.value).toBe(3)
    await server.answer('440000')
    expect(names()).toEqual(['深圳市', '东莞市'])
    expect(picker.addressVal.value.map((n) => n.name)).toEqual(['广东省', '深圳市', '南山区'])
    // Choosing at level 1 keeps the province, replaces the city and drops the district below it:
    // three nodes become two.
    picker.selectClick(DG)
    expect(picker.addressVal.value.map((n) => n.name)).toEqual(['广东省', '东莞市'])
    expect(server.asked()).toEqual(['441900'])
  })

  it('a tab of an unfinished path opens tabs up to its own', async () => {
    const { server, picker } = setup()
    void picker.loadTop()
    await server.answer(0)
    picker.selectClick(GD)
    await server.answer('440000')
    picker.selectClick(SZ)
    await server.answer('440300')
    picker.selectType(0)
    // One tab, index 0 + 1, although two nodes were chosen. On a finished path the same kind of
    // tap leaves all three tabs open.
    expect(picker.selectState.value).toBe(1)
    expect(server.asked()).toEqual(['0'])
  })

  it('a failed request keeps the level and options shown, and the tap can be repeated', async () => {
    const { server, picker, names } = setup()
    void picker.loadTop()
    await server.answer(0)
    picker.selectClick(GD)
    // Nothing awaits the tap, so a rejection the picker let through would surface as an unhandled
    // error in the run.
    await server.refuse('440000')
    expect(names()).toEqual(['北京市', '广东省'])
    expect(picker.addressIndex.value).toBe(0)
    picker.selectClick(GD)
    await server.answer('440000')
    expect(names()).toEqual(['深圳市', '东莞市'])
  })

  it('a path given before opens all its tabs', () => {
    const { picker } = setup()
    // No request is answered here: the tabs come from the given nodes alone.
    picker.setPath([GD, SZ, NS])
    expect(picker.selectState.value).toBe(3)
    expect(picker.tabs.value).toEqual(['广东省', '深圳市', '南山区'])
  })
})
