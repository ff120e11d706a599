/**
 * Drawn sample pictures of the privilege side: shop covers and logos, category icons, album and review
 * photos, the market and card-trade banners, traded and owned cards, and people's avatars.
 * Everything is derived from the name and the seeded rows, so a picture never changes between runs.
 */
import { db } from './db'
import { VIP_CATE_NAMES } from './factories'

export const escapeText = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? char,
  )

const FONT = `font-family="'Noto Sans CJK SC','PingFang SC',sans-serif"`

function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `${body}</svg>`
  )
}

function label(x: number, y: number, size: number, fill: string, text: string, extra = ''): string {
  return `<text x="${x}" y="${y}" ${FONT} font-size="${size}" fill="${fill}" ${extra}>${escapeText(text)}</text>`
}

type Category = (typeof VIP_CATE_NAMES)[number]

/** Colour of each category: warm for food and fun, green for wellbeing, blue for sport. */
const HUE: Record<Category, number> = {
  健身: 12,
  美容: 330,
  美食: 32,
  娱乐: 275,
  亲子: 48,
  酒店: 215,
  养生: 135,
  运动: 190,
}

/** A pictogram of the category in a 100x100 box, strokes and fills in one colour. */
function glyph(category: Category, colour: string): string {
  const stroke = (width: number) =>
    `fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`
  const line = stroke(7)
  switch (category) {
    case '健身': // dumbbell
      return (
        `<path d="M30 50h40" ${line}/>` +
        `<rect x="14" y="30" width="14" height="40" rx="4" fill="${colour}"/>` +
        `<rect x="72" y="30" width="14" height="40" rx="4" fill="${colour}"/>` +
        `<rect x="6" y="38" width="8" height="24" rx="3" fill="${colour}"/>` +
        `<rect x="86" y="38" width="8" height="24" rx="3" fill="${colour}"/>`
      )
    case '美容': // flower beside a hand mirror
      return (
        `<g fill="${colour}"><circle cx="34" cy="22" r="10"/><circle cx="22" cy="36" r="10"/>` +
        `<circle cx="46" cy="36" r="10"/><circle cx="28" cy="50" r="10"/><circle cx="42" cy="50" r="10"/></g>` +
        `<circle cx="34" cy="38" r="6" fill="#fff"/>` +
        `<ellipse cx="70" cy="42" rx="16" ry="20" ${line}/><path d="M70 62v28" ${line}/>`
      )
    case '美食': // bowl and chopsticks
      return (
        `<path d="M12 48h76a38 38 0 0 1-76 0z" fill="${colour}"/>` +
        `<path d="M30 92h40" ${line}/>` +
        `<path d="M54 40l30-30M64 42l28-24" ${line}/>` +
        `<path d="M28 36c0-6 6-6 6-12M44 36c0-6 6-6 6-12" ${stroke(4)}/>`
      )
    case '娱乐': // microphone and a ticket
      return (
        `<rect x="14" y="12" width="26" height="40" rx="13" fill="${colour}"/>` +
        `<path d="M8 40a19 19 0 0 0 38 0M27 60v26M16 88h22" ${line}/>` +
        `<path d="M56 30h36v12a7 7 0 0 0 0 14v12H56V56a7 7 0 0 0 0-14z" fill="${colour}"/>` +
        `<path d="M80 32v34" stroke="#fff" stroke-width="3" stroke-dasharray="4 4"/>`
      )
    case '亲子': // a grown-up and a child hand in hand
      return (
        `<circle cx="34" cy="20" r="12" fill="${colour}"/><path d="M18 90V52a16 16 0 0 1 32 0v38" fill="${colour}"/>` +
        `<circle cx="72" cy="44" r="9" fill="${colour}"/><path d="M60 90V68a12 12 0 0 1 24 0v22" fill="${colour}"/>` +
        `<path d="M48 62l14 6" ${line}/>`
      )
    case '酒店': // bed with pillow, and a key
      return (
        `<path d="M10 30v56M10 66h80v20M90 66V54a10 10 0 0 0-10-10H40v22" ${line}/>` +
        `<rect x="16" y="48" width="20" height="14" rx="6" fill="${colour}"/>` +
        `<circle cx="70" cy="18" r="8" ${stroke(5)}/><path d="M62 20H40M46 20v6M52 20v5" ${stroke(5)}/>`
      )
    case '养生': // tea cup with a leaf
      return (
        `<path d="M14 46h56v10a28 28 0 0 1-56 0z" fill="${colour}"/>` +
        `<path d="M70 52h8a10 10 0 0 1 0 20h-10M14 92h56" ${line}/>` +
        `<path d="M40 38C30 30 32 12 52 6c6 18-2 30-12 32zM40 38l8-20" ${stroke(5)}/>`
      )
    default: // 运动: a ball
      return (
        `<circle cx="50" cy="50" r="40" ${line}/>` +
        `<path d="M50 10v80M10 50h80M22 22c16 14 16 42 0 56M78 22c-16 14-16 42 0 56" ${stroke(5)}/>`
      )
  }
}

