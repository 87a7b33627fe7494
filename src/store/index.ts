// The global store: the session, the signed-in player, the lobby data and the fantasy caches.
// Fantasy members change only through the actions below, named as the pages call them.
import { defineStore } from 'pinia'
import { markRaw } from 'vue'
import { StorageKeys } from '@/config'
import { bearerTokenOf } from '@/base/bearer-token'
import { finiteOrNull, isRecord, textOf, type Rec } from '@/base/read'
import type { UserFields } from '@/base/user-fields'
import { kit } from '@/kit'
import { clone, GatewaySocket, registerSecret } from '@/shell'

/** The signed-in player: the fields of a login reply, and any member a reply adds. */
export interface LoggedInUser extends UserFields {
  [extra: string]: unknown
}

export function guestUser(): LoggedInUser {
  return {
    userId: -1,
    telNumber: '',
    avatarId: '',
    nickname: '',
    totalBalance: 0,
    balance: 0,
    balanceWins: 0,
    remainWagers: 0,
    vipLevel: 0,
    vipPoint: 0,
    shareUrl: '',
    apkUrl: '',
    paidTimes: 0,
  }
}

/** The balances a reply or a gateway message tells, in minor units. */
export interface BalanceFields {
  balance: number
  balanceWins: number
  remainWagers: number
}

export interface BasicInfo {
  gameGatewayUrl: string | string[]
  realGameGatewayUrl: string
  hotUpdateUrl: string
  resUrl: string
  latestVersion: number
  apkUrl?: string
  bundleName?: string
  [extra: string]: unknown
}

export interface PostLoginStatus {
  isConnecting: boolean
  isConnected: boolean
  hasError: boolean
  errorMessage: string
  retryCount: number
  lastConnectTime: number | null
}

export interface FantasyFixtureDetailCurrent {
  fixtureId: number
  dataType: number | null
  payload: unknown
}

export interface FantasyMatchDetailExtras {
  battingRows: unknown[]
  gurus: unknown[]
  teams: unknown[]
  myContests: unknown[]
}

/** Inserts or merges a saved team row into one `userTeamList` holder. */
function mergeTeamRowInto(holder: Rec, row: Rec, key: string): void {
  if (!Array.isArray(holder.userTeamList)) holder.userTeamList = []
  const list = holder.userTeamList as unknown[]
  const rowId = finiteOrNull(row.id)
  let index = -1
  if (rowId !== null && rowId > 0) {
    index = list.findIndex((e) => isRecord(e) && finiteOrNull(e.id ?? e.userTeamId) === rowId)
  } else if (key !== '') {
    index = list.findIndex((e) => isRecord(e) && textOf(e.playerIds).trim() === key)
  }
  if (index >= 0) list[index] = { ...(list[index] as Rec), ...clone(row) }
  else list.push(clone(row))
}

/**
 * The token of the previous run; a secret of the log from the start. One that no request can
 * carry (over 4 KB, or characters a bearer token cannot hold) is dropped: sent along, it would
 * fail every start of the app, so the player starts as a guest instead.
 */
function savedToken(): string {
  const v: unknown = kit().storage.getStorageSync(StorageKeys.token)
  const token = bearerTokenOf(v)
  if (token === null) {
    if (v !== '') kit().storage.removeStorageSync(StorageKeys.token)
    return ''
  }
  registerSecret(token)
  return token
}

function emptyExtras(): FantasyMatchDetailExtras {
  return { battingRows: [], gurus: [], teams: [], myContests: [] }
}

