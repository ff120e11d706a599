import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

const require = createRequire(import.meta.url)

/** Files the fake world needs besides the app: the MSW worker script. Served in dev, emitted in e2e builds. */
function mockFiles(): Record<string, { type: string; body: () => string | Buffer }> {
  const workerPath = require.resolve('msw/mockServiceWorker.js')
  return {
    '/mockServiceWorker.js': { type: 'application/javascript', body: () => readFileSync(workerPath) },
  }
}

/** Never part of a production build: the worker and the product web site's stand-in pages. */
export function mockDevPlugin(): Plugin {
  const files = mockFiles()
  return {
    name: 'velmora-mock-dev',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const file = files[(req.url ?? '').split('?')[0]]
        if (!file) return next()
        res.setHeader('Content-Type', file.type)
        res.end(file.body())
      })
    },
    generateBundle() {
      for (const [path, file] of Object.entries(files)) {
        this.emitFile({ type: 'asset', fileName: path.slice(1), source: file.body() })
      }
    },
  }
}
