/** The text a reader sees in back-end HTML: tags dropped, entities decoded, runs of blanks made one. */
export function stripTags(html: string | null | undefined): string {
  if (!html) return ''
  // Plain text needs no parser (a list row calls this for every row it renders).
  if (!/[<&]/.test(html)) return html.replace(/\s+/g, ' ').trim()
  const known = stripped.get(html)
  if (known !== undefined) return known
  // A template's content is inert (nothing in it runs or loads), and one template serves every call:
  // a parser document per call, with its load events, cost a list row milliseconds.
  parser ??= document.createElement('template')
  parser.innerHTML = html
  const content = parser.content
  content.querySelectorAll('script, style, template, noscript, title').forEach((node) => node.remove())
  const text = (content.textContent ?? '').replace(/\s+/g, ' ').trim()
  parser.innerHTML = ''
  if (stripped.size >= STRIPPED_KEPT) stripped.clear()
  stripped.set(html, text)
  return text
}

let parser: HTMLTemplateElement | undefined
// enough for a long list scrolled back and forth
const STRIPPED_KEPT = 2000
const stripped = new Map<string, string>()

/** The first `max` characters of a text, followed by "..." when it is longer. */
export function preview(text: string, max: number): string {
  return text.length > max ? text.slice(0, max) + '...' : text
}
