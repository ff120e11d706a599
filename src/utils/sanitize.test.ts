/*
 * Runs markup through `sanitizeHtml` and judges the result as a DOM tree instead of comparing
 * strings. `parsed` builds that tree and `activeParts` lists what in it could still run, load or
 * lead elsewhere, so a long table of hostile fragments shares one expectation: an empty list. The
 * tests after it hold the opposite side, that ordinary formatting, absolute web links and embedded
 * pictures survive. The last group mounts `RichText` and checks that taps on links and pictures
 * come out as component events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '@/components/RichText.vue'
import { sanitizeHtml } from './sanitize'

/** Parses the sanitiser's output the way the page will, to inspect what survived. */
function parsed(html: string): HTMLElement {
  const box = document.createElement('div')
  // This second parse matters: markup that changes shape when read again, as the noscript case
  // attempts, shows up in the tree but could be missed in the text.
  box.innerHTML = sanitizeHtml(html)
  return box
}

/**
 * Gives one label per finding rather than a yes or no, so a failing case names the culprit, for
 * example `a[href=javascript:alert(1)]`. An attribute may be listed twice, once for its address
 * and once for its name.
 */
function activeParts(box: HTMLElement): string[] {
  const found: string[] = []
  // The selector also reaches SVG and MathML descendants, which several of the cases rely on;
  // `box` itself is not included.
  for (const el of box.querySelectorAll('*')) {
    for (const attr of el.attributes) {
      // Matching the prefix covers event handlers without a list of their names.
      if (/^on/i.test(attr.name)) found.push(`${el.localName}[${attr.name}]`)
      // Addresses are judged by what they must start with, not by known bad schemes. A relative
      // value therefore counts as active too: the `src=x` of the first case has to be gone along
      // with its handler.
      if (
        /^(href|xlink:href|src|action|formaction)$/i.test(attr.name) &&
        !/^(https?:\/\/|data:image\/)/i.test(attr.value)
      )
        found.push(`${el.localName}[${attr.name}=${attr.value}]`)
    }
    // The mere presence of these attributes is a finding, whatever their value; `style`, for one,
    // holds CSS that the address test above could not judge.
    for (const name of ['style', 'srcdoc', 'formaction', 'srcset', 'usemap'])
      if (el.hasAttribute(name)) found.push(`${el.localName}[${name}]`)
    // These elements are reported even when they carry no attributes at all.
    if (/^(script|style|iframe|object|embed|form|frame|base|meta|link|map|area)$/.test(el.localName))
      found.push(el.localName)
  }
  return found
}