function categoryOfCate(cateId: number | undefined): Category {
  const name = db.vipCates.find((row) => row.id === cateId)?.name
  if (name && name in HUE) return name as Category
  return VIP_CATE_NAMES[((cateId ?? 1) - 1 + VIP_CATE_NAMES.length) % VIP_CATE_NAMES.length]
}

const categoryOfPrivilege = (id: number) =>
  categoryOfCate(db.privileges.find((row) => row.id === id)?.cateId ?? ((id - 1) % VIP_CATE_NAMES.length) + 1)

/**
 * A shop's cover: its category's colours, pictogram and caption. Lists crop covers to a square, other
 * screens to a wide band, and the detail screen lays the shop's card over its lower quarter: so the
 * pictogram and the caption stay in the upper middle, and the shop's name (shown beside every
 * cover) is not repeated on it.
 */
function privilegeCover(id: number): string {
  const category = categoryOfPrivilege(id)
  const hue = HUE[category]
  return svg(
    600,
    400,
    `<defs><linearGradient id="v" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="hsl(${hue},62%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360},58%,40%)"/>` +
      `</linearGradient></defs><rect width="600" height="400" fill="url(#v)"/>` +
      `<circle cx="80" cy="60" r="110" fill="#fff" opacity=".08"/><circle cx="540" cy="360" r="130" fill="#fff" opacity=".08"/>` +
      `<circle cx="300" cy="130" r="86" fill="#fff" opacity=".18"/>` +
      `<g transform="translate(240 70) scale(1.2)">${glyph(category, '#fff')}</g>` +
      label(300, 282, 42, '#fff', `${category}特权`, 'text-anchor="middle" font-weight="700"'),
  )
}

/** A shop's logo: a rounded badge with the category's pictogram. */
function privilegeLogo(id: number): string {
  const hue = HUE[categoryOfPrivilege(id)]
  return svg(
    160,
    160,
    `<rect width="160" height="160" rx="36" fill="hsl(${hue},60%,94%)"/>` +
      `<circle cx="80" cy="80" r="60" fill="hsl(${hue},58%,50%)"/>` +
      `<g transform="translate(48 48) scale(.64)">${glyph(categoryOfPrivilege(id), '#fff')}</g>`,
  )
}

/** A category icon of the market's grid: a round pictogram. */
function categoryIcon(id: number): string {
  const category = categoryOfCate(id)
  const hue = HUE[category]
  return svg(
    120,
    120,
    `<circle cx="60" cy="60" r="58" fill="hsl(${hue},70%,92%)"/>` +
      `<circle cx="60" cy="60" r="46" fill="hsl(${hue},62%,54%)"/>` +
      `<g transform="translate(36 36) scale(.48)">${glyph(category, '#fff')}</g>`,
  )
}

const LIGHT = ['#fdf3e1', '#e8f1fb', '#f4ecf7', '#eaf6ee', '#fbeaea']

