/*
 * Runs the signed-in and guest views of the fantasy home against a scripted request handler: the
 * strip of joined matches, My Matches and Profile. `open` sets up the user, installs `answer` and
 * takes over the kit's visibility callback before it mounts the page with category 7. The default
 * handler picks its reply by path and by the request's `status` or `pageIndex`. Tests that need
 * replies out of order return 'pending', keep the request and answer it later through `respond`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { ApiPath, EventNames, StorageKeys } from '@/config'
import type { HttpError, HttpResponse, RequestOptions } from '@/kit'
import { okReply, openTestPage, setupPageWorld, type TestPage } from '@/test-utils/page'
import FantasyHome from './FantasyHome.vue'

vi.stubEnv('TZ', 'Asia/Kolkata')
const NOW = Date.UTC(2026, 11, 28, 4, 30)
const H = 3_600_000

type Answer = HttpResponse | HttpError | 'pending'
const row = (fixtureId: number, status: string, over: Record<string, unknown> = {}) => ({
  fixtureId,
  localTeamName: `Home ${fixtureId}`,
  visitorTeamName: `Away ${fixtureId}`,
  status,
  teamCount: 1,
  contestCount: 1,
  ...over,
})
/**
 * The live reply repeats fixture 1, so the strip must merge the lists by id. The two finished
 * matches lie on either side of the 24-hour limit, at 23 and 25 hours. Times are in seconds here.
 */
const MY: Record<string, unknown[]> = {
  upcoming: [row(1, 'NS', { startingAt: (NOW + 2 * H) / 1000 })],
  live: [row(2, '1st Innings', { startingAt: (NOW - H) / 1000 }), row(1, 'NS', { startingAt: (NOW + 2 * H) / 1000 })],
  completed: [row(3, 'Finished', { finishedAt: (NOW - 23 * H) / 1000, totalAward: 250_000 }), row(4, 'Aban.', { finishedAt: (NOW - 25 * H) / 1000 })],
}
/**
 * Page 2 of size 20 with a total of 27 gives min(20, 7) = 7 rows; page 3 would give -13, raised to
 * 0. Rows lie 6 hours apart, so a full page spans several dates.
 */
const history = (page: number, size: number, total: number) =>
  Array.from({ length: Math.max(0, Math.min(size, total - (page - 1) * size)) }, (_, i) => ({ amount: i % 2 ? -500 : 1_000, createdAt: (NOW - ((page - 1) * size + i) * 6 * H) / 1000, desc: `row ${(page - 1) * size + i}` }))

let answer: (req: RequestOptions) => Answer
/**
 * Holds the callback of the current observer and is null when nothing is observed; tests call it
 * to make the sentinel appear.
 */
let visible: ((v: boolean) => void) | null

async function open(opts: { signedIn?: boolean; answer?: (req: RequestOptions) => Answer } = {}) {
  const world = setupPageWorld()
  // Set before mounting, since the reads start at creation and depend on the login.
  world.store.hasLogin = opts.signedIn ?? true
  world.store.userInfo.nickname = 'Arjun'
  world.store.userInfo.avatarId = '3'
  answer =
    opts.answer ??
    ((req) => {
      const q = req.data as Record<string, unknown>
      if (req.url.endsWith(ApiPath.fixturesMyList)) return okReply({ list: MY[String(q.status)] ?? [] })
      if (req.url.endsWith(ApiPath.fixturesUserInfo)) return okReply({ contests: 4, matches: 3, series: 2, totalCount: 27, detailBalanceList: history(Number(q.pageIndex), 20, 27) })
      return okReply({ list: [] })
    })
  world.kit.onRequest((req) => answer(req))
  visible = null
  world.kit.observeVisible = (_el, fn) => {
    visible = fn
    return () => {
      visible = null
    }
  }
  const Host = defineComponent({ setup: () => () => h(FantasyHome, { hallActiveGameType: 7 }) })
  const t = await openTestPage(Host, { world })
  await t.flush()
  return t
}

