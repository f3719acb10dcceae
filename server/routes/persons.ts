/**
 * The signed-in account's visit persons (the students courses are booked for;
 * the persons are the person store's). They sit among the user's address
 * records: the list and the save have their own version ("v2"); the info and
 * delete calls are the address records' own, shared with the delivery address
 * book, so this area adds the visit persons there as an address book.
 */
import type { AreaModule } from '../app.ts'
import { ApiError } from '../envelope.ts'
import { registerAddressBook } from '../shared_paths.ts'
import { persons, type StandInPerson } from '../stores/persons.ts'

export const RELATIONSHIPS = ['本人', '父母', '子女', '其他'] as const

const PERSON_MISSING = '就诊人不存在'

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

function flag(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1'
}

const area: AreaModule = (api, ctx) => {
  const store = persons(ctx)

  api.post('api/mime/address/v2/list', ({ data, uid }) => {
    const rows = store.of(uid)
    const pageNo = Math.max(1, Math.floor(Number(data.pageNo) || 1))
    const pageSize = Math.min(50, Math.max(1, Math.floor(Number(data.pageSize) || 15)))
    const ordered = [...rows].sort((a, b) => b.objId - a.objId)
    return { data: ordered.slice((pageNo - 1) * pageSize, pageNo * pageSize), pages: Math.ceil(rows.length / pageSize), count: rows.length }
  })

  api.post('api/mime/address/v2/edit', ({ data, uid }) => {
    const receiveName = text(data.receiveName)
    const phone = text(data.phone)
    if (!receiveName) throw new ApiError('请输入姓名')
    if (!phone) throw new ApiError('请输入就诊人联系电话')
    const relationship = text(data.relationship)
    if (relationship && !(RELATIONSHIPS as readonly string[]).includes(relationship)) throw new ApiError('就诊人关系不正确')
    const fields: Omit<StandInPerson, 'objId'> = {
      receiveName,
      sexMan: flag(data.sexMan),
      phone,
      cardNumber: text(data.cardNumber),
      relationship,
      userPhone: text(data.userPhone),
    }
    if (data.objId === undefined || data.objId === '') return { objId: store.add(uid, fields).objId }
    const record = store.find(uid, data.objId)
    if (!record) throw new ApiError(PERSON_MISSING)
    store.save(uid, { ...record, ...fields })
    return { objId: record.objId }
  })

  registerAddressBook(ctx, 'visitPersons', {
    find: ({ uid }, objId) => store.find(uid, objId),
    remove: ({ uid }, objId) => store.remove(uid, objId),
    missing: PERSON_MISSING,
  })
}
export default area
