// "2021-03-07 09:05:00", "2021/03/07 09:05", "2021-03-07T09:05:00.000+08:00", "2021-03-07"
const TIME_TEXT =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i
const DAY_MS = 86_400_000

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

function fromText(text: string): Date | null {
  if (/^-?\d+$/.test(text)) return fromNumber(Number(text))
  const match = TIME_TEXT.exec(text)
  if (!match) return null
  const [year, month, day, hour = 0, minute = 0, second = 0] = match
    .slice(1, 7)
    .map((part) => Number(part ?? 0))
  const ms = Number(((match[7] ?? '') + '000').slice(0, 3))
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null
  if (hour > 23 || minute > 59 || second > 59) return null
  const zone = match[8]
  if (!zone) return new Date(year, month - 1, day, hour, minute, second, ms)
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms)
  if (zone.toUpperCase() === 'Z') return new Date(utc)
  const digits = zone.replace(':', '')
  const offset = (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5))) * (digits[0] === '-' ? -1 : 1)
  return new Date(utc - offset * 60_000)
}

function fromNumber(ms: number): Date | null {
  if (!Number.isFinite(ms)) return null
  const date = new Date(ms)
  return Number.isNaN(date.getTime()) ? null : date
}

/** Reads a wire time (date-and-time text, ISO text or epoch ms) as a local time; null when unreadable. */
export function parseTime(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value
  if (typeof value === 'number') return fromNumber(value)
  if (typeof value === 'string' && value.trim() !== '') return fromText(value.trim())
  return null
}

const two = (n: number) => String(n).padStart(2, '0')
const dateText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
const clockText = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`

/** "2021-03-07"; "" for a missing or unreadable time. */
export function getDateOnly(value: unknown): string {
  const date = parseTime(value)
  return date ? dateText(date) : ''
}

/** "2021-03-07  09:05:00" (two blanks); "" for a missing or unreadable time. */
export function getdate(value: unknown): string {
  const date = parseTime(value)
  return date ? `${dateText(date)}  ${clockText(date)}` : ''
}

const DAY_LABELS = ['今天', '昨天', '2天前', '3天前', '4天前', '5天前', '6天前', '一周前']

/** Calendar days from the time's date to today's, in local time (negative for a later day). */
function calendarDays(from: Date, to: Date): number {
  const a = new Date(from.getFullYear(), from.getMonth(), from.getDate()).getTime()
  const b = new Date(to.getFullYear(), to.getMonth(), to.getDate()).getTime()
  // Rounding absorbs the hour a daylight-saving change adds or removes.
  return Math.round((b - a) / DAY_MS)
}

/**
 * "昨天 09:05:00" up to "一周前 …" as seen at `now` (ms), then the full `getdate` form;
 * "" for a missing or unreadable time.
 */
export function exactTime(value: unknown, now: number): string {
  const date = parseTime(value)
  if (!date) return ''
  const days = calendarDays(date, new Date(now))
  const label = days < 1 ? DAY_LABELS[0] : DAY_LABELS[days]
  return label ? `${label} ${clockText(date)}` : getdate(date)
}

/** The month of `now` (ms), "2021-03". */
export function getYearMonth(now: number): string {
  const date = new Date(now)
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}`
}
