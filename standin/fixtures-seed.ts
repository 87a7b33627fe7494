// Sample fixtures, timed from the moment of a reset so a test that pins the clock knows which
// fixtures are today, tomorrow, live or finished. Offsets are chosen for a reset in the
// morning of the device's day (the browser tests reset at 10:00 local time): "today"
// fixtures start at most 9 hours later.

const HOUR = 3_600_000
const DAY = 24 * HOUR

export interface SeedSide {
  name: string
  code: string
  /** Logo file under /res/logos/, or "" for a side without a logo. */
  logo: string
}

export interface SeedSeries {
  type: string
  leagueCode: string
  leagueName: string
  seasonName: string
  leagueImg: boolean
}

export const SERIES = {
  ipl: { type: 'T20', leagueCode: 'IPL', leagueName: 'Indian Premier League', seasonName: '2026', leagueImg: true },
  bbl: { type: 'T20', leagueCode: 'BBL', leagueName: 'Big Bash League', seasonName: '2026/27', leagueImg: true },
  wcl: { type: 'ODI', leagueCode: '', leagueName: 'World Cricket League', seasonName: '2026', leagueImg: false },
  tst: { type: 'Test', leagueCode: 'TST', leagueName: 'Test Championship', seasonName: '2025-27', leagueImg: false },
} satisfies Record<string, SeedSeries>

type SeriesName = keyof typeof SERIES

/** How the start time is sent: the server mixes all of these. */
type StartForm = 'seconds' | 'ms' | 'digits' | 'iso' | 'none'

interface SeedFixture {
  id: number | string
  series: SeriesName
  a: SeedSide
  b: SeedSide
  /** Start, as an offset from the reset instant. */
  offsetMs: number
  form: StartForm
  status: string
  leagueSort: number
  totalPrize: number
  lineupNum: number
}

const side = (name: string, code: string, logo = ''): SeedSide => ({ name, code, logo })

const BLUE_HAWKS = side('Blue Hawks', '', 'blue-hawks')
const LIONS = side('Lions', 'LNS', 'lions')
const ROYAL_KINGS = side('Royal Kings', 'RKS', 'royal-kings')
const SUPER_STARS = side('Super Stars', 'SST', 'super-stars')
const THUNDER = side('Thunder', 'THU', 'thunder')
const STRIKERS = side('Strikers', 'STR', 'strikers')
const HEAT = side('Heat', 'HEA')
const SIXERS = side('Sixers', 'SIX')
const INDIA = side('India', 'IND', 'india')
const AUSTRALIA = side('Australia', 'AUS', 'australia')
const ENGLAND = side('England', 'ENG')
const NEW_ZEALAND = side('New Zealand', '')
const NO_SIDE = side('', '')

