/*
 * Runs the picker's filter rule over combinations of query, opening page and mall draft, and
 * compares the whole filter object each time. The query's values pass through whoever opened the
 * picker, while the draft's goods ids depend on the opener. A leftover draft is therefore given to
 * the cases where it must have no effect.
 */
import { describe, expect, it } from 'vitest'
import { pickerFilters } from './coupon_filters'

/**
 * The draft has a `shopId` of its own, which must not reach the filters: only `goods` is read from
 * a draft, and a shop comes from the query.
 */
const mallDraft = { goods: [{ goodsId: 1101, goodsNum: 1 }, { goodsId: 1102, goodsNum: 2 }], shopId: 12 }

describe('the coupon picker filters', () => {
  it.each([
    {
      name: 'the booking, with a mall draft left over, sends the total only',
      query: { goodsPrice: '168' },
      opener: '/pages/shopCar/confirmServeOrder',
      draft: mallDraft,
      filters: { goodsPrice: '168' },
    },
    {
      name: 'the mall checkout sends the draft goods ids in order',
      query: { goodsPrice: '199' },
      opener: '/pages/shopCar/confirmOrder',
      draft: mallDraft,
      filters: { goodsPrice: '199', goodsIds: [1101, 1102] },
    },
    {
      name: 'the mall checkout without goods in its draft sends no goods ids',
      query: { goodsPrice: '199' },
      opener: '/pages/shopCar/confirmOrder',
      draft: {},
      filters: { goodsPrice: '199' },
    },
    {
      name: 'a picker opened alone, with shop and type, sends them as shopId and useType',
      query: { goodsPrice: '90', shopId: '12', type: '1602' },
      opener: undefined,
      draft: mallDraft,
      filters: { goodsPrice: '90', shopId: '12', useType: '1602' },
    },
    { name: 'an empty query sends nothing', query: {}, opener: '/pages/shopCar/confirmServeOrder', draft: {}, filters: {} },
  ])('$name', ({ query, opener, draft, filters }) => {
    // `toEqual` fails on an extra key that holds a value, so this also proves that a leftover
    // draft adds no `goodsIds`.
    expect(pickerFilters(query, opener, draft)).toEqual(filters)
  })
})
