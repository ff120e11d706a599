import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { resetPlatform } from '@/platform'
import { server, useScenario } from '@mock/node'

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' })
})

beforeEach(() => {
  localStorage.clear()
})

afterEach(() => {
  resetPlatform()
  server.resetHandlers()
  useScenario('member')
})

afterAll(() => {
  server.close()
})
