// Activity pictures: deposit popups, prize wheel, rooster, fruit slot, ranking digits.
// Prizes are shown as coins, chests and gift boxes: no picture names an amount.
import {
  circle, coin, coinPile, ellipse, giftBox, group, icon, line, path, person, polygon, polyline, rect, star, text, trophy, type ImageSource,
} from './lib/svg'

/**
 * Without a view the shapes are laid out in the picture's own pixels, as in qzbg. With one they
 * are laid out in that box and scaled: the gold pictures are composed in 96 by 96 units and come
 * out at 128 by 128.
 */
const deposit = (name: string, width: number, height: number, svg: string[], view?: [number, number]): ImageSource => ({
  path: `/static/images/activity/deposit/${name}.png`,
  width,
  height,
  view,
  svg: group(svg),
})

/** A treasure chest, lid open by `open` (0 shut, 1 wide). */
function chest(cx: number, cy: number, s: number, open: number, body = '#B5651D', band = '#F5B700'): string {
  // All measures below are hundredths of `s`, so the chest keeps its proportions at any size. The
  // body is 88 units wide: at s = 190 that is 167.2.
  const u = s / 100
  // Only the lid moves with `open`. At s = 190 and open = 1 it rises 34.2; at 0 the lower edge of
  // its band meets the top of the body at cy - 6u.
  const lidLift = 18 * open * u
  // Later shapes cover earlier ones, so the glow and the coins come first and the body hides their
  // lower part, which makes them seem to lie inside. A shut chest leaves them out; any other value
  // of `open` shows them in full.
  return group([
    open ? ellipse(cx, cy - 8 * u, 40 * u, 16 * u, '#FFE27A', { opacity: 0.9 }) : '',
    open ? coin(cx - 16 * u, cy - 12 * u, 12 * u) : '',
    open ? coin(cx + 14 * u, cy - 16 * u, 12 * u, 1) : '',
    rect(cx - 44 * u, cy - 6 * u, 88 * u, 46 * u, body, 6 * u),
    rect(cx - 44 * u, cy + 4 * u, 88 * u, 8 * u, band),
    rect(cx - 8 * u, cy - 2 * u, 16 * u, 20 * u, band, 3 * u),
    path(`M${cx - 44 * u},${cy - 10 * u - lidLift} Q${cx},${cy - 44 * u - lidLift} ${cx + 44 * u},${cy - 10 * u - lidLift} Z`, body),
    rect(cx - 44 * u, cy - 14 * u - lidLift, 88 * u, 8 * u, band),
  ])
}

/**
 * Each triple is x, y and size in the units of the picture it is placed in, so a small view needs
 * small numbers: around 10 in a 300 unit picture, around 3 in one of 96.
 */
const sparkles = (pts: Array<[number, number, number]>): string => group(pts.map(([x, y, r]) => star(x, y, r, '#FFF3C4', r * 0.3, 4)))

/**
 * The popup's twelve rays start every 30 degrees at (300, 170), each 0.18 radians wide. At a
 * length of 420 they would reach x = -120, so the clip path holds them inside the card; it must
 * stay in the same picture as the group that names it. In the gold series both the pile's width
 * (54 up to 86) and its count (1 up to 9) grow with the position, and the names gold1 to gold9 are
 * the ones the image test lists as deposit tiers.
 */
