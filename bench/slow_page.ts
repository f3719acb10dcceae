/** A page of its own browser context, phone-sized, on a CPU slowed down four times. */
import type { Browser, Page } from '@playwright/test'

export async function slowPage(browser: Browser, initScript?: string): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } })
  if (initScript) await context.addInitScript(initScript)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { page, close: () => context.close() }
}
