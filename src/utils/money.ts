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

const NUMERIC = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i

/** More than two decimals once trailing zeros are dropped ("12.30" has two, "1e-3" three). */
export function hasMoreThanTwoDecimals(amount: number | string): boolean {
  const text = typeof amount === 'number' ? String(amount) : amount.trim()
  const exponent = /e([+-]?\d+)$/i.exec(text)
  const mantissa = exponent ? text.slice(0, exponent.index) : text
  const decimals = (mantissa.split('.')[1] ?? '').replace(/0+$/, '').length
  return decimals - (exponent ? Number(exponent[1]) : 0) > 2
}

/** Why an amount cannot be paid, or null when it can: a number above 0 with at most two decimals. */
export function payAmountRefusal(amount: Amount | null | undefined): string | null {
  const value = typeof amount === 'string' && NUMERIC.test(amount) ? Number(amount) : amount
  if (typeof value !== 'number' || !Number.isFinite(value)) return '请输入正确金额'
  if (value <= 0) return '请输入大于0的金额'
  if (hasMoreThanTwoDecimals(amount as number | string)) return '最多只能输入两位小数哦~'
  return null
}

const EXACT = /^([+-]?)(\d*)(?:\.(\d*))?$/

/** An amount read wholly as a decimal number (blanks at both ends allowed); null when it is none. */
function exactParts(
  amount: Amount | null | undefined,
): { negative: boolean; whole: string; fraction: string } | null {
  if (typeof amount === 'number' && !Number.isFinite(amount)) return null
  if (typeof amount !== 'number' && typeof amount !== 'string') return null
  const match = EXACT.exec(String(amount).trim())
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return null
  return { negative: match[1] === '-', whole: match[2] || '0', fraction: (match[3] ?? '').replace(/0+$/, '') }
}

/** True when the amount reads wholly as a decimal number ("12abc", "" and "1e3" do not). */
export function isDecimal(amount: Amount | null | undefined): boolean {
  return exactParts(amount) !== null
}

/**
 * Compares two amounts as exact decimals (no float or fen rounding: 999.999 stays below 1000);
 * an amount that is no decimal number counts as 0.
 */
export function compareYuan(a: Amount | null | undefined, b: Amount | null | undefined): -1 | 0 | 1 {
  const left = exactParts(a) ?? { negative: false, whole: '0', fraction: '' }
  const right = exactParts(b) ?? { negative: false, whole: '0', fraction: '' }
  const scale = Math.max(left.fraction.length, right.fraction.length)
  const units = (parts: typeof left) => {
    const value = BigInt(parts.whole + parts.fraction.padEnd(scale, '0'))
    return parts.negative ? -value : value
  }
  const difference = units(left) - units(right)
  return difference < 0n ? -1 : difference > 0n ? 1 : 0
}

/** An amount as the screens show it: read into fen and written back as yuan; other text as it came. */
export function yuanText(amount: Amount | null | undefined): string {
  const fen = toFen(amount)
  if (fen !== null) return fenToYuan(fen)
  return amount === null || amount === undefined ? '' : String(amount)
}
