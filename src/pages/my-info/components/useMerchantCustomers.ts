import { computed, reactive, ref, watch } from 'vue'
import { cardRecall, offlinePay, vipOrder, vipUsage } from '@/api'
import { pageRows } from '@/api/envelope'
import {
  EXPEND_COUPON,
  VIP_ORDER_STATUS,
  VIP_USAGE_STATUS,
  type CardRecallBody,
  type Id,
  type VipOrder,
  type VipUsage,
} from '@/api/types'
import { platform } from '@/platform'
import { useKeyedSubmit, useSubmit } from '@/composables/useSubmit'
import { usePagedList } from '@/composables/usePagedList'
import type { BackMobileEvent } from './UserList.vue'

export type CustomerRow = VipUsage | VipOrder

export const KIND = { appointments: 0, preOrders: 1 } as const
export const CUSTOMER_KINDS = ['Velmora特权用户', 'Velmora卡用户'] as const

/** Each kind's status tabs in the order shown; the appointment statuses go 1, 3, 2. */
export const STATUS_TABS = [
  [
    { value: '已预约', status: VIP_USAGE_STATUS.booked },
    { value: '已回访', status: VIP_USAGE_STATUS.calledBack },
    { value: '取消预约', status: VIP_USAGE_STATUS.cancelled },
  ],
  [
    { value: '预购', status: VIP_ORDER_STATUS.preOrdered },
    { value: '取消预购', status: VIP_ORDER_STATUS.cancelled },
    { value: '订单完成', status: VIP_ORDER_STATUS.completed },
  ],
] as const

const BOOKED = 0
const CALLED_BACK = 1
const PRE_ORDERED = 0
const COMPLETED = 2

/** A status tab's label: its text, then the count in brackets unless the count is 0. */
export function tabLabel(value: string, total: number): string {
  return total ? `${value}(${total})` : value
}

/** The dashboard's customer list: two kinds of three status tabs over one paged list, with their counts. */
export function useMerchantCustomers() {
  const tabCurUser = ref<number>(KIND.appointments)
  const tabCur = ref(0)
  const tabCurCard = ref(0)
  const counts = reactive([
    [0, 0, 0],
    [0, 0, 0],
  ])
  const subTab = computed(() => (tabCurUser.value === KIND.appointments ? tabCur.value : tabCurCard.value))
  const labels = computed(() =>
    STATUS_TABS[tabCurUser.value].map((tab, index) => tabLabel(tab.value, counts[tabCurUser.value][index])),
  )

  async function loadPage(page: number, size: number): Promise<CustomerRow[] | undefined> {
    const kind = tabCurUser.value
    const sub = subTab.value
    const status = STATUS_TABS[kind][sub].status
    const answer =
      kind === KIND.appointments
        ? await vipUsage({ useStatus: status, page, size })
        : await vipOrder({ payStatus: status, page, size })
    const rows = pageRows<CustomerRow>(answer)
    // The count belongs to the tab the page was asked for, even when the merchant has moved on.
    if (rows) counts[kind][sub] = page === 1 && rows.length === 0 ? 0 : Number(answer.data?.total) || 0
    return rows
  }

  const list = usePagedList<CustomerRow>({ load: loadPage, pageSize: 16 })

  // A tab whose rows in view run out shows no count.
  watch(
    () => list.items.value.length,
    (length) => {
      if (length === 0) counts[tabCurUser.value][subTab.value] = 0
    },
  )

  function reload(): void {
    counts[tabCurUser.value][subTab.value] = 0
    list.reLoadData()
  }

  function selectKind(kind: number): void {
    if (kind === tabCurUser.value) return
    tabCurUser.value = kind
    reload()
  }

  function selectSub(sub: number): void {
    const current = tabCurUser.value === KIND.appointments ? tabCur : tabCurCard
    if (sub === current.value) return
    current.value = sub
    reload()
  }

  function moveCount(kind: number, from: number, to: number): void {
    counts[kind][from] = Math.max(0, counts[kind][from] - 1)
    // a count not loaded yet stays unknown (0)
    if (counts[kind][to]) counts[kind][to] += 1
  }

  const callMobileInfo = ref<CardRecallBody | null>(null)
  const vipUsageIndex = ref(-1)
  const isShowFloat = ref(false)
  const recall = useSubmit()

  function handleCall(mobile: string): void {
    platform.phone.call(mobile)
  }

  function backMobile(event: BackMobileEvent): void {
    // one charge per tap: no other row while a call-back is out
    if (recall.busy.value) return
    const { id, mobile, userId, vipId } = event
    callMobileInfo.value = { id, mobile, userId, vipId, expendCoupon: EXPEND_COUPON.flows }
    vipUsageIndex.value = event.index
    if (Number(event.contact) === 1) handleCall(mobile)
    else isShowFloat.value = true
  }

  function closeFloatView(): void {
    isShowFloat.value = false
  }

  /** 1: pay with traffic money, 2: with one traffic coupon. */
  function callMobileBack(way: 1 | 2): void {
    const info = callMobileInfo.value
    if (!info) return
    const body = { ...info, expendCoupon: way === 2 ? EXPEND_COUPON.coupon : EXPEND_COUPON.flows }
    void recall.submit(() => cardRecall(body), {
      onOk: () => {
        isShowFloat.value = false
        list.remove(body.id)
        moveCount(KIND.appointments, BOOKED, CALLED_BACK)
        handleCall(body.mobile)
      },
      onRefused: (answer) => {
        platform.ui.toast({ title: answer.message, icon: 'none', duration: 2000 })
        isShowFloat.value = false
      },
    })
  }

  const balance = useKeyedSubmit<Id>()

  /** The merchant has confirmed that the customer paid this pre-order's balance. */
  function payBalance(id: Id): void {
    void balance.submit(id, () => offlinePay(id), {
      onOk: () => {
        list.remove(id)
        moveCount(KIND.preOrders, PRE_ORDERED, COMPLETED)
        platform.ui.toast({ title: '尾款支付成功', icon: 'success', duration: 2000 })
      },
    })
  }

  return {
    tabCurUser,
    tabCur,
    tabCurCard,
    counts,
    labels,
    list,
    reload,
    selectKind,
    selectSub,
    callMobileInfo,
    vipUsageIndex,
    isShowFloat,
    recallBusy: recall.busy,
    backMobile,
    closeFloatView,
    callMobileBack,
    payBalance,
  }
}
