// A reply field may hold a record without text, such as {"toString": null}: String(x), `${x}`
// and a text-taking DOM call throw on it. Every reader of a page reply takes any JSON without
// throwing, and the lists keyed by reply ids still draw. (Lint keeps String() and loose
// template conversion out of the pages; this sweep covers what the readers and keys do.)
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { mount } from '@vue/test-utils'
import { setupApp } from '@/test-utils/app'
import ContestsTab from './home/fantasy-match-detail/ContestsTab.vue'
import { buildContestSectionsFromList } from './home/fantasy-match-detail/contest-cards'
import MyMatchesTab from './home/sections/fantasy-home/MyMatchesTab.vue'
import { buildMyMatchItem } from './home/sections/fantasy-home/my-matches'

const NOSTR = (): Record<string, unknown> => JSON.parse('{"toString": null, "valueOf": null}')
const NOW = Date.UTC(2026, 11, 28, 4, 30)

type Reader = (...args: never[]) => unknown
const modules = import.meta.glob<Record<string, unknown>>(['./**/*.ts', '../app/readers/*.ts', '!./**/*.test.ts', '!../app/readers/*.test.ts', '!./**/*.bench.ts', '!./**/use-*.ts'], { eager: true })
const sources = import.meta.glob<string>(['./**/*.ts', '../app/readers/*.ts', '!./**/*.test.ts', '!../app/readers/*.test.ts', '!./**/*.bench.ts', '!./**/use-*.ts'], { eager: true, query: '?raw', import: 'default' })

/** Readers that take their stored value through a function, as the match information pages do. */
const THUNK_READERS = new Set(['readStoredRecord', 'readMatchInfo', 'readSquadsTab'])

// Each reader once, under the module that defines it (an index module only re-exports).
const seen = new Set<unknown>()
const readers: [string, Reader][] = Object.entries(modules)
  .sort(([a], [b]) => Number(a.endsWith('/index.ts')) - Number(b.endsWith('/index.ts')))
  .flatMap(([file, mod]) =>
    Object.entries(mod)
      .filter(([name, v]) => /^read[A-Z]/.test(name) && typeof v === 'function' && !seen.has(v) && seen.add(v))
      .map(([name, v]) => [`${file.replace(/^\.\.?\//, '')} ${name}`, v as Reader] as [string, Reader]),
  )

// The field names the readers look for, so the generated replies hit them.
const FIELDS = [
  ...new Set(
    Object.values(sources).flatMap((src) => [...src.matchAll(/\.([a-zA-Z_]\w{1,30})\b|'([a-zA-Z_]\w{1,30})'/g)].map((m) => m[1] ?? m[2])),
  ),
]

const { reply } = fc.letrec((tie) => ({
  reply: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.constant(undefined),
    fc.constantFrom(NOSTR(), 0, -1, 1.5, '', ' 12 ', 'text', true, Number.MAX_SAFE_INTEGER),
    fc.dictionary(fc.constantFrom(...FIELDS), tie('reply'), { maxKeys: 6 }),
    fc.array(tie('reply'), { maxLength: 3 }),
  ),
}))

function call(name: string, fn: Reader, value: unknown): unknown {
  const short = name.split(' ').pop() ?? ''
  const arg = THUNK_READERS.has(short) ? () => value : value
  return (fn as (...a: unknown[]) => unknown)(arg, 10, NOW)
}

describe('every reader of a page reply', () => {
  it('finds the readers', () => {
    expect(readers.length).toBeGreaterThan(20)
  })

  it.each(readers)('%s takes any JSON, records without text included, without throwing', (name, fn) => {
    setupApp()
    const fixed = [NOSTR(), { data: NOSTR() }, { data: { list: [NOSTR()] } }, { list: [NOSTR(), { id: NOSTR(), name: NOSTR() }] }, [NOSTR()]]
    for (const value of fixed) expect(() => call(name, fn, value)).not.toThrow()
    fc.assert(
      fc.property(reply, (value) => {
        call(name, fn, value)
      }),
      { numRuns: 300 },
    )
  })
})

describe('lists keyed by reply ids', () => {
  it('the Contests tab draws contests whose room id and id have no text', () => {
    const rows = [
      { roomId: NOSTR(), id: NOSTR(), roomType: 2, poolType: 2, bet: 2500, spots: 10, currSpots: 2 },
      { roomId: NOSTR(), id: NOSTR(), roomType: 2, poolType: 3, bet: 1000, spots: 5, currSpots: 1 },
    ]
    const sections = buildContestSectionsFromList(rows)
    const w = mount(ContestsTab, { props: { sections, sortKey: '', sortDir: 'desc', drilled: null, total: 2 } })
    expect(w.findAll('[data-testid="contest-card"]')).toHaveLength(2)
    expect(w.find('[data-testid="contest-card"]').attributes('data-room-id')).toBe('')
    w.unmount()
  })

  it('My Matches draws matches whose row id has no text', () => {
    const row = (n: number) => ({ id: NOSTR(), fixtureId: NOSTR(), localTeamName: `Side ${n}`, visitorTeamName: 'Lions', startingAt: Math.floor(NOW / 1000) + 7200, status: 'NS' })
    const cards = [buildMyMatchItem(row(1), NOW, 'upcoming'), buildMyMatchItem(row(2), NOW, 'upcoming')].filter((c) => c !== null)
    expect(cards).toHaveLength(2)
    const w = mount(MyMatchesTab, { props: { cards, timeLines: ['2h', '2h'], filter: 'upcoming', state: 'content', tipKey: null } })
    expect(w.findAll('[data-testid="my-match-card"]')).toHaveLength(2)
    w.unmount()
  })
})
