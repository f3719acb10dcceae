import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { modal, orderCards, screenshot, shown, signIn, signInNew, tick, toast, unsigned, wallet } from './helpers'
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_UID } from '../server/stores/accounts.ts'
import { POINTS_GOODS } from '../server/fixtures/points_goods.ts'
import { DEMO_POINTS } from '../server/stores/points.ts'

/** Goods of the demo points catalogue: 规格 of 300, 300 and 320 points (stocks 48, 3, 0), 1000 fen postage. */
const BOTTLE = 2101

/** Postage-free, 260 points for "五件套". */
const BANDS = 2102

const INFO = 'api/shop_integral/v1/info'
const LIST = 'api/shop_integral/v1/list'
const SUBMIT = 'api/order/mall/v1/submit_integral'
const DEFAULT_ADDRESS = 'api/mime/address/v1/get_default'

const specPopup = (page: Page) => page.getByTestId('spec-popup')
const bar = (page: Page) => page.locator('.points-bar')
const loginModal = (page: Page) => page.getByRole('dialog', { name: '登录提示' })
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))

async function openGoods(page: Page, objId: number): Promise<void> {
  if (page.url() !== 'about:blank') await page.goto('about:blank')
  await page.goto(`/#/pages/integral/goodsDetail?objId=${objId}`)
  await expect(shown(page).locator('.points-name')).not.toBeEmpty()
}

/** Signs the demo account in on the sign-in page, as a user does: the app holds the record the server gave. */
async function signInDemo(page: Page): Promise<void> {
  await page.goto('/#/pages/user/login')
  await page.getByPlaceholder('请输入手机号码').fill(DEMO_PHONE)
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  await tick(page)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pagesMain\/homeQuilmer$/)
}

const cards = (page: Page) => shown(page).getByTestId('points-card')

test.describe('points mall', () => {
  test('signed in with 1260 points: "积分：1260" and page 1 on opening; cards read "<n>积分" and "<m>人购买"; a category reloads page 1', async ({ page, standIn }) => {
    await standIn.fixture('home', { bullet: null })
    await signInDemo(page)
    await page.goto('about:blank')
    await page.goto('/#/pages/integral/integralMall')
    await expect(page.getByTestId('points')).toHaveText('积分：1260')
    await expect(page.getByTestId('points-head')).toContainText('林晓运动')
    await expect(cards(page)).toHaveCount(15)
    expect((await standIn.log(LIST)).map((e) => unsigned(e.data))).toEqual([{ pageNo: 1, pageSize: 15 }])
    const first = cards(page).first()
    await expect(first).toContainText('运动保温水杯 500ml')
    await expect(first).toContainText('300积分')
    await expect(first).toContainText('326人购买')
    await expect(first).toContainText('热销')
    // The first card of each column stands 20 rpx below the waterfall's top.
    await expect(first).toHaveAttribute('data-top', '20')
    await expect(cards(page).nth(1)).toHaveAttribute('data-column', 'right')
    await expect(shown(page).getByRole('tab')).toHaveText(['全部', '运动配件', '健身器材', '户外出行', '生活好物'])
    await page.waitForLoadState('networkidle')
    await screenshot(page, 'points-mall.png')

    await shown(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(cards(page)).toHaveCount(POINTS_GOODS.length)

    await shown(page).getByRole('tab', { name: '健身器材' }).click()
    const fitness = POINTS_GOODS.filter((g) => g.typeId === 2)
    await expect(cards(page)).toHaveCount(fitness.length)
    await expect(cards(page).first()).toContainText(fitness[0]?.name ?? '')
    expect(unsigned((await standIn.log(LIST)).at(-1)?.data)).toEqual({ pageNo: 1, pageSize: 15, typeId: 2 })
    await cards(page).first().click()
    await expect(page).toHaveURL(new RegExp(`#/pages/integral/goodsDetail\\?objId=${fitness[0]?.objId}$`))
  })

  test('a picture that loads relays the waterfall out: later cards move', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/pages/integral/integralMall')
    await expect(cards(page)).toHaveCount(15)
    // Laid out before any picture loads, the third card stands at 20 + 560 + 20 (one-line titles, square pictures);
    // the first picture is 750 × 900 (412.8 rpx tall at 344), so once it loads the third card moves down.
    await expect(cards(page).first()).toHaveAttribute('data-column', 'left')
    await expect.poll(async () => Number(await cards(page).nth(2).getAttribute('data-top'))).toBeGreaterThan(20 + 182 + 344 + 34 + 20)
    await expect(page.getByTestId('points')).toHaveText('积分：0')
  })
})

