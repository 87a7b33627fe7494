/*
 * Drives the launch page end to end in a simulated page world: replies are served by path, the
 * page is opened, and requests, store, storage, sockets, toasts and routes are read back. Most
 * cases go through `start`, which sets the shared config and state first, because opening the page
 * sets the sequence going. A case bends the run by replacing single replies or by changing the
 * world in `prepare`. Those that depend on the clock switch to fake timers before `start`, so that
 * the page's polls are created on the fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ApiPath, config, EventNames, PlainEvents } from '@/config'
import type { HttpResponse } from '@/kit'
import { appState, resetAppState } from '@/app/app-state'
import { overlayState } from '@/shell'
import { codeReply, okReply, openTestPage, preloadPages, replyByPath, setupPageWorld, type ReplyTable } from '@/test-utils/page'
import { FIRST_PRELOAD, preloadFrame, secondPreload } from './use-launch'

const LAUNCH = 'src/pages/launch/launch'
const MAIN = 'src/pages/main/main'
/** The hall frame's own requests, and those of its tabs, once the launch has landed on it. */
const FRAME_PATHS: ReadonlySet<string> = new Set([
  ApiPath.UserBalance,
  ApiPath.daysingInfo,
  ApiPath.ActivityFirstRechargeInfo2,
  ApiPath.fixturesList,
  ApiPath.fixturesMyList,
  ApiPath.VipList,
  ApiPath.EarnAwards,
  ApiPath.fixturesUserInfo,
])
/**
 * With three entries the expected second one differs from both the first and the last, so a pick
 * that merely took either end would show.
 */
const GATEWAYS = ['ws://127.0.0.1:4310/gateway?node=0', 'ws://127.0.0.1:4310/gateway?node=1', 'ws://127.0.0.1:4310/gateway?node=2']
const unauthorized: HttpResponse = { statusCode: 401, data: { code: 401, msg: 'Please sign in', data: null } }

/**
 * `latestVersion` equals the version code the app reports, so the default reply never upgrades.
 * The gateways travel as a JSON string, as `readGatewayUrls` takes them, and `extra` comes last so
 * that a case can override any field.
 */
function basicInfo(extra: Record<string, unknown> = {}) {
  return { bundleName: config.bundle_name, latestVersion: 10201, hotUpdateUrl: 'https://res.hall.invalid/app.apk', gameGatewayUrl: JSON.stringify(GATEWAYS), ...extra }
}

/**
 * `over` is spread last, so a case replaces the reply of one path and keeps the rest. The two rows
 * with activity id 1003 are there to show which image ends up as the banner.
 */
function replies(over: ReplyTable = {}): ReplyTable {
  return {
    [ApiPath.GetBasicInfo]: okReply(basicInfo()),
    [ApiPath.GetGameList]: okReply({ categoryGameList: [{ gameType: 2 }], hotGameList: [], factoryList: [] }),
    [ApiPath.ActivityList]: okReply({ list: [{ activityId: 1003, mainImage: '/a.png' }, { activityId: 1003, mainImage: '/b.png' }, { activityId: 5 }] }),
    [ApiPath.TokenLogin]: okReply({ token: 'tok-new', info: { userId: 10, nickname: 'Arjun', totalBalance: 155050 } }),
    // What the hall frame asks once it is there.
    [ApiPath.UserBalance]: okReply({ balance: 155050, balanceWins: 0, remainWagers: 0 }),
    [ApiPath.daysingInfo]: okReply(null),
    [ApiPath.ActivityFirstRechargeInfo2]: okReply({ list: [] }),
    [ApiPath.fixturesList]: okReply({ list: [] }),
    [ApiPath.fixturesMyList]: okReply({ list: [] }),
    [ApiPath.VipList]: okReply({ list: [] }),
    [ApiPath.EarnAwards]: okReply({}),
    [ApiPath.fixturesUserInfo]: okReply({}),
    ...over,
  }
}

/**
 * Order matters: config, replies and `prepare` must be in place before `openTestPage`, and the
 * login listener too, since the event fires while the sequence runs and a later subscriber would
 * miss it.
 */
