import { setupWorker } from 'msw/browser'
import { onSimulatedPayment } from '@/platform/payment'
import { handlers } from './handlers'
import { settlePayment } from './payments'
import { scenarioFromAddress, useScenario } from './scenarioState'
import { onSmsSent } from './sms'

const SCENARIO_KEY = 'velmora-mock-scenario'

/** A phone's new-message banner at the top of the page; it never takes taps. */
function showSmsBanner(mobile: string, code: string): void {
  const banner = document.createElement('div')
  banner.dataset.mock = 'sms'
  banner.style.cssText =
    'position:fixed;top:8px;left:50%;transform:translateX(-50%);width:min(92vw,360px);z-index:2147483647;' +
    'pointer-events:none;padding:10px 14px;border-radius:14px;background:rgba(30,30,30,.92);color:#fff;' +
    'font:13px/1.5 sans-serif;box-shadow:0 4px 16px rgba(0,0,0,.3)'
  banner.innerHTML = '<div style="opacity:.7;font-size:11px">信息 · 现在</div><div></div>'
  const line = banner.lastElementChild as HTMLElement
  line.textContent = `【Velmora特权】您的验证码是${code}，发送至${mobile.slice(0, 3)}****${mobile.slice(7)}，5分钟内有效。`
  document.body.append(banner)
  setTimeout(() => banner.remove(), 6000)
}

/** Starts the fake back end in the browser (dev and browser-test builds only). */
export async function startMockWorker(): Promise<void> {
  const scenario =
    scenarioFromAddress(window.location.search) ?? sessionStorage.getItem(SCENARIO_KEY) ?? 'member'
  // Remembered for this tab: the Alipay round trip comes back to an address without it.
  sessionStorage.setItem(SCENARIO_KEY, scenario)
  useScenario(scenario)
  onSmsSent((mobile, code) => {
    console.info(`[fake back end] SMS code for ${mobile}: ${code}`)
    showSmsBanner(mobile, code)
  })
  // The simulated provider tells the fake back end of every payment that went through, as a real one would.
  onSimulatedPayment((_provider, orderInfo) => {
    settlePayment(orderInfo)
  })
  await setupWorker(...handlers).start({
    quiet: true,
    onUnhandledRequest: 'bypass',
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
}
