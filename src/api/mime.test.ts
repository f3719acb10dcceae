/*
 * Checks how the calls for the user's own records shape their requests and narrow what comes back,
 * with `$http` replaced by two mocks. Paged lists go through `post` and must send the page number,
 * 15 rows and `load: false`; single records and summaries go through `get`. Many cases are tables
 * that feed one function both well-formed and malformed replies, showing that a bad reply ends in
 * null, an empty record or an empty page instead of an exception. The mocks are shared, so the
 * reset before each test keeps the recorded calls separate.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const mocks = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/common/http', () => ({ $http: { get: mocks.get, post: mocks.post } }))

import { addressInfo, addressPage, couponPage, defaultAddress, invoiceInfo, invoicePage, payoutAccounts, personInfo, personPage, spreadInfo, teamPage, transactionPage, walletInfo, withdrawalPage } from './mime'

// `mockReset` clears recorded calls as well as planted replies; the assertions on the whole
// `mock.calls` array would otherwise also see the calls of earlier tests.
beforeEach(() => {
  mocks.get.mockReset()
  mocks.post.mockReset()
})

describe('one page of coupons', () => {
  it('posts the page, 15 rows and the filters without the loading indicator', async () => {
    mocks.post.mockResolvedValue({ data: [{ objId: 1, title: '券', canUse: true }], pages: 3 })
    await expect(couponPage(2, { useType: 1601 })).resolves.toEqual({ rows: [{ objId: 1, title: '券', canUse: true }], pages: 3 })
    expect(mocks.post).toHaveBeenCalledWith('api/mime/v1/discount_voucher_list', { pageNo: 2, pageSize: 15, useType: 1601 }, { load: false })
  })
})

describe('the paged lists of persons, addresses and invoice titles', () => {
  // Persons and addresses differ only in the version part of the path, v2 against v1, so a mix-up
  // between them would show up here.
  it.each([
    { name: 'persons', page: personPage, path: 'api/mime/address/v2/list' },
    { name: 'delivery addresses', page: addressPage, path: 'api/mime/address/v1/list' },
    { name: 'invoice titles', page: invoicePage, path: 'api/mime/invoice/v1/list' },
  ])('$name: 15 rows a page without the loading indicator; a reply without rows is an empty last page', async ({ page, path }) => {
    // The first reply serves page 2 and the second, null, serves page 3, which must come back as
    // no rows and 0 pages.
    mocks.post.mockResolvedValueOnce({ data: [{ objId: 7 }], pages: 2 }).mockResolvedValueOnce(null)
    await expect(page(2)).resolves.toEqual({ rows: [{ objId: 7 }], pages: 2 })
    await expect(page(3)).resolves.toEqual({ rows: [], pages: 0 })
    expect(mocks.post).toHaveBeenCalledWith(path, { pageNo: 2, pageSize: 15 }, { load: false })
  })
})

describe('a stored person, address or title', () => {
  // An array holding a record is still not a record, so it reads as null just like a plain text or
  // a null reply.
  it.each([
    { reply: { objId: 5101, receiveName: '李子轩' }, record: { objId: 5101, receiveName: '李子轩' } },
    { reply: null, record: null },
    { reply: [{ objId: 5101 }], record: null },
    { reply: '李子轩', record: null },
  ])('the reply $reply reads as $record', async ({ reply, record }) => {
    mocks.get.mockResolvedValue(reply)
    await expect(personInfo('5101')).resolves.toEqual(record)
    await expect(invoiceInfo('801')).resolves.toEqual(record)
    await expect(addressInfo('70001')).resolves.toEqual(record)
    // Comparing the full call list fixes the number and order of requests too: persons and
    // addresses share one info path, while invoice titles have their own.
    expect(mocks.get.mock.calls).toEqual([
      ['api/mime/address/v1/info', { objId: '5101' }],
      ['api/mime/invoice/v1/info', { objId: '801' }],
      ['api/mime/address/v1/info', { objId: '70001' }],
    ])
  })
})

describe('the default address', () => {
  // Being a record is not enough here: {} has no `objId` and therefore counts as no default
  // address.
  it.each([
    { reply: { objId: 70001, receiveName: '王小明', position: '广东省深圳市宝安区' }, address: { objId: 70001, receiveName: '王小明', position: '广东省深圳市宝安区' } },
    { reply: null, address: null },
    { reply: {}, address: null },
    { reply: [], address: null },
  ])('the reply $reply reads as $address', async ({ reply, address }) => {
    mocks.get.mockResolvedValue(reply)
    await expect(defaultAddress()).resolves.toEqual(address)
    expect(mocks.get).toHaveBeenCalledWith('api/mime/address/v1/get_default')
  })
})

describe('the wallet summary', () => {
  // Only `balance` and `freeMoney` are copied, and only as a number or text. So `frozen` is
  // dropped, and null or a nested object leaves its field out.
  it.each([
    { reply: { balance: 120.5, freeMoney: '88.00', frozen: 3 }, wallet: { balance: 120.5, freeMoney: '88.00' } },
    { reply: { balance: null, freeMoney: { yuan: 1 } }, wallet: {} },
    { reply: null, wallet: {} },
  ])('$reply gives $wallet', async ({ reply, wallet }) => {
    mocks.get.mockResolvedValue(reply)
    await expect(walletInfo()).resolves.toEqual(wallet)
  })
})

describe('the payout accounts', () => {
  // Unlike the wallet summary, all five fields are always present, with '' for a missing or null
  // one. The numeric card number becomes text; its sixteen digits lie below 2^53, so none is lost
  // on the way.
  it.each([
    { reply: { wxOpenId: 'o1', aliAccount: 'a@b.cn', aliRealName: '林晓', bankCardNum: 6225880212341234, bankCardName: null }, accounts: { wxOpenId: 'o1', aliAccount: 'a@b.cn', aliRealName: '林晓', bankCardNum: '6225880212341234', bankCardName: '' } },
    { reply: null, accounts: { wxOpenId: '', aliAccount: '', aliRealName: '', bankCardNum: '', bankCardName: '' } },
  ])('$reply reads as $accounts (what is missing is not bound)', async ({ reply, accounts }) => {
    mocks.get.mockResolvedValue(reply)
    await expect(payoutAccounts()).resolves.toEqual(accounts)
  })

  it('the two bills page 15 rows without the loading indicator, each with its filter', async () => {
    mocks.post.mockResolvedValue({ data: [], pages: 0 })
    await withdrawalPage(2)
    await transactionPage(1, true)
    // The withdrawal list sends the fixed type 1001, whereas the transaction list sends the
    // caller's `moneyAdd` flag.
    expect(mocks.post.mock.calls).toEqual([
      ['api/mime/wallet/v1/withdraw_recharge', { pageNo: 2, pageSize: 15, type: 1001 }, { load: false }],
      ['api/mime/wallet/v1/use_deducted_record', { pageNo: 1, pageSize: 15, moneyAdd: true }, { load: false }],
    ])
  })
})

describe('the referral summary', () => {
  // Texts and figures are tested by different rules: `qrCode: 7` is dropped because that field
  // must be text, while `numTwo: '4'` stays a string since figures may be either. Unknown keys
  // such as `extra` are never copied.
  it.each([
    [
      { recommend: '王教练', freeMoney: 268.5, countMoney: '100', numOne: 18, numTwo: '4', numThree: 2, nickName: '林晓', qrCode: '/spread/qr/A1' },
      { recommend: '王教练', freeMoney: 268.5, countMoney: '100', numOne: 18, numTwo: '4', numThree: 2, nickName: '林晓', qrCode: '/spread/qr/A1' },
    ],
    [{ recommend: null, freeMoney: {}, numOne: [3], qrCode: 7, extra: 'x' }, {}],
    [null, {}],
    ['oops', {}],
  ])('%j reads as %j', async (reply, summary) => {
    mocks.get.mockResolvedValue(reply)
    await expect(spreadInfo()).resolves.toEqual(summary)
    expect(mocks.get).toHaveBeenCalledWith('api/mime/spread/v1/info')
  })
})

describe('one page of the team', () => {
  // The text '0' becomes the number 0 and is kept, as zero is a valid count. A null count is ruled
  // out before conversion, because `Number(null)` would be 0; a missing one converts to NaN, and
  // -1 fails the lower bound. In those three cases `count` stays unset.
  it.each([
    [{ data: [{ userNickName: '王思远' }], pages: 2, count: 18 }, { rows: [{ userNickName: '王思远' }], pages: 2, count: 18 }],
    [{ data: [], pages: 0, count: '0' }, { rows: [], pages: 0, count: 0 }],
    [{ pages: 1 }, { rows: [], pages: 1 }],
    [{ data: [], pages: 1, count: null }, { rows: [], pages: 1 }],
    [{ data: [], pages: 1, count: -1 }, { rows: [], pages: 1 }],
  ])('%j: rows, pages and the level count when the reply gives one', async (reply, page) => {
    mocks.post.mockResolvedValue(reply)
    await expect(teamPage(2, 3)).resolves.toEqual(page)
    expect(mocks.post).toHaveBeenCalledWith('api/mime/spread/v1/list', { pageNo: 2, pageSize: 15, level: 3 }, { load: false })
  })
})
