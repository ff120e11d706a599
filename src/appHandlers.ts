import { platform } from '@/platform'
import { setMetrics } from '@/platform/metrics'
import { useSystemStore } from '@/store/modules/system'
import { parseShareCode } from '@/utils/shareCode'

const ANDROID_HEADER = 50
const OTHER_HEADER = 45

export interface LaunchAnswer {
  code: string
  state?: string
}

const asText = (value: unknown): string | undefined =>
  typeof value === 'number' ? String(value) : typeof value === 'string' && value !== '' ? value : undefined

/** The Alipay answer in the launch arguments: URI-encoded JSON with `code` and `state` after the first "?". */
export function launchCode(args: string): LaunchAnswer | undefined {
  const mark = args.indexOf('?')
  if (mark < 0) return undefined
  const part = args.slice(mark + 1).split('?')[0]
  try {
    const parsed: unknown = JSON.parse(decodeURIComponent(part))
    if (typeof parsed !== 'object' || parsed === null) return undefined
    const { code, state } = parsed as { code?: unknown; state?: unknown }
    const text = asText(code)
    return text === undefined ? undefined : { code: text, state: asText(state) }
  } catch {
    return undefined
  }
}

/** Launch: screen metrics first (screens read them as they are built), then the stored flags. */
export function onAppLaunch(): void {
  try {
    const info = platform.system.info()
    const header = info.platform === 'android' ? ANDROID_HEADER : OTHER_HEADER
    setMetrics({
      StatusBar: info.statusBarHeight,
      CustomBar: info.statusBarHeight + header,
      winHeight: info.windowHeight,
    })
  } catch (error) {
    platform.logger.log('system information unavailable', error)
  }
  const system = useSystemStore()
  system.getConfigPromptStorage()
  system.getFreeCouponObtainStorage()
}

async function takeShareCode(): Promise<void> {
  const text = await platform.clipboard.getText()
  if (!text) return
  const found = parseShareCode(text)
  if (!found) return
  // Emptied first, so the same code is never taken twice.
  await platform.clipboard.setText('')
  if (found.id) await platform.navigation.push('/pages/privilege/privilege-detail', { id: found.id })
}

async function takeLaunchCode(): Promise<void> {
  const answer = launchCode(platform.launch.getArgs())
  if (answer === undefined) return
  platform.launch.clearArgs()
  // Only the answer to the sign-in this app started: any address can carry a code (login forgery).
  if (!platform.oauth.takeState(answer.state)) {
    platform.logger.log('Alipay answer without the issued state dropped')
    return
  }
  await platform.navigation.redirect('/pages/login/login', { code: answer.code })
}

/** Show (launch and every return to the foreground): a share code on the clipboard, then the Alipay answer. */
export async function onAppShow(): Promise<void> {
  try {
    await takeShareCode()
  } catch (error) {
    platform.logger.log('share code not taken', error)
  }
  try {
    await takeLaunchCode()
  } catch (error) {
    platform.logger.log('launch arguments not taken', error)
  }
}

/** Going to the background changes nothing. */
export function onAppHide(): void {}
