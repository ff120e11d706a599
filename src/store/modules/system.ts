/*
 * Holds the fee and contact settings, which start from built-in defaults and are overwritten field
 * by field from the server, next to a few boolean flags. Two of the flags have a setter that
 * changes the ref and passes the value on to a service helper, and a reader that copies the stored
 * value back into the ref. Nothing here runs a reader or the server request by itself, so defaults
 * show until a caller has done so and the promise has resolved.
 */
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { configInfo } from '@/api'
import type { SysConfig } from '@/api/types'
import { platform } from '@/platform'
import { modiFreeCoupon, modiPromt, service } from '@/service'
import { isObject, isOk } from '@/api/envelope'

/**
 * Each name has to be a key of `config` below as well as of the answer's data; an answer field not
 * listed here is ignored.
 */
const CONFIG_FIELDS = [
  'mchFlowsExpend',
  'aboutUs',
  'servicePhone',
  'bondFee',
  'onlineFee',
  'transferLowLimit',
] as const

/** Server configuration with its defaults, the stored flags and the download flag of the update check. */
export const useSystemStore = defineStore('system', () => {
  const isLoading = ref(false)
  const configPrompt = ref(false)
  const freeCouponObtain = ref(true)
  const temporaryFreeCouponClose = ref(true)
  const mchFlowsExpend = ref<SysConfig['mchFlowsExpend']>(50)
  const aboutUs = ref<SysConfig['aboutUs']>(service.siteURL)
  const servicePhone = ref<SysConfig['servicePhone']>(service.servicePhone)
  const bondFee = ref<SysConfig['bondFee']>(3000)
  const onlineFee = ref<SysConfig['onlineFee']>(2000)
  const transferLowLimit = ref<SysConfig['transferLowLimit']>(1000)
  /** the server's configuration has arrived at least once (until then the fees are the defaults) */
  const configLoaded = ref(false)
  // The same refs the store returns, keyed by field name so that `sysConfigInfo` can write them in
  // a loop.
  const config = { mchFlowsExpend, aboutUs, servicePhone, bondFee, onlineFee, transferLowLimit }

  const getConfigPrompt = computed(() => configPrompt.value)
  const getFreeCouponObtain = computed(() => freeCouponObtain.value)
  const getTemporaryFreeCouponClose = computed(() => temporaryFreeCouponClose.value)

  function setLoading(value: boolean): void {
    isLoading.value = value
  }

  function setConfigPrompStorage(value: boolean): void {
    configPrompt.value = value
    modiPromt(value)
  }

  function getConfigPromptStorage(): void {
    void platform.storage.get(service.CONFIG_PROMPT).then((stored) => {
      // Only a real boolean counts: with nothing stored, or a text such as "true", the flag keeps
      // its current value.
      if (typeof stored === 'boolean') configPrompt.value = stored
    })
  }

  function setFreeCouponObtainStorage(value: boolean): void {
    freeCouponObtain.value = value
    modiFreeCoupon(value)
  }

  function getFreeCouponObtainStorage(): void {
    void platform.storage.get(service.FREE_COUPON).then((stored) => {
      if (typeof stored === 'boolean') freeCouponObtain.value = stored
    })
  }

  function setTemporaryFreeCouponClose(value: boolean): void {
    temporaryFreeCouponClose.value = value
  }

  async function sysConfigInfo(): Promise<void> {
    try {
      const res = await configInfo()
      // A refused or malformed answer changes nothing, so `configLoaded` also stays as it was.
      if (!isOk(res) || !isObject(res.data)) return
      const data: Record<string, unknown> = res.data
      // Only fields the answer carries: a missing one keeps its value, so screens never read an empty limit.
      for (const field of CONFIG_FIELDS) {
        const value = data[field]
        // Zero and the empty text count as values: a `bondFee` of 0 replaces 3000, while null
        // leaves 3000 standing.
        if (value !== undefined && value !== null) (config[field] as { value: unknown }).value = value
      }
      configLoaded.value = true
    } catch {
      // the configuration keeps its previous values
    }
  }

  return {
    isLoading,
    configPrompt,
    freeCouponObtain,
    temporaryFreeCouponClose,
    ...config,
    configLoaded,
    getConfigPrompt,
    getFreeCouponObtain,
    getTemporaryFreeCouponClose,
    setLoading,
    setConfigPrompStorage,
    getConfigPromptStorage,
    setFreeCouponObtainStorage,
    getFreeCouponObtainStorage,
    setTemporaryFreeCouponClose,
    sysConfigInfo,
  }
})
