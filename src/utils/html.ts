/** The text a reader sees in back-end HTML: tags dropped, entities decoded, runs of blanks made one. */
export function stripTags(html: string | null | undefined): string {
  if (!html) return ''
  // Plain text needs no parser (a list row calls this for every row it renders).
  if (!/[<&]/.test(html)) return html.replace(/\s+/g, ' ').trim()
  const known = stripped.get(html)
  if (known !== undefined) return known
  // A parsed document of its own is inert: nothing in it runs or loads.
  const doc = new DOMParser().parseFromString(html, 'text/html')
  doc.querySelectorAll('script, style, template, noscript').forEach((node) => node.remove())
  const text = (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim()
  if (stripped.size >= STRIPPED_KEPT) stripped.clear()
  stripped.set(html, text)
  return text
}

const STRIPPED_KEPT = 500
const stripped = new Map<string, string>()

/** The first `max` characters of a text, followed by "..." when it is longer. */
export function preview(text: string, max: number): string {
  return text.length > max ? text.slice(0, max) + '...' : text
}
