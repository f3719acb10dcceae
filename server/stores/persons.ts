/**
 * The users' visit persons (the students courses are booked for). Each user (by
 * token) starts from the demo persons and keeps what he saves until the
 * stand-in is reset. The data is the fixture area "persons" (`rows`: what a
 * new user starts with).
 */
import { requireToken } from '../session.ts'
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

export interface PersonState {
  /** The persons a user starts with. */
  rows: StandInPerson[]
  users: Record<string, StandInPerson[]>
  nextId: number
}

export const DEMO_PERSONS: readonly StandInPerson[] = Object.freeze([
  { objId: 5101, receiveName: '李子轩', sexMan: true, phone: '13912345678', cardNumber: '440306201503120017', relationship: '子女', userPhone: '13800138000' },
  { objId: 5102, receiveName: '陈美玲', sexMan: false, phone: '13698765432', cardNumber: '', relationship: '', userPhone: '' },
])

export interface PersonStore {
  state(): PersonState
  /** The user's persons; refuses a call without a token. */
  of(token: string): StandInPerson[]
  /** One of the user's persons, or undefined. */
  find(token: string, objId: unknown): StandInPerson | undefined
  /** Saves a new person under a new id. */
  add(token: string, fields: Omit<StandInPerson, 'objId'>): StandInPerson
  /** Deletes one of the user's persons; false when he has none of that id. */
  remove(token: string, objId: unknown): boolean
}

export const persons = defineStore<PersonStore>((ctx) => {
  const state = ctx.defineArea<PersonState>({
    name: 'persons',
    seed: () => ({ rows: DEMO_PERSONS.map((p) => ({ ...p })), users: {}, nextId: 6001 }),
  })

  function of(token: string): StandInPerson[] {
    requireToken(token)
    const s = state()
    return (s.users[token] ??= s.rows.map((p) => ({ ...p })))
  }

  const find = (token: string, objId: unknown): StandInPerson | undefined => of(token).find((p) => String(p.objId) === String(objId))

  return {
    state,
    of,
    find,
    add(token, fields) {
      const rows = of(token)
      const record = { objId: state().nextId++, ...fields }
      rows.push(record)
      return record
    },
    remove(token, objId) {
      const rows = of(token)
      const row = find(token, objId)
      if (!row) return false
      rows.splice(rows.indexOf(row), 1)
      return true
    },
  }
})
