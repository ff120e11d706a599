/*
 * Builds the reference page from its own folder, wherever the command is started from.
 */
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [vue()],
  build: { target: 'es2022', reportCompressedSize: false },
  logLevel: 'warn',
})
