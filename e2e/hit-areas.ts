// What a finger can hit: every control on screen, measured by where taps land, not by its box.
// A control's hit area is the run of points through its centre, across and down, at which the
// browser's hit test lands on the control (its padding and pseudo-elements included, a
// neighbour or an overlay on top of it excluded).
import type { Page } from '@playwright/test'

export const MIN_HIT = 44

export interface SmallControl {
  /** The control as a selector-like text: tag, test id or class, and its text. */
  control: string
  width: number
  height: number
}

/**
 * The controls visible under `root` (a CSS selector) whose hit area is smaller than 44×44 CSS
 * px. Controls are `button`, `[role=button]`, `a[href]` and any element with a click handler
 * bound by the app; each is scrolled to the middle of the view before it is measured.
 */
export async function smallHitAreas(page: Page, root: string): Promise<SmallControl[]> {
  return page.evaluate(
    ({ root, min }) => {
      type Handlers = Record<string, unknown> | undefined
      const hasClick = (el: Element) => {
        const vei = (el as Element & { _vei?: Handlers })._vei
        return !!vei && Object.entries(vei).some(([k, v]) => /^on(click|tap|pointer(down|up)|touch(start|end))/i.test(k) && !!v)
      }
      const scope = document.querySelector(root)
      if (!scope) throw new Error(`no ${root} on the page`)
      const all = [scope, ...Array.from(scope.querySelectorAll('*'))]
      const controls = all.filter((el) => el.matches('button, [role="button"], a[href]') || hasClick(el))
      const describe = (el: Element) => {
        const id = el.getAttribute('data-testid')
        const cls = typeof el.className === 'string' ? el.className.split(/\s+/)[0] : ''
        const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24)
        return `${el.tagName.toLowerCase()}${id ? `[data-testid=${id}]` : cls ? `.${cls}` : ''}${text ? ` "${text}"` : ''}`
      }
      const inside = (el: Element, x: number, y: number) => {
        const hit = document.elementFromPoint(x, y)
        return !!hit && (hit === el || el.contains(hit))
      }
      // Half-pixel steps: an area of 44 px at a fractional position still reads 44.
      const STEP = 0.5
      const run = (el: Element, x: number, y: number, dx: number, dy: number) => {
        let n = 0
        while (n < 800 && inside(el, x + dx * STEP * (n + 1), y + dy * STEP * (n + 1))) n++
        return n * STEP
      }
      const out: Array<{ control: string; width: number; height: number }> = []
      const vw = window.innerWidth
      const vh = window.innerHeight
      for (const el of controls) {
        const v = el as HTMLElement & { checkVisibility?: (o?: object) => boolean }
        if (v.checkVisibility && !v.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue
        // A page-sized container that only closes menus is no control of its own.
        const box0 = el.getBoundingClientRect()
        if (box0.width === 0 || box0.height === 0) continue
        if (box0.width >= vw && box0.height >= vh * 0.9) continue
        el.scrollIntoView({ block: 'center', inline: 'center' })
        const box = el.getBoundingClientRect()
        const x = Math.round(box.left + box.width / 2)
        const y = Math.round(box.top + box.height / 2)
        if (x < 0 || y < 0 || x >= vw || y >= vh || !inside(el, x, y)) {
          // Its centre lies under something else: measure it where it does receive taps.
          out.push({ control: `${describe(el)} (centre covered)`, width: 0, height: 0 })
          continue
        }
        const width = run(el, x, y, -1, 0) + run(el, x, y, 1, 0) + STEP
        const height = run(el, x, y, 0, -1) + run(el, x, y, 0, 1) + STEP
        if (width < min || height < min) out.push({ control: describe(el), width, height })
      }
      // Back to the top of the page's own box, where the next step starts.
      scope.closest('[data-page]')?.scrollTo(0, 0)
      return out
    },
    { root, min: MIN_HIT },
  )
}