export const useAppStore = defineStore('app', {
  state: () => ({
    hasLogin: false,
    token: savedToken(),
    ws: markRaw(new GatewaySocket({})),
    inviteId: null as string | null,
    basicInfo: { gameGatewayUrl: '', realGameGatewayUrl: '', hotUpdateUrl: '', resUrl: '', latestVersion: 0 } as BasicInfo,
    userInfo: guestUser(),
    homeGameInfo: {} as Rec,
    activityList: [] as unknown[],
    moduleState: { firstRechargeBtn: false },
    agentConfig: { list: [] as unknown[] },
    vipConfig: { list: [] as unknown[] },
    walletStatus: 1,
    postLoginStatus: {
      isConnecting: false,
      isConnected: false,
      hasError: false,
      errorMessage: '',
      retryCount: 0,
      lastConnectTime: null,
    } as PostLoginStatus,
    fantasyFixturesList: [] as unknown[],
    fantasyFixturesListFetchedAt: null as number | null,
    fantasyFixtureDetails: {} as Record<number, unknown>,
    fantasyFixtureDetailCurrent: null as FantasyFixtureDetailCurrent | null,
    fantasyCurrentMatch: null as Rec | null,
    fantasyMatchDetailExtras: emptyExtras(),
  }),

  getters: {
    fantasyFixtureDetailById:
      (state) =>
      (fixtureId: unknown): unknown => {
        const id = finiteOrNull(fixtureId)
        if (id === null) return null
        // Read the member first: that read is what makes a caller's computed follow a detail
        // that arrives later (an own-property check alone is not tracked).
        const value = state.fantasyFixtureDetails[id]
        return Object.prototype.hasOwnProperty.call(state.fantasyFixtureDetails, id) ? value : null
      },
  },

  actions: {
    /** Sets the session token; it becomes a secret of the log before anything can print it. */
    setToken(token: unknown) {
      const next = typeof token === 'string' ? token.trim() : ''
      registerSecret(next)
      this.token = next
    },

    /**
     * The four balance fields of the signed-in player, from whichever reply or message told
     * them. The total is always worked out here, so it can never disagree with its parts.
     */
    setUserBalance(b: BalanceFields) {
      const u = this.userInfo
      u.balance = b.balance
      u.balanceWins = b.balanceWins
      u.remainWagers = b.remainWagers
      u.totalBalance = b.balance + b.balanceWins
    },

    setConnecting(flag: boolean) {
      this.postLoginStatus.isConnecting = flag
      if (flag) {
        this.postLoginStatus.hasError = false
        this.postLoginStatus.errorMessage = ''
      }
    },

    setConnected(flag: boolean) {
      const s = this.postLoginStatus
      s.isConnected = flag
      s.isConnecting = false
      s.hasError = false
      s.errorMessage = ''
      if (flag) s.lastConnectTime = Date.now()
    },

    setConnectionError(payload: { hasError?: boolean; errorMessage?: string; retryCount?: number } = {}) {
      const s = this.postLoginStatus
      s.hasError = Boolean(payload.hasError)
      s.errorMessage = payload.errorMessage ?? ''
      s.retryCount = payload.retryCount ?? 0
      if (s.hasError) s.isConnecting = false
    },

    setFantasyFixturesList(payload: { list?: unknown } = {}) {
      this.fantasyFixturesList = Array.isArray(payload?.list) ? [...payload.list] : []
      this.fantasyFixturesListFetchedAt = Date.now()
    },

    setFantasyFixtureDetail(payload: { fixtureId?: unknown; dataType?: unknown; payload?: unknown } = {}) {
      const id = finiteOrNull(payload?.fixtureId)
      if (id === null || payload.payload === undefined || payload.payload === null) return
      this.fantasyFixtureDetails[id] = payload.payload
      const dataType = payload.dataType === null ? 0 : finiteOrNull(payload.dataType)
      this.fantasyFixtureDetailCurrent = { fixtureId: id, dataType, payload: payload.payload }
    },

    appendFantasyFixtureDetailUserTeam(payload: { fixtureId?: unknown; userTeamRow?: unknown } = {}) {
      const id = finiteOrNull(payload?.fixtureId)
      if (id === null || !isRecord(payload.userTeamRow)) return
      if (!isRecord(this.fantasyFixtureDetails[id])) this.fantasyFixtureDetails[id] = { fixtureId: id, userTeamList: [] }
      const row: Rec = clone(payload.userTeamRow)
      if (row.id === undefined && row.userTeamId !== undefined) row.id = row.userTeamId
      // textOf, not String(): a record such as {"toString": null} has no text and must not throw
      const key = textOf(row.playerIds).trim()
      const stored = this.fantasyFixtureDetails[id] as Rec
      mergeTeamRowInto(stored, row, key)
      if (isRecord(stored.data)) mergeTeamRowInto(stored.data, row, key)
      // A new member, not only a changed one: readers that take the detail plain follow it too.
      this.fantasyFixtureDetails[id] = { ...stored }
    },

    setFantasyCurrentMatch(match: unknown) {
      this.fantasyCurrentMatch = isRecord(match) ? clone(match) : null
    },

    setFantasyMatchDetailExtras(payload?: Partial<Record<keyof FantasyMatchDetailExtras, unknown>>) {
      const cur = this.fantasyMatchDetailExtras
      const pick = (k: keyof FantasyMatchDetailExtras) => {
        const v = payload?.[k]
        return Array.isArray(v) ? [...v] : [...cur[k]]
      }
      this.fantasyMatchDetailExtras = {
        battingRows: pick('battingRows'),
        gurus: pick('gurus'),
        teams: pick('teams'),
        myContests: pick('myContests'),
      }
    },

    /** After a log-out nothing of the previous player may remain on screen. */
    resetPlayerData() {
      this.userInfo = guestUser()
      this.fantasyFixturesList = []
      this.fantasyFixturesListFetchedAt = null
      this.fantasyFixtureDetails = {}
      this.fantasyFixtureDetailCurrent = null
      this.fantasyCurrentMatch = null
      this.fantasyMatchDetailExtras = emptyExtras()
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
