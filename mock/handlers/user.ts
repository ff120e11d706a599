import { db } from '../db'
import { giveCoupon } from './card'
import { ok, refuse, signedIn, text } from './support'

/** Invite words that always work besides every member's own invite code. */
const HOUSE_WORDS = ['VELMORA']

export const userHandlers = [
  // usergGftPkg: the new-user gift coupon for an invite word
  signedIn('post', '/app/user/giftPkg', ({ args, user }) => {
    const word = text(args.inviteCode).trim()
    if (word === '') return refuse('请输入Velmora蜜语')
    if (user.receive === 1) return refuse('您已领取过新人体验券')
    const known =
      HOUSE_WORDS.includes(word.toUpperCase()) ||
      db.users.some((row) => row.inviteCode === word && row !== user)
    if (!known) return refuse('蜜语不正确，请确认后重试')
    user.receive = 1
    giveCoupon(user.id)
    return ok()
  }),
]
