/**
 * The accounts' visit persons (the students courses are booked for), collection
 * "person" by `objId`. The demo account has the two demo persons; a new account
 * has none. Fixture "persons": `{ rows: [...] }` replaces the demo account's persons.
 */
import { DEMO_UID } from './accounts.ts'
import { defineStore } from './store.ts'

export interface StandInPerson {
  objId: number
  receiveName: string
  sexMan: boolean
  phone: string
  cardNumber: string
  relationship: string
  userPhone: string
}

export const DEMO_PERSONS: readonly StandInPerson[] = Object.freeze([
  { objId: 5101, receiveName: '李子轩', sexMan: true, phone: '13912345678', cardNumber: '440306201503120017', relationship: '子女', userPhone: '13800138000' },
  { objId: 5102, receiveName: '陈美玲', sexMan: false, phone: '13698765432', cardNumber: '', relationship: '', userPhone: '' },
])

const FIRST_ID = 6001

export interface PersonStore {
  /** The account's persons, oldest first. */
  of(uid: number): StandInPerson[]
  /** One of the account's persons, or undefined. */
  find(uid: number, objId: unknown): StandInPerson | undefined
  /** Saves a new person under a new id. */
  add(uid: number, fields: Omit<StandInPerson, 'objId'>): StandInPerson
  /** Writes an edited person of the account. */
  save(uid: number, person: StandInPerson): void
  /** Deletes one of the account's persons; false when it has none of that id. */
  remove(uid: number, objId: unknown): boolean
}

const idText = (objId: unknown): string => (typeof objId === 'string' || typeof objId === 'number' ? String(objId) : '')

export const persons = defineStore<PersonStore>((ctx) => {
  const rows = ctx.db.collection<StandInPerson>('person')
  const save = (uid: number, p: StandInPerson): void => rows.put(uid, String(p.objId), p)

  ctx.defineStored({
    name: 'persons',
    seed: () => {
      for (const p of DEMO_PERSONS) save(DEMO_UID, { ...p })
    },
    load(patch) {
      if (!Array.isArray(patch.rows)) return
      rows.removeOf(DEMO_UID)
      for (const p of patch.rows as StandInPerson[]) save(DEMO_UID, p)
    },
  })

  const find = (uid: number, objId: unknown): StandInPerson | undefined => {
    const id = idText(objId)
    return id ? rows.owned(uid, id) : undefined
  }

  return {
    of: (uid) => rows.of(uid),
    find,
    add(uid, fields) {
      const record = { objId: ctx.db.next('personId', FIRST_ID), ...fields }
      save(uid, record)
      return record
    },
    save,
    remove(uid, objId) {
      const found = find(uid, objId)
      if (!found) return false
      rows.remove(String(found.objId))
      return true
    },
  }
})
