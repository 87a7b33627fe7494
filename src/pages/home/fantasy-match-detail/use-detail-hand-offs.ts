// The match detail page's hand-offs, bound to the app: its storage, the store's current match,
// navigation from this page, the sign-in check, the entries read and the toast. Join is the one
// the contest detail page calls too (createContestJoin).

import { checkLogin } from '@/app'
import { fantasyHost } from '@/app/fantasy-host'
import { shellNav, shellToast } from '@/shell'
import { useAppStore } from '@/store'
import { requestFixtureDetail } from '../shared/fixtures/fixture-requests'
import {
  createContestJoin,
  copyTeam,
  editJoinedTeam,
  editTeam,
  openContestDetail,
  openCreateTeam,
  previewTeam,
  switchJoinedTeam,
  type HandOffServices,
  type JoinedContestRef,
  type MatchInHand,
  type TeamRef,
} from '../shared/hand-offs/match-hand-offs'

/** `inHand` answers null once the page has closed. */
export function useDetailHandOffs(inHand: () => MatchInHand | null) {
  const store = useAppStore()
  const services: HandOffServices = {
    storage: fantasyHost().storage,
    commitCurrentMatch: (match) => store.setFantasyCurrentMatch(match),
    open: (page) => shellNav('FantasyMatchDetail', page),
    checkLogin,
    toast: (text) => shellToast.warning(text),
    readEntries: (fixtureId) => requestFixtureDetail(fixtureId, 4),
  }

  /** Runs a hand-off with what the page has now; nothing once the page has closed. */
  const withMatch =
    <A extends unknown[]>(handOff: (s: HandOffServices, m: MatchInHand, ...args: A) => unknown) =>
    (...args: A): void => {
      const m = inHand()
      if (m) handOff(services, m, ...args)
    }

  const joiner = createContestJoin(services, inHand)
  async function join(card: unknown): Promise<void> {
    await joiner.join(card)
  }

  return {
    join,
    createTeam: withMatch((s, m) => openCreateTeam(s, m, {})),
    editTeam: withMatch((s, m, team: TeamRef) => editTeam(s, m, team)),
    copyTeam: withMatch((s, m, team: TeamRef) => copyTeam(s, m, team)),
    previewTeam: withMatch((s, m, team: TeamRef) => previewTeam(s, m, team)),
    editJoinedTeam: withMatch((s, m, _contest: JoinedContestRef, team: TeamRef) => editJoinedTeam(s, m, team)),
    switchJoinedTeam: withMatch((s, m, contest: JoinedContestRef, team: TeamRef) => switchJoinedTeam(s, m, contest, team)),
    openContestDetail: withMatch((s, m, card: unknown) => openContestDetail(s, m, card)),
  }
}

export type DetailHandOffs = ReturnType<typeof useDetailHandOffs>
