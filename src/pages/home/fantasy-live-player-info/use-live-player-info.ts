// The live player information page: the cards of the players it was handed, at the one that
// was tapped; the players' point units asked once at load and, while the match is live, every
// 15 s. The poll stops for good at the first hide (another page on top, the app to the
// background): the page has no show hook, so it shows the last cards it got until it is
// opened again.

import { ref, shallowRef } from 'vue'
import type { Rec } from '@/base/read'
import { fantasyHost } from '@/app/fantasy-host'
import {
  fetchFixturesPlayerInfoForPage,
  isLiveMatchForPlayerInfoPoll,
  LIVE_PLAYER_EVENT_TABLE_ROWS,
  LIVE_PLAYER_INFO_POLL_INTERVAL_MS,
  LIVE_PLAYER_INFO_STORAGE,
  rebuildLivePlayerInfoPlayersFromSaved,
  type LivePlayerInfoEntry,
} from '@/fantasy/live-player-info'
import { onHide } from '@/kit'
import { usePagePoll } from '@/kit/timers'
import { goBack } from '../shared/nav/back'
import { initialCardIndex, lpiEventField, readStoredPlayerInfoSession } from './player-info-session'

export function useLivePlayerInfo() {
  const host = fantasyHost()
  const matchData = shallowRef<Rec | null>(null)
  const source = ref('')
  /** The stored cards: every fetch starts from them, not from the cards shown. */
  let sessionPlayers: unknown[] = []
  const players = shallowRef<LivePlayerInfoEntry[]>([])
  const activeIndex = ref(0)
  const pollLive = ref(false)

  function loadFixturesPlayerInfo(): void {
    fetchFixturesPlayerInfoForPage(host, matchData.value, sessionPlayers, (cards) => {
      if (cards.length > 0) players.value = cards
    })
  }

  const poll = usePagePoll(loadFixturesPlayerInfo, LIVE_PLAYER_INFO_POLL_INTERVAL_MS, { active: () => pollLive.value })

  function stopPlayerInfoPoll(): void {
    pollLive.value = false
    poll.stop()
  }

  function startPlayerInfoPollIfLive(): void {
    poll.stop()
    pollLive.value = isLiveMatchForPlayerInfoPoll(matchData.value, host)
    if (pollLive.value) poll.restart()
  }

  /** Reads the record, shows its cards, asks once, and polls while the match is live. */
  function load(): void {
    const session = readStoredPlayerInfoSession(() => host.storage.getItem(LIVE_PLAYER_INFO_STORAGE))
    if (!session) return
    matchData.value = session.matchData
    source.value = session.source
    sessionPlayers = session.players
    players.value = rebuildLivePlayerInfoPlayersFromSaved(sessionPlayers, matchData.value, host)
    activeIndex.value = initialCardIndex(session.playerIndex, players.value.length)
    loadFixturesPlayerInfo()
    // Without players every fetch would hand back nothing: no poll to run.
    if (sessionPlayers.length > 0) startPlayerInfoPollIfLive()
  }

  onHide(stopPlayerInfoPoll)

  return {
    players,
    activeIndex,
    eventTableRows: LIVE_PLAYER_EVENT_TABLE_ROWS,
    load,
    lpiEventField,
    /** A swipe to another card; a position that is no number is ignored. */
    onSwiperChange(position: unknown): void {
      if (typeof position === 'number' && Number.isInteger(position) && position >= 0 && position < players.value.length) activeIndex.value = position
    },
    onBack: () => void goBack('FantasyLivePlayerInfo'),
  }
}

export type LivePlayerInfo = ReturnType<typeof useLivePlayerInfo>
