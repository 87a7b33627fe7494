// The pictures the stand-in serves for its games and providers, drawn with the app's own
// drawing helpers: one motif per kind of game, told apart within a kind by colour and by
// what stands on the tile. Vector pictures, so they stay sharp at any pixel ratio; no names,
// no figures.
import {
  ball, bat, card, circle, coin, ellipse, group, linear, path, polygon, rect, star, text,
} from '../scripts/images/lib/svg'

/** The kinds of tile, by the stand-in's numbering of game ids. */
export type GameArtKind = 'slot' | 'poker' | 'fishing' | 'live' | 'sport' | 'arcade' | 'provider'

/**
 * Keyed by the leading number of an id. A number without an entry is drawn as arcade.
 */
const KIND_BY_TYPE: Record<number, GameArtKind> = { 1: 'slot', 2: 'poker', 3: 'fishing', 4: 'live', 5: 'sport', 6: 'arcade', 7: 'provider' }

/**
 * Game ids: the kind's number (1 to 6) times 100 plus the game's number (1 to 99), or times
 * 100000 plus the number for the long lists; provider ids lie below 100, or are 7 times
 * 100000 plus the number.
 */
export function artKindOf(id: number): GameArtKind {
  // This test has to come first: 11 divided by 100 gives 0, which has no entry and would be drawn
  // as arcade.
  if (id < 100) return 'provider'
  // 203 gives 2 (poker) and 400,017 gives 4 (live). An id from 1,000 to 99,999 gives 10 or more,
  // so it becomes arcade.
  const type = id >= 100_000 ? Math.floor(id / 100_000) : Math.floor(id / 100)
  return KIND_BY_TYPE[type] ?? 'arcade'
}

/**
 * Each entry is dark, light, accent. The first two make the background gradient, and the drawing
 * functions pick from the three for their details.
 */
const PALETTES: Array<[string, string, string]> = [
  ['#3A2CFF', '#9D3BFF', '#FFD23F'],
  ['#0E7C66', '#19C39A', '#FFE27A'],
  ['#B3213F', '#FF6B6F', '#FFF3C4'],
  ['#1E56C8', '#5FD3FF', '#FFD23F'],
  ['#6B2DBE', '#EC4899', '#FFF3C4'],
  ['#8C4A06', '#F2994A', '#FFF3C4'],
  ['#0B5D8C', '#14B8A6', '#FFE27A'],
]

/**
 * The slot symbols share one signature, centre and size, with every measure a fraction of `s`, so
 * a reel can draw whichever it is given. Here the stems come first so that the fruit covers their
 * lower ends.
 */
const cherry = (x: number, y: number, s: number) =>
  group([
    path(`M${x - s * 0.3},${y} Q${x},${y - s * 0.9} ${x + s * 0.35},${y - s * 0.95}`, 'none', { stroke: '#2E7D32', 'stroke-width': s * 0.09 }),
    path(`M${x + s * 0.3},${y + s * 0.05} Q${x + s * 0.25},${y - s * 0.6} ${x + s * 0.35},${y - s * 0.95}`, 'none', { stroke: '#2E7D32', 'stroke-width': s * 0.09 }),
    circle(x - s * 0.3, y + s * 0.2, s * 0.32, '#E5484D'),
    circle(x + s * 0.3, y + s * 0.25, s * 0.32, '#C62828'),
    circle(x - s * 0.4, y + s * 0.1, s * 0.08, '#FFFFFF', { opacity: 0.6 }),
  ])
const bell = (x: number, y: number, s: number) =>
  group([path(`M${x - s * 0.5},${y + s * 0.35} Q${x - s * 0.45},${y - s * 0.6} ${x},${y - s * 0.6} Q${x + s * 0.45},${y - s * 0.6} ${x + s * 0.5},${y + s * 0.35} Z`, '#FFC107'), circle(x, y + s * 0.45, s * 0.13, '#B7791F')])
/**
 * The paler triangle lies on top of the body as its upper facet.
 */
