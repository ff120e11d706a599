/** App-level handlers: launch (once) and show (launch and every return to the foreground). */
export function onAppLaunch(): void {}

export function onAppShow(): void {}

export function onAppHide(): void {}
