import type { Amount } from '@/api/types'
import { toFen } from '@/utils/money'

export interface SettlementFigures {
  /** 1: bound to an agent, so no deposit is owed */
  haveAgent?: Amount | null
  /** online fee paid; 0 means unpaid, a missing figure counts as paid */
  online?: Amount | null
  bondFee: Amount
  onlineFee: Amount
}

/** The online fee counts as paid unless the profile says 0. */
export function isOnlinePaid(online: Amount | null | undefined): boolean {
  if (online === undefined || online === null) return true
  return toFen(online) !== 0
}

/** What the merchant still owes for settling in, in fen: deposit unless an agent is bound, plus the online fee unless paid. */
export function settlementDueFen({ haveAgent, online, bondFee, onlineFee }: SettlementFigures): number {
  const deposit = Number(haveAgent) === 1 ? 0 : (toFen(bondFee) ?? 0)
  const fee = isOnlinePaid(online) ? 0 : (toFen(onlineFee) ?? 0)
  return deposit + fee
}