const depositImages: ImageSource[] = [
  deposit('qzbg', 600, 760, [
    rect(0, 0, 600, 760, '#7A1F2B', 36),
    rect(14, 14, 572, 732, '#A32638', 28),
    path('M14,300 Q300,220 586,300 L586,718 Q586,746 558,746 L42,746 Q14,746 14,718 Z', '#8C1E30'),
    '<clipPath id="card"><rect x="14" y="14" width="572" height="732" rx="28"/></clipPath>',
    group(
      Array.from({ length: 12 }, (_, i) => polygon([[300, 170], [300 + 420 * Math.cos((i * Math.PI) / 6), 170 + 420 * Math.sin((i * Math.PI) / 6)], [300 + 420 * Math.cos((i * Math.PI) / 6 + 0.18), 170 + 420 * Math.sin((i * Math.PI) / 6 + 0.18)]], '#FFFFFF', { opacity: 0.05 })),
      { 'clip-path': 'url(#card)' },
    ),
    rect(60, 330, 480, 340, '#FFF6E6', 24),
    rect(60, 330, 480, 44, '#F5B700', 22),
    giftBox(300, 170, 150, '#E5484D', '#FFD23F'),
    sparkles([[120, 90, 14], [480, 110, 12], [520, 250, 9], [90, 250, 10]]),
  ]),
  deposit('libao', 200, 200, [circle(100, 104, 92, '#FFE3E3'), giftBox(100, 112, 120, '#E5484D', '#FFD23F'), sparkles([[30, 40, 10], [170, 30, 8]])]),
  deposit('50000', 300, 300, [circle(150, 150, 140, '#FFF1C7'), chest(150, 180, 190, 1), sparkles([[50, 60, 12], [250, 70, 10], [260, 220, 8]])]),
  deposit('3777', 300, 300, [circle(150, 150, 140, '#E9E3FF'), coinPile(150, 250, 220, 6), sparkles([[60, 70, 11], [240, 60, 9]])]),
  deposit('2777', 300, 300, [circle(150, 150, 140, '#E3F4FF'), coinPile(150, 250, 200, 3), sparkles([[70, 80, 10], [230, 70, 12]])]),
  ...Array.from({ length: 9 }, (_, i) =>
    deposit(`gold${i + 1}`, 128, 128, [circle(48, 50, 44, '#FFF4D1'), coinPile(48, 82, 54 + i * 4, i + 1)], [96, 96]),
  ),
]

/** A prize wheel with `n` segments; the pointer sits on top. */
function wheel(cx: number, cy: number, r: number, turn = 0): string {
  // The number of segments is the length of this list: eight colours give segments of 45 degrees.
  // A colour added here narrows them all and needs no other change.
  const colours = ['#E5484D', '#F5B700', '#2F80ED', '#22B07D', '#7B61FF', '#F2994A', '#EC4899', '#14B8A6']
  // Two discs larger than the wheel go down first. The segments then cover their middle and leave
  // a gold ring from r to 1.06r and a dark one out to 1.1r.
  const parts: string[] = [circle(cx, cy, r + r * 0.1, '#7A1F2B'), circle(cx, cy, r + r * 0.06, '#F5B700')]
  const n = colours.length
  for (let i = 0; i < n; i++) {
    // The -0.5 moves the start from the right-hand side to the top. With y pointing down, growing
    // angles run clockwise: segment 0 goes from -90 to -45 degrees when `turn` is 0. `turn` is in
    // radians and shifts both edges alike.
    const a0 = ((i / n) * 2 - 0.5) * Math.PI + turn
    const a1 = (((i + 1) / n) * 2 - 0.5) * Math.PI + turn
    // The arc flags ask for the short way round in the clockwise direction, which is right as long
    // as no segment spans more than half the circle.
    parts.push(path(`M${cx},${cy} L${cx + r * Math.cos(a0)},${cy + r * Math.sin(a0)} A${r},${r} 0 0 1 ${cx + r * Math.cos(a1)},${cy + r * Math.sin(a1)} Z`, colours[i]))
    // The star sits on the segment's middle angle, so it stays centred whatever the turn or the
    // number of colours.
    const am = (a0 + a1) / 2
    parts.push(star(cx + r * 0.68 * Math.cos(am), cy + r * 0.68 * Math.sin(am), r * 0.1, '#FFFFFF', r * 0.045))
  }
  // Sixteen studs, 22.5 degrees apart, run along the middle of the gold ring at 1.03r. Their
  // radius of 0.025r is just under half the ring's width, so they do not spill over its edges.
  // They ignore `turn`.
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * 2 * Math.PI
    parts.push(circle(cx + r * 1.03 * Math.cos(a), cy + r * 1.03 * Math.sin(a), r * 0.025, i % 2 ? '#FFFFFF' : '#FFF3C4'))
  }
  // The hub is painted after the segments because it covers the point where their tips meet.
  parts.push(circle(cx, cy, r * 0.2, '#F5B700'), circle(cx, cy, r * 0.14, '#7A1F2B'), star(cx, cy, r * 0.1, '#F5B700'))
  // The pointer ignores `turn` as well and is painted last, so it lies over the rim. For wheel(48,
  // 52, 34) its base is at y = 13.24 and its tip at y = 22.76, inside the coloured area.
  parts.push(polygon([[cx - r * 0.12, cy - r * 1.14], [cx + r * 0.12, cy - r * 1.14], [cx, cy - r * 0.86]], '#FFFFFF', { stroke: '#7A1F2B', 'stroke-width': r * 0.03 }))
  return group(parts)
}