test.describe('points goods detail', () => {
  test('shows pictures, points, postage, exchanges, "发货地" and the description; "合计积分：" is one piece\'s points', async ({ page, standIn }) => {
    await signIn(page)
    await openGoods(page, BOTTLE)
    expect((await standIn.log(INFO)).map((e) => unsigned(e.data))).toEqual([{ objId: String(BOTTLE) }])
    await expect(page.getByTestId('slide-counter')).toHaveText('1/2')
    await expect(page.getByTestId('price-block')).toContainText('积分300')
    await expect(page.locator('.points-name')).toHaveText('运动保温水杯 500ml')
    await expect(page.getByTestId('postage')).toHaveText('运费：10')
    await expect(page.getByText('326人购买')).toBeVisible()
    await expect(page.getByTestId('choose-spec')).toContainText('规格类型')
    await expect(page.getByTestId('send-local')).toContainText('广东深圳')
    await expect(page.locator('.points-intro-text')).toHaveText(['316不锈钢内胆，保温12小时', '一键弹盖，单手即可饮水', '附赠防尘杯套'])
    await expect(page.locator('.points-intro-img')).toHaveCount(2)
    await expect(page.getByTestId('total-points')).toHaveText('合计积分：300')
    await page.waitForLoadState('networkidle')
    await screenshot(page, 'points-goods.png')

    await page.getByTestId('choose-spec').click()
    await expect(page.getByTestId('spec-choice')).toHaveText('选择 规格 数量')
    await specPopup(page).getByRole('button', { name: '樱花粉' }).click()
    await expect(page.getByTestId('spec-points')).toHaveText('320积分')
    await expect(page.getByTestId('spec-stock')).toHaveText('库存0件')
    await expect(page.getByTestId('spec-choice')).toHaveText('选择规格 ”樱花粉“')
    // The stock-0 规格: its footer says so and does nothing.
    await expect(specPopup(page).getByRole('button', { name: '该规格库存不足' })).toBeDisabled()
    await specPopup(page).getByRole('button', { name: '冰川蓝' }).click()
    for (let i = 0; i < 4; i++) await specPopup(page).getByRole('button', { name: '增加' }).click()
    // "+" stops at the stock of 3.
    await expect(specPopup(page).getByTestId('count')).toHaveText('3')
    await expect(specPopup(page).getByRole('button', { name: '增加' })).not.toHaveClass(/\bon\b/)
    await expect(page.getByTestId('total-points')).toHaveText('合计积分：300')
    await settled(page)
    await screenshot(page, 'points-popup.png')
    // Opened from "选择", the active "确定" closes the popup and keeps the choice.
    await specPopup(page).getByRole('button', { name: '确定' }).click()
    await expect(specPopup(page)).toBeHidden()
    await expect(page.getByTestId('choose-spec')).toContainText('冰川蓝 x3')
  })

  test('"立即兑换" without a 规格 opens the popup; a second tap says "请选择规格"; with one it opens the checkout', async ({ page }) => {
    await signIn(page)
    await openGoods(page, BOTTLE)
    await bar(page).getByRole('button', { name: '立即兑换' }).click()
    await expect(specPopup(page)).toBeVisible()
    await expect(specPopup(page).getByRole('button', { name: '确定' })).toBeDisabled()
    await bar(page).getByRole('button', { name: '立即兑换' }).click()
    await expect(toast(page, '请选择规格')).toBeVisible()
    await specPopup(page).getByRole('button', { name: '减少' }).click()
    await expect(specPopup(page).getByTestId('count')).toHaveText('1')
    await specPopup(page).getByRole('button', { name: '曜石黑' }).click()
    await specPopup(page).getByRole('button', { name: '增加' }).click()
    await specPopup(page).getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/integral\/confirmOrder\?objId=2101&goodsNum=2&goodsSpecId=210101$/)
  })

  test('"+" without a 规格 says "请选择规格"; signed out, "立即兑换" shows the login modal', async ({ page }) => {
    await openGoods(page, BOTTLE)
    await page.getByTestId('choose-spec').click()
    await specPopup(page).getByRole('button', { name: '增加' }).click()
    await expect(toast(page, '请选择规格')).toBeVisible()
    await specPopup(page).getByRole('button', { name: '关闭' }).click()
    await expect(specPopup(page)).toBeHidden()
    await bar(page).getByRole('button', { name: '立即兑换' }).click()
    await expect(loginModal(page)).toBeVisible()
    await loginModal(page).getByRole('button', { name: '再逛会' }).click()
    await expect(modal(page)).toHaveCount(0)
    await expect(specPopup(page)).toBeHidden()
  })

  test('before the reply the page shows "深圳" and postage 0; a failed call leaves them', async ({ page, standIn }) => {
    await standIn.fault({ path: INFO, kind: 'fail', msg: '商品已下架', times: 1 })
    await page.goto(`/#/pages/integral/goodsDetail?objId=${BOTTLE}`)
    await expect(toast(page, '商品已下架')).toBeVisible()
    await expect(page.getByTestId('send-local')).toContainText('深圳')
    await expect(page.getByTestId('postage')).toHaveText('运费：0')
    await expect(page.getByTestId('total-points')).toHaveText('合计积分：0')
  })
})

