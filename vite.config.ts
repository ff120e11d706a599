/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { readFile } from 'node:fs/promises'
import { createHash } from 'node:crypto'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { mockDevPlugin } from './mock/devPlugin.ts'

/** Lengths written in rpx (1/750 of the frame width) become calc() on the frame's --rpx. */
const rpx = {
  postcssPlugin: 'velmora-rpx',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
    }
  },
}

/**
 * `import markup from './x.svg?markup'`: the drawing's markup, for the page itself. Chromium builds a
 * separate document on the main thread for every SVG shown through <img>, which made the first frame's
 * icons the larger part of start-up; inline markup costs a fraction. Ids get a prefix of the file's
 * own, so two drawings in one page never share one.
 */
function svgMarkup(): Plugin {
  return {
    name: 'velmora-svg-markup',
    enforce: 'pre',
    async load(id) {
      const [file, query] = id.split('?')
      if (query !== 'markup' || !file.endsWith('.svg')) return
      this.addWatchFile(file)
      let svg = (await readFile(file, 'utf8')).replace(/<\?xml[^>]*>/, '').trim()
      const prefix = `s${createHash('sha1')
        .update(file.slice(file.lastIndexOf('/src/')))
        .digest('hex')
        .slice(0, 6)}-`
      for (const [, name] of svg.matchAll(/\bid="([^"]+)"/g))
        svg = svg
          .replaceAll(`id="${name}"`, `id="${prefix}${name}"`)
          .replaceAll(`url(#${name})`, `url(#${prefix}${name})`)
          .replaceAll(`href="#${name}"`, `href="#${prefix}${name}"`)
      return `export default ${JSON.stringify(svg)}`
    },
  }
}

/** Fails the build when one package is bundled from two places (two copies of @vue/shared, say). */
function onePackageCopy(): Plugin {
  return {
    name: 'velmora-one-package-copy',
    apply: 'build',
    generateBundle(_options, bundle) {
      const roots = new Map<string, Set<string>>()
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        for (const id of Object.keys(chunk.modules)) {
          const match = /^(.*node_modules\/((?:@[^/]+\/)?[^/]+))\//.exec(id.replace(/\\/g, '/'))
          if (!match) continue
          const [, root, name] = match
          roots.set(name, (roots.get(name) ?? new Set()).add(root))
        }
      }
      const twice = [...roots].filter(([, found]) => found.size > 1)
      if (twice.length)
        this.error(
          `bundled more than once: ${twice.map(([name, found]) => `${name} (${[...found].join(', ')})`).join('; ')}`,
        )
    },
  }
}

/** The entry HTML opens the connection to the back end while the start-up code is still loading. */
function preconnectBackEnd(mode: string): Plugin {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const origin = `${(env.VITE_API_URL ?? 'https://api.velmora.example').replace(/\/+$/, '')}:${env.VITE_API_PORT ?? '8089'}`
  return {
    name: 'velmora-preconnect',
    transformIndexHtml: () => [
      { tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' }, injectTo: 'head-prepend' },
    ],
  }
}

export default defineConfig(({ mode }) => ({
  plugins: [
    svgMarkup(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
    // production builds (the bench's) fail on a package bundled twice; test builds run on any install
    ...(mode === 'production' ? [onePackageCopy(), preconnectBackEnd(mode)] : []),
    // The fake back end exists only in dev and browser-test builds; production builds never see it.
    ...(mode === 'development' || mode === 'e2e' ? [mockDevPlugin() as Plugin] : []),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpx] } },
  // Every component here (ours and the UI library's) is written with setup functions: the options
  // API's code would only weigh on the start-up bundle.
  define: mode === 'test' ? {} : { __VUE_OPTIONS_API__: 'false' },
  server: { port: 5173 },
  // Deps reached only through lazy imports: listed so the dev server doesn't reload the page to add them.
  optimizeDeps: {
    include: [
      'msw',
      'msw/browser',
      'vant/es',
      'vant/es/toast',
      'vant/es/dialog',
      'vant/es/image-preview',
      'vant/es/action-sheet/style/index',
      'vant/es/button/style/index',
      'vant/es/dialog/style/index',
      'vant/es/field/style/index',
      'vant/es/icon/style/index',
      'vant/es/image-preview/style/index',
      'vant/es/loading/style/index',
      'vant/es/picker/style/index',
      'vant/es/popup/style/index',
      'vant/es/toast/style/index',
      'qrcode',
      'cropperjs',
      'dompurify',
    ],
  },
  build: {
    target: 'es2022',
    reportCompressedSize: false,
    rolldownOptions: { output: { codeSplitting: { groups: [{ name: 'start', tags: ['$initial'] }] } } },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'tests/unit/**/*.test.ts', 'mock/**/*.test.ts'],
    setupFiles: ['tests/unit/setup.ts'],
    // screens that mount the whole tab host take seconds on a busy machine
    testTimeout: 15_000,
    // the setup file preloads the dialog code, which can take long while the machine is busy
    hookTimeout: 60_000,
    server: { deps: { inline: ['vant'] } },
    css: false,
  },
}))
