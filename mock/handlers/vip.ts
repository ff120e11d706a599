/*
 * Answers the privilege catalogue from db: categories, reviews, albums, intros, search and detail,
 * with a signed-in user needed just for posting a review. Search and detail rows pass through
 * listed, which hides some columns and adds the distance, so it has to run before sorter orders
 * the rows and page cuts them. The cate route must stay ahead of /app/vip/:id, because that
 * pattern matches its path too and the first matching handler answers.
 */
import { db } from '../db'
import { nextId, picture, stamp, type PrivilegeRow } from '../factories'
import { num, ok, anyone, page, refuse, signedIn, text, wire } from './support'

/** Metres between two GCJ-02 points (haversine is close enough at city scale). */
function metres(from: [number, number], to: [number, number]): number {
  // Points are [longitude, latitude], so index 1 is the latitude. Two points one degree of
  // latitude apart on the same meridian come out at 111195 metres.
  const rad = Math.PI / 180
  const dLat = (to[1] - from[1]) * rad
  const dLng = (to[0] - from[0]) * rad
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(from[1] * rad) * Math.cos(to[1] * rad) * Math.sin(dLng / 2) ** 2
  return Math.round(6_371_000 * 2 * Math.asin(Math.sqrt(a)))
}

function parseTude(value: unknown): [number, number] | undefined {
  // "121.47,31.23" becomes [121.47, 31.23]. An absent value splits into one part, so the latitude
  // is missing and the result is undefined.
  const [lng, lat] = text(value).split(',').map(Number)
  return Number.isFinite(lng) && Number.isFinite(lat) && text(value).includes(',') ? [lng, lat] : undefined
}

type Listed = ReturnType<typeof listed>

/**
 * A distance of -1 means no starting point was given; it is not a length. The two hidden
 * coordinates come back joined as tude, in the order parseTude reads.
 */
function listed(row: PrivilegeRow, from: [number, number] | undefined) {
  return {
    ...wire(row, 'longitude', 'latitude', 'city', 'cateId', 'isHot', 'intro', 'brandId', 'tel', 'bookable'),
    tude: `${row.longitude},${row.latitude}`,
    distance: from ? metres(from, [row.longitude, row.latitude]) : -1,
  }
}

/** "distance asc popularity desc" and the like; unknown keys are ignored. */
function sorter(sidx: string): (a: Listed, b: Listed) => number {
  const keys = sidx
    .trim()
    .split(/\s+/)
    .reduce<[keyof Listed, number][]>((pairs, word, index, words) => {
      // Words are read in pairs: a key at an even position, then its direction, where anything but
      // "desc" means ascending. "distance asc popularity desc" gives distance 1 and popularity -1.
      if (index % 2 === 0 && ['distance', 'popularity', 'evaluates'].includes(word)) {
        pairs.push([word as keyof Listed, words[index + 1] === 'desc' ? -1 : 1])
      }
      return pairs
    }, [])
  return (a, b) => {
    for (const [key, direction] of keys) {
      const diff = (Number(a[key]) - Number(b[key])) * direction
      if (diff) return diff
    }
    // Ties, and an empty sidx, fall back to ascending id, which keeps the order the same from one
    // page request to the next.
    return a.id - b.id
  }
}

export const vipHandlers = [
  // vipCate
  anyone('get', '/app/vip/cate', () => ok(db.vipCates)),

  // evaluateItem
  anyone('get', '/app/vip/evaluate/:id', ({ params, args }) => {
    const rows = db.evaluates
      .filter((row) => row.vipId === num(params.id))
      .map((row) => wire(row, 'userId', 'vipId'))
    return ok(page(rows, args))
  }),

  // evaluateAdd
  signedIn('post', '/app/vip/evaluate', ({ args, user }) => {
    const privilege = db.privileges.find((row) => row.id === num(args.vipId))
    if (!privilege) return refuse('特权不存在')
    if (text(args.evaluate).trim() === '') return refuse('请输入评论内容')
    // New reviews go to the front, so they show on page 1. Markup characters are stored as numeric
    // entities: "<b>" becomes "&#60;b&#62;".
    db.evaluates.unshift({
      id: nextId('evaluate'),
      vipId: privilege.id,
      userId: user.id,
      avatar: user.avatar,
      nickname: user.nickName,
      createdAt: stamp(),
      evaluate: text(args.evaluate).replace(/[<>&]/g, (char) => `&#${char.charCodeAt(0)};`),
      urls: text(args.urls),
    })
    // The count is stored on the privilege row and can be sorted by, so it has to move together
    // with the list above.
    privilege.evaluates += 1
    return ok()
  }),

  // albumList: nine pictures per privilege
  anyone('get', '/app/vip/album/:id', ({ params, args }) => {
    const id = num(params.id)
    if (!db.privileges.some((row) => row.id === id)) return refuse('特权不存在')
    const rows = Array.from({ length: 9 }, (_, index) => ({
      id: index + 1,
      url: picture(`album-${id}-${index + 1}`),
    }))
    return ok(page(rows, args))
  }),

  // introVip
  anyone('get', '/app/vip/intro/:id', ({ params }) => {
    const privilege = db.privileges.find((row) => row.id === num(params.id))
    return privilege ? ok(privilege.intro) : refuse('特权不存在')
  }),

  // privilegeItem: `search` holds the matches; `tuijian` the city's most popular when nothing matches
  anyone('get', '/app/vip', ({ args }) => {
    const from = parseTude(args.tude)
    // A located city comes with its suffix ("上海市"): it names the city the shops are listed under.
    const city = text(args.city) || '上海'
    const inCity = (row: PrivilegeRow) => city.includes(row.city)
    const name = text(args.name || args.keyword).trim()
    // An empty filter argument lets every row through; the city test applies in all cases.
    const matches = db.privileges.filter(
      (row) =>
        inCity(row) &&
        (text(args.isJx) === '' || row.isJx === num(args.isJx)) &&
        (text(args.cateId) === '' || row.cateId === num(args.cateId)) &&
        (text(args.brandId) === '' || row.brandId === num(args.brandId)) &&
        (name === '' || row.name.includes(name)),
    )
    const search = matches.map((row) => listed(row, from)).sort(sorter(text(args.sidx)))
    // This looks at all matches, not at the requested page, so a page past the end returns an
    // empty search list instead of recommendations.
    if (search.length) return ok({ search: page(search, args), tuijian: null })
    const local = db.privileges.filter(inCity)
    // A city without any privileges gets the most popular ones from every city.
    const tuijian = (local.length ? local : db.privileges)
      .map((row) => listed(row, from))
      .sort(sorter('popularity desc'))
    return ok({ search: null, tuijian: tuijian.length ? page(tuijian, args) : null })
  }),

  // privilegeItemDetail
  anyone('get', '/app/vip/:id', ({ params }) => {
    const privilege = db.privileges.find((row) => row.id === num(params.id))
    if (!privilege) return refuse('特权不存在或已下架')
    const moreShop = db.privileges
      .filter((row) => row.brandId === privilege.brandId && row.id !== privilege.id)
      .map((row) => ({ id: row.id, name: row.name }))
    // No position is passed, so distance is -1 here; tel is added back because listed removes it.
    return ok({ info: { ...listed(privilege, undefined), tel: privilege.tel }, moreShop })
  }),
]
