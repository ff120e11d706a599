import createDOMPurify from 'dompurify'

// A private instance, so that our hooks never leak into other users of the library.
const purifier = createDOMPurify(window)

const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'base',
  'link',
  'meta',
  // an image map's areas are links the rich-text view would not see
  'map',
  'area',
]
// URL-bearing attributes other than href and src carry nothing a notice needs; `style` could lay
// a notice over the whole app.
const FORBID_ATTR = [
  'action',
  'formaction',
  'srcset',
  'poster',
  'background',
  'ping',
  'longdesc',
  'cite',
  'usemap',
  'style',
]

const WEB_URL = /^https?:\/\//i
const DATA_IMAGE = /^data:image\//i

function isAllowedUrl(value: string, tag: string, attr: string): boolean {
  const url = value.trim()
  if (WEB_URL.test(url)) return true
  return attr === 'src' && tag === 'img' && DATA_IMAGE.test(url)
}

purifier.addHook('afterSanitizeAttributes', (node) => {
  const tag = node.nodeName.toLowerCase()
  for (const attr of ['href', 'xlink:href', 'src']) {
    const value = node.getAttribute(attr)
    if (value !== null && !isAllowedUrl(value, tag, attr)) node.removeAttribute(attr)
  }
})

/** Back-end HTML made safe to show: no active content, no handlers, only web links and pictures. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return purifier.sanitize(html, { FORBID_TAGS, FORBID_ATTR })
}
