// The hall's own pictures: logo, flags, link marks, bars, avatars, VIP art, lobby buttons.
import {
  chatMark, chevron, envelopeGlyph, giftGlyph, globeGlyph, headsetMark, houseGlyph, peopleMark, personGlyph, planeMark, playMark,
  questionMark, walletGlyph,
} from './lib/marks'
import {
  ball, bat, card, circle, coin, giftBox, group, icon, line, linear, path, person, polygon, polyline, radial, rect, shieldPath, star,
  text, trophy, type ImageSource,
} from './lib/svg'

/**
 * Colours the selected bottom-bar icons and the wallet in the top bar. Stars and accents elsewhere
 * in the file spell the same hex out themselves, so changing this constant does not recolour them.
 */
const GOLD = '#F5B700'
/**
 * Used for the plain, unselected bottom-bar icons, paired there with a lighter accent.
 */
const GREY = '#8A94A6'

/** Level colours of the VIP label (0 to 12). */
export const VIP_COLOURS = [
  '#889DB9', '#1C9055', '#098ABF', '#553ADC', '#9E3BDD', '#DC3AAD', '#DC28EC', '#C77227', '#16C10A', '#DAC90F', '#52BEA3', '#F97576', '#F79E3B',
]
/** Card colours of the VIP page by level: [card, accent]; the top level has none of its own. */
const VIP_CARDS: Array<[string, string]> = [
  ['#28292c', '#3e6488'], ['#055329', '#20e582'], ['#004158', '#20bee5'], ['#221e90', '#8169ff'], ['#490e7f', '#ba69ff'],
  ['#67093d', '#f265c9'], ['#550e42', '#f06bf5'], ['#4d2101', '#f19647'], ['#014d0a', '#4cfb5d'], ['#6b5700', '#ffdf4b'],
  ['#00634b', '#3bffd6'], ['#711919', '#ff7d98'], ['#1d1a12', '#f5c84b'],
]

/** Offsets of `count` marks `gap` apart, centred on 0. */
function spread(count: number, gap: number): number[] {
  // Subtracting half of (count - 1) puts the middle of the row on 0. Three marks 12 apart give
  // -12, 0, 12; two give -6, 6; one gives 0; a count of 0 gives an empty list. The top-bar shields
  // and the VIP cards add a centre x to each offset, so their star rows stay centred while the
  // number of stars changes with the level: on the shields, levels 0 to 3 get one star, 4 to 7
  // two, and 8 and up three.
  return Array.from({ length: count }, (_, i) => (i - (count - 1) / 2) * gap)
}

/** Highest avatar id drawn; ids 0 to this exist as "/static/images/main/head/<id>.png". */
export const AVATAR_MAX = 20

/**
 * The body is drawn in a space of 60 by 40 units, the same as the picture size, and may run to the
 * edges because the corners are cut afterwards. The name goes into the file name as it stands, so
 * its capitals matter to whatever asks for the picture.
 */
function flag(name: string, body: string[]): ImageSource {
  // The clip rounds the corners of the whole body at once, so the stripes can stay plain
  // rectangles. The faint outline comes last and outside the clip; its inset of 0.5 keeps the
  // one-unit stroke fully inside the picture, since half of a stroke falls on each side of its
  // path.
  return {
    path: `/static/images/common/flag/small/${name}.png`,
    width: 60,
    height: 40,
    svg: group([`<clipPath id="f"><rect width="60" height="40" rx="5"/></clipPath>`, group(body, { 'clip-path': 'url(#f)' }), rect(0.5, 0.5, 59, 39, 'none', 5, { stroke: '#000000', 'stroke-opacity': 0.15 })]),
  }
}

/**
 * Stripes of 14 units start at 0, 13 and 26, so each overlaps the one before by a unit and no seam
 * shows between them, and the last ends exactly at 40. In the US flag only the seven red bars are
 * drawn, 40/13 high at twice that pitch, and the white base shows between them; the blue field
 * must follow the bars to cover them. Its 20 dots come in rows of five, with odd rows shifted by
 * 2.5. The wheel of the India flag has 12 spokes, 30 degrees apart.
 */
