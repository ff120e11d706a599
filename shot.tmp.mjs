/*
 * Opens a page in a phone-sized Chromium, plays the actions from the command line in order and
 * saves a screenshot. Page errors and console errors are printed along the way, so their listeners
 * are attached before the page loads.
 */
import { chromium } from 'playwright-core'
import { execSync } from 'node:child_process'
const [,, url, out, ...actions] = process.argv
const browser = await chromium.launch({ executablePath: execSync('command -v chromium', { encoding: 'utf8' }).trim() })
/**
 * At scale factor 2 the 375 by 812 viewport gives an image of 750 by 1624 pixels.
 */
const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
page.on('console', (m) => m.type() === 'error' && console.log('console error:', m.text()))
page.on('pageerror', (e) => console.log('pageerror:', e.message))
await page.goto(url)
await page.waitForTimeout(2500)
for (const action of actions) {
  // Each action is a prefix and its argument: `wait:500` pauses, and `push:/a|{"id":3}` navigates
  // to `/a` with the parsed object as query.
  if (action.startsWith('click:')) await page.getByText(action.slice(6), { exact: true }).first().click()
  else if (action.startsWith('label:')) await page.getByLabel(action.slice(6)).first().click()
  else if (action.startsWith('role:')) await page.getByRole('button', { name: action.slice(5) }).first().click()
  else if (action.startsWith('scroll:')) await page.evaluate((y) => { for (const el of document.querySelectorAll('*')) { if (el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible' && getComputedStyle(el).overflowY !== 'hidden') el.scrollTop = y } }, Number(action.slice(7)))
  else if (action.startsWith('wait:')) await page.waitForTimeout(Number(action.slice(5)))
  else if (action.startsWith('push:')) { const [path, q] = action.slice(5).split('|'); await page.evaluate(([p, qq]) => window.__velmora.navigation.push(p, qq ? JSON.parse(qq) : undefined), [path, q]) }
  await page.waitForTimeout(800)
}
await page.screenshot({ path: out, fullPage: false })
await browser.close()
