// The global store: the session, the signed-in player, the lobby data and the fantasy caches.
// Fantasy members change only through the actions below, named as the pages call them.
import { defineStore } from 'pinia'
import { markRaw } from 'vue'
import { StorageKeys } from '@/config'
import { kit } from '@/kit'
import { clone, GatewaySocket } from '@/shell'

export interface LoggedInUser {
  userId: number
  telNumber: string
  avatarId: string
  nickname: string
  totalBalance: number
  balance: number
  balanceWins: number
  remainWagers: number
  vipLevel: number
  vipPoint: number
  shareUrl: string
  apkUrl: string
  paidTimes: number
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

type Rec = Record<string, unknown>

const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Numbers and numeric texts as numbers; anything else NaN. */
function toNumber(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

/** Inserts or merges a saved team row into one `userTeamList` holder. */
function mergeTeamRowInto(holder: Rec, row: Rec, key: string): void {
  if (!Array.isArray(holder.userTeamList)) holder.userTeamList = []
  const list = holder.userTeamList as unknown[]
  const rowId = toNumber(row.id)
  let index = -1
  if (Number.isFinite(rowId) && rowId > 0) {
    index = list.findIndex((e) => isRecord(e) && toNumber(e.id ?? e.userTeamId) === rowId)
  } else if (key !== '') {
    index = list.findIndex((e) => isRecord(e) && typeof e.playerIds === 'string' && e.playerIds.trim() === key)
  }
  if (index >= 0) list[index] = { ...(list[index] as Rec), ...clone(row) }
  else list.push(clone(row))
}

function emptyExtras(): FantasyMatchDetailExtras {
  return { battingRows: [], gurus: [], teams: [], myContests: [] }
}

export const useAppStore = defineStore('app', {
  state: () => ({
    hasLogin: false,
    token: String(kit().storage.getStorageSync(StorageKeys.token) ?? ''),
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
        const id = toNumber(fixtureId)
        if (!Number.isFinite(id)) return null
        return Object.prototype.hasOwnProperty.call(state.fantasyFixtureDetails, id) ? state.fantasyFixtureDetails[id] : null
      },
  },

  actions: {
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
      const id = toNumber(payload?.fixtureId)
      if (!Number.isFinite(id) || payload.payload === undefined || payload.payload === null) return
      this.fantasyFixtureDetails[id] = payload.payload
      let dataType: number | null
      if (payload.dataType === null) dataType = 0
      else {
        const n = toNumber(payload.dataType)
        dataType = Number.isFinite(n) ? n : null
      }
      this.fantasyFixtureDetailCurrent = { fixtureId: id, dataType, payload: payload.payload }
    },

    appendFantasyFixtureDetailUserTeam(payload: { fixtureId?: unknown; userTeamRow?: unknown } = {}) {
      const id = toNumber(payload?.fixtureId)
      if (!Number.isFinite(id) || !isRecord(payload.userTeamRow)) return
      if (!isRecord(this.fantasyFixtureDetails[id])) this.fantasyFixtureDetails[id] = { fixtureId: id, userTeamList: [] }
      const row: Rec = clone(payload.userTeamRow)
      if (row.id === undefined && row.userTeamId !== undefined) row.id = row.userTeamId
      const key = row.playerIds === undefined || row.playerIds === null ? '' : String(row.playerIds).trim()
      const stored = this.fantasyFixtureDetails[id] as Rec
      mergeTeamRowInto(stored, row, key)
      if (isRecord(stored.data)) mergeTeamRowInto(stored.data, row, key)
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
