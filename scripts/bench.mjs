// Start-up and long-list bench, not part of the tests: `npm run bench [-- --rounds=7] [-- --only=list|startup]`.
// Builds the app against the HTTP fake back end and a near-empty Vue + Vant reference page, measures
// both with Lighthouse's mobile profile interleaved (a guest's first visit and a signed-in start), then
// counts the long tasks of a 1,000-row list at CPU x4. Exits non-zero outside the budget.
// BENCH_SAVE=DIR keeps the Lighthouse reports.
// Ports: BENCH_PORT (default 4300) serves the app, +1 the reference page, +2 the fake back end.
import { spawn, spawnSync, execSync } from 'node:child_process'
import { readFileSync, existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { chromium } from 'playwright-core'
import { describeTasks, LONG_LISTS, measureLongList } from './bench/listMeasure.mjs'

/**
 * The score is a floor and the other three are ceilings. A value exactly on its limit passes,
 * since the checks use strict comparisons. The entry JS limit applies to gzipped scripts requested
 * before first paint, in units of 1,024 bytes.
 */
const BUDGET = { score: 99, lcpRatio: 1.1, entryJsKb: 70, longTasks: 0 }
const arg = (name) => process.argv.find((value) => value.startsWith(`--${name}=`))?.split('=')[1]
/**
 * A zero or negative count becomes 1, because medians() reads the keys of its result from the
 * first run and so needs at least one.
 */
const ROUNDS = Math.max(Number(arg('rounds') ?? 5), 1)
const ONLY = arg('only')
const BASE_PORT = Number(process.env.BENCH_PORT ?? 4300)
const PORTS = { app: BASE_PORT, reference: BASE_PORT + 1, api: BASE_PORT + 2 }
// Ports that browsers and fetch refuse to connect to (the Fetch standard's list, above 1023).
const BLOCKED_PORTS = [
  1719, 1720, 1723, 2049, 3659, 4045, 4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668, 6669, 6679, 6697,
  10080,
]
/**
 * All three derived ports are checked before anything is built: BENCH_PORT=4188 is refused because
 * the fake back end would get 4190. Exit code 2 keeps this apart from the 1 of a missed budget.
 */
const blocked = Object.values(PORTS).filter((port) => BLOCKED_PORTS.includes(port))
if (blocked.length) {
  console.error(
    `BENCH_PORT=${BASE_PORT} puts a server on ${blocked.join(', ')}, a port browsers refuse; pick another`,
  )
  process.exit(2)
}
/**
 * Named after the base port, so that runs with different bases do not empty each other's build.
 */
const OUT = { app: `dist-bench-${BASE_PORT}`, reference: `dist-bench-ref-${BASE_PORT}` }
const HOST = '127.0.0.1'
// run directly, not through npx, so that stopping the child stops the server itself
const VITE = 'node_modules/vite/bin/vite.js'
const SIGNED_IN_TOKEN = 'tok-1'
// every host but 127.0.0.1 is unreachable: nothing from outside can slow or speed a run
const HOST_RULES = `--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE ${HOST}`
/**
 * Chrome does not start as root with its sandbox on, hence the extra flag for uid 0. The optional
 * call covers platforms where Node has no getuid.
 */
const CHROME_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  HOST_RULES,
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
]
const LIGHTHOUSE_SETTINGS = {
  output: 'json',
  onlyCategories: ['performance'],
  logLevel: 'error',
  formFactor: 'mobile',
  screenEmulation: { mobile: true, width: 375, height: 812, deviceScaleFactor: 3, disabled: false },
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser || command -v google-chrome', {
    encoding: 'utf8',
    shell: '/bin/sh',
  }).trim()
}

/**
 * Any HTTP response counts as up, even a 404, since fetch rejects only when the request itself
 * fails. The deadline is looked at between attempts, so one slow fetch can run past it.
 */
async function waitFor(url, ms = 60_000) {
  const end = Date.now() + ms
  while (Date.now() < end) {
    try {
      await fetch(url)
      return
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250))
  }
  throw new Error(`${url} did not come up`)
}

/**
 * Blocks until Vite is done. A failed build ends the whole process with Vite's own status, or with
 * 1 when a signal killed it and the status is null.
 */
function build(args, env = {}) {
  const result = spawnSync(
    process.execPath,
    [VITE, 'build', ...args, '--emptyOutDir', ...(process.env.NOMINIFY ? ['--minify', 'false'] : [])],
    {
      stdio: 'inherit',
      env: { ...process.env, ...env },
    },
  )
  if (result.status !== 0) process.exit(result.status ?? 1)
}