const flags: ImageSource[] = [
  flag('India', [
    rect(0, 0, 60, 14, '#FF9933'), rect(0, 13, 60, 14, '#FFFFFF'), rect(0, 26, 60, 14, '#138808'),
    circle(30, 20, 5.2, 'none', { stroke: '#000080', 'stroke-width': 1.2 }), circle(30, 20, 1.2, '#000080'),
    ...Array.from({ length: 12 }, (_, i) => line(30, 20, 30 + 5 * Math.cos((i * Math.PI) / 6), 20 + 5 * Math.sin((i * Math.PI) / 6), '#000080', 0.6)),
  ]),
  flag('Pakistan', [
    rect(0, 0, 60, 40, '#01411C'), rect(0, 0, 15, 40, '#FFFFFF'),
    circle(37, 20, 10, '#FFFFFF'), circle(40, 17.5, 8.6, '#01411C'),
    star(43, 15.5, 3.6, '#FFFFFF', 1.5, 5, { transform: 'rotate(30 43 15.5)' }),
  ]),
  flag('Bengal', [rect(0, 0, 60, 40, '#006A4E'), circle(27, 20, 11, '#F42A41')]),
  flag('Egypt', [
    rect(0, 0, 60, 14, '#CE1126'), rect(0, 13, 60, 14, '#FFFFFF'), rect(0, 26, 60, 14, '#000000'),
    path('M30,15 L33.5,18 L33,24.5 L30,26 L27,24.5 L26.5,18 Z', '#C09300'), rect(27, 24.6, 6, 1.2, '#C09300'),
  ]),
  flag('US', [
    rect(0, 0, 60, 40, '#FFFFFF'),
    ...Array.from({ length: 7 }, (_, i) => rect(0, i * (40 / 6.5), 60, 40 / 13, '#B22234')),
    rect(0, 0, 26, 21.5, '#3C3B6E'),
    ...Array.from({ length: 20 }, (_, i) => circle(3 + (i % 5) * 5 + (Math.floor(i / 5) % 2) * 2.5, 3 + Math.floor(i / 5) * 5, 1, '#FFFFFF')),
  ]),
]

/**
 * The name given to the gradient must match the url(#lg) that fills the outer shield. The inner
 * shield has the same centre and is 12 units smaller both ways, which leaves a gold rim of about
 * 6. Text is anchored at its start, so a longer word grows to the right, towards the edge at 216.
 */
const logo: ImageSource = {
  path: '/static/images/common/logo.png',
  width: 216,
  height: 72,
  svg: group([
    linear('lg', [[0, '#FFE27A'], [1, '#E09A00']]),
    path(shieldPath(34, 36, 54, 62), 'url(#lg)'),
    path(shieldPath(34, 36, 42, 50), '#123B2A'),
    star(34, 33, 15, '#FFD23F'),
    text(70, 36, 'FANTASY', { size: 25, fill: '#FFFFFF', anchor: 'start' }),
    text(71, 60, 'HALL', { size: 21, fill: '#FFD23F', anchor: 'start' }),
    rect(132, 51, 76, 4, '#FFD23F', 2),
  ]),
}

/**
 * The NEW label is wider than tall, so it is written out in full instead of going through icon,
 * which takes a single size. The login marks pass no size and get the default of icon. The play
 * mark has a white disc put behind it here, while the settings drawer uses the same mark bare.
 */
const marks: ImageSource[] = [
  { path: '/static/images/common/iconnew.png', width: 64, height: 32, svg: group([rect(1, 3, 62, 26, '#E5484D', 13), text(32, 22, 'NEW', { size: 15, fill: '#FFFFFF' })]) },
  icon('/static/images/common/icon_coins.png', coin(48, 46, 36), 64),
  icon('/static/images/login/telegram.png', planeMark()),
  icon('/static/images/login/whatsapp.png', chatMark()),
  icon('/static/images/login/youtube.png', [circle(48, 48, 44, '#FFFFFF'), playMark()]),
  icon('/static/images/login/facebook.png', peopleMark()),
  icon('/static/images/login/kefu.png', headsetMark()),
]

