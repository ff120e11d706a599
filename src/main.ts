import { createApp } from 'vue'
import App from './App.vue'
import { createAppStore } from './store'

async function start() {
  if (import.meta.env.DEV) {
    const { startMockWorker } = await import('../mock/browser')
    await startMockWorker()
  }
  createApp(App).use(createAppStore()).mount('#app')
}

void start()
