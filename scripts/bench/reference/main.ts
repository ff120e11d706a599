// The floor of a Vue + Vant page: one button and a toast.
import { createApp, h } from 'vue'
import { Button, showToast } from 'vant'
import 'vant/es/button/style/index'
import 'vant/es/toast/style/index'

createApp({
  render: () =>
    h('main', { style: 'padding: 24px' }, [
      h('h1', { style: 'font-size: 20px' }, 'Reference page'),
      h(Button, { type: 'primary', block: true, onClick: () => showToast('Hello') }, () => 'Tap me'),
    ]),
}).mount('#app')
