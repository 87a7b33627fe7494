// A small GIF89a writer for the few animated buttons: one shared palette picked by
// popularity, one transparent colour, LZW as the format defines it. Deterministic:
// the same frames give the same bytes.

export interface RgbaFrame {
  /**
   * Pixels; data must hold width × height × 4 bytes, because indexFrame steps through it by pixel
   * count.
   */
  width: number
  height: number
  /** RGBA bytes, row by row. */
  data: Uint8Array
}

/**
 * palette keeps slot 0 free for this, and encodeGif also writes it as the background and
 * transparent index.
 */
const TRANSPARENT = 0

/**
 * Keeps the top 5 bits of each channel, so near shades count as one colour: 255, 210, 63 becomes
 * 31, 26, 7, packed as 32583.
 */
function key(r: number, g: number, b: number): number {
  return ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3)
}

/** Up to 255 colours, the most used first (ties by colour value); index 0 is transparent. */
function palette(frames: RgbaFrame[]): number[][] {
  const counts = new Map<number, { n: number; r: number; g: number; b: number }>()
  for (const f of frames) {
    for (let i = 0; i < f.data.length; i += 4) {
      // indexFrame uses the same limit of 128. If the two differed, pixels could be drawn in
      // colours that were never counted.
      if (f.data[i + 3] < 128) continue
      const k = key(f.data[i], f.data[i + 1], f.data[i + 2])
      const c = counts.get(k)
      if (c) {
        c.n++
        c.r += f.data[i]
        c.g += f.data[i + 1]
        c.b += f.data[i + 2]
      } else counts.set(k, { n: 1, r: f.data[i], g: f.data[i + 1], b: f.data[i + 2] })
    }
  }
  const ranked = [...counts.entries()].sort((a, b) => b[1].n - a[1].n || a[0] - b[0]).slice(0, 255)
  // Each bucket becomes the average of its real colours, not the rounded key, so a fill of one
  // shade that is alone in its bucket stays exact.
  return [[0, 0, 0], ...ranked.map(([, c]) => [Math.round(c.r / c.n), Math.round(c.g / c.n), Math.round(c.b / c.n)])]
}

function indexFrame(f: RgbaFrame, pal: number[][]): Uint8Array {
  const out = new Uint8Array(f.width * f.height)
  // Keyed by the full 24-bit colour, so the palette search runs once per distinct colour in a
  // frame.
  const memo = new Map<number, number>()
  for (let p = 0, i = 0; p < out.length; p++, i += 4) {
    if (f.data[i + 3] < 128) {
      out[p] = TRANSPARENT
      continue
    }
    const r = f.data[i]
    const g = f.data[i + 1]
    const b = f.data[i + 2]
    const k = (r << 16) | (g << 8) | b
    let best = memo.get(k)
    if (best === undefined) {
      let dist = Infinity
      best = 1
      // Starts at 1 so that an opaque pixel can't turn transparent, even when it is black like the
      // filler in slot 0.
      for (let j = 1; j < pal.length; j++) {
        const d = (pal[j][0] - r) ** 2 + (pal[j][1] - g) ** 2 + (pal[j][2] - b) ** 2
        if (d < dist) {
          dist = d
          best = j
        }
      }
      memo.set(k, best)
    }
    out[p] = best
  }
  return out
}

/** LZW-compress colour indexes into GIF sub-blocks. */
function lzw(indexes: Uint8Array, minSize: number): number[] {
  // With minSize 2, clear is 4, end is 5, the first free code is 6 and codes start 3 bits wide.
  const clear = 1 << minSize
  const end = clear + 1
  const bytes: number[] = []
  let cur = 0
  let bits = 0
  let size = minSize + 1
  const emit = (code: number): void => {
    // Codes are packed from the lowest bit up. At most 7 bits wait here, so a 12-bit code still
    // fits in the 32-bit integer.
    cur |= code << bits
    bits += size
    while (bits >= 8) {
      bytes.push(cur & 0xff)
      cur >>>= 8
      bits -= 8
    }
  }
  let dict = new Map<number, number>()
  let next = end + 1
  emit(clear)
  let prefix = indexes[0]
  for (let i = 1; i < indexes.length; i++) {
    const c = indexes[i]
    // An index fits in 8 bits, so each pair of prefix and index has its own key.
    const k = (prefix << 8) | c
    const found = dict.get(k)
    if (found !== undefined) {
      prefix = found
      continue
    }
    emit(prefix)
    if (next < 4096) {
      dict.set(k, next++)
      // The width grows one entry after the codes fill it, because a decoder builds its table one
      // step behind. At 3 bits, assigning code 7 changes nothing; assigning code 8 moves to 4
      // bits.
      if (next > 1 << size && size < 12) size++
    } else {
      // The clear code must go out at the old width, before size is reset.
      emit(clear)
      dict = new Map()
      next = end + 1
      size = minSize + 1
    }
    prefix = c
  }
  // The loop leaves its last match pending, so it is written here.
  emit(prefix)
  emit(end)
  if (bits > 0) bytes.push(cur & 0xff)
  const blocks: number[] = []
  // A sub-block's length is a single byte, hence at most 255 bytes each; the zero pushed after the
  // loop ends the chain.
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255)
    blocks.push(chunk.length, ...chunk)
  }
  blocks.push(0)
  return blocks
}

/**
 * Needs at least one frame. The first sets the canvas size, and all frames share one palette.
 */
export function encodeGif(frames: RgbaFrame[], frameMs: number): Uint8Array {
  const { width, height } = frames[0]
  const pal = palette(frames)
  let depth = 1
  // The table size must be a power of two: 20 colours give depth 5, and the 12 spare slots are
  // filled with black.
  while (1 << depth < pal.length) depth++
  const table: number[] = []
  for (let i = 0; i < 1 << depth; i++) table.push(...(pal[i] ?? [0, 0, 0]))
  const out: number[] = []
  const u16 = (v: number): void => {
    out.push(v & 0xff, (v >> 8) & 0xff)
  }
  out.push(...Array.from('GIF89a', (c) => c.charCodeAt(0)))
  u16(width)
  u16(height)
  out.push(0x80 | ((depth - 1) << 4) | (depth - 1), TRANSPARENT, 0)
  out.push(...table)
  if (frames.length > 1) {
    // Loop forever.
    out.push(0x21, 0xff, 0x0b, ...Array.from('NETSCAPE2.0', (c) => c.charCodeAt(0)), 0x03, 0x01, 0, 0, 0)
  }
  // GIF counts delays in hundredths of a second, so 120 ms is stored as 12.
  const delay = Math.round(frameMs / 10)
  for (const f of frames) {
    // Graphic control: restore to background between frames, so transparent parts stay clear.
    out.push(0x21, 0xf9, 0x04, (2 << 2) | 1)
    u16(delay)
    out.push(TRANSPARENT, 0)
    out.push(0x2c)
    u16(0)
    u16(0)
    u16(f.width)
    u16(f.height)
    out.push(0)
    // The format asks for a code size of at least 2, even when the table has only two colours.
    const minSize = Math.max(2, depth)
    out.push(minSize, ...lzw(indexFrame(f, pal), minSize))
  }
  out.push(0x3b)
  return Uint8Array.from(out)
}
