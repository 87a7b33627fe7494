// Leaving a team page: back by some pages, else back one, else a fresh start at the hall
// frame, so a player is never left on a page that cannot be left (a page opened alone).

import { Pages, type PageName } from '@/config'
import { kit } from '@/kit'
import { logAt } from '@/shell'

const SOURCE = 'pages/home/shared/team/team-nav.ts'

const ok = (res: { errMsg: string }) => res.errMsg.endsWith(':ok')

async function back(delta: number): Promise<boolean> {
  try {
    return ok(await kit().navigateBack({ delta }))
  } catch {
    return false
  }
}

/** The hall frame as the only page; false when even that fails. */
export async function relaunchHall(from: PageName): Promise<boolean> {
  try {
    const res = await kit().reLaunch({ url: Pages.Main.Url })
    if (ok(res)) return true
    logAt('warn', SOURCE, 'relaunch refused', from, res.errMsg)
  } catch (e) {
    logAt('warn', SOURCE, 'relaunch refused', from, e)
  }
  return false
}

/** Back `delta` pages, else one, else the hall frame anew; whether any of them happened. */
export async function leaveTeamPage(from: PageName, delta: number): Promise<boolean> {
  if (await back(delta)) return true
  if (delta > 1 && (await back(1))) return true
  return relaunchHall(from)
}

/** How many pages the stack holds now. */
export function stackDepth(): number {
  return kit().getCurrentPages().length
}

/** The route of the top page, "" for none. */
export function topRoute(): string {
  const pages = kit().getCurrentPages()
  return pages.length > 0 ? pages[pages.length - 1].route : ''
}
