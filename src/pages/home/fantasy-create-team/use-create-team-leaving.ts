// Leaving create team: the back glyph and the back key ask first when the squad would be lost;
// the back key closes an open sheet before anything else. While the page's own exit runs the
// key is left to the page stack, and 400 ms after a back that did not leave the page it may be
// left again.

import { ref } from 'vue'
import { kit, onBackPress, onUnload } from '@/kit'
import { usePageTimeout } from '@/kit/timers'
import { relaunchHall, stackDepth, topRoute } from '../shared/team/team-nav'
import type { TeamSheets } from './use-team-sheets'

export const EXIT_GUARD_MS = 400
const OWN_ROUTE = 'fantasy-create-team'

export interface LeavingInput {
  sheets: TeamSheets
  /** Leaving now would lose players the player picked. */
  shouldConfirm(): boolean
}

export function useCreateTeamLeaving(input: LeavingInput) {
  const { after } = usePageTimeout()
  /** Set while the page's own exit navigation runs. */
  const exiting = ref(false)

  async function exit(): Promise<void> {
    if (stackDepth() <= 1) {
      exiting.value = true
      if (!(await relaunchHall('FantasyCreateTeam'))) exiting.value = false
      return
    }
    exiting.value = true
    let res: { errMsg: string }
    try {
      res = await kit().navigateBack({ delta: 1 })
    } catch {
      res = { errMsg: 'navigateBack:fail' }
    }
    if (!res.errMsg.endsWith(':ok')) exiting.value = false
    after(EXIT_GUARD_MS, () => {
      if (exiting.value && topRoute().includes(OWN_ROUTE)) exiting.value = false
    })
  }

  function onBack(): void {
    if (input.shouldConfirm()) input.sheets.confirm.open('back')
    else void exit()
  }

  onBackPress(() => {
    if (exiting.value) return false
    const { sort, confirm } = input.sheets
    if (sort.shown.value) {
      sort.close()
      return true
    }
    if (confirm.shown.value) {
      confirm.close()
      return true
    }
    if (input.shouldConfirm()) {
      confirm.open('back')
      return true
    }
    // Alone on the stack the key would do nothing: the page leaves for the hall frame.
    if (stackDepth() <= 1) {
      void exit()
      return true
    }
    return false
  })

  onUnload(() => {
    exiting.value = false
  })

  return { exiting, onBack, exit }
}
