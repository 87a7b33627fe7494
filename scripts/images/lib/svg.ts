// Small helpers for drawing flat images from plain SVG shapes. Every function returns
// markup text, so a source file reads as a list of shapes.

export interface ImageSource {
  /** The path the app uses, "/static/images/..." (.png, or .gif for the animated ones). */
  path: string
  width: number
  height: number
  /** Inner SVG markup, drawn in a box of `view` units (default: width × height). */
  svg: string
  view?: [number, number]
  /** Animated images: one markup per frame; `svg` is the first frame as well. */
  frames?: string[]
  /** Time per frame of an animation, in milliseconds. */
  frameMs?: number
}

type Attrs = Record<string, string | number | undefined>

export function esc(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

function attrs(a: Attrs): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined && v !== '')
    .map(([k, v]) => ` ${k}="${esc(String(v))}"`)
    .join('')
}

const n = (v: number): string => String(Math.round(v * 100) / 100)

export function circle(cx: number, cy: number, r: number, fill: string, extra: Attrs = {}): string {
  return `<circle${attrs({ cx: n(cx), cy: n(cy), r: n(r), fill, ...extra })}/>`
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, fill: string, extra: Attrs = {}): string {
  return `<ellipse${attrs({ cx: n(cx), cy: n(cy), rx: n(rx), ry: n(ry), fill, ...extra })}/>`
}

export function rect(x: number, y: number, w: number, h: number, fill: string, rx = 0, extra: Attrs = {}): string {
  return `<rect${attrs({ x: n(x), y: n(y), width: n(w), height: n(h), rx: rx ? n(rx) : undefined, fill, ...extra })}/>`
}

export function path(d: string, fill: string, extra: Attrs = {}): string {
  return `<path${attrs({ d, fill, ...extra })}/>`
}

export function line(x1: number, y1: number, x2: number, y2: number, stroke: string, width: number, extra: Attrs = {}): string {
  return `<line${attrs({ x1: n(x1), y1: n(y1), x2: n(x2), y2: n(y2), stroke, 'stroke-width': n(width), 'stroke-linecap': 'round', ...extra })}/>`
}

/** An open or closed stroke through points, as for ticks, arrows and chevrons. */
export function polyline(points: Array<[number, number]>, stroke: string, width: number, extra: Attrs = {}): string {
  const pts = points.map(([x, y]) => `${n(x)},${n(y)}`).join(' ')
  return `<polyline${attrs({ points: pts, fill: 'none', stroke, 'stroke-width': n(width), 'stroke-linecap': 'round', 'stroke-linejoin': 'round', ...extra })}/>`
}

export function polygon(points: Array<[number, number]>, fill: string, extra: Attrs = {}): string {
  const pts = points.map(([x, y]) => `${n(x)},${n(y)}`).join(' ')
  return `<polygon${attrs({ points: pts, fill, ...extra })}/>`
}

export function group(children: string[] | string, extra: Attrs = {}): string {
  return `<g${attrs(extra)}>${Array.isArray(children) ? children.join('') : children}</g>`
}

export interface TextStyle {
  size: number
  fill: string
  weight?: number | string
  anchor?: 'start' | 'middle' | 'end'
  family?: string
  stroke?: string
  strokeWidth?: number
  italic?: boolean
}

/** Text set in the fonts every Debian machine has; `y` is the baseline. */
export function text(x: number, y: number, content: string, s: TextStyle): string {
  return `<text${attrs({
    x: n(x),
    y: n(y),
    'font-family': s.family ?? "'DejaVu Sans', 'Noto Sans', sans-serif",
    'font-size': n(s.size),
    'font-weight': s.weight ?? 'bold',
    'font-style': s.italic ? 'italic' : undefined,
    'text-anchor': s.anchor ?? 'middle',
    fill: s.fill,
    stroke: s.stroke,
    'stroke-width': s.strokeWidth,
    'paint-order': s.stroke ? 'stroke' : undefined,
    'stroke-linejoin': s.stroke ? 'round' : undefined,
  })}>${esc(content)}</text>`
}

