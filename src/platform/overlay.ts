import { createApp, type Component } from 'vue'

/** Where overlays go: inside the phone frame when there is one, so they stay within it on a desktop. */
export function overlayTarget(): HTMLElement {
  return document.querySelector<HTMLElement>('#app-frame') ?? document.body
}

/** Mounts a one-off overlay component; it calls its `onClosed` prop when it has gone, which disposes it. */
export function mountOverlay(component: Component, props: Record<string, unknown>): () => void {
  const host = document.createElement('div')
  overlayTarget().appendChild(host)
  let disposed = false
  const dispose = () => {
    if (disposed) return
    disposed = true
    app.unmount()
    host.remove()
  }
  const app = createApp(component, { ...props, onClosed: dispose })
  app.mount(host)
  return dispose
}
