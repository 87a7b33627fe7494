// Fantasy cricket pictures: lobby category tabs, fantasy home, contests, team building,
// live events, help. Light pages with one green; gains green, losses orange-red.
import { chevron, houseGlyph, personGlyph } from './lib/marks'
import {
  ball, bat, card, circle, coin, ellipse, group, icon, line, path, person, polygon, polyline, rect, shieldPath, star, text, trophy, type ImageSource,
} from './lib/svg'

/**
 * The main colour of the set, used for selected icons, the lighter half of panels and single
 * marks. The green that stands for a gain is a separate constant.
 */
const GREEN = '#12A150'
/**
 * Serves as the ground of the large panels, with GREEN laid over part of it, so the two need to
 * stay clearly apart.
 */
const GREEN_DARK = '#0B6E37'
const GREEN_LIGHT = '#E3F6EA'
/**
 * Plain forms of tabs and bottom-bar icons, and the outlines of a few small marks.
 */
const GREY = '#9AA5B8'
/**
 * Reserved for the event marks, together with LOSS. Keep it apart from GREEN, which carries no
 * meaning of gain.
 */
const GAIN = '#00D22D'
const LOSS = '#DB4703'
/**
 * Dark fill of the drop-down arrow and of the captain badge on the team cards, where gain and loss
 * play no part.
 */
const INK = '#1B2333'

/**
 * Ends in a slash, so file names and the folder prefixes further down are appended without one.
 */
const F = '/static/images/fantasy/'

// Lobby category tabs: the plain icon and, where the lobby has one, the lit one.
const compass = (fill: string, needle: string): string[] => [
  circle(48, 48, 34, 'none', { stroke: fill, 'stroke-width': 7 }),
  polygon([[48, 24], [56, 48], [48, 72], [40, 48]], needle, { transform: 'rotate(40 48 48)' }),
  circle(48, 48, 5, fill),
]
/**
 * Here the ending "1" means the lit form. The explore and sports tabs come in both forms, the
 * fantasy and slots tabs in one. The plain compass gets the same grey for ring and needle, and
 * only the lit one sets the needle off in yellow.
 */
const tabs: ImageSource[] = [
  icon(`${F}explore_icon.png`, compass(GREY, GREY), 64),
  icon(`${F}explore_icon1.png`, compass('#FFFFFF', '#FFD23F'), 64),
  icon(`${F}fantasy_icon.png`, [circle(48, 48, 40, GREEN), bat(42, 50, 60, 35), ball(64, 66, 11)], 64),
  icon(`${F}slots_icon.png`, [
    rect(16, 20, 64, 56, '#7B61FF', 10), rect(22, 32, 52, 30, '#FFFFFF', 5),
    path('M36,56 C28,56 28,44 36,44 C44,44 44,56 36,56 Z', '#E5484D'), path('M60,56 C52,56 52,44 60,44 C68,44 68,56 60,56 Z', '#E5484D'),
    path('M36,44 C40,36 50,32 56,34 M60,44 C58,38 57,36 56,34', 'none', { stroke: '#22B07D', 'stroke-width': 3, 'stroke-linecap': 'round' }),
  ], 64),
  icon(`${F}sports_icon.png`, [ball(48, 48, 32, GREY)], 64),
  icon(`${F}sports_icon1.png`, [ball(48, 48, 32, '#F2994A')], 64),
]

// Fantasy home.
const jersey = (fill: string, trim: string): string[] => [
  path('M34,16 L20,22 L8,40 L20,48 L26,40 L26,82 L70,82 L70,40 L76,48 L88,40 L76,22 L62,16 C60,24 54,28 48,28 C42,28 36,24 34,16 Z', fill),
  path('M34,16 C36,24 42,28 48,28 C54,28 60,24 62,16', 'none', { stroke: trim, 'stroke-width': 4 }),
  rect(40, 44, 16, 4, trim, 2),
]
/**
 * The ribbons must come before the disc: they end at y 40 to 44, and the disc begins at 34 and
 * hides their lower ends. The second ribbon is slightly transparent, so the crossing stays visible
 * though both have one colour.
 */