/** A photo of the shop's room: wall, window, floor and the category's thing on a table. */
function roomScene(category: Category, seed: number): string {
  const hue = HUE[category]
  const wall = LIGHT[seed % LIGHT.length]
  const windowX = 60 + ((seed * 97) % 240)
  const tableX = 300 - ((seed * 61) % 200)
  const evening = seed % 5 === 2
  const plantX = tableX > 200 ? 110 : 450
  return (
    `<rect width="600" height="400" fill="${wall}"/>` +
    `<rect x="${windowX}" y="40" width="170" height="130" rx="6" fill="${evening ? '#3b4a7a' : '#bfe3f7'}" stroke="#fff" stroke-width="10"/>` +
    `<path d="M${windowX + 85} 40v130M${windowX} 105h170" stroke="#fff" stroke-width="6"/>` +
    (evening ? `<circle cx="${windowX + 130}" cy="75" r="14" fill="#f7e7a1"/>` : '') +
    `<rect y="280" width="600" height="120" fill="hsl(${hue},30%,${evening ? 44 : 70}%)"/>` +
    `<rect x="${tableX}" y="250" width="200" height="16" rx="6" fill="#8a6244"/>` +
    `<path d="M${tableX + 20} 266v70M${tableX + 180} 266v70" stroke="#8a6244" stroke-width="12"/>` +
    `<g transform="translate(${tableX + 45} 130) scale(1.1)">${glyph(category, `hsl(${hue},60%,46%)`)}</g>` +
    `<rect x="${plantX}" y="300" width="44" height="46" rx="6" fill="#c9835b"/>` +
    `<path d="M${plantX + 22} 300c-30-40-10-70 0-90c10 20 30 50 0 90" fill="#5aa36b"/>`
  )
}

/** The shop seen from the street: awning in the category's colour and a sign with the category. */
function shopFront(category: Category, seed: number): string {
  const hue = HUE[category]
  const stripes = Array.from(
    { length: 6 },
    (_, index) => `<rect x="${120 + index * 60}" y="120" width="30" height="50" fill="#fff" opacity=".85"/>`,
  ).join('')
  return (
    `<rect width="600" height="400" fill="${seed % 2 ? '#cfe8f6' : '#f8e3cf'}"/>` +
    `<rect x="100" y="70" width="400" height="290" fill="#f4efe8"/>` +
    `<rect x="100" y="70" width="400" height="50" fill="hsl(${hue},55%,40%)"/>` +
    label(300, 106, 30, '#fff', `Velmora${category}`, 'text-anchor="middle" font-weight="700"') +
    `<rect x="110" y="120" width="380" height="50" fill="hsl(${hue},60%,55%)"/>${stripes}` +
    `<rect x="140" y="200" width="150" height="120" fill="#bfe3f7" stroke="#8a6244" stroke-width="6"/>` +
    `<rect x="330" y="200" width="130" height="160" fill="#8a6244"/><circle cx="440" cy="285" r="6" fill="#f3d08a"/>` +
    `<g transform="translate(180 225) scale(.7)">${glyph(category, `hsl(${hue},60%,46%)`)}</g>` +
    `<rect y="360" width="600" height="40" fill="#b9b2a8"/>`
  )
}

/** A close look at the category's thing on a soft coloured backdrop. */
function closeUp(category: Category, seed: number): string {
  const hue = HUE[category]
  return (
    `<rect width="600" height="400" fill="hsl(${(hue + seed * 12) % 360},45%,88%)"/>` +
    `<circle cx="${160 + ((seed * 53) % 280)}" cy="90" r="60" fill="#fff" opacity=".5"/>` +
    `<ellipse cx="300" cy="330" rx="170" ry="26" fill="#000" opacity=".08"/>` +
    `<g transform="translate(190 100) scale(2.2)">${glyph(category, `hsl(${hue},60%,46%)`)}</g>`
  )
}

/** A photo of the shop for its album or a review: the room, the front or a close-up, by turns. */
function shopPhoto(category: Category, seed: number): string {
  const scene = [roomScene, shopFront, closeUp][seed % 3]
  return svg(600, 400, scene(category, seed))
}

const BANNERS: Record<number, [string, string][]> = {
  3: [
    ['周末健身特权 5折起', '精选好店 会员到店即享'],
    ['美食会员日 到店享8折', '全城餐厅 凭卡尊享'],
    ['亲子乐园 免费体验', '周末遛娃 会员预约即可'],
  ],
  7: [
    ['闲置特权卡 轻松转让', '发布只需一分钟'],
    ['好卡低价收 安心交易', '卡友互转 平台担保'],
  ],
}
const OTHER_BANNERS: [string, string][] = [
  ['会员专享 好店特权', 'Velmora特权 · 活动进行中'],
  ['新会员首单 立享优惠', '每月一张免费体验券'],
]