const checkout = (objId: number, goodsNum: string, goodsSpecId: number) => `/#/pages/integral/confirmOrder?objId=${objId}&goodsNum=${goodsNum}&goodsSpecId=${goodsSpecId}`
const submitButton = (page: Page) => page.getByRole('button', { name: '确认兑换' })

/** The points the stand-in holds for the demo account, as its record shows them. */
async function heldPoints(page: Page): Promise<number> {
  await page.goto('about:blank')
  await page.goto('/#/pages/my/my')
  const reply = await page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/api/mime/v1/info'))
  return ((await reply.json()) as { data: { integralCount: number } }).data.integralCount
}

test.describe('points checkout', () => {
  test('shows the default address, the goods and "运费：10元；积分：600"; a double tap submits once and the postage is paid', async ({ page, standIn }) => {
    await signIn(page)
    await wallet(standIn, 100)
    await page.goto(checkout(BOTTLE, '2', 210101))
    const address = page.getByTestId('address')
    await expect(address).toContainText('广东省深圳市宝安区')
    await expect(address).toContainText('王小明 13800138000')
    await expect(page.getByTestId('goods')).toContainText('运动保温水杯 500ml')
    await expect(page.getByTestId('goods')).toContainText('曜石黑')
    await expect(page.getByTestId('goods')).toContainText('300积分')
    await expect(page.getByTestId('goods')).toContainText('x2')
    await expect(page.getByTestId('total')).toHaveText('运费：10元；积分：600')
    await page.getByRole('textbox', { name: '备注' }).fill('工作日送货')
    await page.waitForLoadState('networkidle')
    await screenshot(page, 'points-checkout.png')

    await standIn.fault({ path: SUBMIT, kind: 'delay', ms: 400, times: 1 })
    await submitButton(page).dblclick()
    await expect(page).toHaveURL(/#\/pages\/shopCar\/pay\?/)
    const sent = await standIn.log(SUBMIT)
    expect(sent.map((e) => unsigned(e.data))).toEqual([{ addressId: 70001, goods: [{ goodsId: '2101', goodsSpecId: '210101', goodsNum: 2 }], remark: '工作日送货' }])
    await expect(shown(page).locator('.order-block-price')).toHaveText('￥10')
    await page.getByRole('radio', { name: /余额支付/ }).click()
    await page.getByRole('button', { name: /确定支付/ }).click()
    await modal(page, '支付成功').getByRole('button', { name: '确定' }).click()
    const outcome = modal(page, '支付提示')
    await expect(outcome).toContainText('支付成功！')
    await outcome.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/my\/my$/)
    expect(await standIn.log(SUBMIT)).toHaveLength(1)
    expect(await heldPoints(page)).toBe(DEMO_POINTS - 600)
  })

  test('leaving the pay page unpaid ends on "支付失败！" and the "my" page; the checkout never submits again', async ({ page, standIn }) => {
    await signIn(page)
    await page.goto(checkout(BOTTLE, '1', 210101))
    await expect(page.getByTestId('total')).toHaveText('运费：10元；积分：300')
    await submitButton(page).click()
    await expect(page).toHaveURL(/#\/pages\/shopCar\/pay\?/)
    await page.goBack()
    const outcome = modal(page, '支付提示')
    await expect(outcome).toContainText('支付失败！')
    // Under the modal the checkout is done: a tap there makes no second order.
    await submitButton(page).click({ force: true })
    await outcome.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/my\/my$/)
    expect(await standIn.log(SUBMIT)).toHaveLength(1)
  })

  test('a postage-free goods ends on "兑换成功！" and the order list', async ({ page, standIn }) => {
    await signIn(page)
    await page.goto(checkout(BANDS, '1', 210201))
    await expect(page.getByTestId('total')).toHaveText('运费：0元；积分：260')
    await submitButton(page).click()
    const done = modal(page, '兑换成功！')
    await expect(done).toBeVisible()
    await done.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/my\/order\/orderList$/)
    // The new order heads the list, marked as a points order.
    const card = orderCards(page).first()
    await expect(card).toContainText('积分订单')
    await expect(card).toContainText('弹力阻力带五件套')
    expect(await standIn.log(SUBMIT)).toHaveLength(1)
    expect(await heldPoints(page)).toBe(DEMO_POINTS - 260)
  })

  test('without a default address: "请选择收货地址", and "确认兑换" says so and sends nothing; goodsNum=abc counts as 1', async ({ page, standIn }) => {
    await signInNew(page, '13700009901')
    await page.goto(checkout(BOTTLE, 'abc', 210101))
    await expect(page.getByTestId('address')).toHaveText('请选择收货地址')
    await expect(page.getByTestId('goods')).toContainText('x1')
    await expect(page.getByTestId('total')).toHaveText('运费：10元；积分：300')
    await submitButton(page).click()
    await expect(toast(page, '请选择收货地址')).toBeVisible()
    expect(await standIn.log(SUBMIT)).toHaveLength(0)
    expect(await standIn.log(DEFAULT_ADDRESS)).toHaveLength(1)
  })

  test('a 规格 the goods does not have shows no name and "积分：0"; a refused submit leaves the page ready again', async ({ page, standIn }) => {
    await signIn(page)
    await page.goto(checkout(BOTTLE, '2', 999))
    await expect(page.getByTestId('total')).toHaveText('运费：10元；积分：0')
    await submitButton(page).click()
    await expect(toast(page, '请选择商品规格')).toBeVisible()
    expect((await standIn.log(SUBMIT)).map((e) => unsigned(e.data))).toEqual([{ addressId: 70001, goods: [{ goodsId: '2101', goodsSpecId: '999', goodsNum: 2 }] }])
    await submitButton(page).click()
    await expect.poll(async () => (await standIn.log(SUBMIT)).length).toBe(2)
    await expect(page).toHaveURL(/#\/pages\/integral\/confirmOrder\?/)
  })
})

