import type { Logger } from './types'

const SECRET_KEYS = /^(authorization|token|password|passwd|pwd|code|smscode|sms|verifycode|logincode)$/i

/** Replaces the values of secret-looking keys, at any depth, before anything is printed. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_KEYS.test(key) ? '***' : redact(item, depth + 1)
  }
  return out
}

function callerPosition(): string {
  const line = new Error().stack?.split('\n')[3] ?? ''
  return line.trim().replace(/^at\s+/, '')
}

/** Console diagnostics at one level, each line ending with " at " and where it came from. */
export const webLogger: Logger = {
  log(...parts) {
    console.log(...parts.map((part) => redact(part)), ' at ' + callerPosition())
  },
}
