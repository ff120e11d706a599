import {
  makeUser,
  resetIds,
  type AdRow,
  type AgentShopRow,
  type BrandRow,
  type BudgetRow,
  type EvaluateRow,
  type FlowRow,
  type ItemCateRow,
  type MyCardRow,
  type NoticeRow,
  type PartnerNoticeRow,
  type PayOrderRow,
  type PrivilegeRow,
  type ProjectItemRow,
  type SysConfigRow,
  type TradeCardRow,
  type TransferRow,
  type UsageRow,
  type UserRow,
  type VipCateRow,
  makeConfig,
} from './factories'

/** What a started payment will do once the (simulated) provider reports success. */
export type PaymentIntent =
  | { kind: 'payorder'; payId: number }
  | { kind: 'tail'; payId: number }
  | { kind: 'renew'; cardId: number }
  | { kind: 'flows'; userId: number; amt: number }
  | { kind: 'settled'; userId: number }

export interface PaymentRow {
  ref: string
  amt: number
  payBy: string
  intent: PaymentIntent
  paid: boolean
}

/** Faults a scenario can switch on for every call. */
export interface Faults {
  /** HTTP status for every call (401, 500) */
  status?: number
  /** a call without a token to an endpoint that tells guests apart answers HTTP 401 instead */
  guestUnauthorized?: boolean
  /** HTTP 200 with this envelope `code` and `message` */
  refuse?: { code: number; message: string }
  /** HTTP 200, `code` 200, `data` null */
  nullData?: boolean
  /** ms before every answer; 'infinite' never answers */
  delay?: number | 'infinite'
  /** every paged read of this page answers HTTP 500 */
  failPage?: number
  /** ms before each answer of the partner centres' bill lists */
  slowBills?: number
  /** the first call to this method and path is refused; later ones are answered as usual */
  refuseOnce?: { method: string; path: string; code: number; message: string }
  /** ms before the answers to one path (a last "*": any path under it) whose query or body holds
   * `args` (as texts) */
  slowCalls?: Array<{ path: string; args?: Record<string, string>; ms: number }>
  /** the first read of this page answers HTTP 500; asked again it answers as usual */
  failPageOnce?: number
}

export interface Tables {
  users: UserRow[]
  config: SysConfigRow
  itemCates: ItemCateRow[]
  brands: BrandRow[]
  items: ProjectItemRow[]
  ads: AdRow[]
  vipCates: VipCateRow[]
  privileges: PrivilegeRow[]
  evaluates: EvaluateRow[]
  tradeCards: TradeCardRow[]
  cards: MyCardRow[]
  usages: UsageRow[]
  payOrders: PayOrderRow[]
  notices: NoticeRow[]
  flows: FlowRow[]
  budgets: { vm: BudgetRow[]; vip: BudgetRow[] }
  partnerNotices: PartnerNoticeRow[]
  agentShops: AgentShopRow[]
  transfers: TransferRow[]
  banks: string[]
  payments: PaymentRow[]
  files: Map<string, { type: string; body: ArrayBuffer }>
  /** the update the back end offers, or none */
  update: { version: string; appType: string } | null
  faults: Faults
}

function emptyTables(): Tables {
  return {
    users: [],
    config: makeConfig(),
    itemCates: [],
    brands: [],
    items: [],
    ads: [],
    vipCates: [],
    privileges: [],
    evaluates: [],
    tradeCards: [],
    cards: [],
    usages: [],
    payOrders: [],
    notices: [],
    flows: [],
    budgets: { vm: [], vip: [] },
    partnerNotices: [],
    agentShops: [],
    transfers: [],
    banks: [],
    payments: [],
    files: new Map(),
    update: null,
    faults: {},
  }
}

/** The fake back end's in-memory tables; replaced whole by `reset`. */
export const db: Tables = emptyTables()

type Builder = (tables: Tables) => void
let builders: Record<string, Builder> = {}

/** Scenarios register here (mock/scenarios.ts) so db.ts needs no import cycle. */
export function registerScenarios(all: Record<string, Builder>): void {
  builders = all
}

export function scenarioNames(): string[] {
  return Object.keys(builders)
}

/** Empties every table and fills it for the named scenario (unknown names fall back to `member`). */
export function reset(scenario = 'member'): void {
  resetIds()
  Object.assign(db, emptyTables())
  const build = builders[scenario] ?? builders.member
  build?.(db)
}

export function findUser(id: number): UserRow | undefined {
  return db.users.find((user) => user.id === id)
}

/** Accounts opened by an SMS login for a new number carry that number as id, so they outlive a reload. */
export function userForMobile(mobile: string): UserRow {
  const known = db.users.find((user) => user.mobile === mobile)
  if (known) return known
  const id = Number(mobile)
  const user = makeUser({
    id,
    mobile,
    username: `用户${mobile.slice(-4)}`,
    nickName: `Velmora会员${mobile.slice(-4)}`,
    receive: 0,
  })
  db.users.push(user)
  return user
}

/** `tok-<userId>` is that user; anything else is nobody. */
export function userForToken(token: string | null): UserRow | undefined {
  const match = /^tok-(\d+)$/.exec(token ?? '')
  if (!match) return undefined
  const id = Number(match[1])
  const user = findUser(id)
  if (user) return user
  // An SMS account opened before a reload: rebuild it from its number.
  return /^1[3-9]\d{9}$/.test(match[1]) ? userForMobile(match[1]) : undefined
}

export function tokenFor(user: UserRow): string {
  return `tok-${user.id}`
}
