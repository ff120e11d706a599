import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

// Only the platform layer and the HTTP client may touch the browser's own services.
const browserServices = ['fetch', 'localStorage', 'sessionStorage', 'navigator', 'location', 'open'].map(
  (name) => ({ name, message: 'Go through src/platform (or the HTTP client) instead.' }),
)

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
)