const gem = (x: number, y: number, s: number) =>
  group([polygon([[x - s * 0.5, y - s * 0.15], [x - s * 0.25, y - s * 0.5], [x + s * 0.25, y - s * 0.5], [x + s * 0.5, y - s * 0.15], [x, y + s * 0.55]], '#4FC3F7'), polygon([[x - s * 0.25, y - s * 0.5], [x, y - s * 0.15], [x + s * 0.25, y - s * 0.5]], '#B3E5FC')])
/**
 * The star is wrapped to fit the signature of the others. The order matters, since `slot` picks by
 * index.
 */
const SLOT_SYMBOLS = [cherry, bell, gem, (x: number, y: number, s: number) => star(x, y, s * 0.55, '#FFD23F')]

function slot(v: number, [dark, light, accent]: [string, string, string]): string {
  // The step between reels is 1 when `v` divides by 3 and 2 otherwise. With four symbols, 102
  // shows gem, star, cherry, while 101 shows bell, star, bell. The symbol centres, 64 + i * 56,
  // are the middles of the white panels drawn at 40 + i * 56.
  const symbols = [0, 1, 2].map((i) => SLOT_SYMBOLS[(v + i * (v % 3 === 0 ? 1 : 2)) % SLOT_SYMBOLS.length]!)
  return group([
    rect(26, 60, 188, 120, '#1B1F3B', 22),
    rect(32, 66, 176, 108, accent, 18),
    ...[0, 1, 2].map((i) => rect(40 + i * 56, 74, 48, 92, '#FFFFFF', 10)),
    ...symbols.map((draw, i) => draw(64 + i * 56, 120, 40)),
    rect(214, 80, 10, 60, '#C5CCD8', 5),
    circle(219, 74, 12, light),
    ...[0, 1, 2, 3, 4].map((i) => circle(46 + i * 37, 44, 7, i % 2 ? accent : '#FFFFFF')),
    rect(60, 190, 120, 18, dark, 9, { opacity: 0.6 }),
  ])
}

/**
 * Builds a spade, a heart and a diamond and returns one by the remainder of `kind`, so `v`, `v +
 * 1` and `v + 2` give three different suits.
 */
const suit = (kind: number, x: number, y: number, s: number, fill: string) =>
  [
    path(`M${x},${y - s} C${x - s * 0.6},${y - s * 0.3} ${x - s},${y - s * 0.1} ${x - s},${y + s * 0.35} C${x - s},${y + s * 0.8} ${x - s * 0.3},${y + s * 0.85} ${x - s * 0.1},${y + s * 0.5} L${x - s * 0.3},${y + s} L${x + s * 0.3},${y + s} L${x + s * 0.1},${y + s * 0.5} C${x + s * 0.3},${y + s * 0.85} ${x + s},${y + s * 0.8} ${x + s},${y + s * 0.35} C${x + s},${y - s * 0.1} ${x + s * 0.6},${y - s * 0.3} ${x},${y - s} Z`, fill),
    path(`M${x},${y + s} C${x - s * 1.4},${y - s * 0.1} ${x - s * 0.7},${y - s * 1.1} ${x},${y - s * 0.35} C${x + s * 0.7},${y - s * 1.1} ${x + s * 1.4},${y - s * 0.1} ${x},${y + s} Z`, fill),
    polygon([[x, y - s], [x + s * 0.75, y], [x, y + s], [x - s * 0.75, y]], fill),
  ][kind % 3]!

/**
 * One of three layouts by the remainder of `v`: 201 gets the fan of four cards, 202 the crossed
 * pair with chips, 203 the single card under a crown.
 */
