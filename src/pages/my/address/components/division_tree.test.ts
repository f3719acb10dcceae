/*
 * Loads the division tree once at module level and queries it through two helpers: one flattens a
 * whole level, the other looks up a code on the level its length implies. The tests cover node
 * counts, order and parentage, single entries by name, the nine-digit codes and the reuse of the
 * loaded tree.
 */
import { describe, expect, it } from 'vitest'
import { loadDivisionTree, type DivisionNode } from './division_tree'

const tree = await loadDivisionTree()

function level(depth: number): DivisionNode[] {
  let nodes: DivisionNode[] = [...tree]
  // Each pass goes one level down: depth 1 makes no pass and gives the roots, and a node without
  // children adds nothing.
  for (let d = 1; d < depth; d++) nodes = nodes.flatMap((n) => n.children ?? [])
  return nodes
}

function find(code: string): DivisionNode | undefined {
  // Six and nine digits both search level 3, since towns stand where counties would: 441900003 is
  // a direct child of 4419.
  return level(code.length <= 2 ? 1 : code.length === 4 ? 2 : 3).find((n) => n.code === code)
}

describe('the division tree', () => {
  it('has 31, 343 and 3083 nodes on its three levels and none below', () => {
    expect([level(1).length, level(2).length, level(3).length]).toEqual([31, 343, 3083])
    expect(level(3).some((n) => n.children)).toBe(false)
    expect(JSON.stringify(tree).length).toBeGreaterThan(110_000)
  })

  it('runs from 11 北京市 to 65 新疆维吾尔自治区, each level ordered by code, a child under its parent code', () => {
    expect([tree[0]?.code, tree[0]?.name, tree.at(-1)?.code, tree.at(-1)?.name]).toEqual(['11', '北京市', '65', '新疆维吾尔自治区'])
    const misplaced: string[] = []
    const walk = (nodes: readonly DivisionNode[], parent: string) => {
      nodes.forEach((n, i) => {
        // Codes are compared as text and must strictly rise among siblings, so a duplicate counts
        // as misplaced too.
        if (!n.code.startsWith(parent) || (i > 0 && (nodes[i - 1]?.code ?? '') >= n.code)) misplaced.push(n.code)
        if (n.children) walk(n.children, n.code)
      })
    }
    walk(tree, '')
    expect(misplaced).toEqual([])
    expect(['71', '81', '82'].map(find)).toEqual([undefined, undefined, undefined])
  })

  it.each([
    ['3712', '莱芜市'],
    ['130521', '邢台县'],
    ['130284', '滦州市'],
    ['130171', '石家庄高新技术产业开发区'],
    ['1101', '市辖区'],
    ['1201', '市辖区'],
    ['3101', '市辖区'],
    ['5001', '市辖区'],
    ['5002', '县'],
    ['4190', '省直辖县级行政区划'],
    ['4290', '省直辖县级行政区划'],
    ['4690', '省直辖县级行政区划'],
    ['6590', '自治区直辖县级行政区划'],
    ['441900003', '东城街道'],
  ])('holds %s %s', (code, name) => {
    expect(find(code)?.name).toBe(name)
  })

  it('gives the four cities without counties 35, 24, 18 and 6 towns and streets, the 83 nine-digit codes', () => {
    const towns = Object.fromEntries(['4419', '4420', '4604', '6202'].map((code) => [find(code)?.name, find(code)?.children?.filter((n) => n.code.length === 9).length]))
    expect(towns).toEqual({ 东莞市: 35, 中山市: 24, 儋州市: 18, 嘉峪关市: 6 })
    expect(level(3).filter((n) => n.code.length === 9)).toHaveLength(83)
    expect(level(3).filter((n) => n.code.length !== 6 && n.code.length !== 9)).toEqual([])
  })

  it('is loaded once', async () => {
    // Compares identity, not content: the second call must resolve to the very same array.
    expect(await loadDivisionTree()).toBe(tree)
  })
})
