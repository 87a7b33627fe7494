// The fixture lists of the fantasy home: lineup shirt, banner, bottom-bar and help icons.
import { houseGlyph, personGlyph, questionMark } from './lib/marks'
import { ball, bat, circle, group, icon, linear, path, polyline, rect, star, text, trophy, type ImageSource } from './lib/svg'

const DIR = '/static/images/fantasy/fantasy'
/**
 * Marks the selected bottom-bar icons and the highlights of the banner.
 */
const GOLD = '#FFD24A'
/**
 * The plain shirt below spells out this same hex, so it does not follow a change here.
 */
const GREY = '#8A8FBF'
const GREEN = '#2BB673'

/** A cricket shirt; `filled` for announced lineups. */
function shirt(fill: string, trim: string): string[] {
  // The collar and the chest band are painted over the body. The band runs from x 30 to 66, the
  // exact width of the torso, so it does not stick out.
  return [
    path('M30,18 L40,14 Q48,22 56,14 L66,18 L82,32 L72,44 L66,38 L66,82 L30,82 L30,38 L24,44 L14,32 Z', fill),
    path('M40,14 Q48,26 56,14', 'none', { stroke: trim, 'stroke-width': 4 }),
    rect(30, 56, 36, 5, trim),
  ]
}

/** The three bottom-bar glyphs, in the selected (gold) and the plain (grey) form. */
function matchesGlyph(fill: string): string[] {
  // The frame has no fill, so the background shows through it.
  return [rect(16, 22, 64, 56, 'none', 10, { stroke: fill, 'stroke-width': 7 }), rect(28, 12, 8, 18, fill, 3), rect(60, 12, 8, 18, fill, 3), ball(48, 54, 11, fill)]
}

/**
 * Draws one glyph in both colours. The bare name is the selected form and the ending "1" the plain
 * one.
 */
function pair(name: string, draw: (fill: string) => string[]): ImageSource[] {
  return [icon(`${DIR}/${name}.png`, draw(GOLD), 72), icon(`${DIR}/${name}1.png`, draw(GREY), 72)]
}

/**
 * The view is half the picture size, so one unit is two pixels. The button label is anchored at x
 * 68, the middle of the button (20 + 96 / 2).
 */
const banner: ImageSource = {
  path: `${DIR}/fantasy_banner.png`,
  width: 732,
  height: 240,
  view: [366, 120],
  svg: group([
    linear('fb', [[0, '#2B2F64'], [1, '#5B3A9D']], 120),
    rect(0, 0, 366, 120, 'url(#fb)'),
    circle(318, 20, 60, '#FFFFFF', { opacity: 0.06 }),
    circle(300, 108, 40, '#FFFFFF', { opacity: 0.05 }),
    group([bat(0, 0, 70, 35)], { transform: 'translate(326 64)' }),
    ball(348, 94, 8),
    trophy(290, 62, 50),
    text(20, 48, 'FANTASY CRICKET', { size: 21, fill: '#FFFFFF', anchor: 'start' }),
    text(20, 72, 'Build your team. Win big.', { size: 13, fill: GOLD, anchor: 'start' }),
    rect(20, 86, 96, 22, GOLD, 11),
    text(68, 101, 'PLAY NOW', { size: 12, fill: '#1B1D2E' }),
    star(238, 22, 5, GOLD),
  ]),
}

/**
 * For the shirts the ending "1" is the coloured form, the reverse of what pair does. The space in
 * "points _system_icon" belongs to the path.
 */
export const images: ImageSource[] = [
  icon(`${DIR}/clothing_icon.png`, shirt('#8A8FBF', '#C9CCE8'), 48),
  icon(`${DIR}/clothing_icon1.png`, shirt(GREEN, '#D6F5E4'), 48),
  banner,
  icon(`${DIR}/arrow_1.png`, [polyline([[36, 22], [62, 48], [36, 74]], GOLD, 10)], 48),
  ...pair('home_icon', (f) => [houseGlyph(f)]),
  ...pair('matches_icon', matchesGlyph),
  ...pair('profile_icon', (f) => [personGlyph(f)]),
  icon(`${DIR}/how_to_play_icon.png`, [circle(48, 48, 44, '#2B6CB0'), group([bat(0, 0, 52, 35, '#FFE2A8')], { transform: 'translate(44 50)' }), ball(64, 66, 9)], 72),
  icon(`${DIR}/points _system_icon.png`, [circle(48, 48, 44, '#2D8F4E'), star(48, 48, 26, '#FFFFFF'), text(48, 56, 'P', { size: 22, fill: '#2D8F4E' })], 72),
  icon(`${DIR}/help_icon.png`, [circle(48, 48, 44, '#C47F17'), questionMark('#FFFFFF')], 72),
]
