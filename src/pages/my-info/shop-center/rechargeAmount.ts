export const RECHARGE_MIN_FEN = 100

export type RechargeCheck = { ok: true; fen: number } | { ok: false; message: string }

const DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/

/** Checks a recharge amount as typed or picked; a good one comes back as whole fen. */
export function checkRechargeAmount(input: string | number): RechargeCheck {
  const text = String(input).trim()
  if (!DECIMAL.test(text)) return { ok: false, message: '请输入正确金额' }
  if (Number(text) < RECHARGE_MIN_FEN / 100) return { ok: false, message: '充值流量金必须大于1' }
  const [whole, fraction = ''] = text.split('.')
  // trailing zeros are no decimals: 12.30 and 5.000 pass
  const decimals = fraction.replace(/0+$/, '')
  if (decimals.length > 2) return { ok: false, message: '最多只能输入两位小数哦~' }
  return { ok: true, fen: Number(whole || '0') * 100 + Number(decimals.padEnd(2, '0')) }
}
