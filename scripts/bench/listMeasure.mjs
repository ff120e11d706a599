// 1,000 notices loaded page by page and scrolled back, at CPU x4: every long task counted.
import { chromium } from 'playwright-core'

/** px a frame: about 6,000 px/s, a quick fling */
const STEP = 100
const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true }

/** Counts long tasks while the notice screen loads all pages and while it scrolls back to the top. */
export async function measureLongList({ appUrl, chromiumPath, token, launchArgs = [] }) {
  const browser = await chromium.launch({ executablePath: chromiumPath, args: launchArgs })
  try {
    const context = await browser.newContext(PHONE)
    await context.addInitScript((value) => {
      localStorage.setItem('JVD_TOKEN', JSON.stringify(value))
      window.__longTasks = []
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push(entry.duration)
        if (window.__trace)
          for (const entry of list.getEntries())
            console.log(
              'LT',
              Math.round(entry.startTime),
              Math.round(entry.duration),
              document.querySelectorAll('.notice-row').length,
              document.querySelector('.page-frame:not([style*=none]) .page-scroll')?.scrollTop,
            )
      }).observe({ type: 'longtask', buffered: true })
    }, token)
    const page = await context.newPage()
    // TRACE=1 prints each long task with the rows in the DOM and the scroll offset at that moment
    if (process.env.TRACE) {
      page.on('console', (m) => m.text().startsWith('LT') && console.log(m.text()))
      await context.addInitScript(() => (window.__trace = true))
    }
    await page.goto(appUrl)
    const coupon = page.getByRole('dialog', { name: '免费体验券' })
    await coupon.waitFor({ timeout: 5000 }).then(
      () => coupon.getByRole('button', { name: '关闭' }).click(),
      () => undefined,
    )
    await page.getByText('Velmora空间').click()
    await page.getByRole('button', { name: '消息' }).first().click()
    const screen = page.locator('[data-route="pages/notice/notice"]')
    await screen.getByText('点击加载更多...').waitFor({ timeout: 20_000 })

    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.RATE ?? 4) })
    const scroller = screen.locator('.page-scroll')
    const taken = () => page.evaluate(() => window.__longTasks.splice(0))
    await taken()

    // A fast fling, frame by frame: STEP px a frame down until the list has ended, then back up.
    const loaded = await scroller.evaluate(
      (el, step) =>
        new Promise((resolve) => {
          const ended = () => el.parentElement.textContent.includes('无更多内容...')
          const limit = performance.now() + 240_000
          const frame = () => {
            if (ended() || performance.now() > limit) return resolve(ended())
            el.scrollBy(0, step)
            requestAnimationFrame(frame)
          }
          requestAnimationFrame(frame)
        }),
      STEP,
    )
    if (!loaded) throw new Error('the 1,000 notices did not all load')
    const rows = await screen.locator('.notice-row').count()
    await page.waitForTimeout(500)
    const loading = await taken()

    await scroller.evaluate(
      (el, step) =>
        new Promise((resolve) => {
          const frame = () => {
            if (el.scrollTop <= 0) return resolve()
            el.scrollBy(0, -step)
            requestAnimationFrame(frame)
          }
          requestAnimationFrame(frame)
        }),
      STEP,
    )
    await page.waitForTimeout(500)
    const scrolling = await taken()
    return { loading, scrolling, rowsInDom: rows }
  } finally {
    await browser.close()
  }
}

export function describeTasks(durations) {
  if (!durations.length) return '0'
  const sorted = [...durations].sort((a, b) => a - b)
  return `${durations.length} (${Math.round(sorted[0])}–${Math.round(sorted.at(-1))} ms)`
}