// Bottom bar: the plain icon and its selected form "_2".
const bottomGlyphs: Array<[string, (fill: string, accent: string) => string]> = [
  ['dhl_home', (f) => houseGlyph(f)],
  ['dhl_promo', (f, a) => giftGlyph(f, a)],
  ['dhl_Wallet', (f, a) => walletGlyph(f, a)],
  ['dhl_me', (f) => personGlyph(f)],
]
/**
 * Each row calls its draw function twice, once per colour pair, so the plain and the selected form
 * cannot drift apart in shape. The four rows give eight pictures, plain before selected. The home
 * and person rows ignore the accent colour.
 */
const bottom: ImageSource[] = bottomGlyphs.flatMap(([name, draw]) => [
  icon(`/static/images/main/bottom/${name}.png`, draw(GREY, '#C5CCD8'), 64),
  icon(`/static/images/main/bottom/${name}_2.png`, draw(GOLD, '#FFF1B8'), 64),
])

// The earn item: a coin whose shine sweeps across it.
const shine = (x: number): string =>
  group([`<clipPath id="c"><circle cx="48" cy="48" r="30"/></clipPath>`, polygon([[x, 12], [x + 12, 12], [x - 8, 84], [x - 20, 84]], '#FFFFFF', { opacity: 0.55, 'clip-path': 'url(#c)' })])
/**
 * x moves the slanted shine and lift moves the coin; a negative lift goes up, because y grows
 * downwards in SVG. Coin and shine sit in one translated group, so the clip that holds the shine
 * to the coin's disc moves along with them.
 */
const earnFrame = (x: number, lift: number): string =>
  group([radial('g', [[0, '#FFE9A0'], [1, '#F2A90000']]), circle(48, 48, 46, 'url(#g)'), group([coin(48, 48, 30), shine(x)], { transform: `translate(0 ${lift})` })])
/**
 * The shine starts at x 10, wholly left of the clip disc, and ends at 106, wholly right of it, so
 * the sweep enters and leaves without a jump. The coin rises to -2 at x 58 and settles back to 0.
 * The repeated last frame and the first one show the bare coin, which gives a rest between sweeps.
 * Six frames of 140 ms make a loop of 840 ms. The still picture is the first frame.
 */
const earn: ImageSource = {
  path: '/static/images/main/bottom/gold.gif',
  width: 112,
  height: 112,
  view: [96, 96],
  svg: earnFrame(10, 0),
  frames: [earnFrame(10, 0), earnFrame(34, -1), earnFrame(58, -2), earnFrame(82, -1), earnFrame(106, 0), earnFrame(106, 0)],
  frameMs: 140,
}

// Avatars: a person on a coloured disc; id 0 is the plain default.
const SKIN = ['#F1C27D', '#E0AC69', '#C68642', '#8D5524', '#FFDBAC']
/**
 * Picked by twice the id, modulo the length. Skin is picked by the id modulo 5 and this list also
 * has five entries, so each skin tone goes with one fixed hair colour: skin 1 with hair 2, skin 2
 * with hair 4. Giving the two lists different lengths would mix them.
 */
const HAIR = ['#2C1B10', '#4A3020', '#111111', '#6B4423', '#3B2A20']
/**
 * Eight backdrops against five skin tones repeat as a pair only after 40 ids, so no two of the
 * numbered avatars from 1 to AVATAR_MAX share both.
 */
const BACK = ['#6C8EF5', '#F5A36C', '#5CC8A8', '#C37CF0', '#F06C8E', '#4FB3E8', '#F2C14E', '#7BC96F']
/**
 * Picked by three times the id, modulo the length. As with the other colour lists, adding or
 * removing an entry shifts the choice for many ids, so avatars people already use would change
 * their look.
 */