/**
 * The first wheel is unturned, so its pointer marks the border between the last segment and the
 * first. The second is turned by 0.2 radians, about 11.5 degrees clockwise, which puts the pointer
 * inside the last segment.
 */
const wheelImages: ImageSource[] = [
  icon('/static/images/activity/rotatry/get500.png', [circle(48, 50, 46, '#FFE3E3'), wheel(48, 52, 34)], 112),
  { path: '/static/images/activity/rotatry/get5002.png', width: 560, height: 560, view: [96, 96], svg: group([wheel(48, 50, 38, 0.2), sparkles([[10, 14, 4], [86, 12, 3], [88, 84, 3.5], [8, 80, 3]])]) },
]

// A rooster of plain shapes.
const rooster: ImageSource = {
  path: '/static/images/activity/rooster/rooster.png',
  width: 520,
  height: 520,
  view: [100, 100],
  svg: group([
    circle(50, 50, 48, '#FFF1C7'),
    path('M22,60 C10,40 18,22 28,30 C26,40 30,46 34,50 Z', '#2F80ED'),
    path('M18,64 C4,50 8,32 20,36 C20,46 26,54 32,56 Z', '#22B07D'),
    path('M26,68 C14,60 12,46 22,44 C24,52 30,58 36,60 Z', '#7B61FF'),
    ellipse(48, 62, 22, 18, '#E85D2A'),
    path('M52,50 C50,36 54,26 62,24 C70,22 74,30 72,38 C70,46 66,52 62,58 Z', '#F08A3C'),
    path('M58,22 C58,14 62,12 64,18 C66,12 70,12 70,18 C73,14 76,18 72,24 Z', '#E5484D'),
    polygon([[72, 30], [82, 33], [72, 36]], '#F5B700'),
    path('M70,38 C72,44 68,46 66,42 Z', '#E5484D'),
    circle(66, 30, 2.2, '#1B2333'),
    path('M40,60 C46,54 56,56 58,64 C52,70 44,70 40,60 Z', '#C2410C'),
    line(44, 78, 42, 90, '#F5B700', 2.5), line(54, 78, 56, 90, '#F5B700', 2.5),
    polyline([[37, 91], [42, 90], [46, 92]], '#F5B700', 2), polyline([[51, 92], [56, 90], [61, 91]], '#F5B700', 2),
  ]),
}

// Fruit slot: one colour theme per stage button.
const FRUIT = '/static/images/activity/fruit/'
/**
 * The three file names are spelled out for each stage because they do not share one number
 * throughout: the last row pairs 37777bg with 03777bg and 3777tiao. The image test lists the same
 * names.
 */
const STAGES: Array<{ bg: string; ticker: string; border: string; dark: string; light: string; accent: string }> = [
  { bg: '377bg', ticker: '0377bg', border: '377tiao', dark: '#0B2A6B', light: '#1E56C8', accent: '#5FD3FF' },
  { bg: '777bg', ticker: '0777bg', border: '777tiao', dark: '#2B0E62', light: '#5B2DBE', accent: '#C79BFF' },
  { bg: '1777bg', ticker: '01777bg', border: '1777tiao', dark: '#5E0B1E', light: '#B3213F', accent: '#FF9BB0' },
  { bg: '37777bg', ticker: '03777bg', border: '3777tiao', dark: '#2A1C02', light: '#6B4A06', accent: '#FFD23F' },
]

/**
 * Each theme yields three pictures: the full background, the ticker strip and the border strip.
 * The background's rays are 1400 long from (375, 420), while the farthest corner is about 988
 * away, so their outer ends stay out of sight. The border's 24 lamps stand at x = 30 to 720,
 * leaving 30 free on either side. The lower row swaps the colours of the upper one, so lamps
 * facing each other differ.
 */
