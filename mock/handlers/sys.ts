import { http, HttpResponse } from 'msw'
import { db } from '../db'
import { drawCardShopPicture } from '../cardPictures'
import { drawAccountPicture } from '../accountPictures'
import { drawPrivilegePicture } from '../privilegePictures'
import { settlePayment } from '../payments'
import { photo } from '../photo'
import { num, ok, anyone, refuse, text } from './support'

const POLICIES: Record<number, string> = {
  4:
    '<h3>Velmora特权体验券领取规则</h3><p>1. 每位新用户可凭Velmora蜜语领取一张体验券。</p>' +
    '<p>2. 体验券有效期30天，可在特权详情页预约使用。</p><p>3. 最终解释权归Velmora特权所有。</p>',
}

/** A small picture for every address under /files/, so sample records show something. */
export function drawnPicture(name: string): string {
  const base = name.replace(/\.svg$/, '')
  const drawn = drawCardShopPicture(base) ?? drawAccountPicture(base) ?? drawPrivilegePicture(base)
  if (drawn) return drawn
  let hash = 0
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) % 360
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">` +
    `<rect width="400" height="300" fill="hsl(${hash},55%,62%)"/>` +
    `<circle cx="320" cy="70" r="46" fill="hsl(${(hash + 40) % 360},60%,78%)"/>` +
    // a sample picture, never its file name: the name is no caption a user should read
    `<text x="24" y="270" font-family="sans-serif" font-size="28" fill="#fff">Velmora特权</text></svg>`
  )
}

/**
 * The site's stand-in pages live beside the app (/site/), so a stored path becomes an absolute address
 * there, as a real back end serves them: the page's own origin where the handlers run in the page.
 */
function siteAddress(path: string, request: Request, apiOrigin: string): string {
  const base = globalThis.location?.origin ?? request.headers.get('origin') ?? apiOrigin
  return new URL(path, base).href
}

export const sysHandlers = [
  // appUpdate: code 200 only when a newer version exists
  anyone('get', '/app/sys/checkVersion', ({ args, origin }) => {
    const update = db.update
    if (!update || text(args.version) === update.version) return refuse('当前已是最新版本', 300)
    const url = update.appType === 'android' ? `${origin}/download/velmora-${update.version}.apk` : ''
    return ok({ appType: update.appType, url, version: update.version })
  }),

  // configInfo
  anyone('get', '/app/sys/config', ({ request, origin }) =>
    ok({ ...db.config, aboutUs: siteAddress(db.config.aboutUs, request, origin) }),
  ),

  // policyInfo
  anyone('get', '/app/sys/policy', ({ args }) => {
    const content = POLICIES[num(args.policyType)]
    return content ? ok({ policyType: num(args.policyType), content }) : refuse('协议不存在')
  }),

  // sysBanks
  anyone('get', '/app/sys/banks', () => ok(db.banks)),

  http.get('*/files/:name', async ({ params }) => {
    const name = String(params.name)
    const stored = db.files.get(name)
    if (stored) return new HttpResponse(stored.body, { headers: { 'Content-Type': stored.type } })
    if (name.endsWith('.png'))
      return new HttpResponse(await photo(name.slice(0, -4)), { headers: { 'Content-Type': 'image/png' } })
    return new HttpResponse(drawnPicture(name), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),

  http.get('*/download/:file', () => {
    const body = new Uint8Array(64 * 1024).fill(7)
    return new HttpResponse(body, { headers: { 'Content-Type': 'application/vnd.android.package-archive' } })
  }),

  // The simulated provider's notification that a payment went through.
  http.post('*/mock/pay/notify', async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as { orderInfo?: unknown }
    return HttpResponse.json({ settled: settlePayment(body.orderInfo) })
  }),
]
