// Production build against the HTTP fake back end, measured by Lighthouse's mobile profile.
// Prints the performance score, LCP, TBT and the gzip size of the JavaScript the entry screen loads.
import { spawn, spawnSync, execSync } from 'node:child_process'
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { chromium } from 'playwright-core'

const BUDGET = { entryJsKb: 120, performance: 95 }
const PREVIEW_PORT = 4188
const API_PORT = 8089
const OUT_DIR = 'dist-bench'

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser || command -v google-chrome', {
    encoding: 'utf8',
    shell: '/bin/sh',
  }).trim()
}

async function waitFor(url, ms = 30_000) {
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

async function startupErrors(url) {
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 }, isMobile: true })
    const errors = []
    page.on('pageerror', (error) => errors.push(error.message))
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()))
    await page.goto(url)
    await page.getByText('我的Velmora').waitFor({ timeout: 15_000 })
    await page.waitForTimeout(1000)
    return errors
  } finally {
    await browser.close()
  }
}

const build = spawnSync('npx', ['vite', 'build', '--outDir', OUT_DIR, '--emptyOutDir'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_API_URL: 'http://127.0.0.1', VITE_API_PORT: String(API_PORT) },
})
if (build.status !== 0) process.exit(build.status ?? 1)

const children = [
  spawn('node', ['--import', 'tsx', 'mock/server.ts'], {
    stdio: 'ignore',
    env: { ...process.env, PORT: String(API_PORT) },
  }),
  spawn('npx', ['vite', 'preview', '--outDir', OUT_DIR, '--port', String(PREVIEW_PORT), '--strictPort'], {
    stdio: 'ignore',
  }),
]
const stopAll = () => children.forEach((child) => child.kill('SIGTERM'))
process.on('exit', stopAll)

let chrome
try {
  const appUrl = `http://localhost:${PREVIEW_PORT}/`
  await waitFor(appUrl)
  await waitFor(`http://127.0.0.1:${API_PORT}/`)
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ]
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  // A fast page that failed to start proves nothing: the build must start cleanly first.
  const errors = await startupErrors(appUrl)
  if (errors.length) throw new Error(`the production build logs errors at start-up:\n${errors.join('\n')}`)
  chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags })
  const runs = []
  for (let i = 0; i < 3; i++) {
    const result = await lighthouse(appUrl, {
      port: chrome.port,
      output: 'json',
      onlyCategories: ['performance'],
      logLevel: 'error',
    })
    runs.push(result.lhr)
  }
  // the median run by score, as Lighthouse itself recommends
  runs.sort((a, b) => a.categories.performance.score - b.categories.performance.score)
  const lhr = runs[1]
  const score = Math.round(lhr.categories.performance.score * 100)
  const lcp = lhr.audits['largest-contentful-paint'].numericValue
  const tbt = lhr.audits['total-blocking-time'].numericValue

  const scripts = lhr.audits['network-requests'].details.items.filter(
    (item) => item.resourceType === 'Script',
  )
  let entryJs = 0
  for (const item of scripts) {
    const path = join(OUT_DIR, new URL(item.url).pathname)
    if (existsSync(path)) entryJs += gzipSync(readFileSync(path), { level: 9 }).length
  }
  const entryKb = entryJs / 1024

  console.log(`\nLighthouse mobile performance: ${score}`)
  console.log(`LCP: ${Math.round(lcp)} ms`)
  console.log(`TBT: ${Math.round(tbt)} ms`)
  console.log(`Entry-screen JavaScript: ${entryKb.toFixed(1)} kB gzip in ${scripts.length} files`)
  const ok = score >= BUDGET.performance && entryKb < BUDGET.entryJsKb
  console.log(
    ok
      ? 'Within budget.'
      : `Over budget (performance >= ${BUDGET.performance}, JS < ${BUDGET.entryJsKb} kB).`,
  )
  process.exitCode = ok ? 0 : 1
} finally {
  await chrome?.kill()
  stopAll()
}
