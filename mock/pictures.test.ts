import { describe, expect, it } from 'vitest'

const BASE = 'https://api.velmora.example:8089'

async function drawing(name: string): Promise<string> {
  const answer = await fetch(`${BASE}/files/${name}.svg`)
  expect(answer.headers.get('Content-Type')).toBe('image/svg+xml')
  return answer.text()
}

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