async function start(over: ReplyTable = {}, prepare?: (w: ReturnType<typeof setupPageWorld>) => void) {
  const world = setupPageWorld()
  resetAppState()
  // Raised by hand so that a case can tell whether the launch closed the cover or left it up.
  overlayState.cutscene = true
  // `config` is shared by all cases and the launch writes to it, so each start puts the market
  // back to its base values.
  config.bundle_name = 'com.fantasyhall.app.in'
  config.currency_id = 10
  world.kit.onRequest(replyByPath(replies(over)))
  prepare?.(world)
  const logins: number[] = []
  world.kit.bus.on(EventNames.game_event.login_success, () => logins.push(1))
  const t = await openTestPage(LAUNCH, { world })
  await t.flush()
  // Leaves the launch's own requests in the order sent; without the filter, those of the hall
  // frame would mix in after the redirect.
  const paths = () => t.requests().map((r) => new URL(r.url).pathname.replace('/clientapi', '')).filter((p) => !FRAME_PATHS.has(p))
  // Data of the first request to a path, or an empty record when none was sent.
  const query = (path: string): Record<string, unknown> => t.requests(path)[0]?.data ?? {}
  return { t, world, logins, paths, query }
}

// The launch ends on the hall frame, whose first load transforms the whole hall.
await preloadPages(LAUNCH, MAIN)

