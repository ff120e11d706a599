/*
 * Turns a tap on the main button into a navigation, a toast or a shop search. `run` reads the
 * order as it stands at the tap and dispatches on the action; `payBalance` then chooses between
 * the payment screen and a search near the user. The search alone sets `busy`, and `run` drops
 * taps while it is set.
 */
import { ref, type Ref } from 'vue'
import { isCode, REFUND_STATUS, REFUNDING_TEXT, TAIL_WAY, type PayOrder } from '@/api/types'
import { platform } from '@/platform'
import { useUserInfoStore } from '@/store/modules/userInfo'
import { nearestShop, tudeOf } from './nearestShop'
import type { MainAction } from './payOrderView'

const NO_SHOP_TEXT = '附近未找到相关商店'

/** What the pay-order detail's main button does for each kind of next step. */
export function useOrderNextStep(options: {
  order: Ref<PayOrder | null>
  say: (text: string) => void
  back: () => void
}) {
  const userInfo = useUserInfoStore()
  /** the nearest-shop search is out */
  const busy = ref(false)

  async function payBalanceAtShop(order: PayOrder): Promise<void> {
    busy.value = true
    try {
      const found = await nearestShop(order.itemId, tudeOf(userInfo.longitude, userInfo.latitude))
      if (found === 'none') options.say(NO_SHOP_TEXT)
      else if (found !== 'silent')
        await platform.navigation.redirect('/pages/privilege/privilege-detail', found)
    } finally {
      // Runs also when the search or the redirect throws; otherwise `run` would ignore every later
      // tap.
      busy.value = false
    }
  }

  function payBalance(order: PayOrder): void {
    // Comes before the tail-way check, so an order whose refund status is not `none` gets the
    // toast and goes no further, whichever way its balance is paid.
    if (!isCode(order.refundStatus, REFUND_STATUS.none)) return options.say(REFUNDING_TEXT)
    if (!isCode(order.tailWay, TAIL_WAY.atShop)) {
      void platform.navigation.push('/pages/project/payment', { id: order.id, type: 'payorderOff' })
      return
    }
    void payBalanceAtShop(order)
  }

  function run(action: MainAction): void {
    const order = options.order.value
    if (!order || busy.value) return
    if (action === 'pay')
      void platform.navigation.push('/pages/project/payment', { id: order.id, type: 'payorder' })
    else if (action === 'finished') options.back()
    else if (action === 'balance') payBalance(order)
    else void platform.navigation.redirect('/pages/project/project-detail', { id: order.itemId })
  }

  return { busy, run }
}
