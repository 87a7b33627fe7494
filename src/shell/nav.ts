// The navigation call: opens a page-table entry and hands a navigation code on, to the hall
// frame as navigation events on the bus, to any other page on its opener channel.
import { EventNames, navEventName, Pages, type PageEntry, type PageName } from '@/config'
import { kit, parsePageUrl } from '@/kit'
import { logAt } from './log'

const SOURCE = 'shell/nav.ts'

export interface NavGate {
  /** Whether a player is signed in. */
  isLoggedIn(): boolean
  /** Tells a guest to sign in and opens the login page. */
  requireLogin(): void
}

let gate: NavGate = { isLoggedIn: () => false, requireLogin: () => {} }

export function configureNavGate(g: NavGate): void {
  gate = g
}

export interface NavLevels {
  /** Raised in this order; each is an event name and its value. */
  events: { name: string; value: number }[]
}

/**
 * Splits a code for the hall frame: the units digit is the bottom item plus one, the tens
 * digit a second level for that item, the hundreds digit a third level (its suffix is the
 * item and the second level, "10" for the home item without one).
 */
export function splitNavCode(code: number, entryName = 'Main'): NavLevels {
  const events: { name: string; value: number }[] = []
  const n = Math.floor(Math.abs(Number(code)))
  if (!Number.isFinite(n) || n <= 0) return { events }
  const units = n % 10
  const tens = Math.floor(n / 10) % 10
  const rest = Math.floor(n / 100)
  if (units > 0) events.push({ name: navEventName(1, entryName), value: units })
  if (tens > 0) events.push({ name: navEventName(2, entryName, units), value: tens })
  if (rest > 0) events.push({ name: navEventName(3, entryName, `${units}${tens}`), value: rest })
  return { events }
}

function hasCode(code: unknown): code is number {
  return typeof code === 'number' && Number.isFinite(code)
}

/** Whether a text names an entry of the page table. */
export function isPageName(v: unknown): v is PageName {
  return typeof v === 'string' && Object.prototype.hasOwnProperty.call(Pages, v)
}

/** The one place a navigation that did not happen is told. */
function refused(to: string, why: unknown): void {
  logAt('warn', SOURCE, 'page not opened', to, why)
}

/**
 * Opens `to` from `from`, both page-table names (a misspelt name fails the type check; a name
 * that reaches here from outside the type system is refused and logged). An entry record is
 * taken for development pages outside the table. A page that needs a signed-in player stops a
 * guest at the gate. The hall frame (`OpenWith` "show") is not opened again: the stack goes
 * back to it.
 */
export function shellNav(from: PageName, to: PageName | PageEntry, navCode?: number): void {
  void from
  const target: PageEntry | null = typeof to === 'string' ? (isPageName(to) ? Pages[to] : null) : to
  if (!target || typeof target.Url !== 'string') {
    refused(typeof to === 'string' ? to : '', 'unknown page entry')
    return
  }
  if (target.NeedLogin?.[0] === true && !gate.isLoggedIn()) {
    gate.requireLogin()
    return
  }
  const k = kit()
  if (target.OpenWith === 'show') {
    showHallFrame(target).then(
      () => {
        if (hasCode(navCode)) for (const e of splitNavCode(navCode, target.Name).events) k.bus.emit(e.name, e.value)
      },
      (e: unknown) => refused(target.Name, e),
    )
    return
  }
  k.navigateTo({
    url: target.Url,
    animationType: target.AnimationType,
    animationDuration: target.AnimationDuration,
    success: (res) => {
      if (hasCode(navCode)) res.eventChannel?.emit(EventNames.page_event.nav_sub_1_event, navCode)
    },
  }).then(
    (res) => {
      if (!res.errMsg.endsWith(':ok')) refused(target.Name, res.errMsg)
    },
    (e: unknown) => refused(target.Name, e),
  )
}

/** Goes back to the hall frame when it is on the stack, else starts the stack anew with it. */
async function showHallFrame(entry: PageEntry): Promise<void> {
  const k = kit()
  const route = parsePageUrl(entry.Url).route
  const pages = k.getCurrentPages()
  let index = -1
  for (let i = pages.length - 1; i >= 0; i--) {
    if (pages[i].route === route) {
      index = i
      break
    }
  }
  if (index < 0) {
    await k.reLaunch({ url: entry.Url })
    return
  }
  const delta = pages.length - 1 - index
  if (delta > 0) await k.navigateBack({ delta })
}
