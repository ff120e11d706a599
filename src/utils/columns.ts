/**
 * Two columns of a waterfall list: the left takes the first ⌊n/2⌋ rows, the right the rest, both
 * in order (so one row stands on the right). No rows give no columns.
 */
export function groupCut<T>(rows: readonly T[]): [T[], T[]] | [] {
  if (!rows.length) return []
  const half = Math.floor(rows.length / 2)
  return [rows.slice(0, half), rows.slice(half)]
}
