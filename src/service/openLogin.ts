import { platform } from '@/platform'

const LOGIN_ROUTE = 'pages/login/login'

let opening = false

/**
 * Opens the login screen on top, unless it is on top already or on its way there: a tab tap and a
 * burst of 401 answers at the same moment open one login screen, never two.
 */
export function openLogin(): void {
  if (opening) return
  try {
    const navigation = platform.navigation
    if (navigation.topRoute() === LOGIN_ROUTE || navigation.pendingTop() === LOGIN_ROUTE) return
    opening = true
    navigation
      .push(`/${LOGIN_ROUTE}`)
      .catch(() => undefined)
      .finally(() => {
        opening = false
      })
  } catch {
    opening = false
  }
}
