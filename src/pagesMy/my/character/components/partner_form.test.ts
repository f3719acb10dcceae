/*
 * Pins which view a `state` opens, what each application form refuses and with which message, and
 * the exact application a valid form produces. The order of the checks is tested by filling a
 * blank form step by step, so each message must appear as soon as the one before it is settled.
 * Other cases start from a complete form and change one field, so that the result can only come
 * from that field. Region paths run from province to district, and their length decides which
 * region keys are sent.
 */
import { describe, expect, it } from 'vitest'
import { checkAgent, checkShareholder, emptyAgentForm, emptyShareholderForm, regionLine, viewOf, type AgentForm, type ShareholderForm } from './partner_form'

const PICTURE = 'http://127.0.0.1:5180/files/a1.png'
/**
 * Passes every check as it stands. The two card pictures differ by `?2`, so an application that
 * swapped front and reverse would fail the comparison.
 */
const SHAREHOLDER: ShareholderForm = { recommend: '', name: '林晓峰', phone: '13912345678', cardNo: '44030619900101123X', type: 1102, cardFront: PICTURE, cardReverse: `${PICTURE}?2` }
const AGENT: AgentForm = { name: '王建国', phone: '13811112222', cardFront: PICTURE, cardReverse: `${PICTURE}?2` }
const GUANGDONG = { objId: '440000', name: '广东省' }
const SHENZHEN = { objId: '440300', name: '深圳市' }
const BAOAN = { objId: '440306', name: '宝安区' }

describe('the view a state opens', () => {
  // The state is compared as a whole text, so '12010' opens the form although it begins with the
  // review state.
  it.each([
    ['1201', 'review'],
    ['1301', 'rejected'],
    ['1000', 'form'],
    ['1101', 'form'],
    ['', 'form'],
    ['12010', 'form'],
  ])('state %j shows the %s', (state, view) => {
    expect(viewOf(state)).toBe(view)
  })
})

describe('the shareholder form', () => {
  // The messages are part of the expectation, so moving a check in the form's code breaks this
  // test even if the same inputs are still refused.
  it('answers the first failed check, in the order of the form', () => {
    // Each step fixes the field the previous one asked for; the next check speaks.
    const steps: [Partial<ShareholderForm>, string][] = [
      [{ recommend: '1391234' }, '推荐码为11位的手机号'],
      [{ recommend: '' }, '请输入您的姓名'],
      [{ name: '林晓峰' }, '请输入您的手机号'],
      [{ phone: '23912345678' }, '请输入正确的手机号'],
      [{ phone: '13912345678' }, '请输入身份证号码'],
      [{ cardNo: '4403061990010112' }, '身份证号码不正确'],
      [{ cardNo: '44030619900101123X' }, '请选择合伙人级别'],
      [{ type: 1101 }, '请上传身份证正面照'],
      [{ cardFront: PICTURE }, '请上传身份证反面照'],
    ]
    let form = emptyShareholderForm()
    // A referrer is optional, but once typed it is checked before the name; the first step
    // replaces this with seven digits and the second clears it, which lets the name check speak.
    form.recommend = '1'
    for (const [change, problem] of steps) {
      // Changes pile up from step to step, so by the end only the reverse picture is still empty.
      form = { ...form, ...change }
      expect(checkShareholder(form)).toEqual({ problem })
    }
    expect(checkShareholder({ ...form, cardReverse: PICTURE })).toHaveProperty('application')
  })

  // These show how loose the checks are meant to stay: the referrer needs eleven digits but not a
  // valid phone number, blanks count as a name, and an ID number may be letters only.
  it.each([
    ['a referrer of 11 digits not starting with 1', { recommend: '23800001111' }],
    ['a name of blanks', { name: '   ' }],
    ['an ID number of 18 letters', { cardNo: 'ABCDEFGHIJKLMNOPQR' }],
  ])('lets %s pass', (_, change) => {
    expect(checkShareholder({ ...SHAREHOLDER, ...change })).toHaveProperty('application')
  })

  // Length and alphabet are both checked: the last case has the right 18 characters but ends in a
  // hyphen.
  it.each([
    ['17 characters', '44030619900101123'],
    ['19 characters', '44030619900101123XX'],
    ['a sign among them', '44030619900101123-'],
  ])('refuses an ID number of %s', (_, cardNo) => {
    expect(checkShareholder({ ...SHAREHOLDER, cardNo })).toEqual({ problem: '身份证号码不正确' })
  })

  it('sends the referrer only when one was typed', () => {
    // The form's empty `recommend` is left out of the application instead of being sent as an
    // empty text.
    expect(checkShareholder(SHAREHOLDER)).toEqual({ application: { name: '林晓峰', phone: '13912345678', cardNo: '44030619900101123X', type: 1102, cardFront: PICTURE, cardReverse: `${PICTURE}?2` } })
    expect(checkShareholder({ ...SHAREHOLDER, recommend: '13800138000' })).toEqual({ application: expect.objectContaining({ recommend: '13800138000', type: 1102 }) })
  })
})

describe('the agent form', () => {
  it('answers the first failed check, in the order of the form', () => {
    // The first step changes nothing, so the blank form itself is tested; the second passes the
    // name check with a single blank, and the third has a phone of only ten digits.
    const steps: [Partial<AgentForm>, string][] = [
      [{}, '请输入您的姓名'],
      [{ name: ' ' }, '请输入您的手机号'],
      [{ phone: '1381111222' }, '请输入正确的手机号'],
      [{ phone: '13811112222' }, '请选择申请区域'],
    ]
    let form = emptyAgentForm()
    for (const [change, problem] of steps) {
      form = { ...form, ...change }
      // The path stays empty throughout, so the region prompt is the furthest this loop can get;
      // the picture checks come after it and need a path.
      expect(checkAgent(form, [])).toEqual({ problem })
    }
    expect(checkAgent(form, [GUANGDONG])).toEqual({ problem: '请上传负责人身份证人像面' })
    expect(checkAgent({ ...form, cardFront: PICTURE }, [GUANGDONG])).toEqual({ problem: '请上传负责人身份证国徽面' })
  })

  // A province alone is enough. Deeper levels add their id and name pairs, and a level that was
  // not chosen adds no keys.
  it.each([
    ['one level: the province alone', [GUANGDONG], { provinceId: '440000', provinceName: '广东省' }],
    ['two levels: province and city', [GUANGDONG, SHENZHEN], { provinceId: '440000', provinceName: '广东省', cityId: '440300', cityName: '深圳市' }],
    [
      'three levels: province, city and district',
      [GUANGDONG, SHENZHEN, BAOAN],
      { provinceId: '440000', provinceName: '广东省', cityId: '440300', cityName: '深圳市', areaId: '440306', areaName: '宝安区' },
    ],
  ])('a region of %s, with the ID number "1"', (_, path, region) => {
    expect(checkAgent(AGENT, path)).toEqual({ application: { name: '王建国', phone: '13811112222', cardNo: '1', cardFront: PICTURE, cardReverse: `${PICTURE}?2`, ...region } })
  })

  // An empty path gives an empty line, and a single level gets no slash.
  it.each([
    [[], ''],
    [[GUANGDONG], '广东省'],
    [[GUANGDONG, SHENZHEN, BAOAN], '广东省/深圳市/宝安区'],
  ])('the region line of %j reads %j', (path, line) => {
    expect(regionLine(path)).toBe(line)
  })
})