export const SEED_FIXTURES: readonly SeedFixture[] = [
  { id: 101, series: 'ipl', a: BLUE_HAWKS, b: LIONS, offsetMs: 2 * HOUR, form: 'seconds', status: 'NS', leagueSort: 5, totalPrize: 5_000_000, lineupNum: 22 },
  { id: 102, series: 'bbl', a: THUNDER, b: STRIKERS, offsetMs: 4 * HOUR, form: 'ms', status: 'NS', leagueSort: 9, totalPrize: 250_000_000, lineupNum: 0 },
  { id: 103, series: 'wcl', a: INDIA, b: AUSTRALIA, offsetMs: 6 * HOUR + 30 * 60_000, form: 'digits', status: 'NS', leagueSort: 1, totalPrize: 0, lineupNum: 0 },
  { id: 104, series: 'ipl', a: ROYAL_KINGS, b: SUPER_STARS, offsetMs: -1 * HOUR, form: 'seconds', status: '1st Innings', leagueSort: 3, totalPrize: 1_000_000, lineupNum: 22 },
  { id: 105, series: 'bbl', a: HEAT, b: SIXERS, offsetMs: -3 * HOUR, form: 'ms', status: 'Innings Break', leagueSort: 2, totalPrize: 800_000, lineupNum: 22 },
  { id: 106, series: 'wcl', a: ENGLAND, b: NEW_ZEALAND, offsetMs: -DAY, form: 'seconds', status: 'Finished', leagueSort: 4, totalPrize: 3_000_000, lineupNum: 22 },
  { id: 107, series: 'tst', a: AUSTRALIA, b: ENGLAND, offsetMs: -2 * DAY, form: 'seconds', status: 'Aban.', leagueSort: 0, totalPrize: 0, lineupNum: 0 },
  { id: '108', series: 'ipl', a: NO_SIDE, b: THUNDER, offsetMs: DAY + HOUR, form: 'seconds', status: 'NS', leagueSort: 7, totalPrize: 12_000_000, lineupNum: 0 },
  { id: 109, series: 'tst', a: INDIA, b: NEW_ZEALAND, offsetMs: 0, form: 'none', status: 'NS', leagueSort: 0, totalPrize: 500_000, lineupNum: 0 },
  { id: 110, series: 'bbl', a: HEAT, b: STRIKERS, offsetMs: DAY + 3 * HOUR, form: 'ms', status: 'NS', leagueSort: 6, totalPrize: 900_000, lineupNum: 0 },
  { id: 111, series: 'tst', a: ENGLAND, b: INDIA, offsetMs: 3 * DAY, form: 'iso', status: 'NS', leagueSort: 0, totalPrize: 2_000_000, lineupNum: 0 },
  { id: 112, series: 'ipl', a: LIONS, b: ROYAL_KINGS, offsetMs: 5 * DAY, form: 'digits', status: 'NS', leagueSort: 5, totalPrize: 7_500_000, lineupNum: 0 },
  { id: 113, series: 'wcl', a: NEW_ZEALAND, b: AUSTRALIA, offsetMs: 2 * DAY + 2 * HOUR, form: 'ms', status: 'NS', leagueSort: 1, totalPrize: 100_000, lineupNum: 0 },
]

export interface FixtureRecord {
  /** The numeric id the server files the fixture under. */
  id: number
  row: Record<string, unknown>
  startMs: number | null
}

function startValue(form: StartForm, ms: number): number | string | undefined {
  switch (form) {
    case 'seconds':
      return Math.floor(ms / 1000)
    case 'ms':
      return ms
    case 'digits':
      return String(Math.floor(ms / 1000))
    case 'iso':
      return new Date(ms).toISOString()
    case 'none':
      return undefined
  }
}

/** The fixtures of a fresh state, their times set from `now`; `origin` serves the logos. */
export function seedFixtures(now: number, origin: string): FixtureRecord[] {
  // Whole minutes, so the start texts read cleanly.
  const base = Math.floor(now / 60_000) * 60_000
  return SEED_FIXTURES.map((f) => {
    const s = SERIES[f.series]
    const startMs = f.form === 'none' ? null : base + f.offsetMs
    const logo = (x: SeedSide) => (x.logo ? `${origin}/res/logos/${x.logo}.svg` : '')
    const row: Record<string, unknown> = {
      fixtureId: f.id,
      localTeamName: f.a.name,
      localTeamCode: f.a.code,
      localTeamImg: logo(f.a),
      visitorTeamName: f.b.name,
      visitorTeamCode: f.b.code,
      visitorTeamImg: logo(f.b),
      type: s.type,
      leagueCode: s.leagueCode,
      leagueName: s.leagueName,
      seasonName: s.seasonName,
      leagueImg: s.leagueImg ? `${origin}/res/logos/league-${f.series}.svg` : '',
      leagueSort: f.leagueSort,
      status: f.status,
      totalPrize: f.totalPrize,
      lineupNum: f.lineupNum,
    }
    const start = startMs === null ? undefined : startValue(f.form, startMs)
    if (start !== undefined) row.startingAt = start
    return { id: Number(f.id), row, startMs }
  })
}

const ROLES = ['WK', 'BAT', 'BAT', 'BAT', 'BAT', 'AR', 'AR', 'BOWL', 'BOWL', 'BOWL', 'BOWL', 'BAT', 'BOWL'] as const