/** Points of a star with `points` tips; the first tip points up. */
export function starPoints(cx: number, cy: number, outer: number, inner: number, points = 5, turn = 0): Array<[number, number]> {
  const out: Array<[number, number]> = []
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner
    const a = -Math.PI / 2 + (i * Math.PI) / points + turn
    out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
  }
  return out
}

export function star(cx: number, cy: number, outer: number, fill: string, inner = outer * 0.45, points = 5, extra: Attrs = {}): string {
  return polygon(starPoints(cx, cy, outer, inner, points), fill, extra)
}

/** A linear gradient definition; `angle` 90 runs top to bottom. */
export function linear(id: string, stops: Array<[number, string]>, angle = 90): string {
  const a = (angle * Math.PI) / 180
  const x = Math.cos(a) / 2
  const y = Math.sin(a) / 2
  const s = stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('')
  return `<defs><linearGradient id="${id}" x1="${n(0.5 - x)}" y1="${n(0.5 - y)}" x2="${n(0.5 + x)}" y2="${n(0.5 + y)}">${s}</linearGradient></defs>`
}

export function radial(id: string, stops: Array<[number, string]>, cx = 0.5, cy = 0.5, r = 0.5): string {
  const s = stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('')
  return `<defs><radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient></defs>`
}

/** A round coin with a rim and a star: the app's picture of coins, never an amount. */
export function coin(cx: number, cy: number, r: number, shade = 0): string {
  const face = shade ? '#F7C531' : '#FFD23F'
  return group([
    circle(cx, cy + r * 0.08, r, '#B7791F'),
    circle(cx, cy, r, '#F2A900'),
    circle(cx, cy, r * 0.8, face),
    star(cx, cy, r * 0.45, '#F2A900'),
    path(`M${n(cx - r * 0.55)},${n(cy - r * 0.35)} a${n(r * 0.7)},${n(r * 0.7)} 0 0 1 ${n(r * 0.5)},${n(-r * 0.3)}`, 'none', { stroke: '#FFF3C4', 'stroke-width': n(r * 0.12), 'stroke-linecap': 'round' }),
  ])
}

/** A pile of coins about `width` wide standing on `base`, more and taller stacks for a higher `tier` (1 and up). */
export function coinPile(cx: number, base: number, width: number, tier: number): string {
  const parts: string[] = []
  const columns = Math.min(1 + Math.floor((tier + 1) / 2), 5)
  const r = Math.min(width / (columns * 1.5 + 0.5), width * 0.42)
  const height = Math.min(3 + tier, 9)
  // Back stacks first, so the middle stack stands in front.
  const offsets = [-2, 2, -1, 1, 0].filter((o) => Math.abs(o) <= (columns - 1) / 2 + 0.01 && (columns % 2 === 1 || o !== 0))
  const order = columns % 2 === 1 ? offsets : [-1.5, 1.5, -0.5, 0.5].filter((o) => Math.abs(o) <= (columns - 1) / 2)
  for (const off of order) {
    const h = Math.max(2, height - Math.round(Math.abs(off) * 2))
    const x = cx + off * r * 1.5
    for (let i = 0; i < h; i++) {
      const y = base - r * 0.4 - i * r * 0.34
      parts.push(ellipse(x, y + r * 0.14, r, r * 0.4, '#B7791F'), ellipse(x, y, r, r * 0.4, i === h - 1 ? '#FFD23F' : '#F2A900'))
    }
    const top = base - r * 0.4 - (h - 1) * r * 0.34
    parts.push(ellipse(x, top, r * 0.62, r * 0.24, 'none', { stroke: '#F2A900', 'stroke-width': n(r * 0.1) }))
  }
  return group(parts)
}

