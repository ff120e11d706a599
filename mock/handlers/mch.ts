/*
 * Runs the merchant centre: settlement fees, traffic money, bookings, orders and the bound agent.
 * Every route goes through `merchantOnly`, so the handlers can rely on `user` being a merchant.
 * Fees and recharges only start a payment and leave the balances alone, whereas refunds change the
 * row at once. Amounts are compared and subtracted in hundredths, then divided by 100 for storage.
 */
import { db } from '../db'
import { makeFlow, picture, stamp, type UserRow } from '../factories'
import { startPayment } from '../payments'
import { fen, num, ok, page, refuse, signedIn, text, wire, type UserCall, MOBILE } from './support'

/** A merchant-centre call: HTTP 401 without a user, a refusal for anyone who is not a merchant. */
function merchantOnly(method: 'get' | 'post', path: string, resolve: (call: UserCall) => Response) {
  return signedIn(method, path, (call) => (call.user.isMch === 1 ? resolve(call) : refuse('您还不是商家')))
}

/** Deposit (waived with a bound agent) plus the online fee, as far as not paid yet. */
function settledFeeDue(user: UserRow): number {
  // With a deposit of 3000 and an online fee of 2000, a new merchant owes 5000, one with a bound
  // agent 2000, and one who has paid both 0.
  const bond = user.haveAgent === 1 || user.bond > 0 ? 0 : fen(db.config.bondFee)
  const online = user.online > 0 ? 0 : fen(db.config.onlineFee)
  return (bond + online) / 100
}

function payBy(value: unknown): string | undefined {
  return value === 'alipay' || value === 'wechat' ? value : undefined
}

/**
 * Shared by the deposit and settlement routes. The amount sent must equal the whole sum due, so
 * paying in parts is refused, and nothing is marked as paid here.
 */
function settle({ args, user }: UserCall): Response {
  const due = settledFeeDue(user)
  if (due === 0) return refuse('您已缴纳入驻费用')
  if (fen(args.amt) !== fen(due)) return refuse('缴费金额不正确')
  const provider = payBy(args.payBy)
  if (!provider) return refuse('请选择支付方式')
  return ok(
    startPayment({ kind: 'settled', userId: user.id }, due, provider, '商家入驻费', text(args.openId)),
  )
}

function refundDeposit({ user }: UserCall): Response {
  if (!(user.bond > 0)) return refuse('暂无可退的押金')
  // Clearing the deposit makes a second refund fail, and `settledFeeDue` asks for it again unless
  // an agent is bound. The online fee stays paid.
  user.bond = 0
  return ok()
}

