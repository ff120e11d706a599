// 1,000-row lists loaded page by page and scrolled back, at CPU x4: every long task counted.
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { WORLD_NOW } from '../../mock/factories.ts'

/** Rows of a paged list screen: the children of its rows box. */
const ROWS = '.load-more > div > .rows > *'

/** A paged list screen reached from the my tab by tapping each of `taps` in turn. */
function fromMyTab(label, world, route, ...taps) {
  return {
    label,
    world,
    route,
    rows: ROWS,
    async open(page) {
      await page.getByRole('tab', { name: '我的Velmora' }).click()
      for (const tap of taps) await tap(page).click()
    },
  }
}
const MERCHANT = (page) => page.getByRole('button', { name: /^商家入口/ })
const PARTNER = (page) => page.getByText('特权合伙人', { exact: true })

/** The measured lists: the fake back end's world, how a user reaches the screen, and its rows. */
export const LONG_LISTS = [
  {
    label: '1,000 notices',
    world: 'notices1000',
    route: 'pages/notice/notice',
    rows: '.notice-row',
    async open(page) {
      await page.getByText('Velmora空间').click()
      await page.getByRole('button', { name: '消息' }).first().click()
    },
  },
  {
    label: '1,000 privilege tiles',
    world: 'privileges1000',
    route: 'pages/index/components/privilege',
    rows: '.tiles article',
    async open(page) {
      await page.getByRole('tab', { name: 'Velmora特权' }).click()
      await page.getByRole('button', { name: '全部特权' }).click()
    },
  },
  {
    label: '1,000 card offers',
    world: 'trade1000',
    route: 'pages/index/index',
    rows: '.trade-list [data-column] > *',
    status: '.trade-list .more',
    end: '无更多内容',
    more: '加载更多',
    ready: ['.trade-list .more', '加载更多'],
    async open(page) {
      await page.getByRole('tab', { name: 'Velmora空间' }).click()
    },
  },
  ...[
    ['orders', '我的订单', 'myOrder'],
    ['appointments', '我的预约', 'myAppoint'],
    ['coupons', '我的体验券', 'myCoupon'],
  ].map(([name, shortcut, screen]) =>
    fromMyTab(`1,000 ${name}`, 'lists1000', `pages/my-info/my-detail/${screen}`, (page) =>
      page.getByRole('button', { name: shortcut, exact: true }),
    ),
  ),
  fromMyTab('1,000 merchant customers', 'merchant1000', 'pages/my-info/shopCenter', MERCHANT),
  fromMyTab(
    '1,000 traffic-money ledger rows',
    'merchant1000',
    'pages/my-info/shop-center/detailsCheck',
    MERCHANT,
    (page) => page.getByRole('button', { name: '查看明细' }),
  ),
  fromMyTab('1,000 partner bills', 'partner1000', 'pages/my-info/channelVip', PARTNER),
  fromMyTab('1,000 partner shops', 'partner1000', 'pages/my-info/people-channel/shopList', PARTNER, (page) =>
    page.locator('.column.shops'),
  ),
  fromMyTab(
    '1,000 cash-outs',
    'partner1000',
    'pages/my-info/people-channel/cashoutDetail',
    PARTNER,
    // before the centre's figures are in, its balance is 0 and "提现" says it is too small
    (page) =>
      page
        .locator('.vip-card')
        .filter({ hasNot: page.locator('.big', { hasText: /^\s*0\s*$/ }) })
        .getByRole('button', { name: '提现', exact: true }),
    (page) => page.getByRole('button', { name: '提现明细' }),
  ),
]

/** px a frame: about 6,000 px/s, a quick fling */
const STEP = Number(process.env.STEP ?? 100)
const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true }