const medal = (fill: string, ribbon: string): string[] => [
  polygon([[30, 10], [46, 10], [56, 40], [40, 44]], ribbon),
  polygon([[66, 10], [50, 10], [40, 40], [56, 44]], ribbon, { opacity: 0.8 }),
  circle(48, 60, 26, fill),
  circle(48, 60, 19, '#FFFFFF', { opacity: 0.35 }),
  star(48, 60, 12, '#FFFFFF'),
]
/**
 * All three bars end at y 80 (52 + 28, 34 + 46, 18 + 62), so a new height needs a matching y. The
 * points icon moves each bar separately, scaled by 0.55 and shifted by 40, which puts that
 * baseline at 84, the lower edge of its sheet.
 */
const bars = (fill: string): string[] => [rect(16, 52, 14, 28, fill, 3), rect(41, 34, 14, 46, fill, 3), rect(66, 18, 14, 62, fill, 3)]
/**
 * The y of a text is its baseline and not its middle, so 64 is what brings a 44-unit question mark
 * near the centre of a disc at 48.
 */
const help = (fill: string): string[] => [circle(48, 48, 34, fill), text(48, 64, '?', { size: 44, fill: '#FFFFFF' })]
/**
 * Both pages share the spine from (48, 26) to (48, 80). The right page is the same colour at 0.75
 * opacity, which tells the pages apart without a second parameter.
 */
const book = (fill: string): string[] => [
  path('M48,26 C40,18 26,18 14,22 L14,76 C26,72 40,72 48,80 Z', fill),
  path('M48,26 C56,18 70,18 82,22 L82,76 C70,72 56,72 48,80 Z', fill, { opacity: 0.75 }),
  line(22, 34, 40, 34, '#FFFFFF', 3), line(22, 44, 40, 44, '#FFFFFF', 3), line(56, 34, 74, 34, '#FFFFFF', 3), line(56, 44, 74, 44, '#FFFFFF', 3),
]
/**
 * The white panel covers most of the coloured block and leaves it as a frame and header. The ball
 * sits at the panel's centre (48, 58) with 5 units free above and below. One fill drives the whole
 * glyph, so the green and grey forms differ by a single argument.
 */
const calendar = (fill: string): string[] => [
  rect(16, 22, 64, 58, fill, 8), rect(16, 22, 64, 16, fill, 8), rect(22, 42, 52, 32, '#FFFFFF', 4),
  rect(28, 14, 6, 16, fill, 3), rect(62, 14, 6, 16, fill, 3),
  ball(48, 58, 11, fill),
]
/**
 * The folder name occurs twice in the resulting path, once from F and once here. fantasy-lists.ts
 * and fantasy-info.ts use paths in this same folder for other drawings.
 */
const fh = `${F}fantasy/`
/**
 * The ending "1" has no single meaning here: for home, matches and profile it is the grey form,
 * while for the award and the shirt it is the coloured one. In the banner, the stumps are drawn
 * around their own origin and moved to (520, 246), so they can be placed by one transform. Each
 * sparkle is listed as x, y and radius, with the inner radius 0.35 of the outer: 9 gives 3.15. The
 * empty-list picture uses a view half its size, so its units are two pixels.
 */