// Runs after failing cases as well, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('launch sequence', () => {
  it('runs every step once and lands on the hall frame signed in', async () => {
    const { t, world, logins, paths, query } = await start()
    // `init` awaits each reply before sending the next request, so this order is fixed.
    expect(paths()).toEqual([ApiPath.GetBasicInfo, ApiPath.GetGameList, ApiPath.ActivityList, ApiPath.TokenLogin])
    expect(query(ApiPath.GetBasicInfo)).toEqual({ version: 10201, bundleName: 'com.fantasyhall.app.in' })
    // `nationId` is empty because currency 10 is not the Egyptian market's.
    expect(query(ApiPath.GetGameList)).toEqual({ type: 1, pageIndex: 1, pageSize: 20, nationId: '' })
    expect(world.store.basicInfo.gameGatewayUrl).toEqual(GATEWAYS)
    expect(world.store.homeGameInfo).toMatchObject({ categoryGameList: [{ gameType: 2 }] })
    expect(world.store.activityList).toHaveLength(3)
    // Every row with id 1003 overwrites the banner, so the last one wins: '/a.png' first, then
    // '/b.png'.
    expect(world.kit.storage.getStorageSync('banner')).toBe('/b.png')
    // Storage holds the version name, while the request above carries the numeric code.
    expect(world.kit.storage.getStorageSync('version')).toBe('1.2.1')
    expect(world.store.hasLogin).toBe(true)
    expect(world.kit.storage.getStorageSync('token')).toBe('tok-new')
    // User 10 of three gateways: the second.
    expect(world.kit.sockets.map((s) => s.url)).toEqual([GATEWAYS[1]])
    expect(logins).toHaveLength(1)
    await t.settle()
    expect(t.routes()).toEqual(['test/base', MAIN])
  })

  // Full browser storage at each write of the launch: the player still lands on the frame,
  // signed in for this run, with the gateway connected.
  it.each([
    ['the version', ['version']],
    ['the banner', ['banner']],
    ['the token', ['token']],
    ['every key', true],
  ] as const)('storage refusing %s: the frame opens signed in and the gateway connects', async (_l, refused) => {
    // Keys carry the prefix `hall:` in the backend; `true` refuses every write. The version is
    // written before the first request, so an exception there would end the whole sequence in the
    // catch of `begin`.
    const { t, world, logins } = await start({}, (w) => w.kit.backend.refuseWrites(refused === true ? true : refused.map((k) => `hall:${k}`)))
    expect(world.store.hasLogin).toBe(true)
    // The token is read from the store, since storage may have refused it.
    expect(world.store.token).toBe('tok-new')
    expect(world.kit.sockets.map((s) => s.url)).toEqual([GATEWAYS[1]])
    expect(logins).toHaveLength(1)
    expect(world.kit.toasts).toEqual([])
    await t.settle()
    expect(t.routes()).toEqual(['test/base', MAIN])
  })

  it('preloads the two image batches in their order, the second after the first, all at low priority', async () => {
    const { world } = await start()
    const images = world.kit.callsOf('loadImage')
    // `toEqual` compares order too: the seven images of the first batch, then the five of the
    // second.
    expect(images.map(([src]) => src)).toEqual([...FIRST_PRELOAD, ...secondPreload()])
    expect(images.every(([, opts]) => (opts as { lowPriority?: boolean } | undefined)?.lowPriority === true)).toBe(true)
  })

  it('the Egyptian market asks the game list with its nation id', async () => {
    // Set in `prepare` because `start` itself resets the currency to 10 beforehand.
    const { query } = await start({}, () => void (config.currency_id = 13))
    expect(query(ApiPath.GetGameList)).toMatchObject({ nationId: 13 })
  })

  // `tokenLogin` returns false on a failed reply, which skips both the connect and the login
  // event; the redirect stands outside that branch and still runs.
  it('a refused token login leaves a guest and still opens the frame', async () => {
    const { t, world, logins } = await start({ [ApiPath.TokenLogin]: unauthorized })
    expect(world.store.hasLogin).toBe(false)
    expect(world.kit.sockets).toHaveLength(0)
    expect(logins).toHaveLength(0)
    expect(world.kit.toasts).toEqual([])
    await t.settle()
    expect(t.routes()).toEqual(['test/base', MAIN])
  })

  it.each([
    ['the game list', ApiPath.GetGameList, [ApiPath.GetBasicInfo, ApiPath.GetGameList, ApiPath.ActivityList, ApiPath.TokenLogin]],
    ['the activity list', ApiPath.ActivityList, [ApiPath.GetBasicInfo, ApiPath.GetGameList, ApiPath.ActivityList, ApiPath.TokenLogin]],
  ])('a 401 on %s is quiet and the sequence goes on', async (_l, path, want) => {
    const { t, world, paths } = await start({ [path]: unauthorized })
    expect(paths()).toEqual(want)
    expect(world.kit.toasts).toEqual([])
    await t.settle()
    expect(t.routes()).toEqual(['test/base', MAIN])
    // Each failed list falls back to its own empty value, a record for the games and an array for
    // the activities.
    if (path === ApiPath.GetGameList) expect(world.store.homeGameInfo).toEqual({})
    else expect(world.store.activityList).toEqual([])
  })

  // The refusal gives two toasts, the server's message first and then the sequence's own; a 401
  // adds none of its own.
  it.each([
    ['a 401', unauthorized, ['error:Failed to obtain basic info!']],
    ['a refusal', codeReply(3, 'Bad version'), ['error:Bad version', 'error:Failed to obtain basic info!']],
    ['a record-less reply', okReply('text'), ['error:Failed to obtain basic info!']],
  ])('basic info failing with %s stops the sequence; the text keeps cycling', async (_l, reply, toasts) => {
    vi.useFakeTimers()
    const { t, world, paths } = await start({ [ApiPath.GetBasicInfo]: reply as HttpResponse })
    expect(paths()).toEqual([ApiPath.GetBasicInfo])
    expect(world.kit.toasts.map((x) => `${x.icon}:${x.title}`)).toEqual(toasts)
    expect(t.routes()).toEqual(['test/base', LAUNCH])
    expect(overlayState.cutscene).toBe(true)
    const line = () => t.page().find('[data-testid="launch-line1"]').text()
    const before = line()
    // One tick of the loading text is 500 ms, so a single step must change the line.
    await vi.advanceTimersByTimeAsync(500)
    expect(line()).not.toBe(before)
    // A minute on there is still one request: the sequence does not retry by itself.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(paths()).toEqual([ApiPath.GetBasicInfo])
  })

  // An empty name is stored as it is but does not derive a market, so the currency stays at 10.
  it.each([
    ['a differing bundle name derives the market again', 'com.fantasyhall.app.pk', 'com.fantasyhall.app.pk', 12],
    ['an equal one changes nothing', 'com.fantasyhall.app.in', 'com.fantasyhall.app.in', 10],
    ['none leaves the name empty', '', '', 10],
  ])('%s', async (_l, reply, bundle, currency) => {
    const { world } = await start({ [ApiPath.GetBasicInfo]: okReply(basicInfo({ bundleName: reply })) })
    expect(config.bundle_name).toBe(bundle)
    expect(config.currency_id).toBe(currency)
    expect(world.store.basicInfo.bundleName).toBe(reply)
  })

  // Text that does not parse becomes an empty list. The login event does not depend on a
  // connection, so it still fires once.
  it('no usable gateway list: signed in over HTTP, no connect, the sequence goes on', async () => {
    const { t, world, logins } = await start({ [ApiPath.GetBasicInfo]: okReply(basicInfo({ gameGatewayUrl: 'not json' })) })
    expect(world.store.basicInfo.gameGatewayUrl).toEqual([])
    expect(world.store.hasLogin).toBe(true)
    expect(world.kit.sockets).toHaveLength(0)
    expect(logins).toHaveLength(1)
    await t.settle()
    expect(t.routes()).toEqual(['test/base', MAIN])
  })
})

