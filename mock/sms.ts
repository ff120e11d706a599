type SmsListener = (mobile: string, code: string) => void

let listener: SmsListener | undefined

/** The host decides how the "phone" shows a sent code (console line, banner); unit tests stay quiet. */
export function onSmsSent(next: SmsListener | undefined): void {
  listener = next
}

export function deliverSms(mobile: string, code: string): void {
  listener?.(mobile, code)
}