const home: ImageSource[] = [
  icon(`${fh}arrow_1.png`, chevron(GREEN, 'right', 10), 32),
  icon(`${fh}award_icon.png`, medal('#B8C2D3', '#D5DBE5'), 64),
  icon(`${fh}award_icon1.png`, medal('#F5B700', GREEN), 64),
  icon(`${fh}clothing_icon.png`, jersey('#C5CCD8', '#FFFFFF'), 48),
  icon(`${fh}clothing_icon1.png`, jersey(GREEN, '#FFFFFF'), 48),
  {
    path: `${fh}fantasy_banner.png`,
    width: 750,
    height: 300,
    svg: card(750, 300, 24, [
      rect(0, 0, 750, 300, GREEN_DARK),
      path('M0,220 Q375,120 750,200 L750,300 L0,300 Z', GREEN),
      ellipse(560, 250, 170, 34, '#2FBF67'),
      circle(110, 60, 120, '#FFFFFF', { opacity: 0.06 }),
      circle(700, 40, 90, '#FFFFFF', { opacity: 0.06 }),
      group([rect(-4, -80, 8, 100, '#F5E6C8', 3), rect(16, -80, 8, 100, '#F5E6C8', 3), rect(36, -80, 8, 100, '#F5E6C8', 3), rect(-6, -84, 52, 5, '#F5E6C8', 2)], { transform: 'translate(520 246)' }),
      bat(380, 150, 230, 30),
      ball(640, 120, 34),
      trophy(200, 150, 180),
      ...[[80, 240, 9], [300, 50, 7], [460, 70, 10], [700, 150, 8]].map(([x, y, r]) => star(x, y, r, '#FFE27A', r * 0.35, 4)),
    ]),
  },
  {
    path: `${fh}green_ligth.png`,
    width: 750,
    height: 200,
    svg: group([
      rect(0, 0, 750, 200, GREEN),
      path('M0,0 L300,0 L120,200 L0,200 Z', '#FFFFFF', { opacity: 0.06 }),
      path('M420,0 L560,0 L400,200 L260,200 Z', '#FFFFFF', { opacity: 0.05 }),
      circle(690, 30, 120, '#FFFFFF', { opacity: 0.07 }),
      circle(40, 190, 80, '#000000', { opacity: 0.06 }),
    ]),
  },
  icon(`${fh}head.png`, [circle(48, 48, 48, '#D5DBE5'), `<clipPath id="h"><circle cx="48" cy="48" r="48"/></clipPath>`, group(person(48, 58, 72, '#FFFFFF', '#FFFFFF'), { 'clip-path': 'url(#h)' })], 96),
  icon(`${fh}help_icon.png`, help('#2F80ED'), 64),
  icon(`${fh}home_icon.png`, houseGlyph(GREEN), 64),
  icon(`${fh}home_icon1.png`, houseGlyph(GREY), 64),
  icon(`${fh}how_to_play_icon.png`, book('#F2994A'), 64),
  {
    path: `${fh}man.png`,
    width: 240,
    height: 240,
    view: [100, 100],
    svg: group([
      circle(50, 50, 48, GREEN_LIGHT),
      circle(56, 22, 10, '#C68642'),
      path('M46,16 C48,8 64,8 66,16 L66,20 L46,20 Z', GREEN_DARK),
      rect(44, 19, 26, 3, GREEN_DARK, 1.5),
      path('M42,34 C46,30 64,30 68,34 L72,62 L40,62 Z', '#FFFFFF', { stroke: '#D5DBE5', 'stroke-width': 1 }),
      rect(42, 60, 12, 30, '#FFFFFF', 3, { stroke: '#D5DBE5', 'stroke-width': 1 }),
      rect(58, 60, 12, 30, '#FFFFFF', 3, { stroke: '#D5DBE5', 'stroke-width': 1 }),
      rect(40, 84, 16, 8, GREEN_DARK, 3), rect(56, 84, 16, 8, GREEN_DARK, 3),
      bat(32, 52, 50, -30),
      path('M42,38 L30,48', 'none', { stroke: '#FFFFFF', 'stroke-width': 7, 'stroke-linecap': 'round' }),
      path('M68,38 L74,54 L62,56', 'none', { stroke: '#FFFFFF', 'stroke-width': 7, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
    ]),
  },
  icon(`${fh}matches_icon.png`, calendar(GREEN), 64),
  icon(`${fh}matches_icon1.png`, calendar(GREY), 64),
  icon(`${fh}money.png`, [path('M34,26 L62,26 L56,36 C74,44 82,58 80,70 C78,82 66,86 48,86 C30,86 18,82 16,70 C14,58 22,44 40,36 Z', '#F5B700'), path('M36,18 L60,18 L62,26 L34,26 Z', '#C98A00'), star(48, 64, 12, '#FFF3C4')], 48),
  {
    path: `${fh}null.png`,
    width: 300,
    height: 240,
    view: [150, 120],
    svg: group([
      ellipse(75, 104, 56, 10, '#E8ECF2'),
      rect(36, 28, 78, 70, '#FFFFFF', 8, { stroke: '#D5DBE5', 'stroke-width': 2 }),
      rect(36, 28, 78, 16, GREEN_LIGHT, 8),
      rect(48, 54, 40, 6, '#E8ECF2', 3), rect(48, 66, 54, 6, '#E8ECF2', 3), rect(48, 78, 30, 6, '#E8ECF2', 3),
      ball(110, 36, 14),
      star(26, 30, 5, '#C5CCD8', 1.6, 4), star(128, 76, 4, '#C5CCD8', 1.3, 4),
    ]),
  },
  icon(`${fh}points _system_icon.png`, [rect(18, 14, 60, 70, '#7B61FF', 8), rect(26, 24, 44, 12, '#FFFFFF', 3), ...bars('#FFFFFF').map((b) => group(b, { transform: 'translate(22 40) scale(0.55)' }))], 64),
  icon(`${fh}profile_icon.png`, personGlyph(GREEN), 64),
  icon(`${fh}profile_icon1.png`, personGlyph(GREY), 64),
]

// Contests.
const fc = `${F}contest/`
/**
 * The tile runs from 10 to 86 both ways, leaving an even margin of 10. The letter's baseline at 66
 * centres a capital of size 50 by eye; another size needs another baseline.
 */
const entryMark = (letter: string, fill: string): string[] => [rect(10, 10, 76, 76, fill, 16), text(48, 66, letter, { size: 50, fill: '#FFFFFF' })]
/**
 * The banner's nine rays are triangles that start at the trophy's centre (560, 110), 40 degrees
 * apart, each 0.2 radians wide, or about 11 degrees. The trophy comes after them and covers the
 * point where they meet. In the ranking picture the three steps end at y 84 (56 + 28, 40 + 44, 64
 * + 20), right on the base line, so a step's height and y must change together; the numbers on
 * them are placed by hand.
 */
const contest: ImageSource[] = [
  {
    path: `${fc}banner.png`,
    width: 690,
    height: 220,
    svg: card(690, 220, 20, [
      rect(0, 0, 690, 220, '#3D2A8C'),
      path('M0,150 Q345,80 690,140 L690,220 L0,220 Z', '#5B2DBE'),
      ...Array.from({ length: 9 }, (_, i) => polygon([[560, 110], [560 + 400 * Math.cos((i * Math.PI * 2) / 9), 110 + 400 * Math.sin((i * Math.PI * 2) / 9)], [560 + 400 * Math.cos((i * Math.PI * 2) / 9 + 0.2), 110 + 400 * Math.sin((i * Math.PI * 2) / 9 + 0.2)]], '#FFFFFF', { opacity: 0.05 })),
      trophy(560, 110, 150),
      coin(110, 150, 34), coin(170, 120, 26, 1), coin(60, 90, 20),
      ...[[260, 50, 10], [420, 170, 8], [640, 30, 9], [340, 120, 6]].map(([x, y, r]) => star(x, y, r, '#FFE27A', r * 0.35, 4)),
    ]),
  },
  icon(`${fc}drop_down.png`, polygon([[24, 36], [72, 36], [48, 64]], INK), 32),
  icon(`${fc}gold.png`, coin(48, 46, 38), 48),
  icon(`${fc}m.png`, entryMark('M', '#2F80ED'), 40),
  icon(`${fc}s.png`, entryMark('S', GREEN), 40),
  {
    path: `${fc}ranking_icon.png`,
    width: 240,
    height: 240,
    view: [100, 100],
    svg: group([
      circle(50, 50, 46, GREEN_LIGHT),
      rect(14, 56, 24, 28, '#B8C2D3', 3), rect(38, 40, 24, 44, '#F5B700', 3), rect(62, 64, 24, 20, '#E0A070', 3),
      text(26, 76, '2', { size: 14, fill: '#FFFFFF' }), text(50, 64, '1', { size: 16, fill: '#FFFFFF' }), text(74, 80, '3', { size: 12, fill: '#FFFFFF' }),
      star(50, 28, 9, '#F5B700'),
      rect(10, 84, 80, 4, '#9AA5B8', 2),
    ]),
  },
  icon(`${fc}trend.png`, [polyline([[14, 70], [36, 48], [52, 60], [80, 28]], GREEN, 9), polyline([[62, 26], [82, 26], [82, 46]], GREEN, 9)], 48),
  icon(`${fc}trophy.png`, [circle(48, 48, 46, '#FFF6D6'), trophy(48, 48, 66)], 128),
  icon(`${fc}trophy_icon.png`, trophy(48, 46, 80), 48),
]

// Team building.
const fct = `${F}createteam/`
/**
 * In the eye, the small white dot lies up and left of the pupil's centre and must be painted after
 * it to show as a glint. The second icon is an exclamation mark built from a bar that ends at y 54
 * and a dot that begins at 59.
 */
const createTeam: ImageSource[] = [
  icon(`${fct}eye_icon.png`, [path('M10,48 C24,24 72,24 86,48 C72,72 24,72 10,48 Z', '#FFFFFF', { stroke: GREEN, 'stroke-width': 6 }), circle(48, 48, 13, GREEN), circle(44, 44, 4, '#FFFFFF')], 48),
  icon(`${fct}gth_icon.png`, [circle(48, 48, 42, '#FFF1E6'), circle(48, 48, 32, '#F2994A'), rect(44, 28, 8, 26, '#FFFFFF', 4), circle(48, 64, 5, '#FFFFFF')], 96),
]

// Live events: gains green, losses orange-red.
const fe = `${F}event/`
/**
 * A corner radius of 18 is half the height of 36, which makes the ends full half circles. The rect
 * keeps 2 units from the sides and 4 from top and bottom of the 120 by 44 picture its callers
 * declare. It carries no lettering.
 */
const pill = (fill: string): string => group([rect(2, 4, 116, 36, fill, 18), rect(8, 8, 104, 8, '#FFFFFF', 4, { opacity: 0.2 })])
/**
 * Laid out for a picture of 96 by 40, which the callers must declare. PTS and the sign are
 * separate texts, so the sign can be larger and keeps its place whether it is a plus or a minus.
 */
const ptsLabel = (fill: string, sign: string): string => group([rect(2, 2, 92, 36, fill, 8), text(40, 28, 'PTS', { size: 20, fill: '#FFFFFF' }), text(78, 29, sign, { size: 24, fill: '#FFFFFF' })])
/**
 * The white disc is 6 units larger in radius than the coloured one and shows as a rim. Two letters
 * need a smaller size and so a higher baseline: "VC" gets size 36 at y 61, "C" gets size 50 at y
 * 66. The choice rests only on whether the label is longer than one character, so three letters
 * would still be drawn at 36.
 */
const badge = (p: string, label: string, fill: string, size = 48): ImageSource =>
  icon(p, [circle(48, 48, 44, '#FFFFFF'), circle(48, 48, 38, fill), text(48, 48 + (label.length > 1 ? 13 : 18), label, { size: label.length > 1 ? 36 : 50, fill: '#FFFFFF' })], size)
/**
 * Returns only the drawing; the caller adds path and size, which must be 690 by 300 to match the
 * numbers here. The ellipse is centred at y 320, below the lower edge, so just its top rises into
 * the picture, from y 230 on.
 */
const scoreSheet = (fill: string, band: string): string =>
  card(690, 300, 24, [
    rect(0, 0, 690, 300, fill),
    path('M0,210 Q345,150 690,200 L690,300 L0,300 Z', band),
    ellipse(345, 320, 300, 90, '#FFFFFF', { opacity: 0.08 }),
    circle(60, 40, 90, '#FFFFFF', { opacity: 0.05 }),
    circle(640, 60, 70, '#FFFFFF', { opacity: 0.05 }),
  ])
/**
 * For the badges, "_1" is the loss and "_2" the gain. The pills differ only by colour, C_k in the
 * loss colour and VC_k in the gain colour. The minus label draws a true minus sign, which is wider
 * than the hyphen used in its file name. The gold rim of the DT shield comes from a second shield,
 * 14 units smaller both ways, on the same centre.
 */
const events: ImageSource[] = [
  badge(`${fe}C_1.png`, 'C', LOSS),
  badge(`${fe}C_2.png`, 'C', GAIN),
  badge(`${fe}VC_1.png`, 'VC', LOSS),
  badge(`${fe}VC_2.png`, 'VC', GAIN),
  { path: `${fe}C_k.png`, width: 120, height: 44, svg: pill(LOSS) },
  { path: `${fe}VC_k.png`, width: 120, height: 44, svg: pill(GAIN) },
  { path: `${fe}PTS+.png`, width: 96, height: 40, svg: ptsLabel(GAIN, '+') },
  { path: `${fe}PTS-.png`, width: 96, height: 40, svg: ptsLabel(LOSS, '−') },
  icon(`${fe}Trophy1.png`, trophy(48, 46, 80), 40),
  icon(`${fe}banqiu.png`, [ball(48, 48, 30)], 40),
  icon(`${fe}banqiu1.png`, [bat(48, 48, 80, 40)], 40),
  { path: `${fe}bg1.png`, width: 690, height: 300, svg: scoreSheet(GREEN_DARK, GREEN) },
  { path: `${fe}bg3.png`, width: 690, height: 300, svg: scoreSheet('#1E3A5F', '#2F5A8C') },
  icon(`${fe}dun.png`, [path(shieldPath(48, 50, 76, 84), '#F5B700'), path(shieldPath(48, 50, 62, 70), GREEN_DARK), text(48, 62, 'DT', { size: 30, fill: '#FFFFFF' })], 48),
  icon(`${fe}guo.png`, [path(shieldPath(48, 50, 76, 84), GREEN), polyline([[32, 50], [44, 62], [66, 38]], '#FFFFFF', 9)], 48),
  icon(`${fe}head.png`, [circle(48, 48, 48, '#E8ECF2'), `<clipPath id="h"><circle cx="48" cy="48" r="48"/></clipPath>`, group(person(48, 58, 72, '#FFFFFF', '#C5CCD8'), { 'clip-path': 'url(#h)' })], 96),
]

// Help.
const fhp = `${F}help/`
/**
 * Overlaps rely on paint order: the right-hand coin lies on the left one, and the clip lies on the
 * top edge of its board. The star is two stars on one centre with nearly the same ratio of inner
 * to outer radius (18 to 40 and 10 to 22), so the pale one leaves an even border.
 */
const helpIcons: ImageSource[] = [
  icon(`${fhp}gesture_icon.png`, [circle(48, 48, 40, '#FFF1E6'), path('M36,76 L36,46 C36,40 44,40 44,46 L44,28 C44,22 52,22 52,28 L52,44 L60,44 C66,44 70,48 70,54 L70,64 C70,72 64,78 56,78 L42,78 C39,78 36,77 36,76 Z', '#F2994A'), rect(24, 48, 10, 30, '#F2994A', 4)], 48),
  icon(`${fhp}money_icon.png`, [coin(40, 54, 24), coin(58, 40, 24, 1)], 48),
  icon(`${fhp}rule_icon.png`, [rect(20, 16, 56, 70, '#2F80ED', 8), rect(36, 10, 24, 12, '#1E56C8', 4), rect(28, 32, 40, 48, '#FFFFFF', 4), line(34, 44, 62, 44, '#2F80ED', 4), line(34, 56, 62, 56, '#2F80ED', 4), line(34, 68, 52, 68, '#2F80ED', 4)], 48),
  icon(`${fhp}star_icon.png`, [star(48, 50, 40, '#F5B700', 18), star(48, 50, 22, '#FFE27A', 10)], 48),
]

// Team cards and captain choice.
const ft = `${F}teams/`
/**
 * The two-team panel is dark all over, with the lighter green laid on from x 345, its middle; the
 * circles at 172 and 517 sit in the middle of each half. The four tiles of zz_bg1 start at 16,
 * 184, 352 and 520: each is 154 wide with a gap of 14, and the last ends at 674, leaving the same
 * margin of 16 as on the left. Another number of tiles needs a new width and step. In the record
 * icon the green sheet is filled white so that it hides the corner of the grey one behind it.
 */
const teams: ImageSource[] = [
  badge(`${ft}C_1.png`, 'C', INK, 48),
  badge(`${ft}vc_1.png`, 'VC', '#6B7280', 48),
  {
    path: `${ft}bg4.png`,
    width: 690,
    height: 220,
    svg: card(690, 220, 20, [
      rect(0, 0, 690, 220, GREEN_DARK),
      rect(345, 0, 345, 220, GREEN),
      ellipse(345, 240, 280, 70, '#FFFFFF', { opacity: 0.08 }),
      circle(172, 90, 56, '#FFFFFF', { opacity: 0.08 }),
      circle(517, 90, 56, '#FFFFFF', { opacity: 0.08 }),
    ]),
  },
  icon(`${ft}edit_icon.png`, [path('M22,74 L26,58 L62,22 L74,34 L38,70 Z', '#FFFFFF'), path('M22,74 L26,58 L38,70 Z', '#C5CCD8'), path('M62,22 L68,16 L80,28 L74,34 Z', '#FFD23F')], 40),
  icon(`${ft}head.png`, [circle(48, 48, 48, '#DDE7F5'), `<clipPath id="h"><circle cx="48" cy="48" r="48"/></clipPath>`, group(person(48, 58, 72, '#FFFFFF', '#B7C6DD'), { 'clip-path': 'url(#h)' })], 96),
  icon(`${ft}i.png`, [circle(48, 48, 38, '#FFFFFF', { stroke: GREY, 'stroke-width': 6 }), circle(48, 30, 6, GREY), rect(43, 42, 10, 30, GREY, 4)], 40),
  {
    path: `${ft}zz_bg1.png`,
    width: 690,
    height: 90,
    svg: group([rect(0, 0, 690, 90, GREEN_LIGHT, 14), ...Array.from({ length: 4 }, (_, i) => rect(16 + i * 168, 14, 154, 62, '#FFFFFF', 10, { opacity: 0.8 }))]),
  },
  {
    path: `${ft}zz_bg2.png`,
    width: 690,
    height: 88,
    svg: card(690, 88, 14, [rect(0, 0, 690, 88, GREEN), rect(0, 44, 690, 44, GREEN_DARK, 0, { opacity: 0.35 }), path('M520,0 L690,0 L690,88 L460,88 Z', '#FFFFFF', { opacity: 0.08 }), circle(640, 10, 50, '#FFFFFF', { opacity: 0.08 })]),
  },
  icon(`${ft}record_icon.png`, [rect(30, 14, 48, 56, '#FFFFFF', 8, { stroke: GREY, 'stroke-width': 6 }), rect(18, 28, 48, 56, '#FFFFFF', 8, { stroke: GREEN, 'stroke-width': 6 })], 40),
]

/**
 * The flat list of this set; a new group has to be spread here to belong to it. Paths act as the
 * names of the pictures, and the folder prefixes keep equal file names such as head.png and
 * C_1.png apart.
 */
export const images: ImageSource[] = [...tabs, ...home, ...contest, ...createTeam, ...events, ...helpIcons, ...teams]