const SHIRT = ['#1F4E9A', '#C0392B', '#16796F', '#6D3FA8', '#D35400', '#2C3E50', '#B7950B']
/**
 * The length is AVATAR_MAX + 1 because ids start at 0. Colours follow from the id alone, so a
 * rebuild gives the same faces. Id 6 takes backdrop 6, skin 6 % 5 = 1, shirt 18 % 7 = 4 and hair
 * 12 % 5 = 2, and has long hair since 6 divides by 3. The long hair uses the same index as the
 * hair on the head, so the two match. Id 0 also divides by 3 but is caught by its own branch
 * first.
 */
const avatars: ImageSource[] = Array.from({ length: AVATAR_MAX + 1 }, (_, id) => {
  const body =
    id === 0
      ? [circle(48, 48, 48, '#B8C2D3'), person(48, 54, 66, '#EEF1F6', '#EEF1F6')]
      : [
          circle(48, 48, 48, BACK[id % BACK.length]),
          circle(48, 48, 40, '#FFFFFF', { opacity: 0.15 }),
          `<clipPath id="a"><circle cx="48" cy="48" r="48"/></clipPath>`,
          group(
            [
              // Every third one wears long hair, drawn behind the head.
              id % 3 === 0 ? path('M25,50 C18,14 78,14 71,50 L71,66 L25,66 Z', HAIR[(id * 2) % HAIR.length]) : '',
              person(48, 58, 84, SKIN[id % SKIN.length], SHIRT[(id * 3) % SHIRT.length], HAIR[(id * 2) % HAIR.length]),
              circle(40.5, 45, 2.6, '#2B1B12'),
              circle(55.5, 45, 2.6, '#2B1B12'),
              path('M41,53 Q48,59 55,53', 'none', { stroke: '#2B1B12', 'stroke-width': 2.4, 'stroke-linecap': 'round' }),
            ],
            { 'clip-path': 'url(#a)' },
          ),
        ]
  // The array index becomes the file name, so reordering or filtering this list before the paths
  // are made would give ids other faces. The clip id repeats from avatar to avatar, which works
  // because an SVG id only has to be unique within its own document.
  return icon(`/static/images/main/head/${id}.png`, body, 128)
})
/**
 * Skin and shirt are both white and no hair is passed, which leaves a plain silhouette. The clip
 * trims whatever part of the shoulders reaches past the disc. Avatar 0 is a separate picture with
 * its own path and greys.
 */
const defaultAvatar = icon('/static/images/main/login/default_avatar.png', [circle(48, 48, 48, '#D5DBE5'), `<clipPath id="a"><circle cx="48" cy="48" r="48"/></clipPath>`, group(person(48, 56, 70, '#FFFFFF', '#FFFFFF'), { 'clip-path': 'url(#a)' })], 128)

// Settings drawer.
const drawerIcon = (name: string, body: string | string[]): ImageSource => icon(`/static/images/main/setting_menu/${name}.png`, body, 64)
/**
 * Later shapes cover earlier ones, so the banner lays its two background colours first, then
 * people, then coins. The casino chip gets its edge marks from a dashed ring: the circumference at
 * radius 36 is about 226, and a dash and gap of 28.3 fit it eight times, so no cut dash shows
 * where the ring closes. Changing the radius means working out the dashes again. The fish's body
 * and tail share one colour so that they read as one shape.
 */