describe('sanitizeHtml', () => {
  it.each([
    ['an image with an error handler', '<img src=x onerror=alert(1)>'],
    ['a javascript link', '<a href="javascript:alert(1)">tap</a>'],
    ['a javascript link in upper case with blanks', '<a href="  JaVaScRiPt:alert(1)">tap</a>'],
    ['an svg with a load handler', '<svg onload=alert(1)><circle r="4"></circle></svg>'],
    ['an svg link with xlink:href', '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>'],
    ['an iframe', '<iframe src="https://evil.example/"></iframe>'],
    ['an iframe with srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    ['a style element', '<style>body{display:none}</style><p>text</p>'],
    [
      'a form posting elsewhere',
      '<form action="https://evil.example/"><input name="pw"><button>go</button></form>',
    ],
    ['a button with formaction', '<button formaction="javascript:alert(1)">go</button>'],
    ['a script element', '<script>alert(1)</script>'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">'],
    [
      'decimal entities in the scheme',
      '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;alert(1)">x</a>',
    ],
    ['hex entities in the scheme', '<a href="jav&#x61;script&#x3A;alert(1)">x</a>'],
    ['a tab entity inside the scheme', '<a href="java&#x09;script:alert(1)">x</a>'],
    ['a data: html link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
    ['a data: html image', '<img src="data:text/html,<script>alert(1)</script>">'],
    ['a vbscript link', '<a href="vbscript:msgbox(1)">x</a>'],
    ['a mutation through noscript', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
    ['a base element redirecting links', '<base href="https://evil.example/"><a href="/x">x</a>'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">'],
    ['a math-ml link', '<math><mi xlink:href="javascript:alert(1)">x</mi></math>'],
    [
      'a math-ml action link',
      '<math><maction actiontype="statusline" href="javascript:alert(1)">x</maction></math>',
    ],
    [
      'an image map whose area leaves the app',
      '<img usemap="#m" src="https://img.example/a.png"><map name="m"><area href="https://evil.example/" coords="0,0,999,999"></map>',
    ],
    ['a style laying a notice over the app', '<p style="position:fixed;inset:0;z-index:99999">x</p>'],
    ['a style with a javascript background', '<div style="background:url(javascript:alert(1))">x</div>'],
    [
      'an svg animation setting a javascript href',
      '<svg><a><animate attributeName="href" to="javascript:alert(1)"/><text>x</text></a></svg>',
    ],
    [
      'an svg set setting a javascript href',
      '<svg><a><set attributeName="href" to="javascript:alert(1)"/><text>x</text></a></svg>',
    ],
    [
      'an svg use of an outside document',
      '<svg><use href="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=#x"/></svg>',
    ],
    ['an svg image with a javascript href', '<svg><image href="javascript:alert(1)"/></svg>'],
    [
      'an svg foreign object with an iframe',
      '<svg><foreignObject><iframe src="https://evil.example/"></iframe></foreignObject></svg>',
    ],
    ['an svg style element', '<svg><style>*{display:none}</style></svg>'],
    ['a body with a load handler', '<body onload=alert(1)>'],
    ['a details element with a toggle handler', '<details open ontoggle=alert(1)>x</details>'],
    [
      'a video with a javascript poster and an error handler',
      '<video poster="javascript:alert(1)" onerror=alert(1) src=x></video>',
    ],
    [
      'an image with srcdoc, formaction and a javascript srcset',
      '<img src=x srcdoc="<script>alert(1)</script>" formaction="javascript:alert(1)" srcset="javascript:alert(1)">',
    ],
    ['an input with formaction outside a form', '<input type=image formaction="javascript:alert(1)" src=x>'],
    ['a backtick-quoted handler', '<img src=x onerror=`alert(1)`>'],
    ['a handler after a slash', '<img/src=x/onerror=alert(1)>'],
    ['a data: svg link', '<a href="data:image/svg+xml,<svg onload=alert(1)>">x</a>'],
    ['a javascript link split by a newline', '<a href="java\nscript:alert(1)">x</a>'],
  ])('removes every active part of %s', (_name, html) => {
    // Whether an element is dropped whole or only loses an attribute is left open; just the
    // absence of active parts is fixed.
    expect(activeParts(parsed(html))).toEqual([])
  })

  it('keeps ordinary formatting, web links and web or embedded pictures', () => {
    const box = parsed(
      '<p><b>粗体</b> <a href="https://velmora.example/a">链接</a></p>' +
        '<img src="http://img.example/a.png"><img src="data:image/png;base64,iVBORw0KGgo=">',
    )
    expect(box.querySelector('b')?.textContent).toBe('粗体')
    expect(box.querySelector('a')?.getAttribute('href')).toBe('https://velmora.example/a')
    // `getAttribute` returns the address as written, where the `src` property would return it
    // resolved. The `data:` picture passes because the hook allows that form for `src` on an
    // `img`.
    expect([...box.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'http://img.example/a.png',
      'data:image/png;base64,iVBORw0KGgo=',
    ])
  })

  it('drops links and pictures that are not absolute web addresses but keeps their text', () => {
    // Neither address starts with http(s), so the hook removes the attribute but leaves the
    // element, which is why the link text remains.
    const box = parsed('<a href="/pages/login/login">站内</a><img src="static/a.png">')
    expect(box.querySelector('a')?.hasAttribute('href')).toBe(false)
    expect(box.textContent).toBe('站内')
    expect(box.querySelector('img')?.hasAttribute('src')).toBe(false)
  })

  it('gives an empty text for missing content', () => {
    // Missing content takes the early return and does not reach the library.
    expect(sanitizeHtml(undefined)).toBe('')
    expect(sanitizeHtml(null)).toBe('')
  })
})

describe('rich-text-view', () => {
  it('reports a link tap instead of following it', async () => {
    const wrapper = mount(RichText, {
      props: { content: '<p><a href="https://velmora.example/x">看看</a></p>' },
    })
    // Built by hand so that the test can read `defaultPrevented` afterwards. Without `cancelable`,
    // `preventDefault` would have no effect and the flag would stay false; `bubbles` lets a
    // listener on an ancestor of the link receive the click.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    // Listeners run synchronously inside `dispatchEvent`, so the checks below need no await.
    wrapper.get('a').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    // The outer array holds one entry per emission, so this also fixes that the tap is reported
    // exactly once.
    expect(wrapper.emitted('navigate')).toEqual([['https://velmora.example/x']])
  })

  it('reports a picture tap and never renders a removed handler', async () => {
    const wrapper = mount(RichText, {
      props: { content: '<img src="https://img.example/a.png" onclick="alert(1)">' },
    })
    expect(wrapper.html()).not.toContain('onclick')
    await wrapper.get('img').trigger('click')
    expect(wrapper.emitted('preview')).toEqual([['https://img.example/a.png']])
  })
})
