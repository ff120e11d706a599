import { privilegeItem, projectItemDetail } from '@/api'
import { isObject as isRecord, isOk } from '@/api/envelope'
import { PRIVILEGE_SORT, type Id } from '@/api/types'

/** The nearest privilege of a card's brand; `none` when there is none, `silent` when the search just ends. */
export type NearestShop = { id: Id } | 'none' | 'silent'

/** "longitude,latitude" when both are known, else the empty text. */
export function tudeOf(longitude: number | null, latitude: number | null): string {
  return longitude === null || latitude === null ? '' : `${longitude},${latitude}`
}

/** Finds the shop of the card item's brand nearest to the phone. Failed requests end it silently. */
export async function nearestShop(itemId: Id | undefined, tude: string): Promise<NearestShop> {
  if (itemId === undefined || itemId === '') return 'silent'
  try {
    const item = await projectItemDetail(itemId)
    if (!isOk(item)) return 'silent'
    const info = isRecord(item.data) ? item.data.info : undefined
    const brandId = isRecord(info) ? info.brandId : undefined
    if (brandId === undefined || brandId === null || brandId === 0 || brandId === '') return 'none'
    const found = await privilegeItem({
      page: 1,
      size: 5,
      brandId: brandId as Id,
      sidx: PRIVILEGE_SORT.distance,
      tude,
    })
    const search = isOk(found) && isRecord(found.data) ? found.data.search : undefined
    if (!isRecord(search) || !Number(search.total)) return 'none'
    const first: unknown = Array.isArray(search.list) ? search.list[0] : undefined
    return isRecord(first) && first.id !== undefined ? { id: first.id as Id } : 'none'
  } catch {
    return 'silent'
  }
}