const drawer: ImageSource[] = [
  {
    path: '/static/images/main/setting_menu/adv.png',
    width: 520,
    height: 180,
    svg: card(520, 180, 22, [
      rect(0, 0, 520, 180, '#5B4BEA'),
      path('M260,0 L520,0 L520,180 L170,180 Z', '#3D7BF0'),
      circle(440, 20, 90, '#FFFFFF', { opacity: 0.08 }),
      circle(470, 170, 60, '#FFFFFF', { opacity: 0.08 }),
      person(90, 100, 110, '#F1C27D', '#F2994A', '#2C1B10'),
      person(190, 108, 96, '#C68642', '#27AE60', '#111111'),
      path('M128,60 C140,40 160,40 170,58', 'none', { stroke: '#FFFFFF', 'stroke-width': 5, 'stroke-dasharray': '8 7', 'stroke-linecap': 'round' }),
      coin(330, 110, 38),
      coin(395, 70, 28, 1),
      coin(420, 128, 22),
      giftBox(290, 46, 36, '#FF5C8A'),
      star(250, 40, 10, '#FFE27A'),
      star(470, 96, 8, '#FFE27A'),
    ]),
  },
  drawerIcon('icon_slot', [
    rect(14, 20, 68, 60, '#7B61FF', 10), rect(20, 32, 56, 32, '#FFFFFF', 5),
    star(30, 48, 8, '#F5B700'), circle(48, 48, 7, '#E5484D'), star(66, 48, 8, '#F5B700'),
    line(26, 30, 26, 66, '#7B61FF', 0), rect(84, 30, 5, 26, '#C5CCD8', 2), circle(86.5, 27, 6, '#E5484D'),
  ]),
  drawerIcon('icon_live_casino', [
    circle(48, 48, 36, '#E5484D'), circle(48, 48, 36, 'none', { stroke: '#FFFFFF', 'stroke-width': 8, 'stroke-dasharray': '14 14.3' }),
    circle(48, 48, 22, '#FFFFFF'), circle(48, 48, 16, '#E5484D'), star(48, 48, 9, '#FFFFFF'),
  ]),
  drawerIcon('icon_fishing', [
    path('M16,48 C30,26 60,24 74,48 C60,72 30,70 16,48 Z', '#2F9BE0'), polygon([[70, 48], [88, 32], [88, 64]], '#2F9BE0'),
    circle(30, 44, 4, '#FFFFFF'), path('M44,36 C50,44 50,52 44,60', 'none', { stroke: '#BFE3FA', 'stroke-width': 4, 'stroke-linecap': 'round' }),
  ]),
  drawerIcon('icon_poker', [
    rect(22, 14, 52, 70, '#FFFFFF', 8, { stroke: '#C5CCD8', 'stroke-width': 3 }),
    path('M48,30 C40,40 30,44 30,53 C30,60 38,64 45,58 L42,70 L54,70 L51,58 C58,64 66,60 66,53 C66,44 56,40 48,30 Z', '#1B2333'),
  ]),
  drawerIcon('icon_sport', [
    circle(48, 48, 34, '#F2994A'),
    path('M14,48 L82,48 M48,14 L48,82', 'none', { stroke: '#7A3E0B', 'stroke-width': 3 }),
    path('M24,24 C36,36 36,60 24,72 M72,24 C60,36 60,60 72,72', 'none', { stroke: '#7A3E0B', 'stroke-width': 3 }),
  ]),
  drawerIcon('icon_live_support', headsetMark('#22B07D')),
  drawerIcon('icon_telegram', planeMark()),
  drawerIcon('icon_youtube', playMark()),
  drawerIcon('icon_whatsapp', chatMark()),
  drawerIcon('icon_facebook', peopleMark()),
  drawerIcon('icon_faq', questionMark('#7B61FF')),
]

