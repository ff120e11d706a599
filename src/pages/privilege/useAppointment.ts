/*
 * Runs the booking of a privilege from the button to the page that follows the outcome. book
 * fetches the usable coupons; if there are any, the chooser opens and chooseCoupon applies with
 * the picked one, otherwise the application goes out at once. The answer fills the outcome float,
 * and goHandle uses the code kept from it to decide where to go.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import { cardApply, myCoupon } from '@/api'
import { API_CODE, CARD_STATUS, type ApiResponse, type Id, type MyCard } from '@/api/types'
import { useSubmit } from '@/composables/useSubmit'
import { platform } from '@/platform'
import { openLogin } from '@/service/openLogin'
import { useTabbarStore } from '@/store/modules/tabbar'
import { useUserInfoStore } from '@/store/modules/userInfo'

const MARKET_TAB = 1
const HOME_TAB = 0
/**
 * A code without an entry here gets the button "确定", and goHandle then only closes the float.
 */
const BUTTON_TEXT: Record<number, string> = {
  [API_CODE.ok]: '我知道了',
  [API_CODE.applyRefusedMarket]: '查看其他特权',
  [API_CODE.applyRefusedHome]: '获取Velmora尊享卡',
}

/** "特权预约": choose an experience coupon (when the user holds any), apply, and show the outcome. */
export function useAppointment(vipId: Ref<Id | undefined>) {
  const user = useUserInfoStore()
  const tabbar = useTabbarStore()
  const couponQuery = useSubmit()
  const application = useSubmit()

  const couponList = shallowRef<MyCard[]>([])
  const showCoupon = ref(false)
  const radio = ref(-1)
  const couponId = ref<Id>('')
  const isShowFloat = ref(false)
  const returnMsg = ref('')
  const btnMsg = ref('')
  const resCode = ref(0)

  // One tap spends at most one coupon: nothing starts while a query or an application is out.
  const busy = computed(() => couponQuery.busy.value || application.busy.value)

  function api_cardApply(): Promise<unknown> {
    // The ids are read when the application starts, so a later change of the choice does not touch
    // a request already on its way. Without a coupon, cardId goes out empty.
    const body = { cardId: couponId.value, vipId: vipId.value ?? '' }
    const showOutcome = (answer: ApiResponse<string>) => {
      const code = Number(answer.code)
      resCode.value = code
      // On success the text to show is in data, on a refusal it is in message.
      returnMsg.value = code === API_CODE.ok ? String(answer.data ?? '') : String(answer.message ?? '')
      btnMsg.value = BUTTON_TEXT[code] ?? '确定'
      isShowFloat.value = true
    }
    return application.submit(() => cardApply(body), { onOk: showOutcome, onRefused: showOutcome })
  }

  function api_couponNouse(): void {
    couponList.value = []
    void couponQuery.submit(() => myCoupon({ cardStatus: CARD_STATUS.usable }), {
      onOk: async (answer) => {
        // An answer whose data is no list counts as holding no coupon, and so leads straight to
        // the application.
        couponList.value = Array.isArray(answer.data) ? answer.data : []
        if (couponList.value.length) showCoupon.value = true
        else await api_cardApply()
      },
      onRefused: () => undefined,
    })
  }

  /** The "特权预约" button; nothing before the privilege has loaded. */
  function book(): void {
    if (vipId.value === undefined || busy.value) return
    if (!user.userInfo) {
      openLogin()
      return
    }
    // The choice of an earlier booking is cleared before the query; otherwise its coupon would be
    // sent if this query finds none.
    radio.value = -1
    couponId.value = ''
    api_couponNouse()
  }

  function RadioChange(id: Id): void {
    couponId.value = id
    // The ids are compared as strings, so 7 and "7" match; an id not in the list gives -1, the
    // value for no row chosen.
    radio.value = couponList.value.findIndex((coupon) => String(coupon.id) === String(id))
  }

  function chooseCoupon(): void {
    // The chooser stays open until a coupon is picked; an empty list passes, since there is
    // nothing to pick from.
    if (couponList.value.length && couponId.value === '') {
      platform.ui.toast({ title: '请您选择一张免费体验劵！', icon: 'none', duration: 2000 })
      return
    }
    showCoupon.value = false
    void api_cardApply()
  }

  function hideModal(): void {
    // Closing the chooser drops the picked coupon, so it cannot go into a later application.
    couponId.value = ''
    showCoupon.value = false
  }

  function goHandle(): void {
    isShowFloat.value = false
    if (resCode.value === API_CODE.ok) {
      void platform.navigation.redirect('/pages/my-info/my-detail/myAppoint')
    } else if (resCode.value === API_CODE.applyRefusedMarket || resCode.value === API_CODE.applyRefusedHome) {
      // The tab is set before the relaunch, so the index page opens with it already chosen.
      tabbar.changeTab(resCode.value === API_CODE.applyRefusedMarket ? MARKET_TAB : HOME_TAB)
      void platform.navigation.relaunch('/pages/index/index')
    }
  }

  return {
    couponList,
    showCoupon,
    radio,
    couponId,
    isShowFloat,
    returnMsg,
    btnMsg,
    resCode,
    busy,
    book,
    RadioChange,
    chooseCoupon,
    hideModal,
    goHandle,
  }
}
