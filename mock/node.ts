import { setupServer } from 'msw/node'
import type { Payment, PaymentProvider } from '@/platform'
import { handlers } from './handlers'
import { settlePayment } from './payments'

export { useScenario, currentScenario } from './scenarioState'
export { db } from './db'
export { settlePayment } from './payments'

/** A phone payment for unit tests: records each call; on success it tells the back end, as the provider would. */
export function fakePayment(outcome: 'success' | 'cancel' = 'success') {
  const calls: { provider: PaymentProvider; orderInfo: string | Record<string, string> }[] = []
  const payment: Payment = {
    async requestPayment(provider, orderInfo) {
      calls.push({ provider, orderInfo })
      if (outcome === 'cancel') throw new Error('requestPayment:fail cancel')
      settlePayment(orderInfo)
    },
  }
  return { payment, calls }
}

/** The fake back end for unit tests; started by tests/unit/setup.ts. */
export const server = setupServer(...handlers)
