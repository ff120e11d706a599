/*
 * Runs the card side of the fake back end: coupons, bookings, the trade board, renewals and
 * merchant recalls. A booking ties a coupon to a usage row through `cardId`; cancelling follows
 * that link back and frees the coupon. Usage status 1 is booked, 2 cancelled and 3 called back,
 * and both cancelling and recalling change it on the shared `db` row. Renewal only starts a
 * payment here and leaves the card itself unchanged.
 */
import { db } from '../db'
import { makeCard, makeFlow, makeTradeCard, makeUsage, stamp, type MyCardRow } from '../factories'
import { startPayment } from '../payments'
import { fen, num, ok, anyone, refuse, signedIn, slice, page, text, wire } from './support'

/**
 * `kind` and `state` only steer the filters in these handlers and are left out of the reply, like
 * the owner.
 */
export function myCard(card: MyCardRow) {
  return wire(card, 'userId', 'kind', 'state', 'itemId')
}

/**
 * The customer's view of a booking, without the merchant's bookkeeping and the customer's own
 * contact data; the merchant list in `mch.ts` leaves out other fields.
 */
export function usage(row: (typeof db.usages)[number]) {
  return wire(row, 'mchId', 'cardId', 'contact', 'times', 'mobile', 'username', 'avatar')
}

export function giveCoupon(userId: number): MyCardRow {
  const coupon = makeCard({ userId, kind: 'coupon', cardStatus: 1, expireAt: stamp(-30) })
  db.cards.push(coupon)
  return coupon
}