/**
 * Every spawned server goes in here. The exit handler is needed as well as the final stopAll(),
 * because process.exit() in build() skips the finally block. Signalling a child that has already
 * ended does no harm.
 */
const children = []
const stopAll = () => children.forEach((child) => child.kill('SIGTERM'))
process.on('exit', stopAll)

async function answers(port) {
  try {
    await fetch(`http://${HOST}:${port}/`)
    return true
  } catch {
    return false
  }
}

/**
 * Returns as soon as the process is spawned, so the caller must waitFor() the address before using
 * it. With --strictPort Vite fails on a taken port instead of moving to the next one, where nobody
 * would look for it.
 */
async function serve(outDir, port) {
  // a server left running on the port would be measured in place of this build
  if (await answers(port)) throw new Error(`port ${port} is taken: stop what runs there or set BENCH_PORT`)
  children.push(
    spawn(
      process.execPath,
      [VITE, 'preview', '--outDir', outDir, '--host', HOST, '--port', String(port), '--strictPort'],
      {
        stdio: 'ignore',
      },
    ),
  )
}

let backEnd
/**
 * The scenario reaches the server only through its environment, so changing it means a new
 * process. The port check applies to the first start alone; later the port is held by our own
 * child.
 */
async function startBackEnd(scenario) {
  if (backEnd) {
    // The listener is attached before the kill so the exit event cannot be missed. Without the
    // wait, the new server could find the port still taken, or waitFor() could be answered by the
    // old one.
    const stopped = new Promise((resolve) => backEnd.once('exit', resolve))
    backEnd.kill('SIGTERM')
    await stopped
  } else if (await answers(PORTS.api))
    throw new Error(`port ${PORTS.api} is taken: stop what runs there or set BENCH_PORT`)
  backEnd = spawn('node', ['--import', 'tsx', 'mock/server.ts'], {
    stdio: 'ignore',
    env: { ...process.env, PORT: String(PORTS.api), MOCK_SCENARIO: scenario },
  })
  children.push(backEnd)
  await waitFor(`http://${HOST}:${PORTS.api}/`)
}

/**
 * Returns uncaught exceptions and console errors as text, while content that never appears throws
 * a timeout instead. The listeners are attached before goto() so that errors from the first script
 * are caught too.
 */
async function startupErrors(url) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [HOST_RULES] })
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 }, isMobile: true })
    const errors = []
    page.on('pageerror', (error) => errors.push(error.message))
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()))
    await page.goto(url)
    await page.getByText('我的Velmora').waitFor({ timeout: 15_000 })
    // the measured screen is the home tab with its data shown, not an empty frame
    const limited = page.getByRole('region', { name: '全球限量品牌Velmora特权卡' })
    await limited.getByRole('heading', { level: 3 }).first().waitFor({ timeout: 15_000 })
    await page.getByRole('img', { name: '广告1' }).first().waitFor({ timeout: 15_000 })
    // Leaves time for errors raised shortly after the content shows.
    await page.waitForTimeout(1000)
    return errors
  } finally {
    await browser.close()
  }
}

/** Stores the sign-in token on the app's origin and empties the cache, as for a cold signed-in start. */
async function signIn(port, appUrl) {
  const browser = await chromium.connectOverCDP(`http://${HOST}:${port}`)
  try {
    // The default context is the one Lighthouse's tab uses; a new context would have its own
    // storage and the token would not be seen there.
    const context = browser.contexts()[0]
    const page = await context.newPage()
    // localStorage belongs to an origin, so the page must be on the app's origin before the token
    // can be written.
    await page.goto(new URL('/favicon.svg', appUrl).href)
    await page.evaluate((token) => localStorage.setItem('JVD_TOKEN', JSON.stringify(token)), SIGNED_IN_TOKEN)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.clearBrowserCache')
    await page.close()
  } finally {
    await browser.close()
  }
}

/**
 * Maps a script's URL to the built file, so /assets/a.js is read from outDir/assets/a.js with any
 * query dropped. A URL with no file behind it counts as 0.
 */
function gzipKb(outDir, url) {
  const path = join(outDir, new URL(url).pathname)
  return existsSync(path) ? gzipSync(readFileSync(path), { level: 9 }).length / 1024 : 0
}

