import { setupServer } from 'msw/node'
import { handlers } from './handlers'

export { useScenario, currentScenario } from './scenarioState'
export { db } from './db'
export { settlePayment } from './payments'

/** The fake back end for unit tests; started by tests/unit/setup.ts. */
export const server = setupServer(...handlers)