// Top bar.
const top: ImageSource[] = [
  icon('/static/images/main/top/dbdhl_Wallet.png', walletGlyph(GOLD, '#FFF1B8'), 64),
  icon('/static/images/main/top/email.png', envelopeGlyph('#FFFFFF', '#4C5A73'), 64),
  icon('/static/images/main/top/icon_Retract.png', chevron('#FFFFFF', 'down', 10), 32),
  icon('/static/images/main/top/lang.png', globeGlyph('#FFFFFF'), 64),
  icon('/static/images/main/top/lbicon.png', giftGlyph('#E5484D', '#FFD23F'), 64),
  ...VIP_COLOURS.map((colour, level) =>
    icon(`/static/images/main/top/vip${level}.png`, [
      path(shieldPath(48, 50, 70, 80), '#FFFFFF', { opacity: 0.9 }),
      path(shieldPath(48, 50, 60, 70), colour),
      polygon([[30, 44], [36, 58], [60, 58], [66, 44], [56, 50], [48, 38], [40, 50]], '#FFFFFF'),
      rect(32, 60, 32, 6, '#FFFFFF', 2),
      ...spread(Math.min(3, 1 + Math.floor(level / 4)), 12).map((dx) => star(48 + dx, 25, 5, '#FFFFFF')),
    ], 64),
  ),
]

// VIP level cards: the card colour, a crown in the accent colour, soft rings.
// Drawn at three times the card's width on a phone (345 px), so it stays sharp at a pixel ratio of 3.
const vipCards: ImageSource[] = VIP_CARDS.map(([colour, accent], level) => ({
  path: `/static/images/my/vip/bg_${level}.png`,
  width: 1035,
  height: 480,
  view: [690, 320],
  svg: card(690, 320, 28, [
    rect(0, 0, 690, 320, colour),
    path('M0,200 L690,120 L690,320 L0,320 Z', '#000000', { opacity: 0.22 }),
    circle(560, 40, 170, accent, { opacity: 0.12 }),
    circle(610, 300, 110, accent, { opacity: 0.1 }),
    circle(80, 330, 140, '#FFFFFF', { opacity: 0.05 }),
    group(
      [
        path(shieldPath(0, 0, 150, 170), accent, { opacity: 0.9 }),
        path(shieldPath(0, 0, 128, 148), colour),
        polygon([[-42, -6], [-30, 30], [30, 30], [42, -6], [20, 8], [0, -30], [-20, 8]], accent),
        rect(-32, 36, 64, 10, accent, 4),
        ...spread(Math.min(level + 1, 5), 22).map((dx) => star(dx, -52, 8, accent)),
      ],
      { transform: 'translate(560 160)' },
    ),
    rect(40, 250, 360, 14, '#FFFFFF', 7, { opacity: 0.15 }),
    rect(40, 250, 40 + level * 25, 14, accent, 7, { opacity: 0.85 }),
  ]),
}))

// Lobby header marks and floating buttons.
const lobby: ImageSource[] = [
  icon('/static/images/v2/moreicon.png', [rect(18, 26, 60, 8, '#FFFFFF', 4), rect(18, 44, 44, 8, '#FFFFFF', 4), rect(18, 62, 60, 8, '#FFFFFF', 4)], 64),
  icon('/static/images/v2/sport.png', [circle(48, 48, 44, '#0E9F6E'), bat(44, 50, 62, 35), ball(64, 66, 11)], 64),
  {
    path: '/static/images/v2/sport1.png',
    width: 240,
    height: 240,
    view: [96, 96],
    svg: group([circle(48, 48, 46, '#FFF6D6'), trophy(48, 46, 58), ball(70, 70, 11)]),
  },
  icon('/static/images/home/shrink.png', [circle(48, 48, 40, '#1B2333', { opacity: 0.8 }), chevron('#FFFFFF', 'right', 9)], 72),
  icon('/static/images/home/game/default_icon.png', [path(shieldPath(48, 50, 70, 80), '#C5CCD8'), path(shieldPath(48, 50, 58, 68), '#E8ECF2'), star(48, 48, 16, '#9AA5B8')], 96),
]

// First deposit: a gift box that rocks.
const rock = (deg: number): string => group([circle(48, 50, 42, '#FFE3E3'), group(giftBox(48, 52, 50), { transform: `rotate(${deg} 48 76)` }), star(22, 24, 6, '#F5B700'), star(76, 20, 5, '#F5B700')])
/**
 * The turning point (48, 76) lies near the foot of the box, well below its centre at 52, so the
 * box tips on its base instead of spinning. Only the box is inside the turned group; disc and
 * stars hold still. Upright frames between the tilts of -8 and 8 degrees make the loop close
 * smoothly, 640 ms in all.
 */