function poker(v: number, [dark, light, accent]: [string, string, string]): string {
  // The card is drawn around the origin and then moved. SVG applies the transform from right to
  // left, so it is scaled and turned about its own middle before it goes to x, y.
  const playing = (x: number, y: number, deg: number, kind: number, s = 1) =>
    group([rect(-38, -56, 76, 108, '#FFFFFF', 10, { stroke: '#C5CCD8', 'stroke-width': 2 }), suit(kind, 0, -2, 20, kind % 2 ? '#E5484D' : '#1B2333')], { transform: `translate(${x} ${y}) rotate(${deg}) scale(${s})` })
  const chip = (x: number, y: number, fill: string) => group([circle(x, y, 20, fill), circle(x, y, 20, 'none', { stroke: '#FFFFFF', 'stroke-width': 5, 'stroke-dasharray': '8 8' })])
  if (v % 3 === 1) {
    // Two cards crossed beside a tower of chips.
    return group([
      ellipse(120, 200, 96, 18, '#000000', { opacity: 0.25 }),
      playing(88, 118, -14, v),
      playing(128, 124, 12, v + 1),
      ...[0, 1, 2, 3, 4].map((i) => group([ellipse(184, 196 - i * 12, 26, 10, i % 2 ? accent : dark), ellipse(184, 192 - i * 12, 26, 10, i % 2 ? light : '#FFFFFF', { opacity: 0.9 })])),
    ])
  }
  if (v % 3 === 2) {
    // One big card under a crown.
    return group([
      ellipse(120, 204, 80, 16, '#000000', { opacity: 0.25 }),
      playing(120, 132, 0, v, 1.3),
      polygon([[86, 44], [96, 70], [144, 70], [154, 44], [136, 58], [120, 34], [104, 58]], accent),
      chip(52, 192, dark),
      chip(190, 188, accent),
    ])
  }
  // Each angle also sets the place: -24 puts a card at x 67.2, y 140.4, and -8 at 102.4, 130.8.
  // The outer cards therefore sit lower, and later ones overlap earlier ones.
  const fan = [-24, -8, 8, 24]
  return group([
    ellipse(120, 196, 96, 20, '#000000', { opacity: 0.25 }),
    ...fan.map((deg, i) =>
      group([rect(-38, -56, 76, 108, '#FFFFFF', 10, { stroke: '#C5CCD8', 'stroke-width': 2 }), suit(v + i, 0, -2, 20, i % 2 ? '#E5484D' : '#1B2333')], {
        transform: `translate(${120 + deg * 2.2} ${126 + Math.abs(deg) * 0.6}) rotate(${deg})`,
      }),
    ),
    ...[0, 1, 2].map((i) => group([circle(48 + i * 10, 190 - i * 8, 20, i === 1 ? accent : dark), circle(48 + i * 10, 190 - i * 8, 20, 'none', { stroke: '#FFFFFF', 'stroke-width': 5, 'stroke-dasharray': '8 8' })])),
  ])
}

/**
 * Drawn around the origin with the eye on the left and the tail on the right. A flip mirrors it
 * there, before the move, so it faces right without changing place.
 */
const fish = (x: number, y: number, s: number, fill: string, flip: boolean) =>
  group([
    path(`M${-s},0 C${-s * 0.4},${-s * 0.7} ${s * 0.5},${-s * 0.6} ${s * 0.8},0 C${s * 0.5},${s * 0.6} ${-s * 0.4},${s * 0.7} ${-s},0 Z`, fill),
    polygon([[s * 0.7, 0], [s * 1.3, -s * 0.5], [s * 1.3, s * 0.5]], fill),
    circle(-s * 0.55, -s * 0.1, s * 0.12, '#FFFFFF'),
    circle(-s * 0.55, -s * 0.1, s * 0.06, '#1B2333'),
  ], { transform: `translate(${x} ${y}) scale(${flip ? -1 : 1} 1)` })

/**
 * The parity of `v` turns the big fish and the small one at the right the same way, and the one at
 * the left against them.
 */