/** Counts long tasks while a list screen loads all its pages and while it scrolls back to the top. */
export async function measureLongList({ list, appUrl, chromiumPath, token, launchArgs = [] }) {
  // TRACE_FILE=path also records a Chromium trace of the measured part (open it in the Performance panel)
  const traceFile = process.env.TRACE_FILE
  const browser = await chromium.launch({ executablePath: chromiumPath, args: launchArgs })
  try {
    const context = await browser.newContext(PHONE)
    await context.addInitScript(
      ({ value, rows, worldNow }) => {
        localStorage.setItem('JVD_TOKEN', JSON.stringify(value))
        // the app's clock at the fake world's now, as in the tests: a month's bills are those of the
        // world's month. Only the wall clock moves (the app reads it through Date.now), no timer.
        const shift = worldNow - Date.now()
        const wallClock = Date.now.bind(Date)
        Date.now = () => wallClock() + shift
        window.__longTasks = []
        new PerformanceObserver((entries) => {
          for (const entry of entries.getEntries()) window.__longTasks.push(entry.duration)
          if (window.__trace)
            for (const entry of entries.getEntries())
              console.log(
                'LT',
                Math.round(entry.startTime),
                Math.round(entry.duration),
                document.querySelectorAll(rows).length,
                document.querySelector('.page-frame:not([style*=none]) .page-scroll')?.scrollTop,
              )
        }).observe({ type: 'longtask', buffered: true })
      },
      { value: token, rows: list.rows, worldNow: WORLD_NOW },
    )
    const page = await context.newPage()
    // TRACE=1 prints each long task with the rows in the DOM and the scroll offset at that moment, and
    // each long frame with the scripts it ran (a forced layout among them) and its rendering time
    if (process.env.TRACE) {
      page.on('console', (m) => /^L[TF] /.test(m.text()) && console.log(m.text()))
      // LF_MIN=ms prints only frames longer than that: the browser reports none of 50 ms or less
      await context.addInitScript(
        (min) => {
          window.__trace = true
          // each long frame too: its scripts, style-and-layout and render parts
          new PerformanceObserver((list) => {
            for (const f of list.getEntries()) {
              if (f.duration < min) continue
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
        },
        Number(process.env.LF_MIN ?? 50),
      )
    }
    // what the page said, shown if the screen cannot be reached
    const said = []
    page.on('console', (m) => said.push(`${m.type()}: ${m.text()}`))
    page.on('pageerror', (error) => said.push(`pageerror: ${error.message}`))
    page.on('requestfailed', (r) => said.push(`request failed: ${r.url()} ${r.failure()?.errorText}`))
    await page.goto(appUrl)
    const coupon = page.getByRole('dialog', { name: '免费体验券' })
    await coupon.waitFor({ timeout: 5000 }).then(
      () => coupon.getByRole('button', { name: '关闭' }).click(),
      () => undefined,
    )
    await list.open(page).catch(async (error) => {
      const shot = join(tmpdir(), `bench-${list.world}-${Date.now()}.png`)
      await page.screenshot({ path: shot }).catch(() => undefined)
      throw new Error(`${list.label}: the screen was not reached (the page: ${shot})\n${said.join('\n')}`, {
        cause: error,
      })
    })
    const screen = page.locator(`[data-route="${list.route}"]`)
    // the first page shown: its status line offers the next one
    const [readyAt, readyText] = list.ready ?? ['.load-more > .status .text', '点击加载更多...']
    await screen.locator(readyAt, { hasText: readyText }).first().waitFor({ timeout: 20_000 })

    if (traceFile)
      await browser.startTracing(page, {
        path: traceFile,
        screenshots: false,
        // the Performance panel's own, without its heavier disabled-by-default ones
        categories: process.env.TRACE_CATEGORIES?.split(',') ?? [
          'toplevel',
          'devtools.timeline',
          'v8.execute',
          'blink.user_timing',
        ],
      })
    const scroller = screen.locator('.page-scroll')
    // Playwright's own page script is compiled on first use: before the throttling, not in a counted task
    await scroller.evaluate(() => 0)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.RATE ?? 4) })
    if (process.env.HEAP_FILE) {
      await cdp.send('HeapProfiler.enable')
      await cdp.send('HeapProfiler.startSampling', {
        samplingInterval: 4096,
        includeObjectsCollectedByMajorGC: true,
        includeObjectsCollectedByMinorGC: true,
      })
    }
    if (process.env.PROFILE_FILE) {
      await cdp.send('Profiler.enable')
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
      await cdp.send('Profiler.start')
    }
    const taken = () => page.evaluate(() => window.__longTasks.splice(0))
    await taken()
    // the rows' pictures fetched while measured: a fling fetches none for the rows it only flies past
    let pictures = 0
    page.on('request', (request) => request.resourceType() === 'image' && (pictures += 1))

    // A fast fling, frame by frame: STEP px a frame down until the list has ended, then back up.
    // A list loaded by a button rather than by reaching its end gets the button tapped once in view.
    const loaded = await scroller.evaluate(
      (el, { step, status: statusAt, end, more }) =>
        new Promise((resolve) => {
          // the status line only: the text of the whole screen would be the measure's own cost
          const status = el.querySelector(statusAt)
          const ended = () => status.textContent.includes(end)
          const limit = performance.now() + 240_000
          const frame = () => {
            if (ended() || performance.now() > limit) return resolve(ended())
            if (more && status.textContent.includes(more) && status.getBoundingClientRect().top < innerHeight)
              status.click()
            el.scrollBy(0, step)
            requestAnimationFrame(frame)
          }
          requestAnimationFrame(frame)
        }),
      {
        step: STEP,
        status: list.status ?? '.load-more > .status',
        end: list.end ?? '无更多内容...',
        more: list.more,
      },
    )
    if (!loaded) throw new Error(`the ${list.label} did not all load`)
    const rows = await screen.locator(list.rows).count()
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
    if (process.env.HEAP_FILE) {
      const { profile } = await cdp.send('HeapProfiler.stopSampling')
      const { writeFileSync } = await import('node:fs')
      writeFileSync(process.env.HEAP_FILE, JSON.stringify(profile))
    }
    if (process.env.PROFILE_FILE) {
      const { profile } = await cdp.send('Profiler.stop')
      const { writeFileSync } = await import('node:fs')
      writeFileSync(process.env.PROFILE_FILE, JSON.stringify(profile))
    }
    return { loading, scrolling, rowsInDom: rows, pictures }
  } finally {
    await browser.close()
  }
}

export function describeTasks(durations) {
  if (!durations.length) return '0'
  const [shortest, longest] = [Math.min(...durations), Math.max(...durations)].map(Math.round)
  return `${durations.length} (${shortest === longest ? shortest : `${shortest}–${longest}`} ms)`
}
