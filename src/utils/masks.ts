/** A mobile number as shown: its first 3 characters, "****", then everything from the 8th on. */
export function telChanger(mobile: string | number | null | undefined): string {
  const text = mobile === null || mobile === undefined ? '' : String(mobile)
  if (text === '') return ''
  return `${text.slice(0, 3)}****${text.slice(7)}`
}

/** A bank account as shown: its first 8 characters, "****", then everything from the 13th on. */
export function maskBankAccount(account: string | number | null | undefined): string {
  const text = account === null || account === undefined ? '' : String(account)
  if (text === '') return ''
  return `${text.slice(0, 8)}****${text.slice(12)}`
}
