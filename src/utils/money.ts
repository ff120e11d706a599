import type { Amount } from '@/api/types'

const DECIMAL = /^\s*(-?)(\d*)(?:\.(\d*))?\s*$/

/** An amount in yuan (number or numeric text) as whole fen; null when it is no amount. */
export function toFen(amount: Amount | null | undefined): number | null {
  if (typeof amount === 'number') return Number.isFinite(amount) ? Math.round(amount * 100) : null
  if (typeof amount !== 'string') return null
  const match = DECIMAL.exec(amount)
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return null
  const [, sign, whole, fraction = ''] = match
  const digits = (fraction + '000').slice(0, 3)
  const fen = Number(whole || '0') * 100 + Number(digits.slice(0, 2)) + (Number(digits[2]) >= 5 ? 1 : 0)
  return sign === '-' && fen !== 0 ? -fen : fen
}

/** Whole fen as yuan text, without trailing zeros: 250050 gives "2500.5". */
export function fenToYuan(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  const cents = abs % 100
  const whole = String((abs - cents) / 100)
  if (cents === 0) return sign + whole
  return `${sign}${whole}.${String(cents).padStart(2, '0').replace(/0$/, '')}`
}

/** `total` minus `part` in yuan, computed in fen; "" when either is no amount. */
export function yuanDiff(total: Amount | null | undefined, part: Amount | null | undefined): string {
  const a = toFen(total)
  const b = toFen(part)
  return a === null || b === null ? '' : fenToYuan(a - b)
}

/** A typed amount: a positive number of yuan with at most two decimals, as fen; null otherwise. */
export function parseYuanInput(text: string): number | null {
  if (!/^\s*\d+(\.\d{1,2})?\s*$/.test(text)) return null
  const fen = toFen(text)
  return fen !== null && fen > 0 ? fen : null
}