describe('upgrade', () => {
  // One above the app's 10201, which is enough for the strict comparison to take the upgrade
  // branch.
  const newer = (extra: Record<string, unknown> = {}) => ({ [ApiPath.GetBasicInfo]: okReply(basicInfo({ latestVersion: '10202', ...extra })) })

  it('an equal version does not upgrade', async () => {
    const { world } = await start()
    expect(world.kit.callsOf('downloadFile')).toEqual([])
  })

  it('a newer version removes the cover, downloads with progress, installs and restarts; nothing else runs', async () => {
    const { t, world, paths } = await start(newer(), (w) => {
      w.kit.downloadFile = async (_url, onProgress) => {
        onProgress?.({ progress: 40, totalBytesWritten: 1048577, totalBytesExpectedToWrite: 3670016 })
        return { statusCode: 200, tempFilePath: 'file://a.apk' }
      }
    })
    await t.flush()
    expect(overlayState.cutscene).toBe(false)
    expect(paths()).toEqual([ApiPath.GetBasicInfo])
    expect(t.page().find('[data-testid="launch-line1"]').text()).toBe('The upgrade package was')
    // The page sets this line with a leading space; the text read here comes without it.
    expect(t.page().find('[data-testid="launch-line2"]').text()).toBe('successfully installed')
    expect(t.page().find('[data-testid="launch-progress"]').exists()).toBe(true)
    expect(world.kit.callsOf('installPackage')).toEqual([['file://a.apk']])
    expect(world.kit.callsOf('restart')).toHaveLength(1)
    expect(t.routes()).toEqual(['test/base', LAUNCH])
  })

  it('the loading text stops cycling when the upgrade starts', async () => {
    vi.useFakeTimers()
    const { t } = await start(newer(), (w) => {
      // A download that never settles holds the page at its first upgrade text, before any
      // progress arrives.
      w.kit.downloadFile = () => new Promise(() => {})
    })
    const line = () => t.page().find('[data-testid="launch-line1"]').text()
    expect(line()).toBe('Start Upgrading...')
    await vi.advanceTimersByTimeAsync(5_000)
    expect(line()).toBe('Start Upgrading...')
    // Zero timers shows that the ticker was stopped, not just left running without effect.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows the progress texts while downloading', async () => {
    // `release` keeps the download open, because its end would replace the progress text with the
    // installing one.
    let release: () => void = () => {}
    const { t } = await start(newer(), (w) => {
      w.kit.downloadFile = (_url, onProgress) =>
        new Promise((resolve) => {
          onProgress?.({ progress: 40, totalBytesWritten: 1048577, totalBytesExpectedToWrite: 3670016 })
          release = () => resolve({ statusCode: 200, tempFilePath: 'x' })
        })
    })
    await t.flush()
    // 1048577 is just above the MB limit and gives 1.00; 3670016 / 1048576 gives 3.50.
    expect(t.page().find('[data-testid="launch-line1"]').text()).toBe('1.00MB/3.50MB')
    expect(t.page().find('[data-testid="launch-line2"]').text()).toBe('40%')
    release()
  })

  it.each([
    ['an install that fails', 200, true, 'Failed to install the upgrade package', ''],
    ['a download ending in 404', 404, false, 'Failed to download the upgrade package', 'please restart the application'],
  ])('%s', async (_l, status, installFails, line1, line2) => {
    const { t, world } = await start(newer(), (w) => {
      // The 404 resolves instead of rejecting, so it is the status check that catches it, not the
      // catch block.
      w.kit.downloadFile = async () => ({ statusCode: status, tempFilePath: 'x' })
      if (installFails) w.kit.installPackage = async () => Promise.reject(new Error('no'))
    })
    await t.flush()
    expect(t.page().find('[data-testid="launch-line1"]').text()).toBe(line1)
    // A failed install changes only the first line, so the second is not compared there.
    if (line2) expect(t.page().find('[data-testid="launch-line2"]').text()).toBe(line2)
    expect(world.kit.callsOf('restart')).toHaveLength(0)
  })

  // The host check comes before the download call, and a refused address shows the same text as a
  // failed download.
  it('a package address off the trusted hosts is never downloaded', async () => {
    const { t, world } = await start(newer({ hotUpdateUrl: 'http://evil.example/app.apk' }))
    await t.flush()
    expect(world.kit.callsOf('downloadFile')).toEqual([])
    expect(t.page().find('[data-testid="launch-line1"]').text()).toBe('Failed to download the upgrade package')
  })
})

