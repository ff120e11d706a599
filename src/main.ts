import { createApp } from 'vue'
import App from './App.vue'
import { createAppStore } from './store'
import { registerGlobalComponents } from './platform/globalComponents'
import './styles/frame.css'

async function start() {
  // Dead code in production builds: VITE_MOCK is only set for dev and browser-test builds.
  if (import.meta.env.VITE_MOCK === 'on') {
    const { startMockWorker } = await import('../mock/browser')
    await startMockWorker()
  }
  const app = createApp(App).use(createAppStore())
  registerGlobalComponents(app)
  app.mount('#app')
}

void start()
