// What the few library functions that act for a page need of that page. The pages pass an
// object built from the kit, the store and the shell; tests pass a small fake.

export interface FantasyStorage {
  /** A missing key reads as "". Values keep their type (text, number, flag, record). */
  getItem(key: string): unknown
  /** May throw when the platform refuses the write; callers decide what a failed write means. */
  setItem(key: string, value: unknown): void
  removeItem(key: string): void
}

/** The envelope every application-server reply comes in. */
export interface ApiEnvelopeLike {
  code: unknown
  msg?: unknown
  data?: unknown
}

/** The page's GET helper: path, query, success (code 0 only), failure, completion. Never throws. */
export type FantasyGet = (
  path: string,
  params?: Record<string, unknown>,
  onSuccess?: (envelope: ApiEnvelopeLike) => void,
  onFail?: (outcome: unknown) => void,
  onComplete?: (outcome: unknown) => void,
) => void

export interface FantasyHost {
  storage: FantasyStorage
  /** The shell's navigation call, from a page-table entry to another, both by entry name. */
  shellNav?: (from: string, to: string, navCode?: number) => void
  /** Plain page-stack open, for pages without the navigation call. */
  openPage?: (url: string, animationType: string, animationDuration: number) => void
  /** The page's GET helper. */
  _get?: FantasyGet
  /** A short notice without icon. */
  toast?: (text: string) => void
  /** The store's cached fixture detail of a fixture id (the getter `fantasyFixtureDetailById`). */
  fixtureDetailById?: (fixtureId: unknown) => unknown
}