/** A points order of the demo account: two "曜石黑" of 300 points, 1000 fen postage. */
function pointsOrder(orderNo: string, orderStatus: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    orderNo,
    orderType: 1902,
    way: 'points',
    shopId: 0,
    shopName: '',
    shopPhone: '0755-86723310',
    orderStatus,
    lines: [{ goodsId: BOTTLE, goodsSpecId: 210101, goodsName: '运动保温水杯 500ml', goodsImg: '/demo/points-bottle-1.svg', goodsSpecName: '曜石黑', goodsNum: 2, priceFen: 0, points: 300 }],
    goodsFen: 0,
    postageFen: 1000,
    discountFen: 0,
    pointsSpent: 600,
    pointsFen: 0,
    payFen: 1000,
    logistics: true,
    address: { receiveName: '王小明', phone: '13800138000', address: '广东省深圳市宝安区新安街道创业二路28号' },
    remark: '',
    createdAt: Date.now() - 3_600_000,
    ...fields,
  }
}

const ORDER_INFO = 'api/order/mall/v1/order_integral_info'
const OPERATE = 'api/order/v2/cancel_or_confirm'
const orderBar = (page: Page) => page.locator('.points-order-bar')

async function openOrder(page: Page, orderNo: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(`/#/pages/integral/orderDetail?orderNo=${orderNo}`)
  await expect(page.getByTestId('status')).not.toBeEmpty()
}

