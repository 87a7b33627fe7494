// The match information pages: the fantasy title strip and the guide's small icons.
import { circle, coin, group, icon, linear, path, polygon, polyline, rect, star, type ImageSource } from './lib/svg'

/**
 * Shared by the rule sheet and the hand; the title strip has its own three greens.
 */
const GREEN = '#17A35A'

/**
 * The gradient name must match url(#gs). Both slanted bands lean 100 units left over the full
 * height, so they run parallel.
 */
const strip: ImageSource = {
  path: '/static/images/fantasy/fantasy/green_ligth.png',
  width: 750,
  height: 104,
  svg: group([
    linear('gs', [[0, '#0B6B3A'], [0.55, '#128A4A'], [1, '#1DB866']], 0),
    rect(0, 0, 750, 104, 'url(#gs)'),
    polygon([[430, 0], [520, 0], [420, 104], [330, 104]], '#FFFFFF', { opacity: 0.07 }),
    polygon([[560, 0], [600, 0], [500, 104], [460, 104]], '#FFFFFF', { opacity: 0.06 }),
    circle(690, 20, 70, '#FFFFFF', { opacity: 0.05 }),
  ]),
}

/**
 * Ticks and bars are mapped over the same three heights, so they must change together. For y 36
 * the bar spans 34 to 38, level with its tick.
 */
const rule = icon('/static/images/fantasy/help/rule_icon.png', [
  rect(22, 12, 52, 72, '#E8F6EE', 8),
  rect(22, 12, 52, 72, 'none', 8, { stroke: GREEN, 'stroke-width': 5 }),
  rect(36, 6, 24, 14, GREEN, 4),
  ...[36, 52, 68].map((y) => polyline([[32, y], [37, y + 5], [45, y - 4]], GREEN, 4)),
  ...[36, 52, 68].map((y) => rect(50, y - 2, 16, 4, GREEN, 2)),
])

const money = icon('/static/images/fantasy/help/money_icon.png', [coin(48, 48, 40)])

const starIcon = icon('/static/images/fantasy/help/star_icon.png', [circle(48, 48, 44, '#FFF4D6'), star(48, 50, 32, '#F5B700', 14)])

/**
 * The upright bar ends at x 40, exactly where the hand's outline begins, so the two touch.
 */
const gesture = icon('/static/images/fantasy/help/gesture_icon.png', [
  circle(48, 48, 44, '#E8F6EE'),
  path('M40,74 L40,34 C40,28 50,28 50,34 L50,52 L64,54 C70,55 72,60 71,64 L68,76 C67,80 64,82 60,82 L46,82 C43,82 41,80 40,78 Z', GREEN),
  rect(26, 50, 14, 30, GREEN, 4),
])

/**
 * These five paths also occur in fantasy.ts with other drawings, so the two lists would clash in
 * one combined set.
 */
export const images: ImageSource[] = [strip, rule, money, starIcon, gesture]
