/*
 * Runs the location prompt against a fake platform with scripted provider answers and checks when
 * the dialog and the settings appear. The checked function returns before its work is done, so the
 * tests call it, wait one timer turn and then look at the mocks.
 */
import { describe, expect, it, vi } from 'vitest'
import { installPlatform, type LocationService, type SystemService, type Ui } from '@/platform'
import { checkOpenGPSService } from './warpweft'

function phone(platformName: string, providerAnswers: boolean[]) {
  const modal = vi.fn(async () => true)
  const openLocationSettings = vi.fn()
  installPlatform({
    system: {
      info: () => ({ platform: platformName, statusBarHeight: 20, windowHeight: 800, screenWidth: 375 }),
    } as SystemService,
    location: {
      // Each check takes the next scripted answer; once the array is used up the provider counts
      // as off.
      isProviderEnabled: async () => providerAnswers.shift() ?? false,
      openLocationSettings,
    } as unknown as LocationService,
    ui: { modal } as unknown as Ui,
  })
  return { modal, openLocationSettings }
}

/**
 * A zero timer fires after the pending promise callbacks, so the whole chain of check, dialog and
 * second check has ended by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('checkOpenGPSService', () => {
  it('asks nothing on Android when a provider is on', async () => {
    const { modal } = phone('android', [true])
    checkOpenGPSService()
    await settle()
    expect(modal).not.toHaveBeenCalled()
  })

  it('asks once and opens the settings when location is still off after the answer', async () => {
    const { modal, openLocationSettings } = phone('android', [false, false])
    expect(checkOpenGPSService()).toBeUndefined()
    await settle()
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '请打开定位服务功能', showCancel: false })
    expect(openLocationSettings).toHaveBeenCalledTimes(1)
  })

  it('opens no settings when the user switched location on before confirming', async () => {
    // The first answer brings up the dialog, the second is read after it and ends the flow before
    // the settings.
    const { modal, openLocationSettings } = phone('android', [false, true])
    checkOpenGPSService()
    await settle()
    expect(modal).toHaveBeenCalledTimes(1)
    expect(openLocationSettings).not.toHaveBeenCalled()
  })

  it('does nothing on iOS', async () => {
    const { modal, openLocationSettings } = phone('ios', [false, false])
    checkOpenGPSService()
    await settle()
    expect(modal).not.toHaveBeenCalled()
    expect(openLocationSettings).not.toHaveBeenCalled()
  })

  it('goes on quietly when the dialog cannot be shown', async () => {
    const { modal, openLocationSettings } = phone('android', [false])
    // The rejection leaves the flow before the second provider check, which would have answered
    // false and opened the settings.
    modal.mockRejectedValueOnce(new Error('no dialog'))
    expect(() => checkOpenGPSService()).not.toThrow()
    await settle()
    expect(openLocationSettings).not.toHaveBeenCalled()
  })
})
