/**
 * The accounts' visit persons (the students courses are booked for), collection
 * "person" by `objId`. The demo account has the two demo persons; a new account
 * has none. Fixture "persons": `{ rows: [...] }` replaces the demo account's persons.
 */
import { DEMO_UID } from './accounts.ts'
import { accountRecords, defineStore, type AccountRecords } from './store.ts'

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

export interface PersonStore extends AccountRecords<StandInPerson> {
  /** Saves a new person under a new id. */
  add(uid: number, fields: Omit<StandInPerson, 'objId'>): StandInPerson
}

export const persons = defineStore<PersonStore>((ctx) => {
  const records = accountRecords(ctx, { kind: 'person', name: 'persons', demoUid: DEMO_UID, demo: DEMO_PERSONS })
  return {
    ...records,
    add(uid, fields) {
      const record = { objId: ctx.db.next('personId', FIRST_ID), ...fields }
      records.save(uid, record)
      return record
    },
  }
})
