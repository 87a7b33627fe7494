// Glyphs used by more than one area: the link and support marks, house, wallet, people.
// The link marks are one family of rounded tiles with generic pictures (a paper plane,
// a chat bubble, a play button, two people), not any service's own logo.
import { circle, group, line, path, polygon, polyline, rect, text } from './svg'

/** The rounded tile behind a link mark. */
function tile(bg: string): string {
  // Spans 6 to 90 on the 96-unit canvas, leaving an even margin of 6.
  return rect(6, 6, 84, 84, bg, 24)
}

/** A paper plane: "send a message". */
export function planeMark(bg = '#3A9BDC'): string {
  // The dashed trail goes under the plane. The pale polygon comes last and shares the nose at
  // 76,22, so it reads as the folded underside.
  return group([
    tile(bg),
    path('M18,70 C26,66 30,62 34,56', 'none', { stroke: '#FFFFFF', 'stroke-width': 3, 'stroke-dasharray': '4 5', 'stroke-linecap': 'round', opacity: 0.8 }),
    polygon([[30, 44], [76, 22], [62, 70], [50, 56]], '#FFFFFF'),
    polygon([[44, 52], [76, 22], [48, 64]], '#D6E9F7'),
  ])
}

/** A speech bubble with three dots: "chat". */
export function chatMark(bg = '#2DB34A'): string {
  // The dots use the tile's colour, so they look like holes in the bubble whatever bg is passed.
  return group([
    tile(bg),
    path('M48,22 C64,22 76,33 76,46 C76,60 64,70 48,70 C44,70 40,69 37,68 L24,74 L28,62 C23,57 20,52 20,46 C20,33 32,22 48,22 Z', '#FFFFFF'),
    circle(36, 46, 4, bg),
    circle(48, 46, 4, bg),
    circle(60, 46, 4, bg),
  ])
}

/** A play button: "videos". */
export function playMark(bg = '#E53935'): string {
  // The triangle's corners average to x 48.7, close to the disc's centre, so it looks centred
  // though its box runs from 42 to 62.
  return group([tile(bg), circle(48, 48, 24, '#FFFFFF'), polygon([[42, 36], [62, 48], [42, 60]], bg)])
}

/** Two people side by side: "community". */
export function peopleMark(bg = '#3B6FD8'): string {
  // The paler person is drawn first, because the bodies overlap between x 44 and 60 and the white
  // one must stay in front.
  return group([
    tile(bg),
    circle(60, 36, 9, '#BFD2F5'),
    path('M44,70 C44,56 51,50 60,50 C69,50 76,56 76,70 Z', '#BFD2F5'),
    circle(40, 38, 11, '#FFFFFF'),
    path('M20,72 C20,57 29,51 40,51 C51,51 60,57 60,72 Z', '#FFFFFF'),
  ])
}

/** A headset: "talk to support". */
export function headsetMark(bg = '#F2994A', fg = '#FFFFFF'): string {
  // Stands on a full disc instead of the shared tile. The microphone arm ends at 52,76, inside the
  // small capsule that is drawn over it.
  return group([
    circle(48, 48, 44, bg),
    path('M24,52 C24,34 34,24 48,24 C62,24 72,34 72,52', 'none', { stroke: fg, 'stroke-width': 6, 'stroke-linecap': 'round' }),
    rect(20, 48, 12, 20, fg, 5),
    rect(64, 48, 12, 20, fg, 5),
    path('M70,66 C70,74 62,76 52,76', 'none', { stroke: fg, 'stroke-width': 4, 'stroke-linecap': 'round' }),
    rect(44, 72, 10, 7, fg, 3),
  ])
}

/**
 * The wall outline runs around the doorway, x 42 to 54, so the door is a real gap that shows the
 * background and needs no second colour.
 */
export function houseGlyph(fill: string): string {
  return group([
    path('M16,46 L48,18 L80,46', 'none', { stroke: fill, 'stroke-width': 8, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
    path('M26,42 L26,78 L42,78 L42,58 L54,58 L54,78 L70,78 L70,42 L48,24 Z', fill),
  ])
}

/**
 * The flap comes first so that the body, whose top is at y 28, covers its lower edge at 30. The
 * clasp comes later and sticks out 2 units past the body's right side.
 */
export function walletGlyph(fill: string, accent: string): string {
  return group([
    path('M20,30 L64,18 L68,30 Z', accent),
    rect(14, 28, 68, 50, fill, 10),
    rect(56, 42, 28, 22, accent, 8),
    circle(66, 53, 4, fill),
  ])
}

/**
 * The head ends at y 50 and the shoulders start at 52; that gap keeps the two apart in a single
 * colour.
 */
export function personGlyph(fill: string): string {
  return group([circle(48, 34, 16, fill), path('M18,80 C18,60 32,52 48,52 C64,52 78,60 78,80 Z', fill)])
}

/**
 * The ribbon parts follow the box and lid so they lie on top. The 0 before the opacity is the
 * corner radius, passed only to reach the last argument.
 */
export function giftGlyph(fill: string, ribbon: string): string {
  return group([
    rect(20, 42, 56, 36, fill, 4),
    rect(16, 30, 64, 14, fill, 4),
    rect(44, 30, 8, 48, ribbon),
    rect(16, 40, 64, 4, ribbon, 0, { opacity: 0.6 }),
    path('M48,30 C34,14 22,24 30,30 Z', ribbon),
    path('M48,30 C62,14 74,24 66,30 Z', ribbon),
  ])
}

export function envelopeGlyph(fill: string, flap: string): string {
  return group([rect(14, 26, 68, 46, fill, 7), polyline([[18, 31], [48, 54], [78, 31]], flap, 6)])
}

/**
 * The upper and lower lines stop at x 25 and 71, short of the ring, so their round caps don't poke
 * through it.
 */
export function globeGlyph(stroke: string): string {
  return group([
    circle(48, 48, 30, 'none', { stroke, 'stroke-width': 6 }),
    path('M48,18 C34,30 34,66 48,78 C62,66 62,30 48,18 Z', 'none', { stroke, 'stroke-width': 5 }),
    line(20, 48, 76, 48, stroke, 5),
    line(25, 34, 71, 34, stroke, 4),
    line(25, 62, 71, 62, stroke, 4),
  ])
}

/**
 * The y of text is its baseline, so 66 rather than 48 puts the sign in the middle of the disc.
 */
export function questionMark(bg: string): string {
  return group([circle(48, 48, 40, bg), text(48, 66, '?', { size: 52, fill: '#FFFFFF' })])
}

export function chevron(stroke: string, dir: 'right' | 'left' | 'down' | 'up', width = 8): string {
  // Typing the record by dir makes the compiler demand points for each direction. Each shape sits
  // 2 units off centre, towards where it points: right spans x 38 to 62, with its middle at 50.
  const pts: Record<typeof dir, Array<[number, number]>> = {
    right: [[38, 24], [62, 48], [38, 72]],
    left: [[58, 24], [34, 48], [58, 72]],
    down: [[24, 38], [48, 62], [72, 38]],
    up: [[24, 58], [48, 34], [72, 58]],
  }
  return polyline(pts[dir], stroke, width)
}
