import { platform } from '@/platform'

async function askForProvider(): Promise<void> {
  if (await platform.location.isProviderEnabled()) return
  await platform.ui.modal({ title: '提示', content: '请打开定位服务功能', showCancel: false })
  // The user may have switched a provider on from the quick settings meanwhile.
  if (await platform.location.isProviderEnabled()) return
  platform.location.openLocationSettings()
}

/** On Android, asks the user to switch location on when no provider is; returns at once. */
export function checkOpenGPSService(): void {
  try {
    if (platform.system.info().platform !== 'android') return
    askForProvider().catch(() => undefined)
  } catch {
    // Without a provider the following location requests fail and are handled there.
  }
}

export const warpweft = { checkOpenGPSService }
export default warpweft
