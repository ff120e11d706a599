import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { resetPlatform } from '@/platform'
import { server, useScenario } from '@mock/node'

beforeAll(() => {
  server.listen({
    // Local files (data: and blob: addresses of picked pictures) are read, never sent to the back end.
    onUnhandledRequest(request, print) {
      if (/^(data|blob):/.test(request.url)) return
      print.error()
    },
  })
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