/** A wide ad banner of the market or card-trade tab: headline, subline and a tilted card. */
function banner(position: number, id: number): string {
  const lines = BANNERS[position] ?? OTHER_BANNERS
  const [headline, subline] = lines[id % lines.length]
  const hue = position === 7 ? 220 + ((id * 23) % 40) : (id * 53 + 10) % 360
  return svg(
    750,
    300,
    `<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="hsl(${hue},70%,56%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,38%)"/>` +
      `</linearGradient></defs><rect width="750" height="300" fill="url(#a)"/>` +
      `<circle cx="640" cy="60" r="140" fill="#fff" opacity=".1"/>` +
      `<rect x="520" y="110" width="180" height="116" rx="14" fill="#fff" opacity=".9" transform="rotate(-8 610 168)"/>` +
      `<rect x="540" y="140" width="40" height="30" rx="5" fill="#f3d08a" transform="rotate(-8 610 168)"/>` +
      label(44, 140, 46, '#fff', headline, 'font-weight="700"') +
      label(44, 196, 26, '#fff', subline, 'opacity=".9"') +
      `<rect x="44" y="224" width="140" height="44" rx="22" fill="#ffd36b"/>` +
      label(
        114,
        254,
        22,
        '#6a3a00',
        position === 7 ? '去看看' : '立即抢',
        'text-anchor="middle" font-weight="700"',
      ),
  )
}

/** A card item's detail picture: a tall sheet of what the card gives. */
function itemDetail(id: number): string {
  const item = db.items.find((row) => row.id === id)
  const brand = db.brands.find((row) => row.id === item?.brandId)?.name ?? 'Velmora'
  const hue = ((item?.brandId ?? id) * 47 + 28) % 360
  const perks = ['全年到店不限次数', '会员专属折扣价', '节假日通用', '可转让给好友']
  return svg(
    750,
    900,
    `<rect width="750" height="900" fill="hsl(${hue},40%,97%)"/>` +
      `<rect width="750" height="240" fill="hsl(${hue},58%,46%)"/>` +
      label(375, 110, 52, '#fff', `${brand}特权卡`, 'text-anchor="middle" font-weight="700"') +
      label(375, 170, 28, '#fff', '权益说明', 'text-anchor="middle" opacity=".9"') +
      perks
        .map(
          (perk, index) =>
            `<rect x="60" y="${290 + index * 140}" width="630" height="110" rx="18" fill="#fff"/>` +
            `<circle cx="120" cy="${345 + index * 140}" r="26" fill="hsl(${hue},58%,46%)"/>` +
            `<path d="M108 ${345 + index * 140}l9 9l16-18" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>` +
            label(170, 356 + index * 140, 32, '#333', perk),
        )
        .join(''),
  )
}

/** A membership card shown in the trade list or the wallet. */
function memberCard(title: string, subtitle: string, hue: number, serial: string): string {
  return svg(
    630,
    400,
    `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="hsl(${hue},55%,50%)"/><stop offset="1" stop-color="hsl(${(hue + 36) % 360},60%,30%)"/>` +
      `</linearGradient></defs><rect width="630" height="400" rx="28" fill="url(#c)"/>` +
      `<circle cx="560" cy="50" r="160" fill="#fff" opacity=".08"/>` +
      `<rect x="44" y="140" width="76" height="56" rx="10" fill="#e9d7a6"/>` +
      `<path d="M44 168h76M82 140v56" stroke="#b79a5b" stroke-width="2"/>` +
      label(44, 92, 40, '#fff', title, 'font-weight="700"') +
      label(44, 270, 30, '#fff', subtitle) +
      `<text x="44" y="350" font-family="monospace" font-size="24" fill="#fff" opacity=".75">${escapeText(serial)}</text>`,
  )
}

function tradeCard(id: number): string {
  const row = db.tradeCards.find((card) => card.id === id)
  return memberCard(
    row?.cardName ?? 'Velmora年卡',
    'Velmora特权 · 会员卡',
    (id * 41 + 200) % 360,
    `NO. ${String(id).padStart(6, '0')}`,
  )
}

function ownedCard(id: number): string {
  const row = db.cards.find((card) => card.id === id)
  return memberCard(
    row?.itemName ?? 'Velmora特权卡',
    row?.name ?? '年度会员',
    ((row?.itemId ?? id) * 47 + 28) % 360,
    row?.cardNo ?? '',
  )
}