function summarise(lhr, outDir) {
  const audits = lhr.audits
  const observed = audits.metrics.details.items[0]
  const firstPaint = observed.observedFirstContentfulPaint
  let before = 0
  let after = 0
  // Request times are rebased on the earliest request before being compared with the observed
  // first paint. With a first request at 12 ms and a paint at 300 ms, a script requested at 40 ms
  // counts as 28 and lands in "before", even if it finishes loading after the paint.
  const start = Math.min(...audits['network-requests'].details.items.map((item) => item.networkRequestTime))
  for (const item of audits['network-requests'].details.items) {
    if (item.resourceType !== 'Script') continue
    const kb = gzipKb(outDir, item.url)
    if (item.networkRequestTime - start < firstPaint) before += kb
    else after += kb
  }
  const element = audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node
  return {
    score: Math.round(lhr.categories.performance.score * 100),
    fcp: audits['first-contentful-paint'].numericValue,
    lcp: audits['largest-contentful-paint'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
    si: audits['speed-index'].numericValue,
    cls: audits['cumulative-layout-shift'].numericValue,
    jsBefore: before,
    jsAfter: after,
    requests: audits['network-requests'].details.items.length,
    lcpElement: element ? `${element.nodeLabel ?? ''} ${element.selector ?? ''}`.trim() : '(none)',
  }
}

/**
 * Sorts a copy, leaving the caller's array in order. An even count averages the middle two: 97,
 * 98, 99, 100 gives 98.5, which misses a score budget of 99.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
/**
 * On a tie the value seen first wins, since the Map keeps insertion order and the sort is stable.
 */
const mostCommon = (values) =>
  [...values.reduce((counts, v) => counts.set(v, (counts.get(v) ?? 0) + 1), new Map())].sort(
    (a, b) => b[1] - a[1],
  )[0][0]

/**
 * Each figure is reduced on its own, so the resulting row need not match any single run. The type
 * in the first run decides between median and most common value.
 */
function medians(runs) {
  const result = {}
  for (const key of Object.keys(runs[0])) {
    result[key] =
      typeof runs[0][key] === 'number'
        ? median(runs.map((run) => run[key]))
        : mostCommon(runs.map((run) => run[key]))
  }
  return result
}

function printRow(label, m) {
  console.log(
    `${label.padEnd(22)} score ${String(m.score).padStart(3)}  FCP ${Math.round(m.fcp)} ms  LCP ${Math.round(m.lcp)} ms  ` +
      `TBT ${Math.round(m.tbt)} ms  SI ${Math.round(m.si)} ms  CLS ${m.cls.toFixed(3)}  ` +
      `JS before first paint ${m.jsBefore.toFixed(1)} kB, after ${m.jsAfter.toFixed(1)} kB gzip  requests ${m.requests}`,
  )
  console.log(`${''.padEnd(22)} LCP element: ${m.lcpElement}`)
}

/**
 * Expects both preview servers to be up. Missed budgets are returned as text, while a broken
 * start-up throws.
 */
async function benchStartup() {
  const appUrl = `http://${HOST}:${PORTS.app}/`
  const referenceUrl = `http://${HOST}:${PORTS.reference}/`
  await startBackEnd('member')
  const errors = await startupErrors(appUrl)
  // A fast page that failed to start proves nothing.
  if (errors.length) throw new Error(`the production build logs errors at start-up:\n${errors.join('\n')}`)
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: CHROME_FLAGS })
  const runs = { reference: [], guest: [], signedIn: [] }
  try {
    for (let round = 1; round <= ROUNDS; round++) {
      const measure = async (label, url, outDir, extra = {}) => {
        const { lhr } = await lighthouse(url, { ...LIGHTHOUSE_SETTINGS, port: chrome.port, ...extra })
        // BENCH_SAVE=DIR keeps every report, to read its long tasks and request chains
        if (process.env.BENCH_SAVE) {
          mkdirSync(process.env.BENCH_SAVE, { recursive: true })
          writeFileSync(join(process.env.BENCH_SAVE, `${label}-${round}.json`), JSON.stringify(lhr))
        }
        return summarise(lhr, outDir)
      }
      // Measuring the three pages in turn within a round spreads a slow spell of the machine over
      // all of them, which keeps the LCP ratio meaningful.
      runs.reference.push(await measure('reference', referenceUrl, OUT.reference))
      runs.guest.push(await measure('guest', appUrl, OUT.app))
      // Lighthouse clears the origin's storage before a run by default. That makes the guest run a
      // true first visit and wipes the last round's token, so sign-in is repeated here and the
      // next run switches the reset off.
      await signIn(chrome.port, appUrl)
      runs.signedIn.push(await measure('signed-in', appUrl, OUT.app, { disableStorageReset: true }))
      console.log(
        `round ${round}/${ROUNDS}: reference ${runs.reference.at(-1).score}, guest ${runs.guest.at(-1).score}, signed in ${runs.signedIn.at(-1).score}`,
      )
    }
  } finally {
    await chrome.kill()
  }
  const reference = medians(runs.reference)
  const guest = medians(runs.guest)
  const signedIn = medians(runs.signedIn)
  console.log(`\nMedians of ${ROUNDS} interleaved rounds (Lighthouse mobile, 375x812 DPR 3):`)
  printRow('reference page', reference)
  printRow('guest first visit', guest)
  printRow('signed-in start', signedIn)
  const failures = []
  for (const [label, m] of [
    ['guest first visit', guest],
    ['signed-in start', signedIn],
  ]) {
    // An LCP of 1,600 ms against a reference of 1,500 ms gives 1.07 and passes; 1,700 ms gives
    // 1.13 and fails.
    const ratio = m.lcp / reference.lcp
    console.log(`${label}: LCP ratio to the reference page ${ratio.toFixed(2)}`)
    if (m.score < BUDGET.score) failures.push(`${label}: score ${m.score} < ${BUDGET.score}`)
    if (ratio > BUDGET.lcpRatio) failures.push(`${label}: LCP ratio ${ratio.toFixed(2)} > ${BUDGET.lcpRatio}`)
    if (m.jsBefore > BUDGET.entryJsKb)
      failures.push(`${label}: entry JS ${m.jsBefore.toFixed(1)} kB > ${BUDGET.entryJsKb} kB gzip`)
  }
  return failures
}

