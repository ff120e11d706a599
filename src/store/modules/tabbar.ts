import { defineStore } from 'pinia'
import { ref } from 'vue'

/** The main tab shown by the tab host: 0 home, 1 privileges market, 2 card trade, 3 my account. */
export const useTabbarStore = defineStore('tabbar', () => {
  const current = ref(0)

  function changeTab(index: number): void {
    current.value = index
  }

  return { current, changeTab }
})
