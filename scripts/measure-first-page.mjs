// `node scripts/measure-first-page.mjs [runs]`: how the app starts and scrolls on a phone
// profile (CPU slowed 4x, 40 ms latency, 1.6 Mbps down), side by side in one run with a bare
// Vue + Pinia + vant page built the same way. Not part of `npm test`. Prints medians of `runs`
// (5) fresh browser contexts:
//   - launch page painted: the first page's root in the document, at the next frame;
//   - lobby interactive with a saved token: the hall frame in the document with its game list
//     shown, the cover and the launch page gone, the top bar showing the balance or the login
//     buttons; next to "bare+API", the bare page after the launch page's four requests in series;
//   - cricket card → contests shown, first and later opening: from the tap to the first contest
//     card drawn; next to the bare page pushing a view of the same fixture's contests;
//   - 200 contests sorted (tap to the sorted list drawn), then 9,000 px scrolled a step per
//     frame: frames over 50 ms and long tasks; next to the bare page scrolling 200 plain cards;
//   - first load: the gzip bytes and requests of the release build before its first page paints.
// `--only=lists` (not in the default run) times long lists instead, at 300, 3,000 and 10,000
// rows: the lobby with every game list that long (start to interactive, a full section from
// the tap on its tab or "all" to its first tiles drawn) and fixture 101 with that many
// contests, teams and entries (the tap on the cricket card to the contests drawn, and each
// tab to its cards drawn).
// The app talks to a stand-in started here on free ports; everything is served by one small
// server with gzip, as a phone would receive it.
import { spawn, spawnSync } from 'node:child_process'
import { accessSync, constants, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { delimiter, extname, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { firstLoadRequests, firstLoadRows } from './size.mjs'

const RUNS = Math.max(1, Number(process.argv[2]) || 5)
/** `--only=scroll,card,...`: only those parts (paint, lobby, card, scroll, size; lists apart), for a quick look. */
const ONLY = new Set((process.argv.find((a) => a.startsWith('--only=')) ?? '--only=paint,lobby,card,scroll,size').slice(7).split(','))
const CPU_SLOWDOWN = 4
const LATENCY_MS = 40
const DOWN_BYTES_PER_S = (1.6 * 1e6) / 8
const UP_BYTES_PER_S = (0.75 * 1e6) / 8
const SCROLL_PX = 9000
const SCROLL_STEP_PX = 30
const work = resolve('node_modules/.tmp/measure')
const FRAME = 'src/pages/main/main'
const DETAIL = 'src/pages/home/fantasy-match-detail'
const FIXTURE = 101

function browserPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      try {
        accessSync(join(dir, name), constants.X_OK)
        return join(dir, name)
      } catch {
        /* next */
      }
    }
  }
  throw new Error('No chromium found: put it on the PATH or name it in CHROMIUM_PATH')
}

function freePort() {
  return new Promise((done, fail) => {
    const s = createServer()
    s.once('error', fail)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => done(port))
    })
  })
}

