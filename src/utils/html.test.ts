/*
 * Covers the conversion of HTML to one line of plain text and the shortening of text for a
 * preview.
 */
import { describe, expect, it } from 'vitest'
import { preview, stripTags } from './html'

describe('stripTags', () => {
  // The line break between two paragraphs becomes one space, while style and script contents
  // vanish with their elements.
  it.each([
    ['<p>您的订单已发货</p>', '您的订单已发货'],
    ['<p>a &amp; b&nbsp;&lt;c&gt;</p>', 'a & b <c>'],
    ['<p>一</p>\n<p>二</p>', '一 二'],
    ['<style>p{color:red}</style><script>x()</script>正文', '正文'],
    ['<img src=x onerror=alert(1)>文字', '文字'],
    ['', ''],
  ])('turns %j into the plain text %j', (html, text) => {
    expect(stripTags(html)).toBe(text)
  })

  it('cuts a text longer than the limit and keeps one of exactly the limit', () => {
    expect(preview('一二三四五六七八九十一二三四五六七八九十', 20)).toBe(
      '一二三四五六七八九十一二三四五六七八九十',
    )
    // The 21st character goes, and the dots come on top of the 20 kept.
    expect(preview('一二三四五六七八九十一二三四五六七八九十多', 20)).toBe(
      '一二三四五六七八九十一二三四五六七八九十...',
    )
  })
})
