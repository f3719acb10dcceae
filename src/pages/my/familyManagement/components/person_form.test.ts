/*
 * Covers the three steps of the visit-person form: the blank form, the form filled from a stored
 * record, and the check that yields either an error or the data to save. The cases start from the
 * blank form and fill in only what they need, so its defaults also appear in the expected data.
 */
import { describe, expect, it } from 'vitest'
import { newPersonForm, personFormOf, personSubmission, RELATIONSHIP_CHOICES } from './person_form'

describe('the visit-person form', () => {
  it('starts empty and male; the relationship choices come in their order, name and id alike', () => {
    expect(newPersonForm()).toEqual({ receiveName: '', sexMan: true, phone: '', cardNumber: '', relationship: '', userPhone: '' })
    expect(RELATIONSHIP_CHOICES).toEqual(['本人', '父母', '子女', '其他'].map((name) => ({ name, objId: name })))
  })

  // With both name and phone missing, the name's message must win, which fixes the order of the
  // checks.
  it.each([
    { name: 'no name', form: { ...newPersonForm(), phone: '13912345678' }, error: '请输入姓名' },
    { name: 'no name and no phone', form: newPersonForm(), error: '请输入姓名' },
    { name: 'no phone', form: { ...newPersonForm(), receiveName: '李子轩' }, error: '请输入就诊人联系电话' },
  ])('stops at the first failed check: $name', ({ form, error }) => {
    expect(personSubmission(form)).toEqual({ error })
  })

  it.each([
    { objId: undefined, extra: {} },
    { objId: '5101', extra: { objId: '5101' } },
  ])('sends the six fields, a phone of any form included (objId $objId)', ({ objId, extra }) => {
    // A phone only has to be present: '0755' goes through unchanged, and the empty optional fields
    // are sent as '' rather than left out.
    const form = { ...newPersonForm(), receiveName: '李子轩', sexMan: false, phone: '0755', relationship: '子女' }
    expect(personSubmission(form, objId)).toEqual({
      data: { receiveName: '李子轩', sexMan: false, phone: '0755', cardNumber: '', relationship: '子女', userPhone: '', ...extra },
    })
  })

  // The text 'false' is truthy in JavaScript, so a plain truth test would read it as male. A
  // missing value must count as male, the same default as in a blank form.
  it.each([
    { sexMan: false, man: false },
    { sexMan: 0, man: false },
    { sexMan: 'false', man: false },
    { sexMan: true, man: true },
    { sexMan: undefined, man: true },
  ])('reads sexMan $sexMan as male $man', ({ sexMan, man }) => {
    expect(personFormOf({ receiveName: '陈美玲', phone: 13698765432, sexMan }).sexMan).toBe(man)
  })

  it('fills the texts from a stored person, numbers as text and missing ones empty', () => {
    // The stored phone is a number here and must become text, as the form's fields hold strings.
    expect(personFormOf({ receiveName: '陈美玲', phone: 13698765432 })).toMatchObject({ receiveName: '陈美玲', phone: '13698765432', cardNumber: '', userPhone: '' })
  })
})