function viteBuild(args, env = {}) {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--emptyOutDir', ...args], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  })
  if (r.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`)
}

/**
 * The bare page: Vue, Pinia and one vant component. `?mode=api` first makes the launch page's
 * four requests in series; `?mode=push` shows a button that pushes a view of a fixture's
 * contests; `?mode=list` draws 200 plain cards.
 */
function writeBarePage(dir, api) {
  mkdirSync(dir, { recursive: true })
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /></head>' +
      '<body style="margin:0"><div id="app"></div><script type="module" src="./main.js"></script></body></html>',
  )
  writeFileSync(
    join(dir, 'main.js'),
    `import { createApp, h, ref } from 'vue'
import { createPinia, defineStore } from 'pinia'
import { Button } from 'vant'
import 'vant/es/button/style/index'
const API = ${JSON.stringify(`${api}/clientapi`)}
const mode = new URLSearchParams(location.search).get('mode') ?? ''
const token = new URLSearchParams(location.search).get('token') ?? ''
const useStore = defineStore('bare', { state: () => ({ games: [], contests: [] }) })
async function call(path, init = {}) {
  const res = await fetch(API + path, { ...init, headers: { 'content-type': 'application/json', ...(token ? { authorization: 'Bearer ' + token } : {}) } })
  return (await res.json()).data
}
const card = (text, i) => h('div', { key: i, 'data-testid': 'bare-card', style: 'margin:0 12px 10px;padding:16px;border-radius:12px;background:#23264a;color:#fff;height:120px' }, text)
const App = {
  setup() {
    const store = useStore()
    const ready = ref(mode !== 'api')
    const pushed = ref(false)
    if (mode === 'api') {
      ;(async () => {
        await call('/v1/basic-info?version=10201&bundleName=com.fantasyhall.app.in')
        store.games = (await call('/v1/game/list?type=1&pageIndex=1&pageSize=20&nationId='))?.categoryGameList ?? []
        await call('/v1/activity/list')
        await call('/v1/login/token-login', { method: 'POST', body: '{}' })
        ready.value = true
      })()
    }
    const push = async () => {
      const detail = await call('/v1/sportmonks/fixtures/detail?fixtureId=${FIXTURE}&dataType=0')
      store.contests = (detail?.contestList ?? detail?.rooms ?? []).slice(0, 20)
      pushed.value = true
    }
    return () =>
      h('div', { 'data-page': 'bare', 'data-ready': String(ready.value), style: 'position:fixed;inset:0;overflow:auto' }, [
        h('h1', 'Bare page'),
        h(Button, { type: 'primary', 'data-testid': 'bare-push', onClick: push }, () => 'OK'),
        h('button', { 'data-testid': 'bare-back', onClick: () => (pushed.value = false) }, 'Back'),
        ready.value && mode === 'api' ? h('ul', { 'data-testid': 'bare-games' }, store.games.map((g, i) => h('li', { key: i }, String(g.gameName ?? i)))) : null,
        pushed.value ? h('section', { 'data-testid': 'bare-pushed' }, [card('contests ' + store.contests.length, 'head'), ...store.contests.map((c, i) => card(String(c.roomName ?? c.title ?? i), i))]) : null,
        mode === 'list' ? h('section', Array.from({ length: 200 }, (_, i) => card('Contest ' + (i + 1), i))) : null,
      ])
  },
}
createApp(App).use(createPinia()).mount('#app')
`,
  )
  writeFileSync(join(dir, 'vite.config.mjs'), `export default { build: { target: 'chrome87' }, logLevel: 'warn' }\n`)
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.png': 'image/png', '.svg': 'image/svg+xml' }

/** Serves /<name>/... from each build folder, gzip where the browser takes it, history routes to index.html. */
function serve(sites) {
  const cache = new Map()
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1')
    const [, name, ...rest] = url.pathname.split('/')
    const root = sites[name]
    if (!root) return void res.writeHead(404).end()
    let file = rest.join('/') || 'index.html'
    if (file.split('/').includes('..')) return void res.writeHead(400).end()
    let body
    try {
      body = readFileSync(join(root, file))
    } catch {
      file = 'index.html'
      body = readFileSync(join(root, file))
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream'
    const headers = { 'content-type': type, 'cache-control': file === 'index.html' ? 'no-store' : 'max-age=31536000' }
    if (/gzip/.test(String(req.headers['accept-encoding'])) && !type.startsWith('image/')) {
      const key = join(root, file)
      if (!cache.has(key)) cache.set(key, gzipSync(body))
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip' }).end(cache.get(key))
    } else res.writeHead(200, headers).end(body)
  })
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)))
}

async function phone(context, page, network = true) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (!network) return cdp
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: LATENCY_MS, downloadThroughput: DOWN_BYTES_PER_S, uploadThroughput: UP_BYTES_PER_S })
  return cdp
}

/** Records, from the start, the first frame at which `condition` (a function's source) holds. */
function markWhen(page, name, condition) {
  return page.addInitScript(
    ([n, src]) => {
      const test = new Function(`return (${src})()`)
      const check = () => {
        if (window[n] !== undefined) return
        if (test()) requestAnimationFrame(() => (window[n] = performance.now()))
        else requestAnimationFrame(check)
      }
      requestAnimationFrame(check)
    },
    [name, condition.toString()],
  )
}

const launchPainted = () => document.querySelector('[data-page]') !== null
const lobbyInteractive = () => {
  const frame = document.querySelector('[data-page="src/pages/main/main"]')
  const list = frame?.querySelector('[data-testid="game-list"]')
  return (
    !!frame &&
    !!list &&
    list.getBoundingClientRect().height > 0 &&
    !document.querySelector('[data-testid="cutscene"]') &&
    !document.querySelector('[data-page="src/pages/launch/launch"]') &&
    !!frame.querySelector('[data-testid="top-balance"], [data-testid="top-login"]')
  )
}
const bareReady = () => document.querySelector('[data-page="bare"][data-ready="true"]') !== null

async function openMeasured(browser, url, name, condition, init, network = true) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await phone(context, page, network)
  if (init) await page.addInitScript(init.fn, init.arg)
  await markWhen(page, name, condition)
  await page.goto(url)
  await page.waitForFunction((n) => typeof window[n] === 'number', name, { timeout: 120_000 })
  return { context, page, ms: await page.evaluate((n) => window[n], name) }
}

/** Taps `tap` and resolves with the time to the frame at which `shown` holds. */
async function tapToShown(page, tap, shown) {
  return page.evaluate(
    ([tapSel, src]) =>
      new Promise((done, fail) => {
        const test = new Function(`return (${src})()`)
        const el = document.querySelector(tapSel)
        if (!el) return fail(new Error(`nothing to tap at ${tapSel}`))
        const t0 = performance.now()
        el.click()
        const limit = t0 + 60_000
        const check = () => {
          if (test()) requestAnimationFrame(() => done(performance.now() - t0))
          else if (performance.now() > limit) fail(new Error(`not shown: ${src}`))
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      }),
    [tap, shown.toString()],
  )
}

/** Scrolls `selector` by 9,000 px a step per frame; frames over 50 ms and the long tasks meanwhile. */
async function scrollJank(page, selector) {
  return page.evaluate(
    ([sel, total, step]) =>
      new Promise((done) => {
        const tasks = []
        const po = new PerformanceObserver((list) => tasks.push(...list.getEntries().map((e) => e.duration)))
        po.observe({ type: 'longtask', buffered: false })
        const els = document.querySelectorAll(sel)
        const el = els[els.length - 1]
        let moved = 0
        let last = performance.now()
        const frames = []
        const tick = (now) => {
          frames.push(now - last)
          last = now
          if (moved >= total || el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
            setTimeout(() => {
              po.disconnect()
              done({ slowFrames: frames.filter((f) => f > 50).length, longTasks: tasks.length, longTaskMs: Math.round(tasks.reduce((a, b) => a + b, 0)), scrolled: moved })
            }, 300)
            return
          }
          el.scrollTop += step
          moved += step
          requestAnimationFrame(tick)
        }
        requestAnimationFrame((now) => {
          last = now
          requestAnimationFrame(tick)
        })
      }),
    [selector, SCROLL_PX, SCROLL_STEP_PX],
  )
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

async function control(api, path, body) {
  const res = await fetch(`${api}/__standin/${path}`, body === undefined ? {} : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  if (!res.ok) throw new Error(`stand-in ${path}: ${res.status}`)
  return (await res.json()).data
}

/** `--sizes=300,10000`: other list sizes than the three of the benchmark. */
const LIST_SIZES = (process.argv.find((a) => a.startsWith('--sizes=')) ?? '--sizes=300,3000,10000').slice(8).split(',').map(Number)

/** The long-list figures of one size, signed in as 1001 (medians of `runs`). */
async function measureLists(browser, api, origin, rows, runs) {
  const t = { lobby: [], slots: [], hotAll: [], contests: [], mine: [], teams: [] }
  const frame = `[data-page="${FRAME}"]`
  const detail = `[data-page="${DETAIL}"]`
  for (let run = 0; run < runs + 1; run++) {
    const keep = run > 0
    await control(api, 'reset', { scenario: 'default' })
    await control(api, 'lobby', { rows })
    await control(api, 'fantasy/long-lists', { rows })
    const { token } = await control(api, 'login', { userId: 1001 })
    // The stand-in builds its long world at the first ask: not a cost of the app.
    await fetch(`${api}/clientapi/v1/sportmonks/fixtures/detail?fixtureId=${FIXTURE}&dataType=0`, { headers: { authorization: `Bearer ${token}` } })
    const saved = { fn: (tk) => localStorage.setItem('hall:token', JSON.stringify({ v: tk })), arg: token }
    // The phone's CPU without its network: a download of thousands of rows is the server's
    // page size to answer for, not the drawing measured here.
    const r = await openMeasured(browser, `${origin}/app/`, '__m', lobbyInteractive, saved, false)
    const page = r.page
    const tiles = (category) => new Function(`return () => !!document.querySelector('[data-page="src/pages/main/main"] [data-testid="game-list"][data-category="${category}"] [data-testid="game-row"]')`)()
    const slots = await tapToShown(page, `${frame} [data-testid="home-tab-2"]`, tiles(2))
    await tapToShown(page, `${frame} [data-testid="home-tab-0"]`, tiles(0))
    const hotAll = await tapToShown(page, `${frame} [data-testid="explore-group"] [data-testid="game-section"] [data-testid="section-all"]`, tiles(1))
    await tapToShown(page, `${frame} [data-testid="home-tab-0"]`, tiles(0))
    const card = `${frame} [data-testid="cricket-card"][data-fixture-id="${FIXTURE}"] [data-testid="cricket-card-panel"]`
    await page.waitForSelector(card)
    const shown = (sel) => new Function(`return () => !!document.querySelector('[data-page="src/pages/home/fantasy-match-detail"] ${sel}')`)()
    const contests = await tapToShown(page, card, shown('[data-testid="contest-card"]'))
    const mine = await tapToShown(page, `${detail} [data-testid="md-tab-myContests"]`, shown('[data-testid="my-contest-card"], [data-testid="contest-card"][data-mine="true"]'))
    const teams = await tapToShown(page, `${detail} [data-testid="md-tab-teams"]`, shown('[data-testid="team-card"]'))
    if (keep) {
      t.lobby.push(r.ms)
      t.slots.push(slots)
      t.hotAll.push(hotAll)
      t.contests.push(contests)
      t.mine.push(mine)
      t.teams.push(teams)
    }
    await r.context.close()
  }
  return Object.fromEntries(Object.entries(t).map(([k, v]) => [k, median(v)]))
}

async function main() {
  const standinPort = await freePort()
  const ipPort = await freePort()
  const api = `http://127.0.0.1:${standinPort}`
  const hostEnv = {
    VITE_API_URL_PRODUCTION: api,
    VITE_RES_URL_PRODUCTION: `${api}/res`,
    VITE_API_URL_TEST: api,
    VITE_RES_URL_TEST: `${api}/res`,
    VITE_API_URL_INTERNAL: api,
    VITE_RES_URL_INTERNAL: `${api}/res`,
    VITE_IP_LOOKUP_URL: `http://127.0.0.1:${ipPort}`,
    VITE_SUPPORT_CHAT_URL: `${api}/support-chat`,
  }
  rmSync(work, { recursive: true, force: true })
  const dirs = { app: join(work, 'app'), release: join(work, 'release'), bare: join(work, 'bare-out') }
  // The app as released, talking to the stand-in: no development tools.
  viteBuild(['--mode', 'standin', '--outDir', dirs.app, '--base', '/app/'], { ...hostEnv, VITE_DEV_TOOLS: '0' })
  viteBuild(['--outDir', dirs.release, '--base', '/release/'])
  writeBarePage(join(work, 'bare-src'), api)
  viteBuild([join(work, 'bare-src'), '--config', join(work, 'bare-src', 'vite.config.mjs'), '--outDir', dirs.bare, '--base', '/bare/'])

  const standin = spawn(join('node_modules', '.bin', 'tsx'), ['standin/main.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, STANDIN_PORT: String(standinPort), STANDIN_IP_PORT: String(ipPort), STANDIN_QUIET: '1' },
  })
  const server = await serve({ app: dirs.app, release: dirs.release, bare: dirs.bare })
  const origin = `http://127.0.0.1:${server.address().port}`
  const browser = await chromium.launch({ executablePath: browserPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    for (let i = 0; i < 100; i++) {
      try {
        await control(api, 'scenarios')
        break
      } catch {
        await new Promise((r) => setTimeout(r, 100))
      }
    }
    if (ONLY.has('lists')) {
      const rows = []
      for (const n of LIST_SIZES) rows.push([n, await measureLists(browser, api, origin, n, RUNS)])
      const ms = (x) => `${x.toFixed(0)} ms`
      console.log(`\nLong lists: CPU ${CPU_SLOWDOWN}x slower, no network slowdown; medians of ${RUNS} runs\n`)
      console.log('| Rows in every list | Lobby interactive | Slots tab → tiles | Hot "all" → tiles | Card → contests | My Contests tab | Teams tab |\n|---|---|---|---|---|---|---|')
      for (const [n, m] of rows) console.log(`| ${n.toLocaleString('en')} | ${ms(m.lobby)} | ${ms(m.slots)} | ${ms(m.hotAll)} | ${ms(m.contests)} | ${ms(m.mine)} | ${ms(m.teams)} |`)
      return
    }
    const t = { paint: [], barePaint: [], lobby: [], bareApi: [], first: [], later: [], bareFirst: [], bareLater: [], sort: [] }
    let scroll = null
    let bareScroll = null
    for (let run = 0; run < RUNS + 1; run++) {
      const keep = run > 0 // the first round warms the machine and is not counted
      await control(api, 'reset', { scenario: 'default' })
      let r
      // Launch page painted.
      if (ONLY.has('paint')) {
        r = await openMeasured(browser, `${origin}/app/`, '__m', launchPainted)
        if (keep) t.paint.push(r.ms)
        await r.context.close()
        r = await openMeasured(browser, `${origin}/bare/`, '__m', launchPainted)
        if (keep) t.barePaint.push(r.ms)
        await r.context.close()
      }

      // Lobby interactive with a saved token, and bare+API.
      if (ONLY.has('lobby')) {
      const { token } = await control(api, 'login', { userId: 1001 })
      const saved = { fn: (tk) => localStorage.setItem('hall:token', JSON.stringify({ v: tk })), arg: token }
      r = await openMeasured(browser, `${origin}/app/`, '__m', lobbyInteractive, saved)
      if (keep) t.lobby.push(r.ms)
      await r.context.close()
      r = await openMeasured(browser, `${origin}/bare/?mode=api&token=${encodeURIComponent(token)}`, '__m', bareReady)
      if (keep) t.bareApi.push(r.ms)
      await r.context.close()
      }

      // Cricket card → contests, first and later opening, as a guest (no popup chain).
      const card = `[data-page="${FRAME}"] [data-testid="cricket-card"][data-fixture-id="${FIXTURE}"] [data-testid="cricket-card-panel"]`
      const contestsShown = () => !!document.querySelector('[data-page="src/pages/home/fantasy-match-detail"] [data-testid="contest-card"]')
      if (ONLY.has('card')) {
      r = await openMeasured(browser, `${origin}/app/`, '__m', lobbyInteractive)
      await r.page.waitForSelector(card)
      const first = await tapToShown(r.page, card, contestsShown)
      await r.page.click(`[data-page="${DETAIL}"] [data-testid="md-back"]`)
      await r.page.waitForFunction(() => !document.querySelector('[data-page="src/pages/home/fantasy-match-detail"]'))
      const later = await tapToShown(r.page, card, contestsShown)
      if (keep) {
        t.first.push(first)
        t.later.push(later)
      }
      await r.context.close()
      r = await openMeasured(browser, `${origin}/bare/`, '__m', launchPainted)
      const barePushed = () => !!document.querySelector('[data-testid="bare-pushed"]')
      const bFirst = await tapToShown(r.page, '[data-testid="bare-push"]', barePushed)
      await r.page.click('[data-testid="bare-back"]')
      await r.page.waitForFunction(() => !document.querySelector('[data-testid="bare-pushed"]'))
      const bLater = await tapToShown(r.page, '[data-testid="bare-push"]', barePushed)
      if (keep) {
        t.bareFirst.push(bFirst)
        t.bareLater.push(bLater)
      }
      await r.context.close()
      }

      // 200 contests: the sort, then the scroll (the scroll once, in the last round).
      if (!ONLY.has('scroll')) continue
      await control(api, 'reset', { scenario: 'many-contests' })
      r = await openMeasured(browser, `${origin}/app/`, '__m', lobbyInteractive)
      await r.page.waitForSelector(card)
      await tapToShown(r.page, card, contestsShown)
      const sorted = () => /^200 Contests$/.test(document.querySelector('[data-testid="contests-count"]')?.textContent?.trim() ?? '') && !!document.querySelector('[data-testid="contest-card"]')
      const sortMs = await tapToShown(r.page, `[data-page="${DETAIL}"] [data-testid="sort-prize"]`, sorted)
      if (keep) t.sort.push(sortMs)
      if (run === RUNS) scroll = await scrollJank(r.page, `[data-page="${DETAIL}"]`)
      await r.context.close()
      if (run === RUNS) {
        r = await openMeasured(browser, `${origin}/bare/?mode=list`, '__m', launchPainted)
        bareScroll = await scrollJank(r.page, '[data-page="bare"]')
        await r.context.close()
      }
    }

    // First load of the release build and of the bare page, before the first paint.
    const none = { total: NaN, rows: [] }
    const rel = ONLY.has('size') ? firstLoadRows(await firstLoadRequests(browser, origin, `${origin}/release/`), dirs.release, '/release/') : none
    const bare = ONLY.has('size') ? firstLoadRows(await firstLoadRequests(browser, origin, `${origin}/bare/`), dirs.bare, '/bare/') : none
    scroll ??= { slowFrames: NaN, longTasks: NaN, longTaskMs: NaN }
    bareScroll ??= { slowFrames: NaN, longTasks: NaN, longTaskMs: NaN }

    const m = Object.fromEntries(Object.entries(t).map(([k, v]) => [k, v.length ? median(v) : NaN]))
    const ms = (x) => `${x.toFixed(0)} ms`
    const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : '—')
    const rows = [
      ['Launch page painted', ms(m.paint), ms(m.barePaint), ratio(m.paint, m.barePaint)],
      ['Lobby interactive, saved token', ms(m.lobby), `bare+API ${ms(m.bareApi)}`, ratio(m.lobby, m.bareApi)],
      ['Cricket card → contests shown, first / later', `${ms(m.first)} / ${ms(m.later)}`, `${ms(m.bareFirst)} / ${ms(m.bareLater)}`, `${ratio(m.first, m.bareFirst)} / ${ratio(m.later, m.bareLater)}`],
      ['200 contests sorted (tap to drawn)', ms(m.sort), '—', '—'],
      [
        `200 contests, ${SCROLL_PX.toLocaleString('en')} px scroll`,
        `${scroll.slowFrames} frames over 50 ms, ${scroll.longTasks} long tasks (${scroll.longTaskMs} ms)`,
        `${bareScroll.slowFrames} frames, ${bareScroll.longTasks} long tasks`,
        '—',
      ],
      ['First load, fetched before the first paint', `${rel.total.toLocaleString('en')} B gzip, ${rel.rows.length} requests`, `${bare.total.toLocaleString('en')} B, ${bare.rows.length}`, ratio(rel.total, bare.total)],
    ]
    console.log(`\nCPU ${CPU_SLOWDOWN}x slower, ${LATENCY_MS} ms latency, 1.6 Mbps down; medians of ${RUNS} runs\n`)
    console.log('| Figure | App | Bare | Ratio |\n|---|---|---|---|')
    for (const row of rows) console.log(`| ${row.join(' | ')} |`)
  } finally {
    await browser.close()
    server.close()
    standin.kill('SIGTERM')
  }
}

await main()