async function benchList() {
  const failures = []
  // --list=WORLD measures the lists of one world, --list=LABEL one list (its label's last words)
  const wanted = (l) => !arg('list') || l.world === arg('list') || l.label.endsWith(` ${arg('list')}`)
  for (const list of LONG_LISTS.filter(wanted)) {
    // Restarted for every list, even when two share a world, so that no list sees state left in
    // the server by the one before.
    await startBackEnd(list.world)
    const result = await measureLongList({
      list,
      appUrl: `http://${HOST}:${PORTS.app}/`,
      chromiumPath: chromiumPath(),
      token: SIGNED_IN_TOKEN,
      launchArgs: [HOST_RULES, '--disable-gpu'],
    })
    // Loading and scrolling share one budget, so a long task in either phase fails the list.
    const count = result.loading.length + result.scrolling.length
    console.log(`\n${list.label} at CPU x4 (budget ${BUDGET.longTasks} long tasks):`)
    console.log(`  long tasks while loading: ${describeTasks(result.loading)}`)
    console.log(`  long tasks while scrolling back: ${describeTasks(result.scrolling)}`)
    console.log(`  rows in the DOM at the end: ${result.rowsInDom}`)
    console.log(`  pictures fetched: ${result.pictures}`)
    if (count > BUDGET.longTasks) failures.push(`${list.label}: ${count} long tasks > ${BUDGET.longTasks}`)
  }
  return failures
}

try {
  // The app's build fails by itself when a package is bundled twice.
  build(['--outDir', OUT.app], { VITE_API_URL: `http://${HOST}`, VITE_API_PORT: String(PORTS.api) })
  await serve(OUT.app, PORTS.app)
  if (ONLY !== 'list') {
    // The output path is absolute because Vite resolves a relative one against the project root,
    // which a config can move, while gzipKb() reads from the working directory.
    build([
      '--config',
      'scripts/bench/reference/vite.config.mjs',
      '--outDir',
      join(process.cwd(), OUT.reference),
    ])
    await serve(OUT.reference, PORTS.reference)
    await waitFor(`http://${HOST}:${PORTS.reference}/`)
  }
  await waitFor(`http://${HOST}:${PORTS.app}/`)
  const failures = []
  if (ONLY !== 'list') failures.push(...(await benchStartup()))
  if (ONLY !== 'startup') failures.push(...(await benchList()))
  console.log(failures.length ? `\nOutside the budget:\n  ${failures.join('\n  ')}` : '\nWithin budget.')
  // Setting exitCode instead of calling process.exit() lets the finally block run.
  process.exitCode = failures.length ? 1 : 0
} finally {
  // Running children keep Node's event loop alive, so the exit handler alone would not fire while
  // the servers are up.
  stopAll()
}