const turn: ImageSource = { path: '/static/images/home/turn.gif', width: 112, height: 112, view: [96, 96], svg: rock(0), frames: [rock(0), rock(-8), rock(0), rock(8)], frameMs: 160 }

// Support: a headset with a pulsing ring.
// GIF keeps no partial transparency, so the ring is a solid pale colour.
const pulse = (r: number): string => group([circle(48, 48, r, '#BFEBDD'), group(headsetMark('#22B07D'), { transform: 'translate(10 10) scale(0.79)' })])
/**
 * The radii go 36, 41, 46, 41 and then wrap to 36, so the ring grows and shrinks in even steps
 * without a doubled frame. The largest, 46, stays two units inside the 96-unit view. The still
 * picture uses 38, a size between the frames. The headset is scaled to 0.79 and shifted by 10,
 * which keeps it centred over the ring.
 */
const cus: ImageSource = { path: '/static/images/home/cus.gif', width: 112, height: 112, view: [96, 96], svg: pulse(38), frames: [pulse(36), pulse(41), pulse(46), pulse(41)], frameMs: 220 }

// Invite-to-earn numbers.
const shareIcon = (name: string, body: string[]): ImageSource => icon(`/static/images/share/${name}.png`, body, 64)
/**
 * Scaling shrinks a glyph towards the origin, so the shift brings it back: with 0.75 and 12 the
 * centre stays put, since 48 * 0.75 + 12 = 48. The person glyphs use a shift of 8 with 0.8 and
 * land a little left, at 46.4, leaving room for the small badge at (70, 66). The two bars of the
 * plus sign are both centred on that point. The chip's dashes of 10 and gaps of 12 fit eight times
 * round radius 28.
 */
const share: ImageSource[] = [
  shareIcon('goldicon', [coin(48, 46, 38)]),
  shareIcon('icon_total', [circle(48, 48, 44, '#E8F0FF'), group(peopleMark('#2F80ED'), { transform: 'translate(12 12) scale(0.75)' })]),
  shareIcon('icon_invit', [circle(48, 48, 44, '#EAF8F0'), group(personGlyph('#22B07D'), { transform: 'translate(8 10) scale(0.8)' }), circle(70, 66, 14, '#22B07D'), rect(62, 64, 16, 4, '#FFFFFF', 2), rect(68, 58, 4, 16, '#FFFFFF', 2)]),
  shareIcon('icon_deposit', [circle(48, 48, 44, '#FFF4E0'), group(walletGlyph('#F2994A', '#FFD9A8'), { transform: 'translate(12 12) scale(0.75)' }), polyline([[48, 14], [48, 34], [40, 26], [48, 34], [56, 26]], '#F2994A', 5)]),
  shareIcon('icon_bet', [circle(48, 48, 44, '#F1ECFF'), circle(48, 48, 28, '#7B61FF'), circle(48, 48, 28, 'none', { stroke: '#FFFFFF', 'stroke-width': 6, 'stroke-dasharray': '10 12' }), circle(48, 48, 14, '#FFFFFF'), star(48, 48, 8, '#7B61FF')]),
  shareIcon('icon_eligible', [circle(48, 48, 44, '#E6FAF6'), group(personGlyph('#0E9F6E'), { transform: 'translate(8 10) scale(0.8)' }), circle(70, 66, 14, '#0E9F6E'), polyline([[63, 66], [68, 71], [77, 61]], '#FFFFFF', 4)]),
]

/**
 * A picture counts as part of this set only once it is listed here; defining a constant above is
 * not enough. Groups are spread and single pictures are named, so the result is one flat list.
 */
export const images: ImageSource[] = [
  logo, ...flags, ...marks, ...bottom, earn, ...avatars, defaultAvatar, ...drawer, ...top, ...vipCards, ...lobby, turn, cus, ...share,
]