export const cardHandlers = [
  // cardApply: book a privilege with an experience coupon
  signedIn('post', '/app/card/apply', ({ args, user }) => {
    const privilege = db.privileges.find((row) => row.id === num(args.vipId))
    if (!privilege) return refuse('特权不存在')
    // Only an explicit false closes booking; a privilege without the flag can be booked.
    if (privilege.bookable === false) return refuse('该门店暂停预约，请稍后再试', 500)
    // Only status 1 blocks, so a cancelled or called-back booking may be made again.
    const booked = db.usages.some(
      (row) => row.userId === user.id && row.vipId === privilege.id && row.useStatus === 1,
    )
    if (booked) return refuse('您已预约过该特权，去看看其他特权吧', 2019)
    // The coupon must belong to the caller and still have status 1; one already used for a booking
    // has 4 and is not found.
    const coupon = db.cards.find(
      (row) =>
        row.id === num(args.cardId) &&
        row.userId === user.id &&
        row.kind === 'coupon' &&
        row.cardStatus === 1,
    )
    if (!coupon) return refuse('您暂无可用的体验券，获取Velmora尊享卡即可预约特权', 2020)
    // Status 4 marks a coupon held by a booking, and cancelling looks for exactly this value. It
    // is set after the last refusal, so a failed booking costs nothing.
    coupon.cardStatus = 4
    // `cardId` is the only link back to the coupon, and cancelling needs it. Adding at the front
    // puts the newest booking first.
    db.usages.unshift(makeUsage(privilege, { userId: user.id, cardId: coupon.id, createdAt: stamp() }))
    return ok(`您已成功预约${privilege.name}，商家将尽快与您联系`)
  }),

  // cardItem: trade cards, 1 buy requests, 2 sell offers
  anyone('get', '/app/card/trade', ({ args }) => {
    const rows = db.tradeCards.filter(
      (row) => text(args.tradeType) === '' || row.tradeType === num(args.tradeType),
    )
    return ok(page(rows, args))
  }),

  // cardItemDetail
  anyone('get', '/app/card/trade/:id', ({ params }) => {
    const row = db.tradeCards.find((card) => card.id === num(params.id))
    return row ? ok(row) : refuse('该卡片不存在')
  }),

  // publish
  signedIn('post', '/app/card/trade', ({ args, user }) => {
    if (text(args.cardName).trim() === '') return refuse('请输入标题')
    // Written as a negated comparison so that NaN is refused too; a test for `<= 0` would let it
    // through.
    if (!(fen(args.price) > 0)) return refuse('请输入正确的价格')
    const row = makeTradeCard({
      tradeType: num(args.tradeType, 2),
      cardName: text(args.cardName),
      price: num(args.price),
      memo: text(args.memo),
      username: user.nickName,
      avatar: user.avatar,
      createdAt: stamp(),
    })
    db.tradeCards.unshift(row)
    return ok(row.id)
  }),

  // myCardList: the usable cards and the cards waiting for their activation payment
  signedIn('get', '/app/card/mine', ({ user }) => {
    const cards = db.cards.filter((row) => row.userId === user.id && row.kind === 'card')
    // The `expired` key carries cards waiting for activation, not outdated ones. A card in another
    // state appears in neither list.
    return ok({
      useable: cards.filter((row) => row.state === 'usable').map(myCard),
      expired: cards.filter((row) => row.state === 'toActivate').map(myCard),
    })
  }),

  // myCoupon
  signedIn('get', '/app/card/mine/coupon', ({ args, user }) => {
    const rows = db.cards.filter(
      (row) =>
        row.userId === user.id &&
        row.kind === 'coupon' &&
        (text(args.cardStatus) === '' || row.cardStatus === num(args.cardStatus)),
    )
    return ok(slice(rows.map(myCard), args))
  }),

  // myCardDetail
  signedIn('get', '/app/card/mine/:id', ({ params, user }) => {
    // This route must stay after `/app/card/mine/coupon`, or `coupon` would be taken for an id.
    // There is no test on `kind`, so a coupon's id works as well.
    const card = db.cards.find((row) => row.id === num(params.id) && row.userId === user.id)
    return card ? ok(myCard(card)) : refuse('卡片不存在')
  }),

  // myCardRenew: renewal or activation of a card, paid through the provider
  signedIn('post', '/app/card/renew', ({ args, user }) => {
    const card = db.cards.find(
      (row) => row.id === num(args.cardId) && row.userId === user.id && row.kind === 'card',
    )
    if (!card) return refuse('卡片不存在')
    // Both sides are compared in hundredths to avoid fractions, and the payment below uses the
    // card's own amount rather than the one sent.
    if (fen(args.amt) !== fen(card.renewAmt)) return refuse('支付金额不正确')
    if (!['alipay', 'wechat'].includes(text(args.payBy))) return refuse('请选择支付方式')
    return ok(
      startPayment(
        { kind: 'renew', cardId: card.id },
        card.renewAmt,
        text(args.payBy),
        card.name,
        text(args.openId),
      ),
    )
  }),

  // myOrder: the user's appointments, a page by status or the one with `id`
  signedIn('get', '/app/card/usage', ({ args, user }) => {
    const mine = db.usages.filter((row) => row.userId === user.id)
    // An id takes precedence over the status filter, and the reply is an unpaged list, empty when
    // the id is not the caller's.
    if (text(args.id) !== '') return ok(mine.filter((row) => row.id === num(args.id)).map(usage))
    const rows = mine.filter((row) => text(args.useStatus) === '' || row.useStatus === num(args.useStatus))
    return ok(slice(rows.map(usage), args))
  }),

  // myOrdercancel: a booked appointment is cancelled and its coupon comes back
  signedIn('post', '/app/card/usage/cancel', ({ args, user }) => {
    const row = db.usages.find((item) => item.id === num(args.id) && item.userId === user.id)
    if (!row) return refuse('预约不存在')
    // Only a booked row can be cancelled, so a second attempt cannot hand the coupon back twice.
    if (row.useStatus !== 1) return refuse('该预约已取消或已完成，无法取消')
    row.useStatus = 2
    const coupon = db.cards.find((card) => card.id === row.cardId)
    if (coupon && coupon.cardStatus === 4) coupon.cardStatus = 1
    return ok()
  }),

  // cardReceive: 1 share reward, 2 the monthly experience coupon
  signedIn('post', '/app/card/receive', ({ args, user }) => {
    const reason = num(args.reason)
    if (reason === 2) {
      // The flag is set before the coupon is given, so a second monthly request is refused. Reason
      // 1 has no such limit.
      if (user.recevied) return refuse('您本月已领取过体验劵，请到我的体验劵处查看。')
      user.recevied = true
    } else if (reason !== 1) {
      return refuse('参数错误')
    }
    giveCoupon(user.id)
    return ok()
  }),

  // cardRecall: a merchant calls a customer back, paying with traffic money or one traffic coupon
  signedIn('post', '/app/card/recall', ({ args, user }) => {
    if (user.isMch !== 1) return refuse('您还不是商家')
    const row = db.usages.find((item) => item.id === num(args.id) && item.mchId === user.id)
    if (!row) return refuse('预约不存在')
    // Returns before any charge, so repeating a recall costs the merchant nothing.
    if (row.contact === 1) return ok()
    const cost = db.config.mchFlowsExpend
    // Exactly one means of payment is used. A traffic coupon lowers the count and leaves no ledger
    // entry; money lowers the balance and adds one.
    if (num(args.expendCoupon) === 1) {
      if (user.flowCoupons < 1) return refuse('流量劵不足')
      user.flowCoupons -= 1
    } else {
      if (fen(user.flows) < fen(cost)) return refuse('流量金余额不足，请先充值')
      // Subtracts in hundredths and converts back: a balance of 50 and a cost of 5 give (5000 -
      // 500) / 100 = 45.
      user.flows = (fen(user.flows) - fen(cost)) / 100
      db.flows.unshift(
        makeFlow({
          userId: user.id,
          flowsType: 2,
          memo: `回访客户${row.username}`,
          flows: cost,
          createdAt: stamp(),
        }),
      )
    }
    // Runs only once the cost is covered. Status 3 means the customer can no longer cancel this
    // booking, but can book the privilege again.
    Object.assign(row, { contact: 1, useStatus: 3 })
    return ok()
  }),
]
