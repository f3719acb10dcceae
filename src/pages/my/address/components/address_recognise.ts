/**
 * The smart fill's recogniser: finds the receiver's name, mobile number and the
 * address detail in a pasted text such as "小明，13312345678，广东省 深圳市 宝安区
 * 新安街道 创业二路28号". It never gives a region: the province, city and district
 * at the head of the detail are taken off (by the division tree, when given),
 * since the region is chosen in the region popup.
 */
import type { DivisionNode } from './division_tree'

export interface RecognisedAddress {
  name: string
  phone: string
  detail: string
}

type Field = keyof RecognisedAddress

/** A mobile number, alone or with "+86" before it, its groups split by spaces or dashes. */
const MOBILE = /(?<!\d)(?:\+?86[\s-]?)?(1\d{2})[\s-]?(\d{4})[\s-]?(\d{4})(?!\d)/
/** What separates the parts of a pasted address. */
const SEPARATORS = /[\n\r,，;；、|]+/
const LABELS: readonly [RegExp, Field][] = [
  [/^(?:收货人|收件人|联系人|姓名|名字)\s*[:：]\s*/, 'name'],
  [/^(?:手机号码|手机号|手机|联系电话|电话)\s*[:：]\s*/, 'phone'],
  [/^(?:所在地区|详细地址|收货地址|收件地址|地址)\s*[:：]\s*/, 'detail'],
]
/** How an address part ends, and words only an address holds. */
const ADDRESS_END = /(?:省|市|区|县|旗|镇|乡|村|街道|街|路|巷|弄|号|栋|幢|楼|室|单元|小区|大厦|广场|花园|公寓|苑)$/
const ADDRESS_WORD = /(?:省|市|区|县|镇|乡|村|街道|路|巷|弄|号|栋|幢|楼|室|单元|小区|大厦|广场|花园|公寓)/
/** Letters a name is written with. */
const NAME_TEXT = /^[\p{Script=Han}A-Za-z·•.\s]{1,15}$/u
const STRICT_NAME_LENGTH = 10

/** Endings that a pasted region may leave out ("广东" for 广东省, "深圳" for 深圳市). */
const SHORT_ENDINGS = ['特别行政区', '维吾尔自治区', '壮族自治区', '回族自治区', '自治区', '自治州', '地区', '省', '市', '盟']
/** Second-level names that stand for no city; nobody writes them. */
const PLACEHOLDERS = new Set(['市辖区', '县', '省直辖县级行政区划', '自治区直辖县级行政区划'])

function shortName(name: string): string {
  const ending = SHORT_ENDINGS.find((e) => name.endsWith(e) && name.length - e.length >= 2)
  return ending ? name.slice(0, -ending.length) : name
}

/** The text after a division's name at its head (the full name, or the short one before a space), or undefined. */
function after(text: string, node: DivisionNode, short: boolean): string | undefined {
  if (text.startsWith(node.name)) return text.slice(node.name.length).trimStart()
  if (!short) return undefined
  const name = shortName(node.name)
  if (name === node.name || !text.startsWith(name)) return undefined
  const rest = text.slice(name.length)
  return rest === '' || /^\s/.test(rest) ? rest.trimStart() : undefined
}

interface Match {
  node: DivisionNode
  rest: string
}

/** The longest division name among `nodes` at the head of `text`. */
function headOf(text: string, nodes: readonly DivisionNode[], short: boolean): Match | undefined {
  let best: Match | undefined
  for (const node of nodes) {
    if (PLACEHOLDERS.has(node.name)) continue
    const rest = after(text, node, short)
    if (rest !== undefined && (!best || rest.length < best.rest.length)) best = { node, rest }
  }
  return best
}

const childrenOf = (nodes: readonly DivisionNode[]): DivisionNode[] => nodes.flatMap((n) => n.children ?? [])

/**
 * The detail without the province, city and district at its head, in that order
 * (each may be missing; a municipality may be written twice, "北京市北京市朝阳区").
 */
