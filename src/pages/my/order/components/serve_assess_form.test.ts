/*
 * Checks the rules of the rating and refund forms without a page: what a submit refuses, the body
 * it builds otherwise, and how reasons, the refund type and pictures are filtered or defaulted.
 * Refusals are compared together with their toast, since an empty toast marks the silent ones.
 */
import { describe, expect, it } from 'vitest'
import { NEED_CONTENT, NEED_DESC, NEED_REASON, appendPictures, ratingSubmit, refundSubmit, refundType, toReasons } from './serve_assess_form'

const course = { serviceId: 14, serviceSpecId: 1401 }

describe('rating submit', () => {
  // The text is checked before the course, so an empty text gets its toast even while the order is
  // still undefined.
  it.each([
    ['no text', course, '', { ok: false, toast: NEED_CONTENT }],
    ['no text and no order yet', undefined, '', { ok: false, toast: NEED_CONTENT }],
    ['text before the order has arrived', undefined, '很好', { ok: false, toast: '' }],
    ['text with an order without its course', {}, '很好', { ok: false, toast: '' }],
  ])('%s: nothing is sent', (_name, c, content, expected) => {
    expect(ratingSubmit('31001', c, 5, content, [])).toEqual(expected)
  })

  it('sends one comment with the course ids, the score, the text and a copy of the pictures', () => {
    const imgs = ['/files/a.png', '/files/b.png']
    const check = ratingSubmit('31001', course, 3, '教练专业', imgs)
    expect(check).toEqual({
      ok: true,
      body: { orderNo: '31001', comments: [{ goodsId: 14, goodsSpecId: 1401, score: 3, content: '教练专业', imgs }] },
    })
    // `toEqual` compares contents only; this shows that the body holds its own array, which later
    // changes to the form's pictures cannot reach.
    if (check.ok) expect(check.body.comments[0]?.imgs).not.toBe(imgs)
  })

  it('a course id of 0 is a real id', () => {
    // Holds because the check compares with undefined, null and the empty text; a plain truthiness
    // test would refuse 0.
    expect(ratingSubmit('31001', { serviceId: 0, serviceSpecId: 0 }, 5, '好', []).ok).toBe(true)
  })
})

describe('refund submit', () => {
  it.each([
    ['no reason and no description: the reason first', '', '', NEED_REASON],
    ['no reason', '', '说明', NEED_REASON],
    ['no description', 140901, '', NEED_DESC],
  ])('%s', (_name, reason, desc, toast) => {
    expect(refundSubmit('31001', reason, desc, ['/files/a.png'])).toEqual({ ok: false, toast })
  })

  it.each([
    ['without pictures sends no imgRecord at all', [], { orderNo: '31001', refundReasonId: 0, refundDesc: '时间冲突' }],
    ['with pictures sends their addresses', ['/files/a.png'], { orderNo: '31001', refundReasonId: 0, refundDesc: '时间冲突', imgRecord: ['/files/a.png'] }],
  ])('%s (a reason id of 0 counts as chosen)', (_name, imgs, body) => {
    const check = refundSubmit('31001', 0, '时间冲突', imgs)
    expect(check).toEqual({ ok: true, body })
    // `toEqual` ignores keys whose value is undefined, so the key lists are compared too: without
    // pictures `imgRecord` must be absent.
    if (check.ok) expect(Object.keys(check.body)).toEqual(Object.keys(body))
  })

  // A type from the query stays text, while the default is a number.
  it.each([
    [undefined, 1409],
    ['', 1409],
    ['1410', '1410'],
  ])('the reason type of query %j is %j', (query, type) => {
    expect(refundType(query)).toBe(type)
  })

  it('keeps the reasons that have an id', () => {
    // The record without an id and the null are skipped; the numeric name 3 is turned into '3'.
    expect(toReasons([{ objId: 1, name: '迟到' }, { name: '无编号' }, null, { objId: '2', name: 3 }])).toEqual([
      { objId: 1, name: '迟到' },
      { objId: '2', name: '3' },
    ])
    expect(toReasons({ data: [] })).toEqual([])
  })
})

describe('pictures', () => {
  it('appends in order and never beyond five', () => {
    expect(appendPictures(['a', 'b'], ['c'])).toEqual(['a', 'b', 'c'])
    // Four chosen and two added make six; the cut at five drops 'f', the last one added.
    expect(appendPictures(['a', 'b', 'c', 'd'], ['e', 'f'])).toEqual(['a', 'b', 'c', 'd', 'e'])
  })
})
