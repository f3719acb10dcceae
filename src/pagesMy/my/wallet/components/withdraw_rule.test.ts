/*
 * Covers the withdrawal checks and their order, the fen arithmetic beneath them, and then how
 * payout accounts are masked and judged. Expected problems are the exported text constants, so
 * rewording a message breaks no case. The functions called keep no state, so no case depends on
 * another.
 */
import { describe, expect, it } from 'vitest'
import { PayoutMethod } from '@/common/payout_method'
import { amountFen, EMPTY_AMOUNT_TEXT, NO_METHOD_TEXT, OVER_LIMIT_TEXT, withdrawProblem } from './withdraw_rule'
import { isBound, isUsable, maskCard } from './payout'

/**
 * The checks only look at whether a method is chosen, so one method stands in for all.
 */
const CARD = PayoutMethod.bankCard

describe('the withdrawal checks against 268.50 withdrawable', () => {
  // The limit is 26850 fen. '268.501' gives 26850 plus one for the leftover fraction, so 26851 is
  // over. A typed '0' passes as 0 fen, while the number 0 is caught earlier as empty. A point
  // alone matches the number pattern but has no digit on either side.
  it.each([
    { what: 'an amount below the limit', money: '100', problem: undefined },
    { what: 'the limit itself', money: '268.5', problem: undefined },
    { what: 'the limit in two decimals', money: '268.50', problem: undefined },
    { what: 'the limit as the number "全部提现" puts in', money: 268.5, problem: undefined },
    { what: 'a typed zero (the server judges it)', money: '0', problem: undefined },
    { what: 'three decimals within the limit (the server judges them)', money: '1.234', problem: undefined },
    { what: 'a leading point', money: '.5', problem: undefined },
    { what: 'one fen over', money: '268.51', problem: OVER_LIMIT_TEXT },
    { what: 'a fraction of a fen over', money: '268.501', problem: OVER_LIMIT_TEXT },
    { what: 'far over', money: '99999999999999999999', problem: OVER_LIMIT_TEXT },
    { what: 'an empty field', money: '', problem: EMPTY_AMOUNT_TEXT },
    { what: 'the 0 of "全部提现" with nothing withdrawable', money: 0, problem: EMPTY_AMOUNT_TEXT },
    { what: 'a negative amount', money: '-1', problem: EMPTY_AMOUNT_TEXT },
    { what: 'a plus sign', money: '+1', problem: EMPTY_AMOUNT_TEXT },
    { what: 'an exponent', money: '1e2', problem: EMPTY_AMOUNT_TEXT },
    { what: 'text', money: 'abc', problem: EMPTY_AMOUNT_TEXT },
    { what: 'two points', money: '1.2.3', problem: EMPTY_AMOUNT_TEXT },
    { what: 'a hexadecimal number', money: '0x10', problem: EMPTY_AMOUNT_TEXT },
    { what: 'a point alone', money: '.', problem: EMPTY_AMOUNT_TEXT },
    { what: 'blanks around it', money: ' 12 ', problem: EMPTY_AMOUNT_TEXT },
  ])('$what ($money): $problem', ({ money, problem }) => {
    expect(withdrawProblem(CARD, money, 268.5)).toBe(problem)
  })

  it('asks for the method first, whatever the amount', () => {
    // 'abc' would fail the amount check too, so this result proves which check runs first.
    expect(withdrawProblem(undefined, 'abc', 268.5)).toBe(NO_METHOD_TEXT)
  })

  // 'none' becomes NaN and counts as 0 fen, so even a small amount is over the limit.
  it.each([
    { available: '268.50', money: '268.5', problem: undefined },
    { available: 0, money: '0.01', problem: OVER_LIMIT_TEXT },
    { available: 'none', money: '1', problem: OVER_LIMIT_TEXT },
  ])('compares with the withdrawable $available in whole fen', ({ available, money, problem }) => {
    expect(withdrawProblem(CARD, money, available)).toBe(problem)
  })

  // Fen are read from the digits, because 0.29 * 100 falls just short of 29 in floating point.
  // '1.001' rounds up to 101, while the extra zero of '1.000' adds nothing.
  it.each([
    ['0.29', 29],
    ['0.3', 30],
    ['5.', 500],
    ['1.001', 101],
    ['1.000', 100],
  ])('%s is %i fen', (text, fen) => {
    expect(amountFen(text)).toBe(fen)
  })
})

describe('the payout accounts', () => {
  // Blanks go before the last four digits are taken; a shorter number shows whole after the stars.
  it.each([
    ['6225880212341234', '**** **** **** 1234'],
    ['6225 8802 1234 5678', '**** **** **** 5678'],
    ['123', '**** **** **** 123'],
    ['', ''],
  ])('the card %j shows as %j', (number, shown) => {
    expect(maskCard(number)).toBe(shown)
  })

  // The Alipay account and the card lack only their holder's name, which is where bound and usable
  // part.
  const accounts = { wxOpenId: '', aliAccount: 'linxiao@example.com', aliRealName: '', bankCardNum: '6225880212341234', bankCardName: '' }
  it.each([
    { method: PayoutMethod.wechat, bound: false, usable: false },
    { method: PayoutMethod.alipay, bound: true, usable: false },
    { method: PayoutMethod.bankCard, bound: true, usable: false },
  ])('an account without its holder: $method shows bound $bound, takes a withdrawal $usable', ({ method, bound, usable }) => {
    expect([isBound(accounts, method), isUsable(accounts, method)]).toEqual([bound, usable])
    expect(isUsable({ ...accounts, wxOpenId: 'o', aliRealName: '林晓', bankCardName: '林晓' }, method)).toBe(true)
  })
})