/** A gift box with a ribbon. */
export function giftBox(cx: number, cy: number, s: number, body = '#E5484D', ribbon = '#FFD23F'): string {
  const w = s
  const h = s * 0.7
  const x = cx - w / 2
  const y = cy - h / 2 + s * 0.12
  return group([
    rect(x + w * 0.06, y, w * 0.88, h, body, s * 0.06),
    rect(x, y - s * 0.2, w, s * 0.24, body, s * 0.05),
    rect(x, y - s * 0.2, w, s * 0.24, '#ffffff', s * 0.05, { opacity: 0.18 }),
    rect(cx - s * 0.08, y - s * 0.2, s * 0.16, h + s * 0.2, ribbon),
    path(`M${n(cx)},${n(y - s * 0.2)} C${n(cx - s * 0.45)},${n(y - s * 0.55)} ${n(cx - s * 0.45)},${n(y - s * 0.05)} ${n(cx)},${n(y - s * 0.2)} Z`, ribbon),
    path(`M${n(cx)},${n(y - s * 0.2)} C${n(cx + s * 0.45)},${n(y - s * 0.55)} ${n(cx + s * 0.45)},${n(y - s * 0.05)} ${n(cx)},${n(y - s * 0.2)} Z`, ribbon),
  ])
}

/** A trophy cup. */
export function trophy(cx: number, cy: number, s: number, fill = '#F5B700', dark = '#C98A00'): string {
  const u = s / 100
  const X = (v: number): string => n(cx + v * u)
  const Y = (v: number): string => n(cy + v * u)
  return group([
    path(`M${X(-30)},${Y(-38)} C${X(-52)},${Y(-38)} ${X(-52)},${Y(-8)} ${X(-22)},${Y(-2)}`, 'none', { stroke: dark, 'stroke-width': n(7 * u), 'stroke-linecap': 'round' }),
    path(`M${X(30)},${Y(-38)} C${X(52)},${Y(-38)} ${X(52)},${Y(-8)} ${X(22)},${Y(-2)}`, 'none', { stroke: dark, 'stroke-width': n(7 * u), 'stroke-linecap': 'round' }),
    path(`M${X(-32)},${Y(-46)} L${X(32)},${Y(-46)} C${X(32)},${Y(-6)} ${X(18)},${Y(8)} ${X(0)},${Y(10)} C${X(-18)},${Y(8)} ${X(-32)},${Y(-6)} ${X(-32)},${Y(-46)} Z`, fill),
    rect(cx - 7 * u, cy + 8 * u, 14 * u, 16 * u, dark),
    rect(cx - 24 * u, cy + 24 * u, 48 * u, 14 * u, fill, 3 * u),
    star(cx, cy - 22 * u, 12 * u, '#FFF3C4'),
  ])
}

/** Head-and-shoulders of a person, as for avatars. */
export function person(cx: number, cy: number, s: number, skin: string, shirt: string, hair?: string): string {
  const u = s / 100
  const parts = [
    path(`M${n(cx - 38 * u)},${n(cy + 50 * u)} C${n(cx - 38 * u)},${n(cy + 12 * u)} ${n(cx - 20 * u)},${n(cy + 6 * u)} ${n(cx)},${n(cy + 6 * u)} C${n(cx + 20 * u)},${n(cy + 6 * u)} ${n(cx + 38 * u)},${n(cy + 12 * u)} ${n(cx + 38 * u)},${n(cy + 50 * u)} Z`, shirt),
    circle(cx, cy - 16 * u, 22 * u, skin),
  ]
  if (hair) parts.push(path(`M${n(cx - 23 * u)},${n(cy - 14 * u)} C${n(cx - 26 * u)},${n(cy - 44 * u)} ${n(cx + 26 * u)},${n(cy - 44 * u)} ${n(cx + 23 * u)},${n(cy - 14 * u)} C${n(cx + 14 * u)},${n(cy - 28 * u)} ${n(cx - 14 * u)},${n(cy - 28 * u)} ${n(cx - 23 * u)},${n(cy - 14 * u)} Z`, hair))
  return group(parts)
}

