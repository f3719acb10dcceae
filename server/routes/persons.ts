/**
 * The signed-in user's visit persons (the students courses are booked for).
 * They sit among the user's address records: the list and the save have their
 * own version ("v2"), the info and delete calls are the address records' own.
 * Each user (by token) starts from the demo persons and keeps what he saves
 * until the stand-in is reset.
 */
import type { AreaModule } from '../app.ts'
import { API_ROOT } from '../api.ts'
import { ApiError, CODE_SESSION_ENDED } from '../envelope.ts'

export interface StandInPerson {
  objId: number
  receiveName: string
  sexMan: boolean
  phone: string
  cardNumber: string
  relationship: string
  userPhone: string
}

interface PersonArea {
  /** The persons a user starts with. */
  rows: StandInPerson[]
  users: Record<string, StandInPerson[]>
  nextId: number
}

export const RELATIONSHIPS = ['本人', '父母', '子女', '其他'] as const

export const DEMO_PERSONS: readonly StandInPerson[] = Object.freeze([
  { objId: 5101, receiveName: '李子轩', sexMan: true, phone: '13912345678', cardNumber: '440306201503120017', relationship: '子女', userPhone: '13800138000' },
  { objId: 5102, receiveName: '陈美玲', sexMan: false, phone: '13698765432', cardNumber: '', relationship: '', userPhone: '' },
])

export const PERSON_INFO_PATH = 'api/mime/address/v1/info'
export const PERSON_DEL_PATH = 'api/mime/address/v1/del'

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

function flag(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1'
}

const area: AreaModule = (api, ctx, app) => {
  const state = ctx.defineArea<PersonArea>({
    name: 'persons',
    seed: () => ({ rows: DEMO_PERSONS.map((p) => ({ ...p })), users: {}, nextId: 6001 }),
  })

  function persons(token: string): StandInPerson[] {
    if (!token) throw new ApiError('请先登录', CODE_SESSION_ENDED)
    const s = state()
    return (s.users[token] ??= s.rows.map((p) => ({ ...p })))
  }

  function find(token: string, objId: unknown): StandInPerson {
    const row = persons(token).find((p) => String(p.objId) === String(objId))
    if (!row) throw new ApiError('就诊人不存在')
    return row
  }

  api.post('api/mime/address/v2/list', ({ data, token }) => {
    const rows = persons(token)
    const pageNo = Math.max(1, Math.floor(Number(data.pageNo) || 1))
    const pageSize = Math.min(50, Math.max(1, Math.floor(Number(data.pageSize) || 15)))
    const ordered = [...rows].sort((a, b) => b.objId - a.objId)
    return { data: ordered.slice((pageNo - 1) * pageSize, pageNo * pageSize), pages: Math.ceil(rows.length / pageSize), count: rows.length }
  })

  api.post('api/mime/address/v2/edit', ({ data, token }) => {
    const rows = persons(token)
    const receiveName = text(data.receiveName)
    const phone = text(data.phone)
    if (!receiveName) throw new ApiError('请输入姓名')
    if (!phone) throw new ApiError('请输入就诊人联系电话')
    const relationship = text(data.relationship)
    if (relationship && !(RELATIONSHIPS as readonly string[]).includes(relationship)) throw new ApiError('就诊人关系不正确')
    const editing = data.objId !== undefined && data.objId !== ''
    const record = editing ? find(token, data.objId) : ({ objId: state().nextId++ } as StandInPerson)
    Object.assign(record, {
      receiveName,
      sexMan: flag(data.sexMan),
      phone,
      cardNumber: text(data.cardNumber),
      relationship,
      userPhone: text(data.userPhone),
    })
    if (!editing) rows.push(record)
    return { objId: record.objId }
  })

  // The info and delete calls are shared with the delivery address book: declared here unless its
  // area has declared them already (two declarations of one route would stop the stand-in).
  if (!app.hasRoute({ method: 'GET', url: `${API_ROOT}${PERSON_INFO_PATH}` })) {
    api.get(PERSON_INFO_PATH, ({ data, token }) => ({ ...find(token, data.objId) }))
  }
  if (!app.hasRoute({ method: 'GET', url: `${API_ROOT}${PERSON_DEL_PATH}` })) {
    api.get(PERSON_DEL_PATH, ({ data, token }) => {
      const rows = persons(token)
      rows.splice(rows.indexOf(find(token, data.objId)), 1)
      return null
    })
  }
}
export default area
