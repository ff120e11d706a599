/*
 * Serves the card catalogue, its categories and brands, and the ads, all without a login. The
 * handlers only read `db`, and list and group replies share `projectItem`, so an item looks the
 * same in both. The detail route adds the two page addresses in a separate object.
 */
import { db } from '../db'
import type { AdRow, ProjectItemRow } from '../factories'
import { num, ok, anyone, page, refuse, text, wire } from './support'

export function projectItem(item: ProjectItemRow) {
  return wire(item, 'detailUrl', 'shareUrl')
}

function ad(row: AdRow) {
  return wire(row, 'position')
}

/** A keyword finds a card by its name, memo, category or brand. */
function matches(item: ProjectItemRow, keyword: string): boolean {
  // An unknown category or brand becomes an empty string, so the substring test below still works
  // and simply finds nothing there.
  const cate = db.itemCates.find((row) => row.id === item.cateId)?.name ?? ''
  const brand = db.brands.find((row) => row.id === item.brandId)?.name ?? ''
  return [item.name, item.memo, cate, brand].some((field) => field.includes(keyword))
}

/**
 * An unknown category gives undefined, which the detail route turns into a refusal; a known one
 * without items gives an empty list.
 */
function group(cateId: number) {
  const cate = db.itemCates.find((row) => row.id === cateId)
  if (!cate) return undefined
  return { ...cate, list: db.items.filter((item) => item.cateId === cate.id).map(projectItem) }
}

export const itemHandlers = [
  // projectItem: by popularity, category, brand with category and keyword, or keyword
  anyone('get', '/app/item', ({ args }) => {
    const keyword = text(args.keyword).trim()
    // Blank filters are skipped and the others must all hold: category 2 with a keyword returns
    // only the matching items of category 2.
    const rows = db.items.filter(
      (item) =>
        (text(args.popularity) === '' || item.popularity === num(args.popularity)) &&
        (text(args.cateId) === '' || item.cateId === num(args.cateId)) &&
        (text(args.brandId) === '' || item.brandId === num(args.brandId)) &&
        (keyword === '' || matches(item, keyword)),
    )
    return ok(page(rows.map(projectItem), args))
  }),

  // projectItemcate
  anyone('get', '/app/itemcate', () => ok(db.itemCates)),

  // projectItemGroup: the card items grouped by category
  anyone('get', '/app/item/group', () => ok(db.itemCates.map((cate) => group(cate.id)))),

  // projectItemGroupDetail
  anyone('get', '/app/item/group/:id', ({ params }) => {
    const found = group(num(params.id))
    return found ? ok(found) : refuse('分组不存在')
  }),

  // projectItemDetail
  anyone('get', '/app/item/:id', ({ params }) => {
    // This route must follow `/app/item/group`, which would otherwise match here with `group` as
    // the id.
    const item = db.items.find((row) => row.id === num(params.id))
    if (!item) return refuse('该特权卡不存在或已下架')
    return ok({ info: projectItem(item), detail: { detailUrl: item.detailUrl, shareUrl: item.shareUrl } })
  }),

  // brandItem
  anyone('get', '/app/itembrand', () => ok(db.brands)),

  // homeAd
  anyone('get', '/app/ad', ({ args }) =>
    ok(db.ads.filter((row) => row.position === num(args.position)).map(ad)),
  ),

  // homeLast: the newest ad of a slot
  anyone('get', '/app/ad/last', ({ args }) => {
    const rows = db.ads.filter((row) => row.position === num(args.position))
    // The last matching row counts as the newest, so the order of `db.ads` matters. An empty slot
    // answers null, not a refusal.
    return ok(rows.length ? ad(rows[rows.length - 1]) : null)
  }),
]
