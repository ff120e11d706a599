// 1,000 notices loaded page by page and scrolled back, at CPU x4: every long task counted.
import { chromium } from 'playwright-core'

/** px a frame: about 6,000 px/s, a quick fling */
const STEP = 100
const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true }

/** Counts long tasks while the notice screen loads all pages and while it scrolls back to the top. */
export async function measureLongList({ appUrl, chromiumPath, token, launchArgs = [] }) {
  // TRACE_FILE=path also records a Chromium trace of the measured part (open it in the Performance panel)
  const traceFile = process.env.TRACE_FILE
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
    // TRACE=1 prints each long task with the rows in the DOM and the scroll offset at that moment, and
    // each long frame with the scripts it ran (a forced layout among them) and its rendering time
    if (process.env.TRACE) {
      page.on('console', (m) => /^L[TF] /.test(m.text()) && console.log(m.text()))
      await context.addInitScript(() => {
        window.__trace = true
        // each long frame too: its scripts, style-and-layout and render parts
        new PerformanceObserver((list) => {
          for (const f of list.getEntries()) {
            if (f.duration < 50) continue
            const end = f.startTime + f.duration
            const script = (s) => {
              const name = s.sourceFunctionName ? `${s.invoker}(${s.sourceFunctionName})` : s.invoker
              const forced = s.forcedStyleAndLayoutDuration
              return `${name} ${Math.round(s.duration)}${forced ? ` forced ${Math.round(forced)}` : ''}`
            }
            const render = Math.round(end - f.renderStart)
            const layout = Math.round(end - f.styleAndLayoutStart)
            const scripts = f.scripts.map(script).join(', ')
            console.log(
              `LF ${Math.round(f.startTime)} ${Math.round(f.duration)} render ${render} style+layout ${layout} | ${scripts}`,
            )
          }
        }).observe({ type: 'long-animation-frame', buffered: true })
      })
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

    if (traceFile)
      await browser.startTracing(page, {
        path: traceFile,
        screenshots: false,
        // the Performance panel's own, without its heavier disabled-by-default ones
        categories: ['toplevel', 'devtools.timeline', 'v8.execute', 'blink.user_timing'],
      })
    const scroller = screen.locator('.page-scroll')
    // Playwright's own page script is compiled on first use: before the throttling, not in a counted task
    await scroller.evaluate(() => 0)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.RATE ?? 4) })
    const taken = () => page.evaluate(() => window.__longTasks.splice(0))
    await taken()

    // A fast fling, frame by frame: STEP px a frame down until the list has ended, then back up.
    const loaded = await scroller.evaluate(
      (el, step) =>
        new Promise((resolve) => {
          // the status line only: the text of the whole screen would be the measure's own cost
          const status = el.querySelector('.load-more .status')
          const ended = () => status.textContent.includes('无更多内容...')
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
    if (traceFile) await browser.stopTracing()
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