const fruitStage = STAGES.flatMap((s): ImageSource[] => [
  {
    path: `${FRUIT}${s.bg}.png`,
    width: 750,
    height: 1334,
    svg: group([
      rect(0, 0, 750, 1334, s.dark),
      ...Array.from({ length: 10 }, (_, i) => polygon([[375, 420], [375 + 1400 * Math.cos((i * Math.PI) / 5), 420 + 1400 * Math.sin((i * Math.PI) / 5)], [375 + 1400 * Math.cos((i * Math.PI) / 5 + 0.22), 420 + 1400 * Math.sin((i * Math.PI) / 5 + 0.22)]], s.light, { opacity: 0.35 })),
      circle(375, 420, 300, s.light, { opacity: 0.35 }),
      path('M0,980 Q375,900 750,980 L750,1334 L0,1334 Z', '#000000', { opacity: 0.25 }),
      ...[[90, 160, 10], [660, 220, 8], [120, 760, 7], [640, 700, 11], [380, 110, 6], [60, 1100, 8], [690, 1180, 9]].map(([x, y, r]) => star(x, y, r, s.accent, r * 0.3, 4)),
    ]),
  },
  {
    path: `${FRUIT}${s.ticker}.png`,
    width: 690,
    height: 64,
    svg: group([rect(0, 0, 690, 64, s.dark, 32), rect(3, 3, 684, 58, 'none', 29, { stroke: s.accent, 'stroke-width': 3, opacity: 0.8 }), circle(36, 32, 14, s.accent), polygon([[30, 26], [30, 38], [42, 32]], s.dark)]),
  },
  {
    path: `${FRUIT}${s.border}.png`,
    width: 750,
    height: 120,
    svg: group([
      rect(0, 10, 750, 100, s.light, 24),
      rect(8, 18, 734, 84, 'none', 18, { stroke: s.accent, 'stroke-width': 5 }),
      ...Array.from({ length: 24 }, (_, i) => circle(30 + i * 30, 14, 6, i % 2 ? '#FFFFFF' : s.accent)),
      ...Array.from({ length: 24 }, (_, i) => circle(30 + i * 30, 106, 6, i % 2 ? s.accent : '#FFFFFF')),
    ]),
  },
])

// Board cells: cash cells show coin piles of rising size, the others a prize symbol.
const cell = (name: string, body: string[]): ImageSource => icon(`${FRUIT}${name}.png`, body, 100)
/**
 * The pile grows from width 60 with one coin to width 88 with eight, in the order of the names, so
 * reordering the list changes which file shows the larger pile. The first name carries no number.
 * These files live in the fruit folder and do not clash with the deposit pictures of similar
 * names.
 */
const cashCells: ImageSource[] = ['gold', 'gold2', 'gold3', 'gold4', 'gold5', 'gold6', 'gold7', 'gold8'].map((name, i) =>
  cell(name, [coinPile(48, 86, 60 + i * 4, i + 1)]),
)
/**
 * The ticket's side notches are painted dark circles, not holes, in the same blue as the first
 * stage's dark colour. The chest is drawn shut, so it shows neither glow nor coins.
 */
const prizeCells: ImageSource[] = [
  cell('icon', [giftBox(48, 50, 60, '#E5484D', '#FFD23F')]),
  cell('icon2', [rect(14, 30, 68, 38, '#22B07D', 8), circle(14, 49, 8, '#FFFFFF', { opacity: 0 }), circle(14, 49, 7, '#0B2A6B'), circle(82, 49, 7, '#0B2A6B'), line(58, 34, 58, 64, '#FFFFFF', 3, { 'stroke-dasharray': '4 4' }), star(36, 49, 10, '#FFFFFF')]),
  cell('icon3', [chest(48, 52, 76, 0, '#7B61FF', '#FFD23F')]),
  cell('icon4', [rect(18, 22, 60, 56, '#2F80ED', 10), rect(18, 22, 60, 14, '#1E56C8', 10), text(48, 70, '?', { size: 38, fill: '#FFFFFF' })]),
]

// Logo in the board's centre: each part with a plain and a lit form.
const lit = (on: boolean, body: string[]): string => group([on ? circle(48, 48, 46, '#FFF3C4', { opacity: 0.5 }) : '', ...body])
/**
 * Only the fill varies; the gold outline is the same in both states. The lit form differs by a
 * lighter fill here and by the pale disc that `lit` lays beneath it.
 */