function fishing(v: number, [, light, accent]: [string, string, string]): string {
  // These four colours go by `v` alone, not by the palette, which adds another difference between
  // neighbouring games.
  const big = ['#FF8A3D', '#FFD23F', '#EC4899', '#22B07D'][v % 4]!
  return group([
    path('M0,70 Q60,56 120,70 T240,70 L240,240 L0,240 Z', '#FFFFFF', { opacity: 0.12 }),
    fish(110, 130, 56, big, v % 2 === 0),
    fish(60, 190, 24, accent, v % 2 === 1),
    fish(190, 194, 20, light, v % 2 === 0),
    ...[[176, 90, 8], [190, 64, 5], [40, 100, 6], [200, 130, 4]].map(([x, y, r]) => circle(x!, y!, r!, 'none', { stroke: '#FFFFFF', 'stroke-width': 2.5, opacity: 0.8 })),
    path('M20,240 C30,200 10,190 24,160 M220,240 C210,206 232,196 216,170', 'none', { stroke: '#22B07D', 'stroke-width': 8, 'stroke-linecap': 'round' }),
  ])
}

/** A live table, drawn wide: the felt and what is played on it (wheel, cards or dice). */
function live(v: number, [dark, light, accent]: [string, string, string]): string {
  // 0 is the wheel, 1 the cards, 2 the dice: 402, 403 and 401 in that order. The three are built
  // each time and one is placed.
  const play = v % 3
  const table = group([ellipse(160, 150, 150, 60, '#0B3D24'), ellipse(160, 146, 140, 52, '#11804A'), ellipse(160, 146, 120, 40, 'none', { stroke: '#FFD23F', 'stroke-width': 2, opacity: 0.6 })])
  // Twelve sectors of 30 degrees in alternating colours, radius 40, inside a disc of 46 that
  // remains visible as the rim.
  const wheel = group([
    circle(160, 118, 46, '#7A1F2B'),
    ...Array.from({ length: 12 }, (_, i) => path(`M160,118 L${160 + 40 * Math.cos((i * Math.PI) / 6)},${118 + 40 * Math.sin((i * Math.PI) / 6)} A40,40 0 0 1 ${160 + 40 * Math.cos(((i + 1) * Math.PI) / 6)},${118 + 40 * Math.sin(((i + 1) * Math.PI) / 6)} Z`, i % 2 ? '#1B1F3B' : '#E5484D')),
    circle(160, 118, 14, accent),
    circle(186, 100, 5, '#FFFFFF'),
  ])
  // The cards stand at x 114, 160 and 206, tilted by -8, 0 and 8 degrees. The middle one has i = 0
  // and so gets the dark suit.
  const cards = group([-1, 0, 1].map((i) => group([rect(-20, -28, 40, 56, '#FFFFFF', 6), suit(v + i, 0, 0, 11, i ? '#E5484D' : '#1B2333')], { transform: `translate(${160 + i * 46} ${128}) rotate(${i * 8})` })))
  // Pips are offsets from the die's centre. The two dice show three and four.
  const die = (x: number, y: number, pips: Array<[number, number]>) => group([rect(x - 20, y - 20, 40, 40, '#FFFFFF', 8), ...pips.map(([px, py]) => circle(x + px, y + py, 4.5, '#1B2333'))])
  const dice = group([die(136, 124, [[-9, -9], [0, 0], [9, 9]]), die(186, 130, [[-9, -9], [9, -9], [-9, 9], [9, 9]])])
  // Later shapes cover earlier ones, so the table must come before what is played on it. The
  // badge's text holds no digit, which the test on figures relies on.
  return group([
    circle(40, 30, 70, light, { opacity: 0.25 }),
    circle(290, 20, 50, dark, { opacity: 0.4 }),
    table,
    [wheel, cards, dice][play]!,
    rect(14, 14, 58, 24, '#E5484D', 12),
    circle(28, 26, 5, '#FFFFFF'),
    text(50, 31, 'LIVE', { size: 13, fill: '#FFFFFF' }),
  ])
}

