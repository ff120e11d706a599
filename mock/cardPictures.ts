/** Drawn sample pictures of the card shop: card items, brand logos and the home tab's ads. */
import { db } from './db'

const escape = (text: string) =>
  text.replace(/[&<>"]/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[char] ?? char)

function hueOf(seed: number): number {
  return (seed * 47 + 28) % 360
}

function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `${body}</svg>`
  )
}

/** A membership card: brand colours, chip, brand name and card kind. */
function cardItem(id: number, withNumber = true, kindOf?: string): string {
  const item = db.items.find((row) => row.id === id)
  const brand = db.brands.find((row) => row.id === item?.brandId)
  const hue = hueOf(item?.brandId ?? id)
  const premium = kindOf === undefined ? Number(item?.rank) === 2 : kindOf.includes('尊享')
  const title = escape(brand?.name ?? 'Velmora')
  const kind = premium ? '尊享卡' : '特权卡'
  return svg(
    630,
    436,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="hsl(${hue},58%,${premium ? 30 : 52}%)"/>` +
      `<stop offset="1" stop-color="hsl(${(hue + 40) % 360},64%,${premium ? 16 : 34}%)"/></linearGradient></defs>` +
      `<rect width="630" height="436" fill="url(#g)"/>` +
      `<circle cx="560" cy="60" r="170" fill="#fff" opacity=".08"/>` +
      `<circle cx="600" cy="400" r="120" fill="#fff" opacity=".06"/>` +
      `<rect x="48" y="150" width="78" height="58" rx="10" fill="${premium ? '#f3d08a' : '#e9e2cf'}"/>` +
      `<path d="M48 179h78M87 150v58" stroke="#b79a5b" stroke-width="2"/>` +
      `<text x="48" y="100" font-family="sans-serif" font-size="44" font-weight="700" fill="#fff">${title}</text>` +
      `<text x="48" y="300" font-family="sans-serif" font-size="36" fill="${premium ? '#f3d08a' : '#fff'}">Velmora${kind}</text>` +
      (withNumber
        ? `<text x="48" y="380" font-family="monospace" font-size="26" fill="#fff" opacity=".75">NO. ${String(id).padStart(6, '0')}</text>`
        : ''),
  )
}

/** A user's own card: its card item's face, without a number (the app writes the card's own on it). */
function ownCard(id: number): string {
  const card = db.cards.find((row) => row.id === id)
  // the face names the kind the card itself carries
  return cardItem(card?.itemId ?? id, false, card?.itemName ?? '')
}

/** A brand logo: a round badge with the brand's first character. */
function brandLogo(id: number): string {
  const brand = db.brands.find((row) => row.id === id)
  const hue = hueOf(id)
  const mark = escape((brand?.name ?? 'V').slice(0, 1))
  return svg(
    160,
    160,
    `<rect width="160" height="160" rx="36" fill="hsl(${hue},55%,94%)"/>` +
      `<circle cx="80" cy="80" r="56" fill="hsl(${hue},58%,46%)"/>` +
      `<text x="80" y="98" text-anchor="middle" font-family="sans-serif" font-size="52" font-weight="700" fill="#fff">${mark}</text>`,
  )
}

const SLOGANS = [
  '新年特惠 特权卡限时认购',
  '一卡在手 畅享全城好店',
  '会员专享 到店即享折扣',
  '精选品牌 全年不限次',
]

/** A wide ad banner of the home carousel. */
function banner(id: number): string {
  const hue = hueOf(id * 3)
  const slogan = SLOGANS[(id - 1) % SLOGANS.length]
  return svg(
    750,
    490,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="hsl(${hue},70%,58%)"/><stop offset="1" stop-color="hsl(${(hue + 50) % 360},72%,40%)"/>` +
      `</linearGradient></defs><rect width="750" height="490" fill="url(#b)"/>` +
      `<circle cx="650" cy="330" r="150" fill="#fff" opacity=".12"/>` +
      `<rect x="520" y="250" width="190" height="120" rx="16" fill="#fff" opacity=".85" transform="rotate(-10 615 310)"/>` +
      `<text x="48" y="380" font-family="sans-serif" font-size="44" font-weight="700" fill="#fff">${slogan}</text>` +
      `<text x="48" y="436" font-family="sans-serif" font-size="28" fill="#fff" opacity=".85">Velmora特权 · 活动进行中</text>`,
  )
}

/** The tall poster that the home tab's two image buttons preview. */
function poster(position: number, id: number): string {
  const hue = position === 5 ? 24 : 200
  const title = position === 5 ? '免费体验 特权先享' : '邀请好友 共享好礼'
  return svg(
    600,
    900,
    `<rect width="600" height="900" fill="hsl(${hue},70%,52%)"/>` +
      `<circle cx="300" cy="380" r="190" fill="#fff" opacity=".16"/>` +
      `<text x="300" y="200" text-anchor="middle" font-family="sans-serif" font-size="52" font-weight="700" fill="#fff">${title}</text>` +
      `<text x="300" y="780" text-anchor="middle" font-family="sans-serif" font-size="28" fill="#fff">Velmora特权 · 第${id}期</text>`,
  )
}

/** The drawing for a card-shop picture name (without ".svg"), or undefined for other names. */
export function drawCardShopPicture(name: string): string | undefined {
  const match = /^(item|card|brand|ad-1|ad-5|ad-6)-(\d+)$/.exec(name)
  if (!match) return undefined
  const id = Number(match[2])
  switch (match[1]) {
    case 'item':
      return cardItem(id)
    case 'card':
      return ownCard(id)
    case 'brand':
      return brandLogo(id)
    case 'ad-1':
      return banner(id)
    default:
      return poster(Number(match[1].slice(3)), id)
  }
}
