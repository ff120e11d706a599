import { reactive, readonly } from 'vue'

export interface Metrics {
  /** status-bar height, px */
  StatusBar: number
  /** height of a screen's own header, px */
  CustomBar: number
  /** window height, px */
  winHeight: number
}

const state = reactive<Metrics>({ StatusBar: 0, CustomBar: 0, winHeight: 0 })

/** Screen metrics, filled by the launch handler before the entry screen is built. */
export const metrics: Readonly<Metrics> = readonly(state)

/** Sets the screen metrics (the launch handler's job). */
export function setMetrics(values: Metrics): void {
  Object.assign(state, values)
}