/** A sport on a wide field: cricket or football by the game's number. */
function sport(v: number, [, light, accent]: [string, string, string]): string {
  // Centred on the origin because it is scaled and moved below; scaling a ball drawn elsewhere
  // would shift it as well.
  const football = group([circle(0, 0, 30, '#FFFFFF'), polygon([[0, -12], [11, -4], [7, 10], [-7, 10], [-11, -4]], '#1B2333'), circle(0, 0, 30, 'none', { stroke: '#1B2333', 'stroke-width': 2 })])
  // Odd numbers give cricket, with bat, ball and wicket, and even ones football between two goals:
  // 501 is cricket, 502 football.
  return group([
    path('M0,120 Q160,92 320,120 L320,180 L0,180 Z', '#0E9F6E'),
    path('M0,136 Q160,108 320,136', 'none', { stroke: '#FFFFFF', 'stroke-width': 3, opacity: 0.6 }),
    v % 2
      ? group([bat(140, 84, 110, 30), ball(206, 116, 16), group([rect(250, 60, 6, 60, '#F5E6C8', 2), rect(262, 60, 6, 60, '#F5E6C8', 2), rect(274, 60, 6, 60, '#F5E6C8', 2), rect(248, 56, 34, 5, '#C98A00', 2)])])
      : group([group(football, { transform: 'translate(160 92) scale(1.4)' }), rect(30, 56, 60, 50, 'none', 2, { stroke: '#FFFFFF', 'stroke-width': 4 }), rect(230, 56, 60, 50, 'none', 2, { stroke: '#FFFFFF', 'stroke-width': 4 })]),
    star(290, 30, 14, accent),
    star(40, 36, 9, light),
  ])
}

function provider(v: number, [, light, accent]: [string, string, string]): string {
  // A star, three waves or a ring of four circles. In a wave, `T` continues the curve by mirroring
  // the last control point.
  const marks = [
    group([star(120, 112, 58, accent), star(120, 112, 30, '#FFFFFF')]),
    group([0, 1, 2].map((i) => path(`M40,${96 + i * 28} Q80,${76 + i * 28} 120,${96 + i * 28} T200,${96 + i * 28}`, 'none', { stroke: i === 1 ? accent : '#FFFFFF', 'stroke-width': 12, 'stroke-linecap': 'round' }))),
    group([0, 1, 2, 3].map((i) => circle(120 + 30 * Math.cos((i * Math.PI) / 2), 112 + 30 * Math.sin((i * Math.PI) / 2), 26, i % 2 ? accent : light)).concat([circle(120, 112, 14, '#FFFFFF')])),
  ]
  // Taking the remainder by the list's length lets a mark be added without another change.
  // Provider 10 gets the waves, 11 the circles, 12 the star.
  return group([circle(120, 112, 84, '#FFFFFF', { opacity: 0.14 }), marks[v % marks.length]!, rect(70, 196, 100, 12, '#FFFFFF', 6, { opacity: 0.5 })])
}

/** The SVG document of a game's or provider's picture; live tables are 16:9, the rest square. */
export function gameArtSvg(id: number): string {
  const kind = artKindOf(id)
  // Strips the kind from long ids, 400,017 to 17, and leaves short ones whole: 401 stays 401.
  const v = id % 100_000
  // Neighbouring ids move three places through seven palettes, so 101, 102 and 103 take indexes 3,
  // 6 and 2. Since 3 and 7 share no factor, seven ids in a row within one hundred get seven
  // different palettes.
  const palette = PALETTES[(v * 3 + Math.floor(id / 100)) % PALETTES.length]!
  // Live tables and sports are drawn wide, as their tiles are.
  const wide = kind === 'live' || kind === 'sport'
  // The drawing functions use fixed coordinates for these sizes, so a change here needs new
  // coordinates there.
  const [w, h] = wide ? [320, 180] : [240, 240]
  // Every kind needs an entry taking the number and the palette. Arcade has no function of its
  // own: a coin that varies with the number's parity, and a star in the accent colour.
  const draw = { slot, poker, fishing, live, sport, provider, arcade: (n: number, p: [string, string, string]) => group([coin(120, 120, 60, n % 2)]).concat(star(60, 60, 12, p[2])) }[kind]
  // The gradient's id is the same in each picture, which works while each is a document of its
  // own; placed inline on one page, they would share it.
  const body = card(w, h, 24, [linear('bg', [[0, palette[0]], [1, palette[1]]], 135), rect(0, 0, w, h, 'url(#bg)'), draw(v, palette)])
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}