export const mchHandlers = [
  // vipUsage: 1 booked, 3 called back, 2 cancelled
  merchantOnly('get', '/app/mch/vipUsage', ({ args, user }) => {
    // Without a usable status the list shows booked rows, status 1.
    const rows = db.usages
      .filter((row) => row.mchId === user.id && row.useStatus === num(args.useStatus, 1))
      .map((row) => wire(row, 'mchId', 'cardId', 'addr', 'tel', 'url', 'type'))
    return ok(page(rows, args))
  }),

  // flowsDetail: the traffic-money ledger, newest first
  merchantOnly('get', '/app/mch/flowsDetails', ({ args, user }) => {
    const rows = db.flows.filter((row) => row.userId === user.id).map((row) => wire(row, 'userId'))
    return ok(page(rows, args))
  }),

  // Deposit: called by nothing; pays the settlement fee like settledFee
  merchantOnly('post', '/app/mch/deposit', settle),

  // depositRefund
  merchantOnly('post', '/app/mch/depositRefund', refundDeposit),

  // flowsRecharge
  merchantOnly('post', '/app/mch/flowsRecharge', ({ args, user }) => {
    const amt = fen(args.amt)
    // Refuses amounts finer than a hundredth: 10.005 times 100 is 1000.5, half a unit from any
    // whole number. The small tolerance lets 19.99 through although its product is not exactly
    // 1999.
    if (!(amt > 0) || Math.abs(amt - num(args.amt) * 100) > 1e-6) return refuse('请输入正确的充值金额')
    const provider = payBy(args.payBy)
    if (!provider) return refuse('请选择支付方式')
    return ok(
      startPayment(
        { kind: 'flows', userId: user.id, amt: amt / 100 },
        amt / 100,
        provider,
        '流量金充值',
        text(args.openId),
      ),
    )
  }),

  // flowsRefund: within the traffic-money balance
  merchantOnly('post', '/app/mch/flowsRefund', ({ args, user }) => {
    const amt = fen(args.amt)
    if (!(amt > 0)) return refuse('请输入正确的退款金额')
    // The whole balance may be refunded, but not more, so it cannot become negative.
    if (amt > fen(user.flows)) return refuse('退款金额不能大于流量金余额')
    if (text(args.memo).trim() === '') return refuse('请填写退款原因')
    // Refunding 10 from 50 leaves (5000 - 1000) / 100 = 40, and the ledger entry below records the
    // same 10, so both must change together.
    user.flows = (fen(user.flows) - amt) / 100
    db.flows.unshift(
      makeFlow({
        userId: user.id,
        flowsType: 2,
        memo: `流量金退款：${text(args.memo)}`,
        flows: amt / 100,
        createdAt: stamp(),
      }),
    )
    return ok()
  }),

  // vipOrder: 1 pre-ordered, 2 cancelled, 3 completed
  merchantOnly('get', '/app/mch/order', ({ args, user }) => {
    // Each reply field is named one by one, so a field added to the order row stays out of the
    // reply until it is listed here.
    const rows = db.payOrders
      .filter((row) => row.mchId === user.id && row.payStatus === num(args.payStatus, 1))
      .map((row) => ({
        id: row.id,
        avatar: picture(`avatar-o${row.id}`),
        username: row.username,
        payAt: row.payAt,
        itemName: row.name,
        mobile: row.mobile,
        offlinePayStatus: row.offlinePayStatus,
        payStatus: row.payStatus,
      }))
    return ok(page(rows, args))
  }),

  // offlinePay: the balance was paid in the shop
  merchantOnly('post', '/app/mch/offlinePay/:id', ({ params, user }) => {
    const order = db.payOrders.find((row) => row.id === num(params.id) && row.mchId === user.id)
    if (!order) return refuse('订单不存在')
    // Only a pre-ordered row with an open balance qualifies, so confirming twice is refused.
    if (order.payStatus !== 1 || order.offlinePayStatus === 1) return refuse('该订单无需确认尾款')
    // Status 3 moves the order from the pre-ordered list to the completed one.
    Object.assign(order, { offlinePayStatus: 1, payStatus: 3 })
    return ok()
  }),

  // bindAgent: the agent is a privilege partner, found by mobile number
  merchantOnly('post', '/app/mch/bindAgent', ({ args, user }) => {
    const mobile = text(args.agentMobile)
    if (!MOBILE.test(mobile)) return refuse('手机号格式不正确')
    // A bound agent cannot be replaced through this route.
    if (user.haveAgent === 1) return refuse('您已绑定合伙人')
    // Only partners of type 1 qualify; the partner routes also admit type 2, but such a partner is
    // refused as an agent.
    const agent = db.users.find((row) => row.mobile === mobile && row.partner === 1)
    if (!agent) return refuse('该手机号不是特权合伙人')
    // `haveAgent` also waives the deposit in `settledFeeDue`, so binding before paying lowers the
    // fee.
    Object.assign(user, { haveAgent: 1, agentMobile: mobile })
    return ok()
  }),

  // settledFee
  merchantOnly('post', '/app/mch/settledFee', settle),

  // settledFeeRefund: the deposit back
  merchantOnly('post', '/app/mch/settledFeeRefund', refundDeposit),
]
