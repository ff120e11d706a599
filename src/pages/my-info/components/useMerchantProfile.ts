import { reactive } from 'vue'
import { myDetails } from '@/api'
import { isObject, isOk } from '@/api/envelope'
import type { Amount } from '@/api/types'
import { toFen } from '@/utils/money'
import { isOnlinePaid } from '../shop-center/settlementDue'

export interface MerchantProfile {
  username: string
  avator: string
  flows: Amount
  flowCoupons: number
  bond: Amount
  online: Amount
  haveAgent: number
  agentMobile: string
  isbond: boolean
  isonline: boolean
}

const isZero = (amount: Amount) => (toFen(amount) ?? 0) === 0

/** The merchant's figures for the dashboard header, read afresh from the profile on every load. */
export function useMerchantProfile() {
  const profile = reactive<MerchantProfile>({
    username: '',
    avator: '',
    flows: 0,
    flowCoupons: 0,
    bond: 0,
    online: 0,
    haveAgent: 0,
    agentMobile: '',
    isbond: false,
    isonline: false,
  })

  async function getuser(): Promise<void> {
    try {
      const answer = await myDetails()
      // an answer without a profile leaves the header as it was
      if (!isOk(answer) || !isObject(answer.data)) return
      const data = answer.data
      Object.assign(profile, {
        username: data.username ?? '',
        avator: data.avatar ?? '',
        flows: data.flows ?? 0,
        flowCoupons: Number(data.flowCoupons) || 0,
        bond: data.bond ?? 0,
        online: data.online ?? '',
        haveAgent: Number(data.haveAgent) || 0,
        agentMobile: data.agentMobile ?? '',
      })
      profile.isbond = !isZero(profile.bond)
      // as on the settlement screen, a profile without the figure counts as paid
      profile.isonline = isOnlinePaid(data.online)
    } catch {
      // the HTTP client has reported it; the header keeps what it showed
    }
  }

  return { profile, getuser }
}