describe('waiting for a store build\'s market', () => {
  // One token login is sent per completed sequence, so this count tells how many ran.
  const tokenLogins = (t: Awaited<ReturnType<typeof start>>['t']) => t.requests(ApiPath.TokenLogin).length

  it('a market already known: the first check starts the sequence once; a late event starts nothing', async () => {
    const s = await start({}, (w) => {
      config.isGooglePackage = true
      appState.isGooglePackageInitialized = true
      w.kit.bus.emit(PlainEvents.googlePackageInitialized)
    })
    // By now the first start has dropped its listener, and `started` would turn away a second call
    // as well.
    s.world.kit.bus.emit(PlainEvents.googlePackageInitialized)
    await s.t.flush()
    expect(tokenLogins(s.t)).toBe(1)
  })

  it('the event and the flag together: one sequence', async () => {
    vi.useFakeTimers()
    const s = await start({}, () => void (config.isGooglePackage = true))
    expect(s.paths()).toEqual([])
    appState.isGooglePackageInitialized = true
    s.world.kit.bus.emit(PlainEvents.googlePackageInitialized)
    // Room for ten more checks of 100 ms, none of which may start a second sequence.
    await vi.advanceTimersByTimeAsync(1_000)
    expect(tokenLogins(s.t)).toBe(1)
    expect(s.logins).toHaveLength(1)
  })

  it('the 100 ms check alone starts it, and stops once the market is known', async () => {
    vi.useFakeTimers()
    const s = await start({}, () => void (config.isGooglePackage = true))
    await vi.advanceTimersByTimeAsync(1_000)
    expect(s.paths()).toEqual([])
    appState.isGooglePackageInitialized = true
    // The checks fall on multiples of 100 ms: after 1000 ms the next is due at 1100, so 99 ms
    // brings nothing and one more starts it.
    await vi.advanceTimersByTimeAsync(99)
    expect(s.paths()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await s.t.flush()
    expect(s.paths()[0]).toBe(ApiPath.GetBasicInfo)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(tokenLogins(s.t)).toBe(1)
    // The hall frame's own 2 s wait before its popups runs out too; what stays are the
    // lobby's fantasy blocks, whose fixture poll and clocks follow the category, not the page.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(vi.getTimerCount()).toBeLessThanOrEqual(4)
  })
})


describe('the frame preload', () => {
  it('loads the frame page chunk, then the match detail page, and never throws; a failed load is only logged', async () => {
    const asked: string[] = []
    const load = vi.fn(() => Promise.resolve({ default: {} }))
    // Records the route asked for, then hands back the fake loader.
    preloadFrame((route) => (asked.push(route), load))
    expect(asked).toEqual(['/src/pages/main/main'])
    expect(load).toHaveBeenCalledTimes(1)
    // The frame first; the match detail page once the frame's files are in.
    await Promise.resolve()
    await Promise.resolve()
    expect(asked).toEqual(['/src/pages/main/main', '/src/pages/home/fantasy-match-detail'])

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The rejection must end in `preloadFrame`'s own catch; left unhandled, it would make the test
    // run fail.
    preloadFrame(() => () => Promise.reject(new Error('offline')))
    await Promise.resolve()
    await Promise.resolve()
    // A route without a loader returns before anything is called.
    expect(() => preloadFrame(() => null)).not.toThrow()
    warn.mockRestore()
  })
})
