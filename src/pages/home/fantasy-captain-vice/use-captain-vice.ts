// The captain and vice-captain page: the squad handed over by create team (read again at every
// show, so it is always what was stored last), the choice (stored at each change), the table's
// sort, SAVE (use-team-save) and the preview, back and point-system hand-offs.

import { computed, ref, shallowRef } from 'vue'
import { fantasyHost } from '@/app/fantasy-host'
import { StorageKeys } from '@/config'
import { resolveCurrentUserTeamCodeForFixture } from '@/fantasy/player-credits'
import { captainViceKeysFromStorage } from '@/fantasy/team-cards'
import { onLoad, onShow } from '@/kit'
import { shellNav } from '@/shell'
import { squadPlayerIdsString } from '../shared/team/player-ids'
import { matchCountdownText, matchFixtureId, sideAbbr } from '../shared/team/team-match'
import { displayName, rowKeyOf, type TeamPlayer } from '../shared/team/team-player'
import { leaveTeamPage } from '../shared/team/team-nav'
import { emptyCaptainVice, readCaptainVice, readStored, writeBuildPreview, writeCaptainVice, type CaptainViceRecord } from '../shared/team/team-storage'
import { canSave, CV_TABS, sortSelected, toggleCaptain, toggleVice, type CvKeys, type CvTab } from './cv-rules'
import { useTeamSave } from './use-team-save'
import type { SaveRequest } from './team-save'

/**
 * State is the record as last read from storage, with the live keys beside it. A choice changes
 * the keys and the stored copy but not the record in memory, so code that needs the current
 * captain or vice-captain must read keys, not record.
 */
export function useCaptainVice() {
  const host = fantasyHost()
  const storage = host.storage

  // Shallow, so a change inside the record triggers no update: load replaces the whole object, and
  // new code has to do the same.
  const record = shallowRef<CaptainViceRecord>(emptyCaptainVice())
  const keys = ref<CvKeys>({ captainKey: '', vcKey: '' })
  const tab = ref<CvTab>('type')
  const arrowDown = ref(true)

  // Overwrites the keys in memory with what storage yields, so a choice has to be persisted before
  // the page is left. Tab and arrow are not touched and keep their setting when the page shows
  // again.
  function load(): void {
    const rec = readCaptainVice(readStored(storage, StorageKeys.fantasyCaptainVice))
    const restored = captainViceKeysFromStorage(rec, rec.selected.map(rowKeyOf), {
      fixtureId: rec.matchData?.fixtureId,
      editTeamId: rec.editTeamId,
      selected: rec.selected,
    })
    record.value = rec
    keys.value = { captainKey: restored.captainKey, vcKey: restored.vcKey }
  }

  // The keys are spread last so that they override older ones in the record.
  function persist(): void {
    writeCaptainVice(storage, { ...record.value, ...keys.value })
  }

  onLoad(load)
  onShow(load)

  const selected = computed(() => record.value.selected)
  // The empty key is ruled out first, because a player whose own row key is empty would otherwise
  // match it. A key with no player in the squad also gives null.
  const byKey = (key: string): TeamPlayer | null => (key === '' ? null : (selected.value.find((p) => rowKeyOf(p) === key) ?? null))
  const captain = computed(() => byKey(keys.value.captainKey))
  const vice = computed(() => byKey(keys.value.vcKey))

  // The match is checked before the players, so with both missing the toast names the match. id is
  // set for an edited team and otherwise left off, since saveTeam tells a new team from an edit by
  // it.
  function request(): SaveRequest | { refused: string } {
    const fixtureId = matchFixtureId(record.value.matchData)
    if (fixtureId === null) return { refused: 'Missing match' }
    const playerIds = squadPlayerIdsString(selected.value, keys.value.captainKey, keys.value.vcKey)
    if (playerIds === '') return { refused: 'Invalid player ids' }
    const req: SaveRequest = { fixtureId, playerIds }
    if (record.value.editTeamId !== undefined) req.id = record.value.editTeamId
    return req
  }

  // Both are passed as functions and run at the tap, so the save uses the squad and keys of that
  // moment. A refused request ends there, before persist.
  const saving = useTeamSave({ request, persist })

  // The assignment comes first because persist reads keys.value.
  function choose(next: CvKeys): void {
    keys.value = next
    persist()
  }

  return {
    header: {
      teamA: computed(() => sideAbbr(record.value.matchData, 'teamA')),
      teamB: computed(() => sideAbbr(record.value.matchData, 'teamB')),
      countdown: computed(() => matchCountdownText(record.value.matchData)),
    },
    picks: {
      captain: computed(() => (captain.value ? displayName(captain.value) : '—')),
      vice: computed(() => (vice.value ? displayName(vice.value) : '—')),
      hasCaptain: computed(() => captain.value !== null),
      hasVice: computed(() => vice.value !== null),
    },
    tabs: computed(() => CV_TABS.map((t) => ({ value: t.value, label: t.value === tab.value ? `${t.label} ${arrowDown.value ? '↓' : '↑'}` : t.label }))),
    tab,
    // From Type with the arrow down, a tap on Points sorts by points, largest first; a second tap
    // on Points turns the arrow up. Changing the tab starts with the arrow down again.
    onTab(next: CvTab): void {
      if (next === tab.value) arrowDown.value = !arrowDown.value
      else {
        tab.value = next
        arrowDown.value = true
      }
    },
    rows: computed(() => sortSelected(selected.value, tab.value, arrowDown.value)),
    /** A player's row key, which also keys the rows on screen. */
    playerKey: rowKeyOf,
    isCaptain: (p: TeamPlayer) => rowKeyOf(p) === keys.value.captainKey,
    isVice: (p: TeamPlayer) => rowKeyOf(p) === keys.value.vcKey,
    toggleCaptain: (p: TeamPlayer) => choose(toggleCaptain(keys.value, p)),
    toggleVice: (p: TeamPlayer) => choose(toggleVice(keys.value, p)),
    canSave: computed(() => canSave(keys.value) && saving.open.value),
    save: saving.save,
    // Storing first matters because the next show loads the keys from storage again. The preview
    // takes its keys from keys.value, as those in the record may be older.
    preview(): void {
      persist()
      const rec = record.value
      writeBuildPreview(storage, {
        matchData: rec.matchData,
        selected: rec.selected,
        captainKey: keys.value.captainKey,
        vcKey: keys.value.vcKey,
        teamCode: resolveCurrentUserTeamCodeForFixture(host, rec.matchData, rec.editTeamId ?? null, rec.selected),
      })
      shellNav('Main', 'FantasyTeamPreview')
    },
    back(): void {
      persist()
      void leaveTeamPage('FantasyCaptainVice', 1)
    },
    // A failed write must not keep the point system from opening, so the navigation stands after
    // the try block.
    pts(): void {
      try {
        storage.setItem(StorageKeys.fantasyPointSystemTab, 't20')
      } catch {
        // the point system opens on its own first tab then
      }
      shellNav('FantasyCaptainVice', 'FantasyPointSystem')
    },
  }
}

export type CaptainVice = ReturnType<typeof useCaptainVice>
