// The activity art the launch page warms the cache with: deposit, prize-wheel, rooster and
// fruit-slot backgrounds.
import { coin, giftBox, group, linear, rect, text, type ImageSource } from './lib/svg'

/**
 * The label starts at x 40 and is left-aligned, leaving the right side for one picture: a coin, or
 * a gift box when withGift is true. White text with a translucent dark outline stays readable on
 * any gradient passed in.
 */
function banner(path: string, label: string, from: string, to: string, withGift = false): ImageSource {
  // Paths of equal length share an id: 3777.png and 2777.png in the deposit folder both give g40.
  // The id is therefore only good within one banner's own markup.
  const id = `g${path.length}`
  return {
    path,
    width: 600,
    height: 300,
    svg: group([
      linear(id, [[0, from], [1, to]]),
      rect(0, 0, 600, 300, `url(#${id})`, 24),
      withGift ? giftBox(470, 160, 150) : coin(480, 150, 70),
      text(40, 170, label, { size: 64, fill: '#FFFFFF', anchor: 'start', stroke: '#00000055', strokeWidth: 4 }),
    ]),
  }
}

/**
 * loadSources finds this list by its exported name and stops on a path that is listed twice.
 */
export const images: ImageSource[] = [
  banner('/static/images/activity/deposit/qzbg.png', 'Daily bonus', '#3a1c71', '#d76d77'),
  banner('/static/images/activity/deposit/libao.png', 'Gift pack', '#8e2de2', '#4a00e0', true),
  banner('/static/images/activity/deposit/50000.png', '50000', '#f7971e', '#c0392b'),
  banner('/static/images/activity/deposit/3777.png', '3777', '#11998e', '#1d5e3b'),
  banner('/static/images/activity/deposit/2777.png', '2777', '#2193b0', '#1c3f7a'),
  banner('/static/images/activity/rotatry/get5002.png', 'Spin 500', '#b24592', '#5b1a46'),
  banner('/static/images/activity/rooster/rooster.png', 'Rooster', '#e65c00', '#7a2d00'),
  banner('/static/images/activity/fruit/37777bg.png', '37777', '#ff512f', '#7a1430'),
  banner('/static/images/activity/fruit/1777bg.png', '1777', '#56ab2f', '#2a5a14'),
  banner('/static/images/activity/fruit/777bg.png', '777', '#f09819', '#8a4b07'),
  banner('/static/images/activity/fruit/377bg.png', '377', '#4568dc', '#2b2f64'),
]
