import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

const require = createRequire(import.meta.url)

function sitePage(name: string): () => Buffer {
  return () => readFileSync(fileURLToPath(new URL(`./site/${name}`, import.meta.url)))
}

/**
 * Files the fake world needs besides the app: the MSW worker script and the product web site's stand-in
 * pages under /site/. Served in dev, emitted in e2e builds.
 */
function mockFiles(): Record<string, { type: string; body: () => string | Buffer }> {
  const workerPath = require.resolve('msw/mockServiceWorker.js')
  const html = 'text/html; charset=utf-8'
  return {
    '/mockServiceWorker.js': { type: 'application/javascript', body: () => readFileSync(workerPath) },
    '/site/index.html': { type: html, body: sitePage('index.html') },
    '/site/alipayCallback.html': { type: html, body: sitePage('alipayCallback.html') },
  }
}

/** Never part of a production build: the worker and the product web site's stand-in pages. */
export function mockDevPlugin(): Plugin {
  const files = mockFiles()
  return {
    name: 'velmora-mock-dev',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split(/[?#]/)[0]
        if (path === '/site') {
          res.statusCode = 301
          res.setHeader('Location', '/site/')
          res.end()
          return
        }
        const file = files[path === '/site/' ? '/site/index.html' : path]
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