export function withoutRegion(detail: string, tree: readonly DivisionNode[]): string {
  let text = detail.trim()
  if (tree.length === 0) return text
  const province = headOf(text, tree, true)
  if (province) text = province.rest
  const cities = province ? (province.node.children ?? []) : childrenOf(tree)
  const city = headOf(text, cities, true)
  if (!city && province) {
    const again = after(text, province.node, true)
    if (again !== undefined && again !== text) text = again
  }
  if (city) text = city.rest
  const districts = city ? (city.node.children ?? []) : childrenOf(cities)
  const district = headOf(text, districts, false)
  if (district) text = district.rest
  return text
}

/** A division name (province or city) opens the text. */
function opensWithRegion(text: string, tree: readonly DivisionNode[]): boolean {
  return headOf(text, tree, false) !== undefined || headOf(text, childrenOf(tree), false) !== undefined
}

/** A part that can be a name: letters only, short, not an address. */
function nameLike(part: string, tree: readonly DivisionNode[], strict: boolean): boolean {
  const text = part.trim()
  if (!NAME_TEXT.test(text) || ADDRESS_END.test(text) || opensWithRegion(text, tree)) return false
  return !strict || (text.length <= STRICT_NAME_LENGTH && !ADDRESS_WORD.test(text) && !/\s/.test(text))
}

/** The mobile number of a text, digits only, and the text without it. */
function takePhone(text: string): { phone: string; rest: string } | undefined {
  const found = MOBILE.exec(text)
  if (!found) return undefined
  return { phone: `${found[1]}${found[2]}${found[3]}`, rest: text.slice(0, found.index) + ' ' + text.slice(found.index + found[0].length) }
}

const digitsOf = (text: string): string => text.replace(/\D/g, '').replace(/^86(?=1\d{10}$)/, '')

/**
 * The name, mobile number and detail of a pasted text; any of them may be empty.
 * Labelled parts ("收货人：", "手机号：", "地址：") are read by their label; else the
 * first part that reads as a name is the name and the other parts are the detail.
 */
export function recogniseAddress(pasted: string, tree: readonly DivisionNode[] = []): RecognisedAddress {
  const found: RecognisedAddress = { name: '', phone: '', detail: '' }
  const loose: string[] = []
  for (const raw of pasted.replace(/\u3000/g, ' ').split(SEPARATORS)) {
    const part = raw.trim()
    if (!part) continue
    const label = LABELS.find(([pattern]) => pattern.test(part))
    if (!label) {
      loose.push(part)
      continue
    }
    const [pattern, field] = label
    const value = part.replace(pattern, '').trim()
    if (field === 'phone') found.phone ||= digitsOf(value)
    else if (field === 'name') found.name ||= value
    else found.detail = [found.detail, value].filter(Boolean).join(' ')
  }

  if (!found.phone) {
    const index = loose.findIndex((part) => MOBILE.test(part))
    const taken = index < 0 ? undefined : takePhone(loose[index] ?? '')
    if (taken) {
      found.phone = taken.phone
      loose[index] = taken.rest.replace(/\s+/g, ' ').trim()
    }
  }

  const parts = loose.filter(Boolean)
  let detailParts = parts
  if (!found.name) {
    const index = parts.findIndex((part) => nameLike(part, tree, parts.length === 1))
    if (index >= 0) {
      found.name = parts[index]?.trim() ?? ''
      detailParts = parts.filter((_, i) => i !== index)
    } else {
      // One part with the name before or after the address, split by spaces.
      const alone = parts.length === 1 ? (parts[0] ?? '').split(/\s+/) : []
      if (alone.length > 1) {
        const first = alone[0] ?? ''
        const last = alone.at(-1) ?? ''
        if (nameLike(first, tree, true)) [found.name, detailParts] = [first, [alone.slice(1).join(' ')]]
        else if (nameLike(last, tree, true)) [found.name, detailParts] = [last, [alone.slice(0, -1).join(' ')]]
      }
    }
  }
  if (!found.detail) found.detail = detailParts.join(' ')
  found.detail = withoutRegion(found.detail, tree)
  return found
}
