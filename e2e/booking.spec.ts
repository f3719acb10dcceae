/*
 * Walks through booking a course, from choosing it to the paid order, and checks each request
 * against what was picked on the way. `prepare` loads the places and the timetable that
 * `pickPlace` and `pickTime` depend on, and the place has to be picked before the time because the
 * coach page needs its position. Every change of coupon leads to a new price preview, while the
 * submit carries the values collected on the confirmation page. Later groups repeat the road
 * signed out and with a new account, then drive the store picker and the coach-and-time page from
 * the opener, where the value handed back can be read as JSON.
 */
import { test, expect, type StandIn } from './fixtures'
import type { Page } from '@playwright/test'
import { dayText } from '../server/fixtures/service_orders.ts'
import { chooseArea, harness, modal, screenshot, shown, signIn, signInNew, stored, storedText, toast, unsigned, wallet } from './helpers'
import { DEMO_PHONE } from '../server/stores/accounts.ts'

/**
 * The booking road as a user drives it in the built app: home page, course
 * detail, booking confirmation with the map place picker, the coach-and-time
 * page and the coupon picker, payment, pay success and the order detail. The
 * store picker and the coach-and-time page's event are driven from a test opener.
 */
const HOME = '/#/pagesMain/homeQuilmer'
const BASKETBALL = '青少年篮球体能进阶班'
/** The single lesson of the basketball course (course 2), booked straight from its route. */
const BOOKING = '/#/pages/shopCar/confirmServeOrder?serviceSpecId=201&objId=2&uid=&isPt=false&orderMallPtId=-1'
/**
 * A group course uses `submit_pt` and `budget_pt` instead. The log keeps them apart: after a group
 * booking the one for this path is still empty.
 */
const SUBMIT = 'api/OrderService/v1/submit'
const BUDGET = 'api/OrderService/v1/budget'
const OPENER = harness('/pages/bookingHost/opener')

/**
 * Finds a row of the confirmation page by any text in it, so the label still matches once a chosen
 * value stands beside it.
 */
const line = (page: Page, label: string) => shown(page).locator('.confirm-serve-line').filter({ hasText: label })
const total = (page: Page) => shown(page).locator('.confirm-serve-money b')
const confirmPay = (page: Page) => shown(page).getByRole('button', { name: '确认支付' })
const days = (page: Page) => shown(page).getByRole('tab')
const coaches = (page: Page) => shown(page).getByRole('listbox', { name: '教练' }).getByRole('option')
/**
 * A free slot shows its time and a taken one shows the busy label in its place. Filtering by
 * '10:00' can therefore only find a slot that is free.
 */
const slots = (page: Page) => shown(page).getByRole('listbox', { name: '时间' }).getByRole('option')

/** Two places around the Bao'an sports centre for the map place picker. */
const PLACES = [
  { id: 'P-GYM', name: '宝安体育馆', location: '113.875412,22.563204', cityname: '深圳市', adname: '宝安区', address: '新湖路与罗田路交汇处', district: '广东省深圳市宝安区' },
  { id: 'P-MALL', name: '海雅缤纷城', location: '113.902514,22.566741', cityname: '深圳市', adname: '宝安区', address: '建安一路99号', district: '广东省深圳市宝安区' },
]

/** A known week for coach 周浩然 (uid 2002): tomorrow 09:00 is taken. */
const TIMETABLE = { slotTimes: ['09:00', '10:00', '11:00', '14:00'], busy: { '2002': { '1': { '09:00': '已约满' } } }, pattern: false, radiusKm: 50 }

/**
 * Has to run before `pickPlace` and `pickTime`: the first looks for a row of PLACES, the second
 * expects exactly one coach with 10:00 free tomorrow.
 */
async function prepare(standIn: StandIn): Promise<void> {
  await standIn.fixture('places', { places: PLACES })
  await standIn.fixture('booking', { timetable: TIMETABLE })
  await wallet(standIn, 500, 600)
}

/**
 * Needs the confirmation page in front and leaves it in front. The closing check waits until the
 * chosen name has come back to the address line, so the next step does not start on the picker.
 */
async function pickPlace(page: Page, name = '宝安体育馆'): Promise<void> {
  await line(page, '服务地址').click()
  await shown(page).locator('.place-row').filter({ hasText: name }).click()
  await shown(page).getByRole('button', { name: '确定' }).click()
  await expect(line(page, '服务地址')).toContainText(name)
}

