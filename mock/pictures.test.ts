/*
 * Tests the drawn SVG pictures, some fetched by address and the others drawn directly with
 * drawnPicture. The captions helper pulls out the visible texts, while markupFault looks for
 * broken markup. The broad test loads each scenario, collects the picture names in its rows and
 * draws them while that world is still in db. Drawings depend on the seeded rows, so the tests
 * that look up or change rows call reset first.
 */
import { describe, expect, it } from 'vitest'
import { db, reset, scenarioNames } from './db'
import { drawnPicture } from './handlers/sys'
import './scenarios'

const BASE = 'https://api.velmora.example:8089'

async function drawing(name: string): Promise<string> {
  const answer = await fetch(`${BASE}/files/${name}.svg`)
  expect(answer.headers.get('Content-Type')).toBe('image/svg+xml')
  return answer.text()
}

/**
 * Returns the text as written in the markup, with entities still escaped; a text element holding
 * nested tags is not matched.
 */
const captions = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((match) => match[1])

describe('sample pictures', () => {
  it.each([
    ['ad-4-7', '每月一张 免费体验券'],
    ['ad-8-12', '本月体验券已领取'],
  ])('draws the my tab banner %s with a Chinese caption', async (name, caption) => {
    expect(captions(await drawing(name))).toContain(caption)
  })

  it.each(['ad-4-7', 'ad-8-12', 'vipcate-3', 'comment-2-a'])(
    'never captions %s with its file name or English placeholder text',
    async (name) => {
      for (const caption of captions(await drawing(name))) {
        expect(caption).not.toContain(name)
        expect(caption).not.toMatch(/\bFREE\b|^ad-/i)
      }
    },
  )
})

describe('drawn pictures of the seeded worlds', () => {
  /** Every picture name a world's rows point at, plus the ones the handlers make up on the fly. */
  function namesOf(scenario: string): string[] {
    // Leaves this scenario loaded on return, which the caller relies on when it draws the names.
    reset(scenario)
    const rows = JSON.stringify(db, (_key, value: unknown) => (value instanceof Map ? [] : value))
    const names = [...rows.matchAll(/\/files\/([\w-]+)\.svg/g)].map((match) => match[1])
    return [...names, 'album-1-1', 'album-3-9', 'avatar-o4']
  }

  // Fallbacks are recognised by comparing the whole markup with this one.
  const FALLBACK = drawnPicture('no-such-picture')

  /** A strict check of the markup a browser would refuse: unbalanced tags, repeated attributes, bare "&". */
  function markupFault(svg: string): string | undefined {
    // Open tags form a stack: in "<g><b></g>" the closing g pops b, which is reported as
    // unbalanced.
    const open: string[] = []
    let rest = svg
    for (const [tag, closing, name, attributes, selfClosing] of svg.matchAll(/<(\/?)([a-zA-Z]+)([^>]*?)(\/?)>/g)) {
      // Cutting out each tag leaves just the text in rest, so an angle bracket or bare "&" found
      // there at the end was not escaped.
      rest = rest.replace(tag, '')
      const names = [...attributes.matchAll(/([\w:-]+)="[^"]*"/g)].map((match) => match[1])
      if (new Set(names).size !== names.length) return `repeated attribute in ${tag}`
      if (closing) {
        if (open.pop() !== name) return `unbalanced ${tag}`
      } else if (!selfClosing) open.push(name)
    }
    if (open.length) return `unclosed <${open.join('>, <')}>`
    if (/[<>]|&(?!(amp|lt|gt|quot|#\d+);)/.test(rest)) return 'raw markup in a text'
    return undefined
  }

  it('draws every picture name of every world as its own kind in sound markup, never the plain fallback', () => {
    // Collects faults by name so that one run reports them together instead of stopping at the
    // first.
    const faults = new Map<string, string>()
    for (const scenario of scenarioNames()) {
      for (const name of new Set(namesOf(scenario))) {
        const drawing = drawnPicture(`${name}.svg`)
        const fault = drawing === FALLBACK ? 'fallback' : markupFault(drawing)
        if (fault) faults.set(name, fault)
      }
    }
    expect(Object.fromEntries(faults)).toEqual({})
  })

  it("writes a traded card's name on its picture, escaped", () => {
    reset('member')
    db.tradeCards[0].cardName = '<b>"健身" & 瑜伽</b>'
    const drawing = drawnPicture(`trade-${db.tradeCards[0].id}.svg`)
    expect(drawing).toContain('&lt;b&gt;&quot;健身&quot; &amp; 瑜伽&lt;/b&gt;')
    expect(markupFault(drawing)).toBeUndefined()
  })

  it('draws a cover and its logo in the style of the shop\'s category', () => {
    reset('member')
    // Finds the first shop in the named category. Without one, the picture name would end in
    // "undefined", which the digits-only patterns of drawPrivilegePicture reject.
    const ofCategory = (name: string) =>
      db.privileges.find((row) => db.vipCates.find((cate) => cate.id === row.cateId)?.name === name)?.id
    const [gym, food] = [ofCategory('健身'), ofCategory('美食')]
    expect(captions(drawnPicture(`vip-${gym}.svg`))).toContain('健身特权')
    expect(captions(drawnPicture(`vip-${food}.svg`))).toContain('美食特权')
    // Logos carry no caption, so the whole drawings are compared; colour and pictogram both follow
    // the category.
    expect(drawnPicture(`vip-logo-${gym}.svg`)).not.toEqual(drawnPicture(`vip-logo-${food}.svg`))
  })

  it('captions the market and card-trade banners in Chinese', () => {
    for (const name of ['ad-3-5', 'ad-7-10']) {
      // The headline is the first text that banner writes. The id picks it by remainder: ad-3-5
      // takes entry 5 % 3 = 2, ad-7-10 entry 10 % 2 = 0.
      const [headline] = captions(drawnPicture(`${name}.svg`))
      expect(headline).toMatch(/[\u4e00-\u9fff]/)
    }
  })
})
