/** Review codes of a cash-out request; any other number is a paid-out request. */
export const AUDIT_STATUS = { pending: 1, passed: 2, refused: 3 } as const

const TEXTS: Record<number, string> = {
  [AUDIT_STATUS.pending]: '待审核',
  [AUDIT_STATUS.passed]: '审核通过',
  [AUDIT_STATUS.refused]: '审核拒绝',
}

/** The status text of a cash-out's `auditStatus`; "" when it is missing or no number, never a success. */
export function getAuditStatus(value: unknown): string {
  if (typeof value !== 'number' && typeof value !== 'string') return ''
  if (typeof value === 'string' && !/^\s*-?\d+(\.\d+)?\s*$/.test(value)) return ''
  const code = Number(value)
  if (!Number.isFinite(code)) return ''
  return TEXTS[code] ?? '提现成功'
}