/** Tomorrow (the second day of the strip) at 10:00 with the first coach. */
async function pickTime(page: Page): Promise<void> {
  // Works only after a place has been chosen; otherwise this tap just shows a toast. Waiting for
  // the coach makes sure the timetable has loaded before a day and a slot are tapped. The line
  // then shows date and time with no space between them.
  await line(page, '预约教练').click()
  await expect(coaches(page)).toHaveCount(1)
  await days(page).nth(1).click()
  await slots(page).filter({ hasText: '10:00' }).click()
  await shown(page).getByRole('button', { name: '确定' }).click()
  await expect(line(page, '预约教练')).toContainText(`${dayText(1)}10:00`)
}

async function typeStudent(page: Page, name: string): Promise<void> {
  await shown(page).getByPlaceholder('请输入姓名').fill(name)
}

/**
 * The bookings sent so far, oldest first, passed through `unsigned` so that whole records can be
 * compared field by field.
 */
const submitted = async (standIn: StandIn) => (await standIn.log(SUBMIT)).map(({ data }) => unsigned(data))

test.describe('the whole booking road', () => {
  // These tests start signed in. The signed-out group calls `prepare` itself, and the new account
  // signs in with its own phone first.
  test.beforeEach(async ({ page, standIn }) => {
    await signIn(page)
    await prepare(standIn)
  })

  test('from the home page to the paid order in its detail', async ({ page, standIn }) => {
    await standIn.fixture('home', { bullet: null })
    await page.goto(HOME)
    await expect(shown(page).locator('.serve-card').first()).toBeVisible()
    // Signed in, the phone's area is looked up first; the picker then starts again from its first level.
    await chooseArea(page, '广东省', '深圳市', '宝安区')
    await expect(shown(page).getByRole('button', { name: '选择地区' })).toHaveText('宝安区')

    await shown(page).locator('.serve-card').filter({ hasText: BASKETBALL }).click()
    await shown(page).getByRole('button', { name: '预约服务' }).click()
    await page.getByTestId('spec-popup').getByRole('button', { name: '单次课（60分钟）' }).click()
    await page.getByTestId('spec-popup').getByRole('button', { name: '确定' }).click()

    // The booking confirmation: the course and its price preview.
    await expect(page).toHaveURL(/confirmServeOrder\?serviceSpecId=201&objId=2/)
    await expect(shown(page).locator('.confirm-serve-name')).toHaveText(BASKETBALL)
    await expect(shown(page).getByText('规格：单次课（60分钟）')).toBeVisible()
    await expect(shown(page).locator('.confirm-serve-price')).toHaveText('¥268.00')
    await expect(total(page)).toHaveText('268.00')
    await expect(shown(page).locator('.confirm-serve-notice')).toContainText('温馨提示')
    await expect(line(page, '预约教练')).toContainText('选择教练')
    // One element in the expected array means one preview for opening the page. The area 440306
    // comes from the district chosen on the home page; the group course test, which chooses none,
    // sends 440300.
    expect((await standIn.log(BUDGET)).map((e) => e.data)).toEqual([expect.objectContaining({ serviceId: '2', serviceSpecId: '201', areaId: '440306' })])
    await screenshot(page, 'booking-empty.png')

    // The coach line asks for the place first.
    await line(page, '预约教练').click()
    await expect(toast(page, '请先选择服务地址')).toBeVisible()
    // The tap must not have left the confirmation page: the time page cannot ask for coaches near
    // a place that is not known yet.
    await expect(shown(page).locator('.confirm-serve')).toBeVisible()

    await pickPlace(page)
    await typeStudent(page, '李子轩')

    // The coach-and-time page: seven days from today, the coach near the place, free and taken slots.
    await line(page, '预约教练').click()
    await expect(shown(page).locator('.time-page')).toBeVisible()
    await expect(days(page)).toHaveCount(7)
    // `slice(5)` drops the year and its dash, since the strip shows only month and day.
    await expect(days(page).first()).toContainText(dayText(0).slice(5))
    await expect(coaches(page)).toHaveText(['周浩然'])
    await expect(coaches(page).first()).toHaveAttribute('aria-selected', 'true')
    await days(page).nth(1).click()
    // 09:00 is taken tomorrow for this coach, so its label stands first and the other three times
    // of TIMETABLE follow.
    await expect(slots(page)).toHaveText(['已约满', '10:00', '11:00', '14:00'])
    // A taken slot looks disabled and ignores the tap.
    await expect(slots(page).first()).toBeDisabled()
    // Playwright normally waits for an element to be enabled before it clicks. `force` skips that
    // wait, so the tap is really sent to the disabled slot and can be seen to select nothing.
    await slots(page).first().click({ force: true })
    await expect(slots(page).first()).toHaveAttribute('aria-selected', 'false')
    await slots(page).filter({ hasText: '10:00' }).click()
    await expect(slots(page).filter({ hasText: '10:00' })).toHaveAttribute('aria-selected', 'true')
    await screenshot(page, 'booking-time.png')
    // The request made when the time page opened. Its position is the `location` of 宝安体育馆 split at
    // the comma, longitude first.
    const asked = (await standIn.log('api/AccompanyingService/delivery_time_list'))[0]?.data
    expect(asked).toMatchObject({ courseId: '2', longitude: '113.875412', latitude: '22.563204' })
    await shown(page).getByRole('button', { name: '确定' }).click()
    await expect(line(page, '预约教练')).toContainText(`${dayText(1)}10:00`)

    // A coupon asks for the price again with its id, and the total changes.
    await line(page, '优惠券').click()
    // The picker is opened with the current total in its address, here the price before any
    // coupon.
    await expect(page).toHaveURL(/useCouponDetails\?goodsPrice=268\.00/)
    await shown(page).locator('.coupon-card').filter({ hasText: '游泳课程立减券' }).getByRole('button', { name: '使用' }).click()
    await expect(line(page, '优惠券')).toContainText('游泳课程立减券')
    // The coupon is worth 50: 268.00 - 50.00 = 218.00. This is the price that payment and the
    // order detail must show later.
    await expect(total(page)).toHaveText('218.00')
    expect((await standIn.log(BUDGET)).at(-1)?.data).toMatchObject({ serviceId: '2', serviceSpecId: '201', areaId: '440306', voucherId: 302 })

    await shown(page).getByPlaceholder('可以输入您的具体服务要求').fill('孩子有轻微哮喘，训练强度请循序渐进')
    await screenshot(page, 'booking-filled.png')
    await confirmPay(page).click()

    // The booking holds exactly the fields of the booking, with the values chosen.
    const [record] = await submitted(standIn)
    // Comparing the list of keys catches an extra, missing or reordered field, which the value
    // check below would not do for order. `patient` holds the student's name and
    // `serviceHospitalName` the name of the chosen place. The fallback to an empty object turns a
    // missing booking into a readable mismatch.
    expect(Object.keys(record ?? {})).toEqual([
      'serviceId',
      'serviceSpecId',
      'areaId',
      'patient',
      'visitDate',
      'visitTime',
      'goShop',
      'deliveryUid',
      'serviceHospitalName',
      'address',
      'longitude',
      'latitude',
      'voucherId',
      'remark',
    ])
    // Longitude and latitude only have to be present here. Their values are compared as text just
    // after, so a number and a string both pass.
    expect(record).toEqual({
      serviceId: '2',
      serviceSpecId: '201',
      areaId: '440306',
      patient: '李子轩',
      visitDate: dayText(1),
      visitTime: '10:00',
      goShop: false,
      deliveryUid: '2002',
      serviceHospitalName: '宝安体育馆',
      address: expect.stringContaining('新湖路与罗田路交汇处'),
      longitude: expect.anything(),
      latitude: expect.anything(),
      voucherId: 302,
      remark: '孩子有轻微哮喘，训练强度请循序渐进',
    })
    expect([String(record?.longitude), String(record?.latitude)]).toEqual(['113.875412', '22.563204'])
    // The chosen place is stored once the booking has gone through, hence the poll. The test of a
    // refused booking expects this key to be still unset.
    await expect.poll(() => stored(page, 'selectAddress')).toMatchObject({ name: '宝安体育馆', longitude: expect.anything(), latitude: expect.anything() })

    // Payment with the balance, then pay success.
    await expect(page).toHaveURL(/shopCar\/pay\?orderNo=31\d{12}&price=218\.00&title=/)
    await expect(shown(page).getByText('服务订单', { exact: true })).toBeVisible()
    await shown(page).getByRole('radio', { name: /余额支付/ }).click()
    await shown(page).getByRole('button', { name: '确定支付￥218.00' }).click()
    await modal(page, '支付成功').getByRole('button', { name: '确定' }).click()
    await expect(shown(page).getByText('服务订单付款成功')).toBeVisible()
    // The app routes behind the `#`, so `URL` sees the whole query as part of the fragment and
    // `searchParams` would be empty. Taking out the `#` turns the route into a normal path with a
    // query.
    const orderNo = new URL(page.url().replace('/#/', '/')).searchParams.get('orderNo') ?? ''
    await shown(page).getByRole('button', { name: '查看订单' }).click()

    // The order detail shows what the stand-in stored.
    await expect(page).toHaveURL(new RegExp(`serveOrderDetail\\?orderNo=${orderNo}$`))
    const detail = shown(page)
    await expect(detail.getByTestId('order-status')).toHaveText('待服务')
    const coach = detail.getByRole('region', { name: '教练信息' })
    await expect(coach).toContainText('周浩然')
    await expect(coach).toContainText('男')
    const visit = detail.getByRole('region', { name: '上门信息' })
    await expect(visit).toContainText('李子轩')
    await expect(visit).toContainText(`${dayText(1)} 10:00`)
    await expect(visit).toContainText('宝安体育馆')
    await expect(visit).toContainText('孩子有轻微哮喘')
    const block = detail.getByRole('region', { name: '订单信息' })
    await expect(block).toContainText(orderNo)
    // The order keeps both amounts: 268.00 for the course and 218.00 paid after the coupon.
    await expect(block).toContainText('¥ 268.00')
    await expect(block).toContainText('¥ 218.00')
    await expect(detail.getByRole('region', { name: '课程' })).toContainText(BASKETBALL)
    await expect(detail.locator('.serve-detail-button')).toHaveText(['取消订单'])
    await screenshot(page, 'booking-detail.png')
  })

  test('a booking that costs nothing goes straight to "教练订单付款成功" and on to its detail', async ({ page, standIn }) => {
    // The timetable is passed again next to the price override, because `pickTime` still needs its
    // coach and its free slot.
    await standIn.fixture('booking', { timetable: TIMETABLE, specOverrides: { '201': { price: '0.00' } } })
    await page.goto(BOOKING)
    await expect(total(page)).toHaveText('0.00')
    await pickPlace(page)
    await typeStudent(page, '王小明')
    await pickTime(page)
    await confirmPay(page).click()
    await expect(shown(page).getByText('教练订单付款成功')).toBeVisible()
    // With nothing to pay the pay page is skipped, so no balance payment may be sent, and yet the
    // order reaches the same status as a paid one.
    expect(await standIn.log('api/pay/v1/balance_pay')).toHaveLength(0)
    await expect(page).toHaveURL(/paySuccess\?orderNo=31\d{12}&title=%E6%95%99%E7%BB%83%E8%AE%A2%E5%8D%95$/)
    await shown(page).getByRole('button', { name: '查看订单' }).click()
    await expect(shown(page).getByTestId('order-status')).toHaveText('待服务')
    await expect(shown(page).getByRole('region', { name: '上门信息' })).toContainText('王小明')
    await expect(shown(page).getByRole('region', { name: '订单信息' })).toContainText('¥ 0.00')
  })

  test('a double click on "确认支付" with a slow stand-in creates one order and opens payment once', async ({ page, standIn }) => {
    await page.goto(BOOKING)
    await pickPlace(page)
    await typeStudent(page, '李子轩')
    await pickTime(page)
    // The answer is held back for 1.2 seconds so that the double click and the third click arrive
    // while the first booking is still under way. Two delays are set so that a wrongly sent second
    // booking would be slow as well.
    await standIn.fault({ path: SUBMIT, kind: 'delay', ms: 1200, times: 2 })
    await confirmPay(page).dblclick()
    await confirmPay(page).click()
    await expect(page).toHaveURL(/shopCar\/pay\?orderNo=/)
    expect(await standIn.log(SUBMIT)).toHaveLength(1)
    // One pay page: the back key leads straight back to the booking.
    await page.goBack()
    await expect(confirmPay(page)).toBeVisible()
    await expect(page).toHaveURL(/confirmServeOrder/)
    // Returning to the confirmation page must not send the booking again.
    expect(await standIn.log(SUBMIT)).toHaveLength(1)
  })

  test('each check of "确认支付" shows its toast in order, and a refused booking leaves the page as it was', async ({ page, standIn }) => {
    await page.goto(BOOKING)
    await expect(total(page)).toHaveText('268.00')
    // The checks run in a fixed order: address, then student, then time. Each step below fills in
    // just the field asked for, so the next toast shows which check comes next.
    await confirmPay(page).click()
    await expect(toast(page, '请选择地址')).toBeVisible()
    await pickPlace(page)
    await confirmPay(page).click()
    await expect(toast(page, '请输入学员姓名')).toBeVisible()
    await typeStudent(page, '李子轩')
    await confirmPay(page).click()
    await expect(toast(page, '请选择时间')).toBeVisible()
    // All three refusals so far were decided in the page; none of them reached the server.
    expect(await standIn.log(SUBMIT)).toHaveLength(0)

    // Back from the time page without a pick: still no time.
    await line(page, '预约教练').click()
    await expect(coaches(page)).toHaveCount(1)
    // Confirming without a slot simply closes the time page and hands over no time, so the last
    // check must still stop the booking.
    await shown(page).getByRole('button', { name: '确定' }).click()
    await expect(line(page, '预约教练')).toContainText('选择教练')
    await confirmPay(page).click()
    await expect(toast(page, '请选择时间')).toBeVisible()

    await pickTime(page)
    // Only the next submit fails. The server's message becomes the toast, and the place, name and
    // time stay so that the user can pick another slot.
    await standIn.fault({ path: SUBMIT, kind: 'fail', msg: '该时段已被预约，请重新选择', times: 1 })
    await confirmPay(page).click()
    await expect(toast(page, '该时段已被预约，请重新选择')).toBeVisible()
    await expect(page).toHaveURL(/confirmServeOrder/)
    await expect(line(page, '预约教练')).toContainText('10:00')
    expect(await storedText(page, 'selectAddress')).toBeNull()
    // A refused booking is logged too, so one entry means it was sent once and not repeated.
    expect(await standIn.log(SUBMIT)).toHaveLength(1)
  })

  test('a price preview that arrives after a newer one is dropped', async ({ page, standIn }) => {
    // Only the first preview is slow. The one asked for with the coupon gets its answer sooner,
    // which puts the two answers in the wrong order.
    await standIn.fault({ path: BUDGET, kind: 'delay', ms: 2500, times: 1 })
    // Both previews go to the same address, so the first is recognised by having no `voucherId` in
    // its body. The fallback is there because `in` throws on null, which a request without a body
    // would give. The wait is set before `goto` so that it cannot miss the answer.
    const first = page.waitForResponse((r) => r.url().includes(BUDGET) && !('voucherId' in (r.request().postDataJSON() ?? {})))
    await page.goto(BOOKING)
    // The total is not awaited here as in the other tests: it would appear only with the delayed
    // answer, and the race would be over before it began.
    await line(page, '优惠券').click()
    await shown(page).locator('.coupon-card').filter({ hasText: '新人专享课程券' }).getByRole('button', { name: '使用' }).click()
    await expect(total(page)).toHaveText('248.00')
    // Both requests were sent in this order, the one without a coupon first. The new total is
    // 268.00 - 20.00 = 248.00.
    expect((await standIn.log(BUDGET)).map((e) => e.data.voucherId)).toEqual([undefined, 301])
    // The first preview (without the coupon) comes back last and is not shown.
    expect(((await (await first).json()) as { data: { pricePay: string } }).data.pricePay).toBe('268.00')
    // Gives the page one frame and one further task to handle the late answer. Without this pause
    // the last check could pass simply because a wrong total had not been drawn yet.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))))
    await expect(total(page)).toHaveText('248.00')
  })

  test('coming back from the coupon picker without a coupon asks for nothing', async ({ page, standIn }) => {
    await page.goto(BOOKING)
    await expect(total(page)).toHaveText('268.00')
    await line(page, '优惠券').click()
    await expect(shown(page).locator('.coupon-card').first()).toBeVisible()
    await page.goBack()
    await expect(total(page)).toHaveText('268.00')
    // Only the preview from opening the page. Returning without a choice changes nothing that the
    // price depends on.
    expect(await standIn.log(BUDGET)).toHaveLength(1)
  })

  test('a group course is booked with the student and a coupon only, and goes to payment', async ({ page, standIn }) => {
    // `isPt=true` makes it a group booking, and `orderMallPtId=0` is passed on to both of its
    // requests; the single lesson in BOOKING has -1 there.
    await page.goto('/#/pages/shopCar/confirmServeOrder?serviceSpecId=101&objId=1&uid=&isPt=true&orderMallPtId=0')
    await expect(total(page)).toHaveText('159.20')
    await expect(line(page, '服务地址')).toHaveCount(0)
    await expect(line(page, '预约教练')).toHaveCount(0)
    const [preview] = await standIn.log('api/OrderService/v1/budget_pt')
    expect(preview?.data).toMatchObject({ serviceId: '1', serviceSpecId: '101', orderMallPtId: '0' })
    await confirmPay(page).click()
    await expect(toast(page, '请输入学员姓名')).toBeVisible()
    await typeStudent(page, '王小明')
    await confirmPay(page).click()
    await expect(page).toHaveURL(/shopCar\/pay\?orderNo=31\d{12}&price=159\.20&title=/)
    const [group] = await standIn.log('api/OrderService/v1/submit_pt')
    // The full set of fields, compared exactly: no address, coach, date or time, because the page
    // does not ask for them here.
    expect(unsigned(group?.data)).toEqual({ serviceId: '1', serviceSpecId: '101', areaId: '440300', orderMallPtId: '0', patient: '王小明' })
    expect(await standIn.log(SUBMIT)).toHaveLength(0)
  })
})

