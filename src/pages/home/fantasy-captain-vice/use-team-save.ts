// SAVE on the captain and vice-captain page: busy from the tap until the save and its re-read
// have ended (so a second tap sends nothing), off for good once "Saved" shows, and 380 ms after
// the row is committed, back past create team to the page that opened it. A page opened above
// meanwhile (the sign-in page) is never popped: the back waits until this page is on top again.

import { computed, ref } from 'vue'
import { apiPost, checkLogin } from '@/app'
import { ApiPath } from '@/config'
import { onShow, usePageContext } from '@/kit'
import { usePageTimeout } from '@/kit/timers'
import { shellToast } from '@/shell'
import { useAppStore } from '@/store'
import { fantasyHost } from '@/app/fantasy-host'
import { commitFixtureDetail, requestFixtureDetail } from '../shared/fixtures/fixture-requests'
import { leaveTeamPage } from '../shared/team/team-nav'
import { writePinMarker } from '../shared/team/team-storage'
import { saveTeam, type SaveRequest, type SaveServices } from './team-save'

export const BACK_AFTER_SAVE_MS = 380

export interface TeamSaveInput {
  /** The request for the squad in hand, or the toast that says why there is none. */
  request(): SaveRequest | { refused: string }
  /** Stores the page's choice before the request goes out. */
  persist(): void
}

export function useTeamSave(input: TeamSaveInput) {
  const store = useAppStore()
  const storage = fantasyHost().storage
  const ctx = usePageContext()
  const { after } = usePageTimeout()
  const busy = ref(false)
  const saved = ref(false)
  let backDue = false

  const services: SaveServices = {
    post: (req) => apiPost(ApiPath.fixturesUserTeam, { ...req }),
    reread: (fixtureId) => requestFixtureDetail(fixtureId, 0),
    commitDetail: (fixtureId, detail) => commitFixtureDetail(fixtureId, detail),
    commitRow: (fixtureId, row) => store.appendFantasyFixtureDetailUserTeam({ fixtureId, userTeamRow: row }),
    writeMarker: (marker) => void writePinMarker(storage, marker),
    saved: () => {
      saved.value = true
      shellToast.success('Saved')
    },
  }

  function leave(): void {
    backDue = false
    void leaveTeamPage('FantasyCaptainVice', 2)
  }

  function backWhenOnTop(): void {
    if (ctx && !ctx.shown) backDue = true
    else leave()
  }

  onShow(() => {
    if (backDue) leave()
  })

  async function save(): Promise<void> {
    if (busy.value || saved.value) return
    if (!checkLogin()) return
    const req = input.request()
    if ('refused' in req) {
      shellToast.warning(req.refused)
      return
    }
    input.persist()
    busy.value = true
    try {
      const row = await saveTeam(services, req)
      if (row) after(BACK_AFTER_SAVE_MS, backWhenOnTop)
    } finally {
      busy.value = false
    }
  }

  return {
    save,
    busy,
    /** SAVE may be tapped: not while a save runs, never again after one succeeded. */
    open: computed(() => !busy.value && !saved.value),
  }
}
