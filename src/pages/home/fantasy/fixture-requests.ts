// The fixture-list requests of the three lists and the services the match hand-off needs,
// bound to the app's request helper, store, storage and navigation.

import { _get } from '@/app'
import { fantasyHost } from '@/app/fantasy-host'
import { ApiPath } from '@/config'
import { shellNav } from '@/shell'
import { useAppStore } from '@/store'
import { readFixtureRows } from './fixture-list'
import type { OpenMatchDeps } from './open-match'

/**
 * One GET of the fixture list: the rows of the reply, or null after a failure (which the
 * request helper has already shown to the player). The whole envelope is read, since the rows
 * may sit beside `data`.
 */
export function requestFixtureRows(): Promise<unknown[] | null> {
  return new Promise((resolve) => {
    let rows: unknown[] | null = null
    _get(
      ApiPath.fixturesList,
      {},
      (envelope) => {
        rows = readFixtureRows(envelope)
      },
      undefined,
      () => resolve(rows),
    )
  })
}

/** Reads the list and, on success, replaces the store's list with it. */
export async function refreshStoreFixtures(): Promise<unknown[] | null> {
  const rows = await requestFixtureRows()
  if (rows !== null) useAppStore().setFantasyFixturesList({ list: rows })
  return rows
}

/** The detail read started when an upcoming match is opened; the page does not wait for it. */
function prefetchDetail(fixtureId: number): void {
  const store = useAppStore()
  _get(ApiPath.fixturesDetail, { fixtureId, dataType: 0 }, (envelope) => {
    const data = envelope.data
    store.setFantasyFixtureDetail({ fixtureId, dataType: 0, payload: data === undefined || data === null ? envelope : data })
  })
}

export function openMatchDeps(): OpenMatchDeps {
  const store = useAppStore()
  return {
    storage: fantasyHost().storage,
    shellNav: (from, to) => shellNav(from, to),
    prefetchDetail,
    commitCurrentMatch: (ctx) => store.setFantasyCurrentMatch(ctx),
    now: () => Date.now(),
  }
}
