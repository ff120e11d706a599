import { defineStore } from 'pinia'
import { ref } from 'vue'
import { service } from '@/service'

/** The WeChat application id sent with WeChat payments. */
export const useApiUrlStore = defineStore('apiUrl', () => {
  const openId = ref(service.openId)
  return { openId }
})
