/*
 * Lints the project and turns its layering into errors: screens, store, catalogue, platform and
 * utilities each have imports they may not use. Vue and TypeScript presets come first, then
 * project rules, then a ban on browser globals outside the platform layer and HTTP client, then
 * one import rule per layer. Flat config applies entries in order, and a later one replaces an
 * earlier one's options for the same rule.
 */
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

// Only the platform layer and the HTTP client may touch the browser's own services.
const browserServices = ['fetch', 'localStorage', 'sessionStorage', 'navigator', 'location', 'open'].map(
  (name) => ({ name, message: 'Go through src/platform (or the HTTP client) instead.' }),
)

/** One layer's forbidden imports: module patterns and why. */
function forbid(files, groups, message, ignores = []) {
  // The layers' file globs don't overlap. A second call covering the same files would replace the
  // first call's patterns instead of adding to them, so put extra patterns into the existing call.
  return {
    files,
    ignores: ['src/**/*.test.ts', ...ignores],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: groups, message }] }] },
  }
}

/**
 * Patterns are matched against the import text as written, so a new alias needs its own entry.
 */
const screens = ['@/pages', '@/pages/**', '**/pages.ts']
const sharedComponents = ['@/components/**']
const stores = ['@/store', '@/store/**']
const platformLayer = ['@/platform', '@/platform/**']

/**
 * An entry holding just `ignores` applies to the whole run; with another key beside it, it would
 * limit that entry alone.
 */
export default defineConfigWithVueTs(
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      'src/components.d.ts',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/utils/http.ts', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...browserServices],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'open', message: 'Use platform.browser.' },
        { object: 'window', property: 'location', message: 'Use platform.navigation or platform.launch.' },
        { object: 'window', property: 'localStorage', message: 'Use platform.storage.' },
      ],
    },
  },
  forbid(
    ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    ['@/utils/http', '**/utils/http', '**/mock/**', 'mock/**'],
    'Screens and components reach the back end through the catalogue (src/api) only.',
  ),
  forbid(['src/store/**/*.ts'], [...screens, ...sharedComponents], 'The store knows no screen.'),
  forbid(['src/api/**/*.ts'], stores, 'The catalogue is below the store: it never imports it.'),
  forbid(
    ['src/platform/**/*.{ts,vue}'],
    [...screens, ...sharedComponents, ...stores],
    'The platform layer knows nothing of the app: hand it what it needs (routes, callbacks, slots).',
  ),
  forbid(
    ['src/utils/**/*.ts'],
    platformLayer,
    'Pure utilities take what they need (such as "now") as arguments.',
    ['src/utils/http.ts'],
  ),
)