/** The free experience coupon in the wallet. */
function coupon(id: number): string {
  const row = db.cards.find((card) => card.id === id)
  return svg(
    630,
    300,
    `<path d="M0 24a24 24 0 0 1 24-24h582a24 24 0 0 1 24 24v96a30 30 0 0 0 0 60v96a24 24 0 0 1-24 24H24a24 24 0 0 1-24-24v-96a30 30 0 0 0 0-60z" fill="#f46d4e"/>` +
      `<path d="M440 20v260" stroke="#fff" stroke-width="3" stroke-dasharray="10 8" opacity=".8"/>` +
      label(40, 110, 44, '#fff', row?.itemName ?? 'Velmora体验券', 'font-weight="700"') +
      label(40, 170, 28, '#fff', row?.name ?? '免费体验一次') +
      label(40, 240, 22, '#fff', '到店出示 · 预约使用', 'opacity=".85"') +
      label(535, 170, 56, '#fff', '免费', 'text-anchor="middle" font-weight="700"'),
  )
}

const SKIN = ['#f6d2b8', '#eec19f', '#d9a27e', '#f3c9a8']
const HAIR = ['#2b2222', '#5a3825', '#1d1d2b', '#7a4b2a', '#3a3a3a']

/** A head-and-shoulders avatar; the name's characters choose the colours and the hair. */
function avatar(name: string): string {
  let seed = 0
  for (const char of name) seed = (seed * 31 + char.charCodeAt(0)) % 9973
  const hue = (seed * 37) % 360
  const skin = SKIN[seed % SKIN.length]
  const hair = HAIR[(seed >> 2) % HAIR.length]
  const longHair = seed % 2 === 0
  return svg(
    300,
    300,
    `<rect width="300" height="300" fill="hsl(${hue},45%,86%)"/>` +
      (longHair ? `<path d="M86 130c0-60 30-86 64-86s64 26 64 86v80H86z" fill="${hair}"/>` : '') +
      `<path d="M40 300c0-72 48-108 110-108s110 36 110 108z" fill="hsl(${hue},50%,48%)"/>` +
      `<rect x="130" y="168" width="40" height="36" fill="${skin}"/>` +
      `<circle cx="150" cy="126" r="54" fill="${skin}"/>` +
      `<path d="M96 122c0-44 24-66 54-66s54 22 54 66c-14-22-34-30-54-30s-40 8-54 30z" fill="${hair}"/>` +
      `<circle cx="130" cy="132" r="5" fill="#333"/><circle cx="170" cy="132" r="5" fill="#333"/>` +
      `<path d="M136 154q14 10 28 0" fill="none" stroke="#b45a4a" stroke-width="4" stroke-linecap="round"/>`,
  )
}

/** The drawing for a privilege-side picture name (without ".svg"), or undefined for other names. */
export function drawPrivilegePicture(name: string): string | undefined {
  if (name.startsWith('avatar')) return avatar(name)
  let match = /^vip-logo-(\d+)$/.exec(name)
  if (match) return privilegeLogo(Number(match[1]))
  if ((match = /^vip-(\d+)$/.exec(name))) return privilegeCover(Number(match[1]))
  if ((match = /^vipcate-(\d+)$/.exec(name))) return categoryIcon(Number(match[1]))
  if ((match = /^album-(\d+)-(\d+)$/.exec(name)))
    return shopPhoto(categoryOfPrivilege(Number(match[1])), Number(match[2]))
  if ((match = /^comment-(\d+)-([ab])$/.exec(name))) {
    const vipId = db.evaluates.find((row) => row.id === Number(match?.[1]))?.vipId ?? 1
    return shopPhoto(categoryOfPrivilege(vipId), Number(match[1]) * 2 + (match[2] === 'b' ? 1 : 0))
  }
  if ((match = /^ad-(\d+)-(\d+)$/.exec(name))) return banner(Number(match[1]), Number(match[2]))
  if ((match = /^item-detail-(\d+)$/.exec(name))) return itemDetail(Number(match[1]))
  if ((match = /^trade-(\d+)$/.exec(name))) return tradeCard(Number(match[1]))
  if ((match = /^card-(\d+)$/.exec(name))) return ownedCard(Number(match[1]))
  if ((match = /^coupon-(\d+)$/.exec(name))) return coupon(Number(match[1]))
  return undefined
}