const spade = (fill: string): string =>
  path('M48,14 C38,30 18,40 18,56 C18,68 32,74 44,64 L40,82 L56,82 L52,64 C64,74 78,68 78,56 C78,40 58,30 48,14 Z', fill, { stroke: '#FFD23F', 'stroke-width': 4, 'stroke-linejoin': 'round' })
/**
 * A lit digit takes the suffix h, as in 1h.png, where the other logo parts take a 1. For the
 * digits that would be ambiguous, since 1 is itself a name.
 */
const digit = (d: string, on: boolean): ImageSource => ({
  path: `${FRUIT}${d}${on ? 'h' : ''}.png`,
  width: 64,
  height: 88,
  view: [64, 88],
  svg: text(32, 74, d, { size: 82, fill: on ? '#FFF3C4' : '#FFD23F', stroke: on ? '#E5484D' : '#8C1E30', strokeWidth: 7 }),
})
/** A ribbon with stars; the logo's word parts, drawn without letters. */
const ribbon = (width: number, on: boolean, count: number): string =>
  group([
    polygon([[0, 14], [14, 8], [14, 52], [0, 46], [8, 30]], on ? '#FF9BB0' : '#B3213F'),
    polygon([[width, 14], [width - 14, 8], [width - 14, 52], [width, 46], [width - 8, 30]], on ? '#FF9BB0' : '#B3213F'),
    rect(10, 6, width - 20, 46, on ? '#FF5C7A' : '#E5484D', 10),
    ...Array.from({ length: count }, (_, i) => star(10 + ((i + 0.5) * (width - 20)) / count, 29, 12, on ? '#FFFFFF' : '#FFD23F', 5)),
  ])
/**
 * The plain and lit form of each part share size and layout, so swapping one for the other does
 * not shift the logo. A ribbon spaces its stars evenly over the width between its ends: two on 120
 * units stand at x = 35 and 85, four on 180 at 30, 70, 110 and 150.
 */
const logoParts: ImageSource[] = [
  icon(`${FRUIT}heitao.png`, lit(false, [spade('#1B2333')]), 96),
  icon(`${FRUIT}heitao1.png`, lit(true, [spade('#3D4B66')]), 96),
  ...['1', '2', '3'].flatMap((d) => [digit(d, false), digit(d, true)]),
  icon(`${FRUIT}libao.png`, lit(false, [giftBox(48, 52, 62)]), 96),
  icon(`${FRUIT}libao1.png`, lit(true, [giftBox(48, 52, 62, '#FF6B6F', '#FFE27A')]), 96),
  { path: `${FRUIT}VX.png`, width: 120, height: 60, svg: ribbon(120, false, 2) },
  { path: `${FRUIT}VX.1.png`, width: 120, height: 60, svg: ribbon(120, true, 2) },
  { path: `${FRUIT}GAME.png`, width: 180, height: 60, svg: ribbon(180, false, 4) },
  { path: `${FRUIT}GAME1.png`, width: 180, height: 60, svg: ribbon(180, true, 4) },
]

// The fruit slot's floating button: a joystick that tilts.
const stick = (deg: number): string =>
  group([
    circle(48, 50, 44, '#E9E3FF'),
    ellipse(48, 74, 30, 10, '#3D2A8C'),
    rect(18, 64, 60, 12, '#5B2DBE', 6),
    group([rect(45, 30, 6, 36, '#C5CCD8', 3), circle(48, 28, 13, '#E5484D'), circle(44, 24, 4, '#FFFFFF', { opacity: 0.6 })], { transform: `rotate(${deg} 48 68)` }),
    circle(28, 70, 4, '#FFD23F'),
    circle(68, 70, 4, '#22B07D'),
  ])
/**
 * The upright pose comes twice in the cycle, so the stick swings back through the middle instead
 * of jumping from one side to the other. Four frames of 180 ms make a loop of 720 ms. Only the
 * stick and its knob tilt, about a point in the base at (48, 68); the rest is the same in every
 * frame.
 */
const joystick: ImageSource = { path: `${FRUIT}joystick.gif`, width: 112, height: 112, view: [96, 96], svg: stick(0), frames: [stick(-14), stick(0), stick(14), stick(0)], frameMs: 180 }

