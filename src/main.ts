import { createApp } from 'vue'
import App from './App.vue'
import { loadRoutes, startRoutes } from './pages'
import { createAppStore } from './store'
import { registerGlobalComponents } from './globalComponents'
import { platform } from './platform'
import { webStack } from './platform/navigation'
import './styles/frame.css'

webStack.configure({
  routes: startRoutes,
  moreRoutes: loadRoutes,
  onLoadFailed: () => platform.ui.toast({ title: '页面加载失败，请检查网络后重试' }),
})
// the first tap on another screen should not wait for the route table
platform.clock.afterPaint(() => void loadRoutes().catch(() => undefined))

async function start() {
  // Dead code in production builds: VITE_MOCK is only set for dev and browser-test builds.
  if (import.meta.env.VITE_MOCK === 'on') {
    const { startMockWorker } = await import('../mock/browser')
    await startMockWorker()
  }
  const app = createApp(App).use(createAppStore())
  registerGlobalComponents(app)
  // Evaluating the start-up code and drawing the first screen are two tasks, not one long one:
  // a tap in between is not held up by both.
  await new Promise((resolve) => setTimeout(resolve, 0))
  app.mount('#app')
}

void start()