test.describe('points order detail', () => {
  test('unpaid: amounts and order number; "取消订单" asks, cancels, shows "已取消" without reloading, and the points come back', async ({ page, standIn }) => {
    await signIn(page)
    await standIn.fixture('points', { points: { [DEMO_UID]: DEMO_POINTS - 600 } })
    await standIn.fixture('mallOrders', { users: { [DEMO_UID]: [pointsOrder('3010120270101', 1001)] } })
    await openOrder(page, '3010120270101')
    await expect(page.getByTestId('status')).toHaveText('待付款')
    await expect(page.getByTestId('goods-line')).toContainText('运动保温水杯 500ml')
    await expect(page.getByTestId('goods-line')).toContainText('300积分')
    await expect(page.getByTestId('goods-line')).toContainText('x2')
    const amounts = page.getByTestId('amounts')
    await expect(amounts.locator('.points-order-line')).toHaveText(['兑换积分600', '运费¥ 10.00', '优惠金额-¥0.00', '支付金额¥10.00'])
    await expect(amounts.getByRole('button', { name: '联系客服' })).toBeVisible()
    await expect(orderBar(page).getByRole('button')).toHaveText(['取消订单', '去支付'])
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.getByTestId('order-info').getByRole('button', { name: /复制/ }).click()
    await expect(toast(page, '复制成功')).toBeVisible()
    await page.waitForLoadState('networkidle')
    await screenshot(page, 'points-order.png')

    await orderBar(page).getByRole('button', { name: '取消订单' }).click()
    const ask = modal(page, '确定要取消此订单吗？')
    await expect(ask).toContainText('提示')
    await ask.getByRole('button', { name: '确认' }).or(ask.getByRole('button', { name: '确定' })).click()
    await expect(toast(page, '订单取消成功')).toBeVisible()
    await expect(page.getByTestId('status')).toHaveText('已取消')
    await expect(orderBar(page).getByRole('button')).toHaveText(['删除订单'])
    expect((await standIn.log(OPERATE)).map((e) => unsigned(e.data))).toEqual([{ orderNo: '3010120270101', operateStatus: '1002' }])
    expect(await standIn.log(ORDER_INFO)).toHaveLength(1)
    expect(await heldPoints(page)).toBe(DEMO_POINTS)
  })

  test('shipped: "确认收货" asks "确定收到此商品？？", then "确认收货成功!" and "待评价" with "删除订单" and "查看物流"', async ({ page, standIn }) => {
    await signIn(page)
    await standIn.fixture('mallOrders', { users: { [DEMO_UID]: [pointsOrder('3010120270102', 1301, { paidAt: Date.now() - 3_000_000, payType: 'balance' })] } })
    await openOrder(page, '3010120270102')
    await expect(orderBar(page).getByRole('button')).toHaveText(['确认收货', '查看物流'])
    await orderBar(page).getByRole('button', { name: '确认收货' }).click()
    const ask = modal(page, '确定收到此商品？？')
    await ask.getByRole('button', { name: '确认' }).or(ask.getByRole('button', { name: '确定' })).click()
    await expect(toast(page, '确认收货成功!')).toBeVisible()
    await expect(page.getByTestId('status')).toHaveText('待评价')
    await expect(orderBar(page).getByRole('button')).toHaveText(['删除订单', '查看物流'])
    expect(unsigned((await standIn.log(OPERATE))[0]?.data)).toEqual({ orderNo: '3010120270102', operateStatus: '1301' })
    await orderBar(page).getByRole('button', { name: '查看物流' }).click()
    await expect(page).toHaveURL(/#\/pages\/my\/order\/logistics\?orderNo=3010120270102$/)
  })

  test('"去支付" pays the postage and reloads the detail; free postage reads "免运费"; a goods line opens the points goods', async ({ page, standIn }) => {
    await signIn(page)
    await wallet(standIn, 100)
    await standIn.fixture('mallOrders', { users: { [DEMO_UID]: [pointsOrder('3010120270103', 1001)] } })
    await openOrder(page, '3010120270103')
    await orderBar(page).getByRole('button', { name: '去支付' }).click()
    await expect(shown(page).locator('.order-block-price')).toHaveText('￥10.00')
    await page.getByRole('radio', { name: /余额支付/ }).click()
    await page.getByRole('button', { name: /确定支付/ }).click()
    await modal(page, '支付成功').getByRole('button', { name: '确定' }).click()
    await expect(page.getByTestId('status')).toHaveText('待发货')
    await expect(orderBar(page)).toHaveCount(0)
    expect(await standIn.log(ORDER_INFO)).toHaveLength(2)

    await standIn.fixture('mallOrders', { users: { [DEMO_UID]: [pointsOrder('3010120270104', 1201, { postageFen: 0, payFen: 0, paidAt: Date.now() })] } })
    await openOrder(page, '3010120270104')
    await expect(page.getByTestId('amounts')).toContainText('免运费')
    await page.getByTestId('goods-line').click()
    await expect(page).toHaveURL(new RegExp(`#/pages/integral/goodsDetail\\?objId=${BOTTLE}$`))
  })

  test('opened from the order list, "删除订单" asks, deletes and goes back to the list, which no longer shows it', async ({ page, standIn }) => {
    await signIn(page)
    await standIn.fixture('mallOrders', { users: { [DEMO_UID]: [pointsOrder('3010120270105', 1002)] } })
    await page.goto('/#/pages/my/order/orderList')
    await expect(orderCards(page)).toHaveCount(1)
    await orderCards(page).first().getByText('运动保温水杯 500ml').click()
    await expect(page).toHaveURL(/#\/pages\/integral\/orderDetail\?orderNo=3010120270105$/)
    await expect(page.getByTestId('status')).toHaveText('已取消')
    await orderBar(page).getByRole('button', { name: '删除订单' }).click()
    const ask = modal(page, '确定要删除此订单吗？')
    await ask.getByRole('button', { name: '确认' }).or(ask.getByRole('button', { name: '确定' })).click()
    await expect(toast(page, '删除订单成功!')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/my\/order\/orderList$/)
    await expect(orderCards(page)).toHaveCount(0)
  })
})
