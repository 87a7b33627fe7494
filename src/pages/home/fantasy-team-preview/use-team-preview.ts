// The team preview: the bundle its opener stored, read once at load. It sends nothing and runs
// no timer; on previews with points a photo opens the live player information page.

import { computed, shallowRef } from 'vue'
import { fantasyHost } from '@/app/fantasy-host'
import { StorageKeys } from '@/config'
import { openFantasyLivePlayerInfo } from '@/fantasy/live-player-info'
import { teamsEntryTagShort } from '@/fantasy/team-cards'
import { onLoad } from '@/kit'
import { useAppStore } from '@/store'
import { matchFixtureId, sideAbbr } from '../shared/team/team-match'
import { rowKeyOf, type TeamPlayer } from '../shared/team/team-player'
import { leaveTeamPage } from '../shared/team/team-nav'
import { readPreviewBundle, readStored, type TeamPreviewBundle } from '../shared/team/team-storage'
import { DEFAULT_USER_LINE, eventShortLabel, phaseOf, phaseWord, playerPointsLabel, previewSideLogo, roleSections } from './preview-rules'

/**
 * Holds the page's state in two refs, the bundle and the opening time, and derives the rest from
 * them. A new bundle therefore updates texts, sections, counts and badges together; nothing here
 * writes back to storage.
 */
export function useTeamPreview() {
  const host = fantasyHost()
  const store = useAppStore()
  // Reading blank text gives the computeds a bundle of the full shape before onLoad runs, so they
  // need no null case. The ref is shallow: replace the whole bundle, since a change to a field
  // inside it would not redraw the page.
  const bundle = shallowRef<TeamPreviewBundle>(readPreviewBundle(''))
  const openedAt = shallowRef(Date.now())

  onLoad(() => {
    bundle.value = readPreviewBundle(readStored(host.storage, StorageKeys.fantasyTeamPreview))
    // The phase is judged at this moment and stays put while the page is open, so the phase word
    // and the edit icon do not change as time passes.
    openedAt.value = Date.now()
  })

  const match = computed(() => bundle.value.matchData)
  const teamAText = computed(() => sideAbbr(match.value, 'teamA'))
  const teamBText = computed(() => sideAbbr(match.value, 'teamB'))
  // A match without a readable fixture id gives null, and the logos then rest on the match record
  // alone.
  const cached = computed(() => {
    const id = matchFixtureId(match.value)
    return id === null ? null : store.fantasyFixtureDetailById(id)
  })
  const phase = computed(() => phaseOf(match.value, openedAt.value))
  const selected = computed(() => bundle.value.selected)

  function openLivePlayerInfo(player: TeamPlayer): void {
    // Previews without points ignore photo taps, so no session is stored and no page opens.
    if (!bundle.value.showPlayerPoints) return
    const key = rowKeyOf(player)
    // The index is the place in the full squad that is handed over, so the third player gives 2. A
    // player not found would give -1, which is raised to 0 and opens the first one.
    const index = Math.max(0, selected.value.findIndex((p) => rowKeyOf(p) === key))
    openFantasyLivePlayerInfo(host, { players: selected.value, playerIndex: index, matchData: match.value, source: 'team-preview' })
  }

  return {
    userLine: computed(() => bundle.value.previewUserLine.trim() || DEFAULT_USER_LINE),
    eventLabel: computed(() => eventShortLabel(match.value, teamAText.value, teamBText.value)),
    entryTag: computed(() => teamsEntryTagShort(null, teamAText.value, teamBText.value)),
    showEditTeamName: computed(() => bundle.value.allowEditTeamName && phase.value === 'upcoming'),
    teamAText,
    teamBText,
    logoA: computed(() => previewSideLogo(match.value, cached.value, 'teamA')),
    logoB: computed(() => previewSideLogo(match.value, cached.value, 'teamB')),
    phaseWord: computed(() => phaseWord(phase.value)),
    picks: computed(() => selected.value.length),
    countA: computed(() => selected.value.filter((p) => p.team === 'A').length),
    countB: computed(() => selected.value.filter((p) => p.team === 'B').length),
    sections: computed(() => roleSections(selected.value)),
    hasPlayers: computed(() => selected.value.length > 0),
    showPoints: computed(() => bundle.value.showPlayerPoints),
    /** A player's row key, which also keys the players on the field. */
    playerKey: rowKeyOf,
    // This and isVice test their keys independently, so one key in both places shows both badges.
    // An empty key is ruled out first and marks nobody.
    isCaptain: (p: TeamPlayer) => bundle.value.captainKey !== '' && bundle.value.captainKey === rowKeyOf(p),
    isVice: (p: TeamPlayer) => bundle.value.vcKey !== '' && bundle.value.vcKey === rowKeyOf(p),
    // Unlike the badges, the label counts one role only, captain before vice-captain.
    pointsLabel: (p: TeamPlayer) => playerPointsLabel(p, bundle.value.captainKey, bundle.value.vcKey),
    openLivePlayerInfo,
    back: () => void leaveTeamPage('FantasyTeamPreview', 1),
  }
}

/**
 * Derived from the function, so a value added to or removed from the returned object changes this
 * type with it.
 */
export type TeamPreview = ReturnType<typeof useTeamPreview>