test.describe('signed out', () => {
  const gate = (page: Page) => page.getByRole('dialog', { name: '登录提示' })

  test('with place, name and time filled, "确认支付" shows the login modal once and "去登录" opens the sign-in page', async ({ page, standIn }) => {
    await prepare(standIn)
    await page.goto(BOOKING)
    await pickPlace(page)
    await typeStudent(page, '李子轩')
    await pickTime(page)
    await confirmPay(page).click()
    await expect(gate(page)).toBeVisible()
    await expect(gate(page)).toContainText('此时此刻需要您登录喔~')
    // The refused booking asks once; no second modal and no toast of the refusal come with it.
    await page.waitForTimeout(300)
    // This check would pass at once with a single modal, so the 300 ms before it give a second one
    // time to appear.
    await expect(gate(page)).toHaveCount(1)
    await expect(toast(page, '请先登录')).toHaveCount(0)
    // The page does send the booking when signed out; the sign-in question follows from the
    // refusal, not from a check made beforehand.
    expect(await standIn.log(SUBMIT)).toHaveLength(1)
    await screenshot(page, 'booking-signed-out.png')

    // "再逛会" leaves the booking as it was; the next tap asks again.
    await gate(page).getByRole('button', { name: '再逛会' }).click()
    await expect(gate(page)).toHaveCount(0)
    // Dismissing the question must not cost the user what was filled in, so the chosen time is
    // still on its line.
    await expect(line(page, '预约教练')).toContainText('10:00')
    await confirmPay(page).click()
    await gate(page).getByRole('button', { name: '去登录' }).click()
    await expect(page).toHaveURL(/#\/pages\/user\/login$/)
    await expect(shown(page).getByRole('heading', { name: '密码登录' })).toBeVisible()
  })

  test('the coupon row opens the picker, which asks to sign in once', async ({ page, standIn }) => {
    await page.goto(BOOKING)
    await expect(total(page)).toHaveText('268.00')
    await line(page, '优惠券').click()
    await expect(gate(page)).toBeVisible()
    await page.waitForTimeout(300)
    await expect(gate(page)).toHaveCount(1)
    // One list request and one modal: the picker neither retries after the refusal nor asks a
    // second time.
    expect(await standIn.log('api/mime/v1/discount_voucher_list')).toHaveLength(1)
    await gate(page).getByRole('button', { name: '去登录' }).click()
    await expect(shown(page).getByRole('heading', { name: '密码登录' })).toBeVisible()
  })
})

test.describe('a new account', () => {
  const PHONE = '13700001234'
  const coupon = (page: Page, title: string) => shown(page).locator('.coupon-card').filter({ hasText: title })

  test('receives a home coupon, finds it in "my coupons", books with it once; the order carries its own phone', async ({ page, standIn }) => {
    await signInNew(page, PHONE)
    await prepare(standIn)
    await standIn.fixture('home', { bullet: null })

    await page.goto('/#/pages/my/coupon')
    await expect(shown(page).getByText('暂无优惠券~')).toBeVisible()

    // Only the part after the `#` differs between these addresses, and a browser does not reload
    // the document for that. Going through a blank page forces a full start, so the next page
    // reads its data afresh.
    await page.goto('about:blank')
    await page.goto('/#/pagesMain/homeQuilmer')
    // The same coupon can be on the page more than once, and any copy will do.
    await shown(page).locator('.home-coupons-item[data-voucher="501"]').first().click()
    await expect(toast(page, '领取成功,请到我的里面查看')).toBeVisible()

    await page.goto('about:blank')
    await page.goto('/#/pages/my/coupon')
    await expect(shown(page).locator('.coupon-card')).toHaveCount(1)
    const received = coupon(page, '新人专享30元券')
    await expect(received).toContainText('￥30')
    await expect(received).toContainText('满100元可用')
    // The coupon card writes dates with dots instead of dashes. Days 0 to 29 are both included, so
    // the coupon is valid for 30 days, counting the day it was received.
    const day = (offset: number) => dayText(offset).replaceAll('-', '.')
    await expect(received).toContainText(`有效期限：${day(0)}-${day(29)}`)
    await expect(received.getByRole('button', { name: '使用' })).toBeVisible()
    await screenshot(page, 'new-account-coupons.png')

    // The coupon takes 30 off the booking, once.
    await page.goto('about:blank')
    await page.goto(BOOKING)
    await pickPlace(page)
    await typeStudent(page, '陈一鸣')
    await pickTime(page)
    await line(page, '优惠券').click()
    await coupon(page, '新人专享30元券').getByRole('button', { name: '使用' }).click()
    // 268.00 is above the coupon's minimum of 100, so it applies: 268.00 - 30.00 = 238.00.
    await expect(total(page)).toHaveText('238.00')
    await confirmPay(page).click()
    await expect(page).toHaveURL(/shopCar\/pay\?orderNo=31\d{12}&price=238\.00/)
    const orderNo = new URL(page.url().replace('/#/', '/')).searchParams.get('orderNo') ?? ''
    await page.goBack()
    await line(page, '优惠券').click()
    // The order has not been paid at this point, so the coupon is used up by placing the order and
    // not by paying for it.
    await expect(coupon(page, '新人专享30元券').getByRole('button', { name: '不可用' })).toBeVisible()
    await screenshot(page, 'new-account-coupon-used.png')

    // The order is the new account's, with its phone as the contact.
    await page.goto('about:blank')
    await page.goto(`/#/pages/my/order/serveOrderDetail?orderNo=${orderNo}`)
    const visit = shown(page).getByRole('region', { name: '上门信息' })
    await expect(visit).toContainText('陈一鸣')
    await expect(visit).toContainText(PHONE)
    // The demo account's phone must not slip in as the contact of an order that belongs to someone
    // else.
    await expect(visit).not.toContainText(DEMO_PHONE)
  })
})

test.describe('the store picker', () => {
  test('lists the stores of the city, searches 200 ms after "搜索", and a tap sets the store over the place', async ({ page, standIn }) => {
    // Installed before the page loads, so that the search delay runs on the clock the test
    // controls.
    await page.clock.install()
    await page.goto(`${OPENER}?place=bao-an`)
    await page.getByRole('button', { name: '门店' }).click()
    const rows = shown(page).locator('.serve-address-row')
    await expect(rows.first()).toHaveText('Nerisco运动馆（宝安中心店）')
    const stores = async () => (await standIn.log('api/mall/shop/v1/list')).map((e) => e.data)
    // The requests made on opening are counted first, so the search can be checked as exactly one
    // more.
    const before = (await stores()).length
    expect((await stores())[0]).toMatchObject({ pageNo: 1, pageSize: 15, cityId: '440300' })
    // From here the clock moves only when the test moves it: the 200 ms are the page's, not the machine's.
    await page.clock.pauseAt(Date.now() + 1000)
    await shown(page).getByPlaceholder('请输入门店名称搜索').fill('游泳')
    await shown(page).getByPlaceholder('请输入门店名称搜索').press('Enter')
    // Enter and the button both ask for the same search within the delay, with the clock standing
    // still. Only one request may come of it, as `before + 1` below shows.
    await shown(page).getByRole('button', { name: '搜索' }).click()
    await page.clock.runFor(190)
    expect(await stores()).toHaveLength(before)
    // 190 + 20 = 210 ms, just past the 200. The two steps bracket the delay: nothing at 190, a
    // request by 210.
    await page.clock.runFor(20)
    // The fake clock governs the page's timers but not the network, so the request still has to be
    // waited for.
    await expect.poll(async () => (await stores()).length).toBe(before + 1)
    await expect(rows).toHaveText(['Nerisco游泳馆（西乡店）', 'Nerisco游泳馆（香蜜湖店）', 'Nerisco游泳馆（沙井店）'])
    const asked = await standIn.log('api/mall/shop/v1/list')
    expect(asked.at(-1)?.data).toMatchObject({ pageNo: 1, name: '游泳' })
    await screenshot(page, 'booking-stores.png')
    await rows.filter({ hasText: '西乡店' }).click()
    await expect(page.getByTestId('place')).toContainText('"addressId":8102')
    // Parsed only after the store's `addressId` has appeared in the text; before that the opener
    // would still show the old place.
    const place = JSON.parse((await page.getByTestId('place').textContent()) ?? '{}')
    // The store replaces position, name and address and adds its own `addressId`, while `id` stays
    // P-GYM from the place picked before. The store is laid over the place rather than put in its
    // stead.
    expect(place).toEqual({
      longitude: '113.887304',
      latitude: '22.556781',
      name: 'Nerisco游泳馆（西乡店）',
      address: '广东省深圳市宝安区新安街道创业一路1号',
      type: 3,
      id: 'P-GYM',
      addressId: 8102,
    })
  })

  test('a failed page offers the list body its retry', async ({ page, standIn }) => {
    // Only the first list request fails. Its message becomes the toast, and no rows are shown.
    await standIn.fault({ path: 'api/mall/shop/v1/list', kind: 'fail', msg: '门店服务维护中', times: 1 })
    await page.goto(OPENER)
    await page.getByRole('button', { name: '门店' }).click()
    await expect(toast(page, '门店服务维护中')).toBeVisible()
    await expect(shown(page).locator('.serve-address-row')).toHaveCount(0)
  })
})

test.describe('the coach-and-time page', () => {
  test.beforeEach(async ({ standIn }) => {
    // Empties `busy` and keeps the rest of TIMETABLE, so 10:00 tomorrow is free whichever coach is
    // chosen.
    await standIn.fixture('booking', { timetable: { ...TIMETABLE, busy: {} } })
  })

  test('a pick survives a day tap and a coach change, and "确定" tells the opener and goes back', async ({ page }) => {
    await page.goto(`${OPENER}?place=bao-an&orderNo=31202603010001`)
    await page.getByRole('button', { name: '时间' }).click()
    await expect(coaches(page)).toHaveText(['林静怡', '王子轩'])
    await days(page).nth(1).click()
    await slots(page).filter({ hasText: '10:00' }).click()
    await days(page).nth(3).click()
    // The pick belongs to tomorrow, so no slot is marked while another day is shown. It is hidden,
    // not lost, as the confirmed value below proves.
    await expect(shown(page).locator('.time-slot.active')).toHaveCount(0)
    await coaches(page).nth(1).click()
    await screenshot(page, 'booking-time-coach.png')
    await shown(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByTestId('confirmed')).not.toBeEmpty()
    const sent = JSON.parse((await page.getByTestId('confirmed').textContent()) ?? '{}')
    // Day and time are those picked first, although another day was open at the end, while `uid`
    // is that of the second coach, who was tapped last. So the day shown and the day picked are
    // kept separately.
    expect(sent).toEqual({ visitDate: { time: dayText(1), date: expect.stringMatching(/^周[日一二三四五六]$/) }, visitTime: '10:00', uid: 2004 })
    // The value in the event and the one the opener keeps must be the same.
    expect(JSON.parse((await page.getByTestId('time').textContent()) ?? '{}')).toEqual(sent)
  })

  test('the back arrow sends nothing; without a place with a position no request is made', async ({ page, standIn }) => {
    await page.goto(`${OPENER}?place=bao-an`)
    await page.getByRole('button', { name: '时间' }).click()
    await expect(coaches(page)).toHaveCount(2)
    await page.goBack()
    // The opener counts how often it is shown: once at the start and once after coming back.
    // Waiting for 2 makes sure the check for an empty event is made after the return.
    await expect(page.getByTestId('shows')).toHaveText('2')
    await expect(page.getByTestId('confirmed')).toBeEmpty()

    await page.goto('about:blank')
    await page.goto(OPENER)
    await page.getByRole('button', { name: '时间' }).click()
    await expect(toast(page, '请先选择服务地址')).toBeVisible()
    await expect(coaches(page)).toHaveCount(0)
    // The log covers the whole test, so the one entry is from the first half. The visit without a
    // place added none.
    expect(await standIn.log('api/AccompanyingService/delivery_time_list')).toHaveLength(1)
  })
})
