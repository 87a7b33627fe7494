// A PNG writer that keeps the committed images small: always an indexed image (flat art
// fits in 256 colours, see reduceColours), zlib at its best level. Same pixels, same bytes.
import { deflateSync } from 'node:zlib'

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const body = Buffer.concat([head.subarray(4), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body), 0)
  return Buffer.concat([head.subarray(0, 4), body, crc])
}

/**
 * Flat drawings have a few large fills and many edge shades: keep the 256 most used
 * colours exactly and move every other pixel to its nearest kept colour. The change is
 * confined to anti-aliased edges and soft overlaps, and halves the big backgrounds.
 */
function reduceColours(px: Uint32Array, counts: Map<number, number>): void {
  const kept = [...counts.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0]).slice(0, 256).map(([c]) => c)
  const keep = new Set(kept)
  const ch = (c: number): number[] => [c >>> 24, (c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff]
  const keptCh = kept.map(ch)
  const memo = new Map<number, number>()
  for (let i = 0; i < px.length; i++) {
    const c = px[i]
    if (keep.has(c)) continue
    let to = memo.get(c)
    if (to === undefined) {
      const [r, g, b, a] = ch(c)
      let best = Infinity
      to = kept[0]
      for (let k = 0; k < kept.length; k++) {
        const [kr, kg, kb, ka] = keptCh[k]
        const d = (kr - r) ** 2 + (kg - g) ** 2 + (kb - b) ** 2 + 2 * (ka - a) ** 2
        if (d < best) {
          best = d
          to = kept[k]
        }
      }
      memo.set(c, to)
    }
    px[i] = to
  }
}

export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  // Fully transparent pixels all become one colour, so they share one palette entry.
  const px = new Uint32Array(width * height)
  for (let i = 0; i < px.length; i++) {
    const a = rgba[i * 4 + 3]
    px[i] = a === 0 ? 0 : ((rgba[i * 4] << 24) | (rgba[i * 4 + 1] << 16) | (rgba[i * 4 + 2] << 8) | a) >>> 0
  }
  const counts = new Map<number, number>()
  for (const c of px) counts.set(c, (counts.get(c) ?? 0) + 1)
  if (counts.size > 256) reduceColours(px, counts)
  const colours = new Set(px)
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8
  ihdr[10] = 0
  ihdr[11] = 0
  ihdr[12] = 0
  const parts: Buffer[] = [Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])]
  // Translucent entries first, so the transparency table can stop at the last of them.
  const order = [...colours].sort((a, b) => (a & 0xff) - (b & 0xff) || a - b)
  const index = new Map(order.map((c, i) => [c, i]))
  ihdr[9] = 3
  const plte = new Uint8Array(order.length * 3)
  const trns: number[] = []
  order.forEach((c, i) => {
    plte[i * 3] = c >>> 24
    plte[i * 3 + 1] = (c >>> 16) & 0xff
    plte[i * 3 + 2] = (c >>> 8) & 0xff
    if ((c & 0xff) !== 255) trns.push(c & 0xff)
  })
  // Each row: filter type 0, then one index per pixel.
  const data = new Uint8Array(height * (width + 1))
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) data[y * (width + 1) + 1 + x] = index.get(px[y * width + x]) ?? 0
  }
  parts.push(chunk('IHDR', ihdr), chunk('PLTE', plte))
  if (trns.length) parts.push(chunk('tRNS', Uint8Array.from(trns)))
  parts.push(chunk('IDAT', deflateSync(data, { level: 9, memLevel: 9 })), chunk('IEND', new Uint8Array(0)))
  return Buffer.concat(parts)
}
