/**
 * Stand-ins for the photos a real back end serves: small PNG pictures (a two-colour gradient whose
 * hue comes from the name). The long-list worlds use them, since a drawn SVG builds a document of
 * its own and is painted on the main thread for every <img>, which a real photo is not: with
 * drawings a 1,000-row list would measure the sample pictures rather than the app.
 */

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
const WIDTH = 80
const HEIGHT = 60

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function uint32(value: number): number[] {
  return [value >>> 24, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff]
}

function chunk(type: string, data: Uint8Array): number[] {
  const typed = new Uint8Array([...type].map((char) => char.charCodeAt(0)).concat([...data]))
  return [...uint32(data.length), ...typed, ...uint32(crc32(typed))]
}

/**
 * A zlib stream, compressed as a real photo's file is: the browser keeps every loaded picture's file
 * and goes over it at each full garbage collection, so stored (uncompressed) pixels would make a
 * 1,000-row list measure a back end that serves files five times too large.
 */
async function deflate(raw: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  const stream = new CompressionStream('deflate')
  const writer = stream.writable.getWriter()
  void writer.write(raw)
  void writer.close()
  return new Uint8Array(await new Response(stream.readable).arrayBuffer())
}

function hslToRgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const a = saturation * Math.min(lightness, 1 - lightness)
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [channel(0), channel(8), channel(4)]
}

/** The PNG for a picture name: the same name always gives the same picture. */
export async function photo(name: string): Promise<Uint8Array> {
  let hash = 0
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) % 360
  // names that differ in their last digit lie far apart on the colour wheel
  const hue = (hash * 137) % 360
  const top = hslToRgb(hue, 0.55, 0.62)
  const bottom = hslToRgb((hue + 40) % 360, 0.6, 0.4)
  const raw = new Uint8Array(HEIGHT * (1 + WIDTH * 3))
  for (let y = 0; y < HEIGHT; y++) {
    const row = y * (1 + WIDTH * 3)
    const mix = y / (HEIGHT - 1)
    const rgb = top.map((value, i) => Math.round(value + (bottom[i] - value) * mix))
    // filter byte 0 (none), then the row's pixels
    for (let x = 0; x < WIDTH; x++) raw.set(rgb, row + 1 + x * 3)
  }
  const header = new Uint8Array([...uint32(WIDTH), ...uint32(HEIGHT), 8, 2, 0, 0, 0])
  return new Uint8Array([
    ...PNG_SIGNATURE,
    ...chunk('IHDR', header),
    ...chunk('IDAT', await deflate(raw)),
    ...chunk('IEND', new Uint8Array()),
  ])
}

/** The address of the photo standing in for a drawn picture's. */
export function asPhoto(url: string): string {
  return url.replace(/(\/files\/[^/?#]+)\.svg$/, '$1.png')
}
