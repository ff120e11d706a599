/** Drawn sample pictures of the my tab: the monthly-coupon banner before and after this month's claim. */

function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `${body}</svg>`
  )
}

const FONT = `font-family="'Noto Sans CJK SC','PingFang SC',sans-serif"`

/** A small coupon ticket with a notched edge, drawn at (x, y). */
function ticket(x: number, y: number, colour: string, label: string): string {
  return (
    `<g transform="translate(${x} ${y}) rotate(-8)">` +
    `<path d="M0 12a12 12 0 0 1 12-12h176a12 12 0 0 1 12 12v30a14 14 0 0 0 0 28v30a12 12 0 0 1-12 12H12A12 12 0 0 1 0 100V70a14 14 0 0 0 0-28z" fill="#fff"/>` +
    `<path d="M140 10v92" stroke="${colour}" stroke-width="2" stroke-dasharray="6 6"/>` +
    `<text x="70" y="68" text-anchor="middle" ${FONT} font-size="34" font-weight="700" fill="${colour}">${label}</text>` +
    `<text x="170" y="64" text-anchor="middle" ${FONT} font-size="20" fill="${colour}">券</text></g>`
  )
}

/** The banner that offers this month's free experience coupon. */
function monthlyCouponBanner(): string {
  return svg(
    690,
    200,
    `<defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="0">` +
      `<stop offset="0" stop-color="#5b2d8e"/><stop offset="1" stop-color="#9b4fd1"/></linearGradient></defs>` +
      `<rect width="690" height="200" rx="16" fill="url(#m)"/>` +
      `<circle cx="600" cy="30" r="110" fill="#fff" opacity=".08"/>` +
      `<circle cx="520" cy="210" r="70" fill="#fff" opacity=".06"/>` +
      `<text x="36" y="78" ${FONT} font-size="40" font-weight="700" fill="#fff">每月一张 免费体验券</text>` +
      `<text x="36" y="124" ${FONT} font-size="24" fill="#f3dcff">会员专享 · 可在特权详情页预约使用</text>` +
      `<rect x="36" y="142" width="150" height="40" rx="20" fill="#ffd36b"/>` +
      `<text x="111" y="170" text-anchor="middle" ${FONT} font-size="22" font-weight="700" fill="#6a3a00">立即领取</text>` +
      ticket(470, 60, '#8a44c4', '免费'),
  )
}

/** The same banner once this month's coupon is claimed. */
function claimedCouponBanner(): string {
  return svg(
    690,
    200,
    `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="0">` +
      `<stop offset="0" stop-color="#3d3552"/><stop offset="1" stop-color="#6b5a8c"/></linearGradient></defs>` +
      `<rect width="690" height="200" rx="16" fill="url(#c)"/>` +
      `<circle cx="600" cy="30" r="110" fill="#fff" opacity=".06"/>` +
      `<text x="36" y="78" ${FONT} font-size="40" font-weight="700" fill="#fff">本月体验券已领取</text>` +
      `<text x="36" y="124" ${FONT} font-size="24" fill="#ddd3ee">到“我的体验劵”查看 · 下月再来领取</text>` +
      `<rect x="36" y="142" width="150" height="40" rx="20" fill="none" stroke="#ddd3ee" stroke-width="2"/>` +
      `<text x="111" y="170" text-anchor="middle" ${FONT} font-size="22" fill="#fff">去查看</text>` +
      ticket(470, 60, '#6b5a8c', '已领'),
  )
}

/** The drawing for a my-tab picture name (without ".svg"), or undefined for other names. */
export function drawAccountPicture(name: string): string | undefined {
  if (/^ad-4-\d+$/.test(name)) return monthlyCouponBanner()
  if (/^ad-8-\d+$/.test(name)) return claimedCouponBanner()
  return undefined
}
