/*
 * Asks the back end for a newer version of the app and carries the update out. `startCheck` sends
 * platform and version and, when a version record comes back, stores it in `appInfo` and opens the
 * offer dialog. `down_app` then reads that record: it downloads and installs an Android package,
 * showing progress in the second dialog, or opens an iOS install link.
 */
import { ref } from 'vue'
import { appUpdate } from '@/api'
import { APP_TYPE, type AppUpdateQuery, type VersionInfo } from '@/api/types'
import { platform } from '@/platform'
import { service } from '@/service'
import { useSystemStore } from '@/store/modules/system'
import { isObject, isOk } from '@/api/envelope'

export const UPDATE_DIALOG = { offer: 1, progress: 2 } as const
export type UpdateDialog = (typeof UPDATE_DIALOG)[keyof typeof UPDATE_DIALOG]

const CHECK_FAILED_TEXT = '检查失败！'
const SILENT = 'passivity'

/** Only a package served over https by our own back end is downloaded and installed. */
export function isTrustedPackageUrl(url: unknown, apiURL: string = service.networkUrl.apiURL): boolean {
  if (typeof url !== 'string') return false
  // `new URL` throws on relative or malformed text, which the `catch` turns into false.
  try {
    const target = new URL(url)
    // Host names are compared whole, so a URL that merely contains the back end's name, or a
    // subdomain of it, doesn't pass.
    return target.protocol === 'https:' && target.hostname === new URL(apiURL).hostname
  } catch {
    return false
  }
}

/** The update check of `update-app`: silent or active check, Android download and install, iOS link. */
export function useUpdateCheck() {
  const system = useSystemStore()
  const modalName = ref<UpdateDialog | undefined>()
  const progress = ref(0)
  const download = ref(false)
  const formData = ref<AppUpdateQuery>({ appType: APP_TYPE.android, version: '' })
  const appInfo = ref<Partial<VersionInfo>>({})

  function hideModal(): void {
    modalName.value = undefined
  }

  async function startCheck(mode?: string): Promise<void> {
    // A missing mode counts as active too; only an active check toasts an answer that brings no
    // update.
    const active = mode !== SILENT
    try {
      const info = await platform.system.infoAsync()
      formData.value = {
        appType: info.platform === 'android' ? APP_TYPE.android : APP_TYPE.ios,
        version: platform.system.appVersion(),
      }
    } catch {
      platform.ui.toast({ title: CHECK_FAILED_TEXT, icon: 'none' })
      return
    }
    if (system.isLoading) return
    // A rejected request says nothing here; the HTTP client has reacted already.
    const res = await appUpdate(formData.value).catch(() => undefined)
    if (!res) return
    if (isOk(res) && isObject(res.data)) {
      appInfo.value = res.data as Partial<VersionInfo>
      modalName.value = UPDATE_DIALOG.offer
    } else if (active) {
      // A 200 without the version record is a failed check, not the back end's "success".
      const title = isOk(res) ? CHECK_FAILED_TEXT : (res.message ?? '')
      platform.ui.toast({ title, icon: 'none' })
    }
  }

  async function installAndroid(url: string): Promise<void> {
    modalName.value = UPDATE_DIALOG.progress
    // Clears what an earlier download left, or the dialog would open at the old percentage.
    progress.value = 0
    download.value = false
    system.setLoading(true)
    try {
      const task = platform.transfer.download(url)
      task.onProgress((percent) => {
        progress.value = percent
      })
      const file = await task.done
      download.value = true
      await platform.transfer.install(file)
    } catch (error) {
      platform.logger.log('update not installed', error)
    } finally {
      // Runs after a failed download or install too, so the store isn't left in its loading state.
      system.setLoading(false)
    }
  }

  async function openIosLink(): Promise<void> {
    const base = service.networkUrl.apiURL
    try {
      await platform.browser.openScheme(`itms-services://?action=download-manifest&url=${base}/ios/ios.plist`)
    } catch {
      // The download page is the fallback when the install scheme can't be opened; a failure here
      // is dropped.
      await platform.browser.openUrl(`${base}/#/download`).catch(() => undefined)
    }
  }

  async function down_app(): Promise<void> {
    // The branch follows `appType` in the stored record, not the platform found by `startCheck`.
    if (appInfo.value.appType !== 'android') return openIosLink()
    if (!isTrustedPackageUrl(appInfo.value.url)) {
      hideModal()
      platform.ui.toast({ title: CHECK_FAILED_TEXT, icon: 'none' })
      return
    }
    return installAndroid(appInfo.value.url as string)
  }

  return { modalName, progress, download, formData, appInfo, startCheck, down_app, hideModal }
}
