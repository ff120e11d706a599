import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { installPlatform, platform, resetPlatform } from '@/platform'
import { preloadUi } from '@/platform/ui'
import { preloadSimSheet } from '@/platform/simSheet'
import { server, useScenario } from '@mock/node'
import { forgetReadsInFlight } from '@/utils/http'

// The dialog and sheet code loads lazily in the app; tests want it there before the first call.
beforeAll(async () => {
  await Promise.all([preloadUi(), preloadSimSheet()])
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
  // jsdom draws no frames: "after the first frame" is the next timer turn (the real wait has its own test)
  installPlatform({ clock: { ...platform.clock, afterPaint: (fn) => void setTimeout(fn, 0) } })
})

afterEach(() => {
  // a read a test left hanging must not answer the next test's identical read
  forgetReadsInFlight()
  resetPlatform()
  server.resetHandlers()
  useScenario('member')
})

afterAll(() => {
  server.close()
})