const myList = (t: TestPage, status?: string) => t.requests(ApiPath.fixturesMyList).filter((r) => status === undefined || (r.data as Record<string, unknown>).status === status)
const clickTab = async (t: TestPage, testid: string) => {
  await t.wrapper.find(`[data-testid="${testid}"]`).trigger('click')
  await t.flush()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
})

describe('the strip, My Matches and Profile', () => {
  it('the strip: three reads, one card per fixture, the day-old match gone; a tap on an upcoming card opens its detail', async () => {
    const t = await open()
    // The creation and the switch to the category each read; the later run sets the strip.
    expect(new Set(myList(t).map((r) => (r.data as Record<string, unknown>).status))).toEqual(new Set(['completed', 'live', 'upcoming']))
    const ids = t.wrapper.findAll('[data-testid="joined-card"]').map((c) => c.attributes('data-fixture-id'))
    // Upcoming 1, live 2, finished 3. The second row for fixture 1 is merged away and fixture 4,
    // over 24 hours old, is left out.
    expect(ids).toEqual(['1', '2', '3'])
    await t.wrapper.findAll('[data-testid="joined-card"]')[0].trigger('click')
    expect(JSON.parse(String(t.world.kit.storage.getStorageSync(StorageKeys.fantasyMatchDetail)))).toMatchObject({ fixtureId: 1 })
    expect(t.world.kit.storage.getStorageSync(StorageKeys.fantasyMatchDetailTab)).toBe('contests')
    await t.wrapper.findAll('[data-testid="joined-card"]')[1].trigger('click')
    expect(JSON.parse(String(t.world.kit.storage.getStorageSync(StorageKeys.fantasyMyMatchLiveBundle)))).toMatchObject({ fixtureId: 2, filter: 'live', source: 'my_matches_live' })
  })

  it('of two overlapping strip reads the later one sets the strip, whatever order the replies come in', async () => {
    const held: RequestOptions[] = []
    // Strip requests are collected in sending order and left open; the comma expression returns
    // 'pending' after the push.
    const t = await open({ answer: (req) => (req.url.endsWith(ApiPath.fixturesMyList) ? (held.push(req), 'pending') : okReply({ list: [] })) })
    // The creation and the switch to the category: two runs of three reads each.
    expect(held).toHaveLength(6)
    // Only the upcoming request gets rows, and each id doubles as the hours until its start:
    // fixture 8 starts 8 hours from NOW.
    const reply = (req: RequestOptions, ids: number[]) => okReply({ list: (req.data as Record<string, unknown>).status === 'upcoming' ? ids.map((id) => row(id, 'NS', { startingAt: (NOW + id * H) / 1000 })) : [] })
    // The second run is answered first, with fixture 8, and the first run afterwards with 9. If
    // the last reply won, the strip would show 9.
    for (const req of held.slice(3)) t.world.kit.respond(req, reply(req, [8]))
    await t.flush()
    for (const req of held.slice(0, 3)) t.world.kit.respond(req, reply(req, [9]))
    await t.flush()
    expect(t.wrapper.findAll('[data-testid="joined-card"]').map((c) => c.attributes('data-fixture-id'))).toEqual(['8'])
  })

  it('My Matches: three filters, the 25-hour-old match absent; a reply for a filter no longer chosen is dropped', async () => {
    const pending: RequestOptions[] = []
    const t = await open()
    await clickTab(t, 'fantasy-bottom-matches')
    expect(t.wrapper.findAll('[data-testid="my-match-card"]').map((c) => c.attributes('data-fixture-id'))).toEqual(['1'])
    await clickTab(t, 'mm-filter-completed')
    expect(t.wrapper.findAll('[data-testid="my-match-card"]').map((c) => c.attributes('data-fixture-id'))).toEqual(['3'])
    expect(t.wrapper.find('[data-testid="my-match-award"]').text()).toBe('₹2,500')

    // Keeps the default handler under its own name: the new `answer` calls it, and calling
    // `answer` there would recurse without end.
    const base = answer
    answer = (req) => (req.url.endsWith(ApiPath.fixturesMyList) && (req.data as Record<string, unknown>).status === 'live' ? (pending.push(req), 'pending') : base(req))
    await clickTab(t, 'mm-filter-live')
    await clickTab(t, 'mm-filter-upcoming')
    // The late reply holds fixtures 2 and 1, so card 2 would appear if it were applied to the
    // upcoming filter.
    t.world.kit.respond(pending[0], okReply({ list: MY.live }))
    await t.flush()
    expect(t.wrapper.findAll('[data-testid="my-match-card"]').map((c) => c.attributes('data-fixture-id'))).toEqual(['1'])
  })

  it('the joined-matches event re-reads the strip, and My Matches while it is shown; the dirty key goes', async () => {
    const t = await open()
    await clickTab(t, 'fantasy-bottom-matches')
    // Opening the page has already read these lists, so only the growth after the event is
    // compared.
    const before = { all: myList(t).length, upcoming: myList(t, 'upcoming').length }
    t.world.kit.storage.setStorageSync(StorageKeys.fantasyJoinedMatchesDirty, '1')
    t.world.kit.bus.emit(EventNames.page_event.fantasy_joined_matches_changed)
    await t.flush()
    // Three reads for the strip and one for My Matches, whose filter is upcoming; that status is
    // therefore asked for twice.
    expect(myList(t).length - before.all).toBe(4)
    expect(myList(t, 'upcoming').length - before.upcoming).toBe(2)
    expect(t.world.kit.storage.getStorageSync(StorageKeys.fantasyJoinedMatchesDirty)).toBe('')
  })

  it('Profile: numbers, history by date, the next page when the sentinel shows, at most one read per 400 ms', async () => {
    const t = await open()
    await clickTab(t, 'fantasy-bottom-profile')
    expect(t.wrapper.find('[data-testid="profile-name"]').text()).toBe('Arjun')
    expect(t.wrapper.find('[data-testid="profile-contests"]').text()).toBe('4')
    expect(t.wrapper.findAll('[data-testid="history-row"]')).toHaveLength(20)
    expect(t.wrapper.findAll('[data-testid="history-date"]').length).toBeGreaterThan(1)
    const reads = () => t.requests(ApiPath.fixturesUserInfo).map((r) => [(r.data as Record<string, unknown>).dataType, (r.data as Record<string, unknown>).pageIndex])
    // The pairs are `dataType` and `pageIndex`: the first read uses dataType 0, the next page
    // dataType 2.
    expect(reads()).toEqual([[0, 1]])
    expect(visible).not.toBeNull()
    visible!(true)
    // The second call comes within 400 ms of the first and sends nothing. It is optional because
    // the first call may already have removed the observer.
    visible?.(true)
    await t.flush()
    expect(reads()).toEqual([[0, 1], [2, 2]])
    expect(t.wrapper.findAll('[data-testid="history-row"]')).toHaveLength(27)
    // All read: no sentinel, no observer.
    expect(t.wrapper.find('[data-testid="history-sentinel"]').exists()).toBe(false)
    expect(visible).toBeNull()
  })

  it('a guest: no strip, no reads, the empty My Matches, the default avatar, no name, zeros and no history', async () => {
    // `open` still fills in a nickname and an avatar id, so the guest's default avatar and missing
    // name come from the login check, not from absent data.
    const t = await open({ signedIn: false })
    expect(t.wrapper.find('[data-testid="joined-strip"]').exists()).toBe(false)
    await clickTab(t, 'fantasy-bottom-matches')
    expect(t.wrapper.find('[data-testid="my-matches-empty"]').text()).toContain('Ready to Play? Join a match now.')
    await clickTab(t, 'fantasy-bottom-profile')
    expect(t.wrapper.find('[data-testid="profile-avatar"]').attributes('src')).toBe('/static/images/main/login/default_avatar.png')
    expect(t.wrapper.find('[data-testid="profile-name"]').text()).toBe('')
    expect(t.wrapper.find('[data-testid="profile-contests"]').text()).toBe('0')
    expect(t.wrapper.find('[data-testid="profile-empty"]').text()).toBe('No history yet')
    expect(t.requests(ApiPath.fixturesMyList)).toHaveLength(0)
    expect(t.requests(ApiPath.fixturesUserInfo)).toHaveLength(0)
  })
})
