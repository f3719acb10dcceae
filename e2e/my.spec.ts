import { existsSync } from 'node:fs'
import { test, expect, type StandIn } from './fixtures'
import type { Page } from '@playwright/test'
import { screenshot, shown, signInThroughPage as signInAs, toast, unsigned } from './helpers'

/** The "my" page: the gate while signed out, the user's record and counts while signed in, the entries. */
const MY = '/#/pages/my/my'
/**
 * The order counts: the signed-in test compares the filtered log with this array through toEqual,
 * so a swapped, missing or repeated call fails. The signed-out test uses the same list to prove
 * that none of them was sent.
 */
const SHOW_CALLS = ['api/mime/v1/info', 'api/mime/wallet/v1/info', 'api/recommend/v1/settle_tatus']

/**
 * A locator is looked up afresh at each use, so the same call finds the dialog again after it was
 * closed and reopened.
 */
const gate = (page: Page) => page.getByRole('dialog', { name: '登录提示' })

/** Switches to the "my" page by its footer entry. */
async function openMy(page: Page): Promise<void> {
  // exact is needed because names are otherwise matched as substrings: "我的收藏" would match "我的" as
  // well.
  await shown(page).getByRole('button', { name: '我的', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/my\/my$/)
}

/**
 * Fetches the whole log anew on each call, which is what lets expect.poll see calls that arrive
 * later.
 */
const pathsOf = async (standIn: StandIn) => (await standIn.log()).map((e) => e.path)

test.describe('signed out', () => {
  test('every show asks to sign in; the band reads "点击登录"; the follow popup needs no sign-in', async ({ page, standIn }) => {
    await page.goto(MY)
    await expect(gate(page)).toBeVisible()
    await expect(gate(page)).toContainText('此时此刻需要您登录喔~')
    await expect(shown(page).getByRole('button', { name: '点击登录' })).toBeVisible()
    await expect(page.getByTestId('order-badge')).toHaveCount(0)
    // The gate pops in over a second; its animation is cleared when it ends.
    await expect(gate(page).locator('[data-view-part="modal"]')).not.toHaveAttribute('style', /animation-name/, { timeout: 3000 })
    await screenshot(page, 'my-signed-out-gate.png')
    await gate(page).getByRole('button', { name: '再逛会' }).click()
    await expect(gate(page)).toBeHidden()
    // The open configuration is asked once on load, with needLogin false; none of the signed-in calls.
    const confs = await standIn.log('api/open/v1/conf')
    // toEqual on the whole list fails both on a second call and on any further field that unsigned
    // leaves in the data.
    expect(confs.map((e) => unsigned(e.data))).toEqual([{ needLogin: 'false' }])
    for (const path of SHOW_CALLS) expect(await standIn.log(path)).toHaveLength(0)
    await screenshot(page, 'my-signed-out.png')

    // An entry asks again instead of opening its page.
    await shown(page).getByRole('button', { name: '设置' }).click()
    await expect(gate(page)).toBeVisible()
    await gate(page).getByRole('button', { name: '再逛会' }).click()
    // Checked after the gate is declined, so an entry that navigated behind the dialog would be
    // noticed here.
    await expect(page).toHaveURL(/#\/pages\/my\/my$/)

    // "关注公众号": the code and its line, without the gate.
    await shown(page).getByRole('button', { name: '关注公众号' }).click()
    await expect(page.getByRole('img', { name: '公众号二维码' })).toBeVisible()
    await expect(page.getByText('扫一扫关注公众号')).toBeInViewport({ ratio: 1 })
    await expect(gate(page)).toBeHidden()
    // An image that failed to load can still count as visible; naturalWidth stays 0 until real
    // picture data has been decoded.
    await expect.poll(() => page.getByRole('img', { name: '公众号二维码' }).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await page.waitForTimeout(400)
    await screenshot(page, 'my-follow.png')
    // Going back closes the popup and leaves the page in place, since the next click is made on
    // the same page's footer.
    await page.goBack()
    await expect(page.getByText('扫一扫关注公众号')).toBeHidden()

    // Another show (back from the home page) asks again; "去登录" opens the sign-in page.
    await shown(page).getByRole('button', { name: '首页', exact: true }).click()
    await expect(page).toHaveURL(/#\/pagesMain\/homeQuilmer$/)
    // Returning through the footer gives a second show without a new start of the app, so the gate
    // must come from the show and not from the load.
    await openMy(page)
    await expect(gate(page)).toBeVisible()
    await gate(page).getByRole('button', { name: '去登录' }).click()
    await expect(page).toHaveURL(/#\/pages\/user\/login$/)
    // Still one call after two shows: the configuration belongs to the load, the gate to each
    // show.
    expect(await standIn.log('api/open/v1/conf')).toHaveLength(1)
  })
})

test.describe('signed in', () => {
  test('each show asks for the record, the wallet and the applications, and draws the counts', async ({ page, standIn }) => {
    await signInAs(page, standIn, { nickName: '周一跑步', waitPayCount: 120, waitSendCount: 0, waitReceiveCount: 2, waitEvaluateCount: 0 })
    const failures: string[] = []
    // Registered before the page opens, since console messages are not replayed to a late
    // listener.
    page.on('console', (m) => m.type() === 'error' && failures.push(m.text()))
    // Calls made while signing in lie before this length and are cut off by the slice below.
    const before = (await standIn.log()).length
    await openMy(page)
    await expect(shown(page).getByRole('button', { name: '周一跑步' })).toBeVisible()
    // Calls to other paths are filtered out, so they may come in between; the three listed ones
    // must appear once each and in order.
    await expect.poll(async () => (await pathsOf(standIn)).slice(before).filter((p) => SHOW_CALLS.includes(p))).toEqual(SHOW_CALLS)
    await expect(gate(page)).toHaveCount(0)
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)

    const badges = page.getByTestId('order-badge')
    // A count of 0 draws no badge: from 120, 0, 2 and 0 two badges remain, in the order of the
    // card. 120 is written out in full and not capped.
    await expect(badges).toHaveText(['120', '2'])
    const card = shown(page).getByRole('region', { name: '商城订单' })
    await expect(card.getByRole('button', { name: '待付款' })).toContainText('120')
    await expect(card.getByRole('button', { name: '待发货' })).not.toContainText(/\d/)
    // The badge's text comes before the label in the button, hence "120待付款"; entries with a count
    // of 0 show the bare label.
    await expect(card.getByRole('button')).toHaveText(['查看全部订单 >', '120待付款', '待发货', '2待收货', '评价', '售后'])
    await expect(shown(page).getByRole('region', { name: '常用功能' }).getByRole('button')).toHaveText([
      '地址管理',
      '消息通知',
      '优惠券',
      '发票管理',
      '我的收藏',
      '关注公众号',
      '关于我们',
      '意见反馈',
      '设置',
    ])
    await expect(shown(page).getByRole('button', { name: '我的', exact: true })).toHaveAttribute('aria-current', 'page')
    await screenshot(page, 'my-signed-in.png')

    // The next show (back from another page) asks again.
    const again = (await standIn.log()).length
    await shown(page).getByRole('button', { name: '关于我们' }).click()
    await expect(page).toHaveURL(/#\/pagesMy\/my\/about$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/my\/my$/)
    // Slicing from the second mark leaves just the calls of the return, which must be the same
    // three again and not reused answers.
    await expect.poll(async () => (await pathsOf(standIn)).slice(again).filter((p) => SHOW_CALLS.includes(p))).toEqual(SHOW_CALLS)
    expect(failures).toEqual([])
  })

  test('every entry whose page exists opens it; the others leave the page as it is', async ({ page, standIn }) => {
    await signInAs(page, standIn)
    await openMy(page)
    // Accessible name of each entry and the route it leads to. The avatar and the nickname share
    // one route, and the nickname is expected although this test passes no record, so it has to be
    // the one sign-in gives by default.
    const entries: [string, string][] = [
      ['头像', '/pagesMy/my/editInfo'],
      ['周一跑步', '/pagesMy/my/editInfo'],
      ['查看全部订单 >', '/pages/my/order/orderList'],
      ['待付款', '/pages/my/order/orderList?type=1001'],
      ['待发货', '/pages/my/order/orderList?type=1201'],
      ['待收货', '/pages/my/order/orderList?type=1301'],
      ['评价', '/pages/my/order/orderList?type=1401'],
      ['售后', '/pages/my/order/orderList?type=1500'],
      ['地址管理', '/pages/my/address/addressList'],
      ['消息通知', '/pages/message/message'],
      ['优惠券', '/pages/my/coupon'],
      ['发票管理', '/pages/my/invoice/invoiceManage'],
      ['我的收藏', '/pagesMy/my/collect'],
      ['关于我们', '/pagesMy/my/about'],
      ['意见反馈', '/pagesMy/my/feedback'],
      ['设置', '/pagesMy/my/setUp'],
    ]
    for (const [name, route] of entries) {
      // The query is cut off before the lookup: "/pages/my/order/orderList?type=1001" becomes
      // "src/pages/my/order/orderList.vue". The path is relative, so the tests must run from the
      // project root. Once a page file is added, its entry moves to the strict branch without an
      // edit here.
      const built = existsSync(`src${route.split('?')[0]}.vue`)
      await shown(page).getByRole('button', { name, exact: true }).click()
      if (built) {
        // An unescaped "?" would make the letter before it optional in the pattern and the address
        // would not match. The closing "$" makes the query count too, so type=1001 and type=1201
        // are told apart.
        await expect(page, `${name} opens ${route}`).toHaveURL(new RegExp(`#${route.replace(/[?]/g, '\\?')}$`))
        await page.goBack()
        await expect(page).toHaveURL(/#\/pages\/my\/my$/)
        await expect(shown(page).getByRole('button', { name: '周一跑步' })).toBeVisible()
      } else {
        // Nothing happens that could be awaited, so a fixed pause gives a wrong navigation time to
        // show up.
        await page.waitForTimeout(300)
        await expect(page, `${name} has no page yet`).toHaveURL(/#\/pages\/my\/my$/)
      }
    }
  })

  test('a failed record call shows the server’s message and keeps what the page showed', async ({ page, standIn }) => {
    await signInAs(page, standIn, { nickName: '周一跑步', waitPayCount: 3 })
    await openMy(page)
    await expect(page.getByTestId('order-badge')).toHaveText(['3'])
    // Armed after the count of 3 is on the page and for one call, so the failure hits a later show
    // that has older content to keep.
    await standIn.fault({ path: 'api/mime/v1/info', kind: 'fail', msg: '用户信息获取失败', times: 1 })
    await shown(page).getByRole('button', { name: '设置' }).click()
    await expect(page).toHaveURL(/#\/pagesMy\/my\/setUp$/)
    await page.goBack()
    await expect(toast(page, '用户信息获取失败')).toBeVisible()
    await expect(shown(page).getByRole('button', { name: '周一跑步' })).toBeVisible()
    // The failed answer must neither clear the badge nor reset it to 0.
    await expect(page.getByTestId('order-badge')).toHaveText(['3'])
  })
})
