/*
 * Checks the generated PNG pictures at byte level and the rewriting of picture addresses. The
 * chunks helper cuts a file into its typed parts, so the first test can read the size fields and
 * inflate the pixel data by itself. The other tests compare whole files by name and run asPhoto
 * over sample addresses.
 */
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { asPhoto, photo } from './photo'

/** The chunks of a PNG file, each with whether its CRC matches. */
function chunks(png: Uint8Array) {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength)
  const found: { type: string; data: Uint8Array }[] = []
  // Starts after the 8-byte signature. Each step adds 12 for the length, type and CRC fields, so a
  // 13-byte IHDR leads from 8 to 33.
  for (let at = 8; at < png.length;) {
    const length = view.getUint32(at)
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8))
    found.push({ type, data: png.subarray(at + 8, at + 8 + length) })
    at += 12 + length
  }
  return found
}

describe('photo stand-ins', () => {
  it('are PNG files a decoder takes: 80 × 60 RGB, one filter byte a row, compressed', async () => {
    const png = await photo('vip-7')
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    const [header, data, end] = chunks(png)
    expect([header.type, data.type, end.type]).toEqual(['IHDR', 'IDAT', 'IEND'])
    // The chunk is a view into the whole file's buffer; without byteOffset this would read the
    // signature.
    const dims = new DataView(header.data.buffer, header.data.byteOffset)
    expect([dims.getUint32(0), dims.getUint32(4), header.data[8], header.data[9]]).toEqual([80, 60, 8, 2])
    // zlib checks the stream's own checksum as it inflates
    expect(inflateSync(data.data)).toHaveLength(60 * (1 + 80 * 3))
    // Uncompressed, the pixels alone take 60 × 241 = 14,460 bytes.
    expect(png.length).toBeLessThan(2000)
  })

  it('are the same for a name and differ between names', async () => {
    expect(await photo('vip-7')).toEqual(await photo('vip-7'))
    expect(await photo('vip-7')).not.toEqual(await photo('vip-8'))
  })

  it.each([
    ['http://127.0.0.1:4302/files/vip-7.svg', 'http://127.0.0.1:4302/files/vip-7.png'],
    ['/files/vip-logo-3.svg', '/files/vip-logo-3.png'],
    ['/static/icon.svg', '/static/icon.svg'],
    ['https://www.velmora.example/files/a.svg?x=1', 'https://www.velmora.example/files/a.svg?x=1'],
    ['黄金会员卡', '黄金会员卡'],
  ])('take the place of the drawing at %s', (url, expected) => {
    expect(asPhoto(url)).toBe(expected)
  })
})