/** A cricket bat, drawn upright and turned by `turn` degrees. */
export function bat(cx: number, cy: number, s: number, turn = 35, blade = '#E8C38A', grip = '#2F3A4F'): string {
  const u = s / 100
  return group(
    [
      rect(-5 * u, -48 * u, 10 * u, 26 * u, grip, 3 * u),
      path(`M${n(-11 * u)},${n(-22 * u)} L${n(11 * u)},${n(-22 * u)} L${n(13 * u)},${n(44 * u)} Q0,${n(52 * u)} ${n(-13 * u)},${n(44 * u)} Z`, blade),
      rect(-2 * u, -16 * u, 4 * u, 54 * u, '#C9A068', 2 * u),
    ],
    { transform: `translate(${n(cx)} ${n(cy)}) rotate(${turn})` },
  )
}

/** A cricket ball with its seam. */
export function ball(cx: number, cy: number, r: number, fill = '#D7263D'): string {
  return group([
    circle(cx, cy, r, fill),
    path(`M${n(cx - r * 0.35)},${n(cy - r * 0.93)} C${n(cx + r * 0.2)},${n(cy - r * 0.4)} ${n(cx + r * 0.2)},${n(cy + r * 0.4)} ${n(cx - r * 0.35)},${n(cy + r * 0.93)}`, 'none', { stroke: '#FFFFFF', 'stroke-width': n(r * 0.1), 'stroke-dasharray': `${n(r * 0.16)} ${n(r * 0.1)}` }),
    path(`M${n(cx + r * 0.1)},${n(cy - r * 0.99)} C${n(cx + r * 0.65)},${n(cy - r * 0.4)} ${n(cx + r * 0.65)},${n(cy + r * 0.4)} ${n(cx + r * 0.1)},${n(cy + r * 0.99)}`, 'none', { stroke: '#FFFFFF', 'stroke-width': n(r * 0.1), 'stroke-dasharray': `${n(r * 0.16)} ${n(r * 0.1)}` }),
    circle(cx - r * 0.45, cy - r * 0.45, r * 0.18, '#ffffff', { opacity: 0.35 }),
  ])
}

/** A shield outline, as for team and VIP badges. */
export function shieldPath(cx: number, cy: number, w: number, h: number): string {
  const x0 = cx - w / 2
  const x1 = cx + w / 2
  const y0 = cy - h / 2
  const y1 = cy + h / 2
  return `M${n(cx)},${n(y0)} L${n(x1)},${n(y0 + h * 0.16)} L${n(x1)},${n(y0 + h * 0.5)} C${n(x1)},${n(y0 + h * 0.78)} ${n(cx + w * 0.2)},${n(y1 - h * 0.06)} ${n(cx)},${n(y1)} C${n(cx - w * 0.2)},${n(y1 - h * 0.06)} ${n(x0)},${n(y0 + h * 0.78)} ${n(x0)},${n(y0 + h * 0.5)} L${n(x0)},${n(y0 + h * 0.16)} Z`
}

/** A square icon on a 96-unit canvas. */
export function icon(path: string, svg: string | string[], size = 96): ImageSource {
  return { path, width: size, height: size, view: [96, 96], svg: Array.isArray(svg) ? svg.join('') : svg }
}

/** A round badge of a colour with a letter mark, as for captain badges. */
export function letterBadge(p: string, label: string, fill: string, fg = '#FFFFFF', ring = '#FFFFFF', size = 64): ImageSource {
  const fs = label.length > 1 ? 38 : 50
  return icon(p, [circle(48, 48, 44, ring), circle(48, 48, 38, fill), text(48, 48 + fs * 0.36, label, { size: fs, fill: fg })], size)
}

let clipSeq = 0
/** Shapes cut to a rounded card of w × h, so soft decorations never spill past its corners. */
export function card(w: number, h: number, r: number, children: string[]): string {
  const id = `card${++clipSeq}`
  return `<clipPath id="${id}"><rect width="${n(w)}" height="${n(h)}" rx="${n(r)}"/></clipPath>` + group(children, { 'clip-path': `url(#${id})` })
}
