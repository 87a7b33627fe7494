// The logo in the board's centre: three blink phases and a relay round its parts, 7.4 s a
// cycle, from a second after the page loads until it closes (covered or not).
import { computed, shallowRef } from 'vue'
import { onLoad, onUnload } from '@/kit'
import { usePageTimeout } from '@/kit/timers'
import { FRUIT_IMAGES } from './board'

export const LOGO_PARTS = [
  { key: 'heitao', normal: 'heitao.png', alternate: 'heitao1.png' },
  { key: 'number1', normal: '1.png', alternate: '1h.png' },
  { key: 'number2', normal: '2.png', alternate: '2h.png' },
  { key: 'number3', normal: '3.png', alternate: '3h.png' },
  { key: 'libao', normal: 'libao.png', alternate: 'libao1.png' },
  { key: 'textVx', normal: 'VX.png', alternate: 'VX.1.png' },
  { key: 'textGame', normal: 'GAME.png', alternate: 'GAME1.png' },
] as const

export type LogoPart = (typeof LOGO_PARTS)[number]['key']
export type LogoPhase = 'group1' | 'group2' | 'group3' | 'relay'

export const LOGO_START_MS = 1000
export const LOGO_TICK_MS = 200
const BLINK_TICKS = 6
const BLINK_NEXT_MS = 300
const RELAY_ROUNDS = 3
const RELAY_HOLD_MS = 500

const BLINKS: Record<Exclude<LogoPhase, 'relay'>, { parts: LogoPart[]; next: LogoPhase }> = {
  group1: { parts: ['heitao', 'libao'], next: 'group2' },
  group2: { parts: ['number1', 'number2', 'number3'], next: 'group3' },
  group3: { parts: ['textVx', 'textGame'], next: 'relay' },
}
const RELAY: LogoPart[][] = [['heitao'], ['number1', 'number2', 'number3'], ['libao'], ['textVx', 'textGame']]

export function useFruitLogo() {
  const { after } = usePageTimeout()
  /** The parts on their alternate image now. */
  const lit = shallowRef<ReadonlySet<LogoPart>>(new Set())
  let isAnimating = false
  // The one pending logo timer.
  let cancel = () => {}

  const wait = (ms: number, fn: () => void) => {
    cancel = after(ms, fn)
  }
  const show = (parts: readonly LogoPart[]) => (lit.value = new Set(parts))

  function run(phase: LogoPhase): void {
    if (!isAnimating) return
    if (phase === 'relay') relay(0)
    else blink(BLINKS[phase].parts, BLINKS[phase].next, 0)
  }

  /** Six ticks 200 ms apart, the alternate images on the first, third and fifth; then a 300 ms rest. */
  function blink(parts: LogoPart[], next: LogoPhase, tick: number): void {
    if (!isAnimating) return
    if (tick < BLINK_TICKS) {
      show(tick % 2 === 0 ? parts : [])
      wait(LOGO_TICK_MS, () => blink(parts, next, tick + 1))
    } else {
      wait(BLINK_NEXT_MS, () => run(next))
    }
  }

  /** Twelve lightings of 200 ms round the four groups; the last one held 500 ms longer. */
  function relay(lighting: number): void {
    if (!isAnimating) return
    show(RELAY[lighting % RELAY.length])
    const last = lighting === RELAY.length * RELAY_ROUNDS - 1
    wait(last ? LOGO_TICK_MS + RELAY_HOLD_MS : LOGO_TICK_MS, () => (last ? run('group1') : relay(lighting + 1)))
  }

  function startLogoAnimation(): void {
    if (isAnimating) return
    isAnimating = true
    show([])
    run('group1')
  }

  function stopLogoAnimation(): void {
    cancel()
    isAnimating = false
    show([])
  }

  const images = computed(() => LOGO_PARTS.map((p) => ({ key: p.key, src: FRUIT_IMAGES + (lit.value.has(p.key) ? p.alternate : p.normal) })))

  onLoad(() => void after(LOGO_START_MS, startLogoAnimation))
  onUnload(stopLogoAnimation)

  return { images }
}