/** The stage of a fixture's detail: 2 once the lineups are out, else 1. */
export function seedStage(lineupNum: unknown): number {
  return Number(lineupNum) > 0 ? 2 : 1
}

/** A name longer than the team pages show whole (20 letters), on side A's eighth player. */
export const LONG_PLAYER_NAME = 'Venkataramanarayanan'

// Made-up names, one per player of a fixture (the list turns by the fixture id).
const PLAYER_NAMES = [
  'Arjun Mehta', 'Rohan Desai', 'Kabir Rao', 'Vikram Iyer', 'Sahil Verma', 'Dev Kapoor', 'Nikhil Joshi',
  'Aman Gill', 'Ishan Nair', 'Karan Malik', 'Tanay Bose', 'Yash Pandey', 'Rahul Sethi', 'Liam Carter',
  'Noah Bennett', 'Jack Morgan', 'Oliver Hayes', 'Ethan Brooks', 'Mason Reid', 'Lucas Grant', 'Owen Fletcher',
  'Ryan Walsh', 'Henry Cole', 'Adam Price', 'Sam Turner', 'Ben Foster',
] as const

/**
 * A side's players: eleven announced (when the lineups are out) and two more. Figures as the
 * server sends them: `sel`, `c` and `vc` in thousandths of a percent, credits either as
 * `credit` in hundredths (850) or as `credits` in units (8.5), and the last match's points.
 * Side B's twelfth player has no captain share, its thirteenth no credits and no points.
 * The players have names of their own; the side's name is taken and no longer used.
 */
export function seedPlayers(fixtureId: number, sideIndex: 0 | 1, _sideName = ''): { last: unknown[]; other: unknown[] } {
  const players = ROLES.map((role, i) => {
    const k = i + sideIndex * 13
    const row: Record<string, unknown> = {
      playerId: fixtureId * 100 + sideIndex * 50 + i + 1,
      fullName: sideIndex === 0 && i === 7 ? LONG_PLAYER_NAME : PLAYER_NAMES[(k + fixtureId * 3) % PLAYER_NAMES.length],
      imagePath: '',
      fantasyRole: role,
      points: (k * 37) % 90 + (k % 4 === 1 ? 10.5 : 12),
      sel: ((k * 29) % 90 + 5) * 1000 + (k * 137) % 1000,
      c: ((k * 11) % 30 + 1) * 1000 + (k * 71) % 1000,
      vc: ((k * 7) % 20 + 1) * 1000 + (k * 53) % 1000,
    }
    const hundredths = 700 + (k % 7) * 50
    if (k % 2 === 0) row.credit = hundredths
    else row.credits = hundredths / 100
    return row
  })
  if (sideIndex === 1) {
    delete players[11].c
    delete players[12].credit
    delete players[12].credits
    players[12].points = 0
  }
  return { last: players.slice(0, 11), other: players.slice(11) }
}

/**
 * A long list for the scrolling tests: `count` fixtures over the four series, one every
 * 20 minutes from an hour after `now`.
 */
export function seedManyFixtures(now: number, origin: string, count: number): FixtureRecord[] {
  const base = Math.floor(now / 60_000) * 60_000
  const names = Object.keys(SERIES) as SeriesName[]
  return Array.from({ length: count }, (_, i) => {
    const s = SERIES[names[i % names.length]]
    const startMs = base + HOUR + i * 20 * 60_000
    const row: Record<string, unknown> = {
      fixtureId: 1000 + i,
      localTeamName: `Side ${2 * i + 1}`,
      visitorTeamName: `Side ${2 * i + 2}`,
      type: s.type,
      leagueCode: s.leagueCode,
      leagueName: s.leagueName,
      seasonName: s.seasonName,
      leagueImg: s.leagueImg ? `${origin}/res/logos/league-${names[i % names.length]}.svg` : '',
      leagueSort: i % 10,
      status: 'NS',
      startingAt: startMs,
      totalPrize: (i + 1) * 10_000,
      lineupNum: i % 3 === 0 ? 22 : 0,
    }
    return { id: 1000 + i, row, startMs }
  })
}
