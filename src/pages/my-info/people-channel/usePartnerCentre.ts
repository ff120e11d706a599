import { ref, shallowRef } from 'vue'
import { myDetails, noticePartner } from '@/api'
import { isOk, isProfile } from '@/api/envelope'
import type { Amount, PartnerNotice } from '@/api/types'

/** A profile figure as shown: missing counts as 0. */
const figure = (value: unknown): Amount =>
  typeof value === 'number' || typeof value === 'string' ? value : 0

/** The figures and notices both partner centres load on every show and pull-down. */
export function usePartnerCentre(noticeType: number) {
  const amt = ref<Amount>(0)
  const curAmt = ref<Amount>(0)
  const inviteCode = ref('')
  const agents = ref<Amount>(0)
  const flowNum = ref<Amount>(0)
  const noticeList = shallowRef<PartnerNotice[]>([])

  /** A failed profile call keeps the figures shown. */
  function getuser(): void {
    myDetails().then(
      (answer) => {
        const data = answer.data
        if (!isOk(answer) || !isProfile(data)) return
        amt.value = figure(data.amt)
        curAmt.value = figure(data.curAmt)
        inviteCode.value = typeof data.inviteCode === 'string' ? data.inviteCode : ''
        agents.value = figure(data.agents)
        flowNum.value = figure(data.flowNum) || 0
      },
      () => undefined,
    )
  }

  /** The strip stays blank until an answer arrives; the last answer to arrive stands. */
  function api_noticeList(): void {
    noticeList.value = []
    noticePartner({ noticeType, page: 1, size: 10 }).then(
      (answer) => {
        if (isOk(answer) && Array.isArray(answer.data)) noticeList.value = answer.data
      },
      () => undefined,
    )
  }

  function refresh(): void {
    getuser()
    api_noticeList()
  }

  return { amt, curAmt, inviteCode, agents, flowNum, noticeList, getuser, api_noticeList, refresh }
}