// Ranking jackpot cells: a gold glyph per digit and currency symbol.
export const RECORD_GLYPHS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', 'E', 'R', 's', '£', '৳', '₹', '﷼', '₨']
/**
 * Only the glyphs that need a font of their own script are listed; the others fall back to DejaVu
 * Sans when the pictures are built below.
 */
const glyphFont: Record<string, string> = { '৳': "'Noto Sans Bengali', sans-serif", '﷼': "'Noto Sans Arabic', 'Noto Naskh Arabic', sans-serif" }
/**
 * The glyph itself is the file name, so a new symbol needs only an entry in RECORD_GLYPHS, plus
 * one in the image test's family. The two wide currency signs are set smaller, at 28 and 44
 * instead of 58, to fit the same 56 pixel cell.
 */
const recordFont: ImageSource[] = RECORD_GLYPHS.map((g) => ({
  path: `/static/images/activity/record/font/${g}.png`,
  width: 56,
  height: 76,
  svg: text(28, 60, g, {
    size: g === '﷼' ? 28 : g === '₨' ? 44 : 58,
    fill: '#FFD23F',
    stroke: '#7A3E0B',
    strokeWidth: 5,
    family: glyphFont[g] ?? "'DejaVu Sans', sans-serif",
  }),
}))

// The jackpot's point: a gold dot on the digits' baseline, in a cell of the digits' size.
const recordPoint: ImageSource = {
  path: '/static/images/activity/record/font/point.png',
  width: 56,
  height: 76,
  svg: circle(28, 56, 8, '#FFD23F', { stroke: '#7A3E0B', 'stroke-width': 4 }),
}

// The lobby's banner of the daily cash promotion: a week of days signed one by one, the coins
// they bring and the gift at the end. Three times its width on a phone (about 330 px).
const dayCard = (x: number, y: number, signed: boolean, last: boolean): string =>
  group([
    rect(x, y + 4, 74, 92, '#000000', 14, { opacity: 0.18 }),
    rect(x, y, 74, 92, signed ? '#FFF6E6' : '#FFFFFF', 14, { opacity: signed ? 1 : 0.9 }),
    rect(x, y, 74, 22, signed ? '#F5B700' : '#E5484D', 11),
    rect(x, y + 11, 74, 11, signed ? '#F5B700' : '#E5484D'),
    last ? giftBox(x + 37, y + 56, 40, '#E5484D', '#FFD23F') : coin(x + 37, y + 58, 19, signed ? 0 : 1),
    signed ? group([circle(x + 60, y + 80, 12, '#22B07D'), polyline([[x + 54, y + 80], [x + 59, y + 85], [x + 67, y + 75]], '#FFFFFF', 3.5)]) : '',
  ])
/**
 * Laid out in 690 by 300 units and enlarged 1.5 times. The seven day cards are 74 wide and start
 * every 92 units from x = 22, which leaves gaps of 18 and ends the row at 648. The first four are
 * signed and carry a tick; the seventh holds the gift instead of a coin. The background comes
 * first, since everything after it is painted on top.
 */
const dailyCashBanner: ImageSource = {
  path: '/static/images/activity/banner/daily_cash.png',
  width: 1035,
  height: 450,
  view: [690, 300],
  svg: group([
    '<defs><linearGradient id="bb" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3A2CFF"/><stop offset="0.6" stop-color="#9D3BFF"/><stop offset="1" stop-color="#FF6B9D"/></linearGradient></defs>',
    rect(0, 0, 690, 300, 'url(#bb)'),
    ...Array.from({ length: 10 }, (_, i) => polygon([[560, 60], [560 + 700 * Math.cos((i * Math.PI) / 5), 60 + 700 * Math.sin((i * Math.PI) / 5)], [560 + 700 * Math.cos((i * Math.PI) / 5 + 0.2), 60 + 700 * Math.sin((i * Math.PI) / 5 + 0.2)]], '#FFFFFF', { opacity: 0.06 })),
    circle(600, 250, 160, '#FFFFFF', { opacity: 0.08 }),
    circle(60, 0, 120, '#FFFFFF', { opacity: 0.07 }),
    ...Array.from({ length: 7 }, (_, i) => dayCard(22 + i * 92, 150, i < 4, i === 6)),
    // The day now: raised, with a glow.
    circle(390, 110, 60, '#FFF3C4', { opacity: 0.35 }),
    coinPile(120, 118, 120, 6),
    chest(390, 96, 120, 1),
    giftBox(610, 90, 86, '#E5484D', '#FFD23F'),
    sparkles([[250, 40, 14], [470, 30, 10], [540, 120, 9], [40, 60, 9], [660, 24, 8]]),
  ]),
}

