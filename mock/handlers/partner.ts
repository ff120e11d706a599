import { delay } from 'msw'
import { db } from '../db'
import { makeBudget, makeTransfer, stamp, type BudgetRow } from '../factories'
import { fen, missing, num, ok, page, refuse, signedIn, slice, text, wire, type UserCall } from './support'

/** A partner-centre call: HTTP 401 without a user, a refusal for anyone who is not a partner. */
function partnerOnly(
  method: 'get' | 'post',
  path: string,
  resolve: (call: UserCall) => Response | Promise<Response>,
) {
  return signedIn(method, path, (call) =>
    call.user.partner === 1 || call.user.partner === 2 ? resolve(call) : refuse('您还不是合伙人'),
  )
}

function sum(values: number[]): number {
  return values.reduce((total, value) => total + fen(value), 0) / 100
}

/** The month's income and cash-outs with one page of the chosen bill type. */
function budget(rows: BudgetRow[], incomeTypes: number[], { args, user }: UserCall) {
  const month = text(args.month)
  const inMonth = rows.filter((row) => row.userId === user.id && (month === '' || row.month === month))
  const billType = text(args.billType)
  const chosen = inMonth.filter((row) => billType === '' || row.billType === num(billType))
  // A privilege partner's cash-outs are bills of type 1; a brand partner's are only in the cash-out table.
  const transfers =
    user.partner === 1
      ? inMonth.filter((row) => row.billType === 1)
      : db.transfers.filter((row) => row.userId === user.id && row.createdAt.startsWith(month))
  return {
    income: sum(inMonth.filter((row) => incomeTypes.includes(row.billType)).map((row) => row.amt)),
    transfer: sum(transfers.map((row) => row.amt)),
    datas: page(
      chosen.map((row) => wire(row, 'userId', 'month')),
      args,
    ),
  }
}

const SHOP_ORDER: Record<
  string,
  (a: (typeof db.agentShops)[number], b: (typeof db.agentShops)[number]) => number
> = {
  'city asc': (a, b) => a.city.localeCompare(b.city, 'zh-CN') || a.id - b.id,
  'date desc': (a, b) => b.createdAt.localeCompare(a.createdAt) || a.id - b.id,
  'flow desc': (a, b) => b.flowNum - a.flowNum || a.id - b.id,
}

function cashOut({ args, user }: UserCall): Response {
  const refusal = missing(args, {
    account: '请输入银行卡号！',
    bank: '请输入银行名称！',
    name: '请输入持卡人姓名！',
  })
  if (refusal) return refuse(refusal)
  const amt = fen(args.amt)
  if (!(amt > 0)) return refuse('请输入正确的提现金额')
  if (amt < fen(db.config.transferLowLimit))
    return refuse(`提现金额需不小于最低提现额度${db.config.transferLowLimit}`)
  if (amt > fen(user.amt)) return refuse('提现金额不能大于可提现余额')
  if (text(args.transferBy) !== 'unionpay') return refuse('提现方式不正确')
  user.amt = (fen(user.amt) - amt) / 100
  const createdAt = stamp()
  db.transfers.unshift(
    makeTransfer({
      userId: user.id,
      amt: amt / 100,
      account: text(args.account),
      bank: text(args.bank),
      name: text(args.name),
      createdAt,
      auditStatus: 1,
    }),
  )
  // A privilege partner's bills list its cash-outs too.
  if (user.partner === 1)
    db.budgets.vip.unshift(
      makeBudget({
        userId: user.id,
        billType: 1,
        month: createdAt.slice(0, 7),
        memo: '提现',
        amt: amt / 100,
        createdAt,
      }),
    )
  return ok()
}

export const partnerHandlers = [
  // vmBudgetPartner: 1 partners who joined, 2 premium cards sold
  partnerOnly('get', '/app/partner/vmBudget', async (call) => {
    if (db.faults.slowBills) await delay(db.faults.slowBills)
    return ok(budget(db.budgets.vm, [1, 2], call))
  }),

  // noticePartner: 1 brand partner centre, 2 privilege partner centre
  partnerOnly('get', '/app/partner/notice', ({ args }) => {
    const rows = db.partnerNotices.filter(
      (row) => text(args.noticeType) === '' || row.noticeType === num(args.noticeType),
    )
    return ok(slice(rows, args))
  }),

  // vipBudgetPartner: '' all, 1 cash-outs, 2 traffic income, 3 online income
  partnerOnly('get', '/app/partner/vipBudget', async (call) => {
    if (db.faults.slowBills) await delay(db.faults.slowBills)
    return ok(budget(db.budgets.vip, [2, 3], call))
  }),

  // agentsShopList
  partnerOnly('get', '/app/partner/agents', ({ args, user }) => {
    const order = SHOP_ORDER[text(args.sidx)] ?? SHOP_ORDER['date desc']
    const rows = db.agentShops.filter((row) => row.userId === user.id).sort(order)
    return ok(
      page(
        rows.map((row) => wire(row, 'userId')),
        args,
      ),
    )
  }),

  // transferPartner: a cash-out within the balance, at least the configured minimum
  partnerOnly('post', '/app/partner/transfer', cashOut),

  // transferDetail
  partnerOnly('get', '/app/partner/transfer', ({ args, user }) => {
    const rows = db.transfers
      .filter((row) => row.userId === user.id)
      .map((row) => wire(row, 'userId', 'name', 'transferBy'))
    return ok(page(rows, args))
  }),
]
