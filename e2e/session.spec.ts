import { test, expect, type StandIn } from './fixtures'
import type { APIRequestContext } from '@playwright/test'

/** Signing in over a stored user of another account: his session ends, the new one's chat socket stays up. */
const LOGIN = '/#/pages/user/login'

interface SocketLog {
  connections: { token: string; closedAt?: number }[]
  frames: { token: string; text: string }[]
}

async function socketLog(request: APIRequestContext, standIn: StandIn, token: string): Promise<SocketLog> {
  const log = (await (await request.get(`${standIn.url}__test/socket/log`)).json()) as SocketLog
  return { connections: log.connections.filter((c) => c.token === token), frames: log.frames.filter((f) => f.token === token) }
}

test('a sign-in over another stored user replaces him and keeps the new chat connection open', async ({ page, standIn, request }, testInfo) => {
  await page.addInitScript(() => {
    // Init scripts run again on each page load. The mark in session storage keeps a later load
    // from putting the previous user back over the new one.
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('userInfo', JSON.stringify({ token: 'previous-user', uid: 777, thirdLoginSuccess: true, nickName: '上一位' }))
    }
  })
  await page.goto(LOGIN)
  await page.getByPlaceholder('请输入手机号码').fill('13912345678')
  await page.getByPlaceholder('请输入密码').fill('swim2024')
  await page.getByRole('checkbox', { name: '同意协议' }).click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pagesMain\/homeQuilmer$/)

  const user = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null') as Record<string, unknown> | null)
  expect(user).toMatchObject({ phone: '13912345678', thirdLoginSuccess: true })
  expect(user).not.toHaveProperty('nickName', '上一位')
  expect(user?.uid).not.toBe(777)
  // socketLog filters by this token, so a connection made under previous-user does not count
  // towards the single one expected below.
  const token = String(user?.token)
  // The first heartbeat arrives once the connection is open; the connection is the only one and stays open.
  await expect.poll(async () => (await socketLog(request, standIn, token)).frames.some((f) => f.text.includes('"jump"'))).toBe(true)
  const log = await socketLog(request, standIn, token)
  expect(log.connections).toHaveLength(1)
  expect(log.connections[0]?.closedAt).toBeUndefined()
  await page.screenshot({ path: testInfo.outputPath('signed-in-home.png') })
})