// The other promotions' pictures in the same frame: the first deposit's gift, the VIP crown
// and the invitation's friends with their coins.
const promoBanner = (name: string, from: string, to: string, body: string[]): ImageSource => ({
  path: `/static/images/activity/banner/${name}.png`,
  width: 1035,
  height: 450,
  view: [690, 300],
  svg: group([
    `<defs><linearGradient id="pb" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`,
    rect(0, 0, 690, 300, 'url(#pb)'),
    ...Array.from({ length: 10 }, (_, i) => polygon([[345, 150], [345 + 700 * Math.cos((i * Math.PI) / 5), 150 + 700 * Math.sin((i * Math.PI) / 5)], [345 + 700 * Math.cos((i * Math.PI) / 5 + 0.2), 150 + 700 * Math.sin((i * Math.PI) / 5 + 0.2)]], '#FFFFFF', { opacity: 0.06 })),
    circle(345, 150, 130, '#FFFFFF', { opacity: 0.1 }),
    ...body,
  ]),
})
/**
 * Each body is placed around (345, 150), the middle of the frame, where the rays and the pale disc
 * are centred. The VIP shield is two nested outlines, 200 and 160 wide, so 20 units of gold show
 * at each side, and its five stars run from x = 293 to 397 inside the inner one.
 */
const promoBanners: ImageSource[] = [
  promoBanner('first_deposit', '#B3213F', '#FF8A3D', [
    coinPile(150, 250, 150, 5),
    giftBox(345, 170, 190, '#E5484D', '#FFD23F'),
    chest(560, 210, 150, 1),
    sparkles([[240, 50, 14], [460, 40, 12], [620, 90, 9], [70, 80, 10]]),
  ]),
  promoBanner('vip_privileges', '#221E90', '#9E3BDD', [
    path('M345,40 L445,78 L445,150 C445,214 400,250 345,270 C290,250 245,214 245,150 L245,78 Z', '#FFD23F'),
    path('M345,62 L425,92 L425,150 C425,202 390,232 345,248 C300,232 265,202 265,150 L265,92 Z', '#553ADC'),
    polygon([[295, 130], [310, 185], [380, 185], [395, 130], [368, 150], [345, 110], [322, 150]], '#FFD23F'),
    rect(305, 192, 80, 14, '#FFD23F', 5),
    ...[-2, -1, 0, 1, 2].map((i) => star(345 + i * 26, 92, 9, '#FFF3C4')),
    coin(140, 200, 46),
    coin(560, 190, 40, 1),
    trophy(600, 90, 70),
    sparkles([[90, 60, 12], [200, 110, 9], [500, 40, 11], [640, 250, 9]]),
  ]),
  promoBanner('share_earn', '#0E7C66', '#2F80ED', [
    person(200, 170, 150, '#F1C27D', '#F2994A', '#2C1B10'),
    person(345, 160, 170, '#C68642', '#7B61FF', '#111111'),
    person(490, 170, 150, '#E0AC69', '#E5484D', '#4A3020'),
    path('M250,70 C290,30 400,30 440,70', 'none', { stroke: '#FFFFFF', 'stroke-width': 6, 'stroke-dasharray': '10 10', 'stroke-linecap': 'round' }),
    coin(90, 230, 36),
    coin(600, 226, 40, 1),
    coin(640, 150, 26),
    sparkles([[120, 70, 12], [580, 60, 11], [345, 270, 9]]),
  ]),
]

/**
 * The one list of this module's pictures; a new array above has to be spread in here to be
 * exported. No two entries may share a path, since the path names the output file.
 */
export const images: ImageSource[] = [dailyCashBanner, ...promoBanners, ...depositImages, ...wheelImages, rooster, ...fruitStage, ...cashCells, ...prizeCells, ...logoParts, joystick, ...recordFont, recordPoint]
