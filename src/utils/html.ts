/** The text a reader sees in back-end HTML: tags dropped, entities decoded, runs of blanks made one. */
export function stripTags(html: string | null | undefined): string {
  if (!html) return ''
  // A parsed document of its own is inert: nothing in it runs or loads.
  const doc = new DOMParser().parseFromString(html, 'text/html')
  doc.querySelectorAll('script, style, template, noscript').forEach((node) => node.remove())
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim()
}

/** The first `max` characters of a text, followed by "..." when it is longer. */
export function preview(text: string, max: number): string {
  return text.length > max ? text.slice(0, max) + '...' : text
}
