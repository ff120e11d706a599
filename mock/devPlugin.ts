import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

const require = createRequire(import.meta.url)

/** Dev server only: serves the MSW worker script without putting it in public/ (and so in builds). */
export function mockDevPlugin(): Plugin {
  const workerPath = require.resolve('msw/mockServiceWorker.js')
  return {
    name: 'velmora-mock-dev',
    configureServer(server) {
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'application/javascript')
        res.end(readFileSync(workerPath))
      })
    },
  }
}
