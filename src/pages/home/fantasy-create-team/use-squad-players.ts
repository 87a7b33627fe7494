// Where create team's players come from: the store's cached fixture detail, the first time it
// holds players for the fixture (at load, or when a read started elsewhere lands later); when
// the cache has none, one read of the detail (data type 0) that is committed to the store.
// Once taken the list is kept, so a later detail never swaps the players under a selection.

import { computed, onBeforeUnmount, ref, shallowRef, watch } from 'vue'
import { loadStateOf, type LoadState, type ReadStatus } from '@/shell'
import { onUnload } from '@/kit'
import { useAppStore } from '@/store'
import { commitFixtureDetail, requestFixtureDetail } from '../shared/fixtures/fixture-requests'
import { playersFromDetail, type TeamPlayer } from '../shared/team/team-player'

export interface SquadPlayersInput {
  /** Called once, when the players are first taken. */
  onPlayers(players: TeamPlayer[]): void
}

export function useSquadPlayers(input: SquadPlayersInput) {
  const store = useAppStore()
  const players = shallowRef<TeamPlayer[]>([])
  const status = ref<ReadStatus>('done')
  const fixtureId = ref<number | null>(null)
  let closed = false

  const cached = computed(() => (fixtureId.value === null ? null : store.fantasyFixtureDetailById(fixtureId.value)))

  function take(): boolean {
    if (players.value.length > 0) return true
    const list = playersFromDetail(cached.value)
    if (list.length === 0) return false
    players.value = list
    input.onPlayers(list)
    return true
  }

  watch(cached, () => {
    if (!closed) take()
  })

  async function read(): Promise<void> {
    const id = fixtureId.value
    if (id === null || status.value === 'reading') return
    status.value = 'reading'
    const detail = await requestFixtureDetail(id, 0)
    if (closed) return
    status.value = detail ? 'done' : 'failed'
    if (detail) {
      commitFixtureDetail(id, detail)
      take()
    }
  }

  const close = () => {
    closed = true
  }
  onUnload(close)
  onBeforeUnmount(close)

  return {
    players,
    /** The cached detail of the fixture (logos and stage follow it). */
    cached,
    state: computed<LoadState>(() => loadStateOf(players.value.length > 0, status.value)),
    /** Takes the cached players, else reads them once. */
    load(id: number | null): void {
      fixtureId.value = id
      if (id === null || take()) return
      void read()
    },
    retry: () => void read(),
  }
}
