// `node scripts/measure-first-page.mjs [runs]`: how long the app takes to show its first page,
// next to a bare Vue + vant page built the same way, with the CPU slowed 4x. Not part of
// `npm test`. Three builds (the app, the app without its first-load preloads, the bare page)
// are served by one small static server and opened in turn, each in a fresh browser context,
// without and with 40 ms of network latency; the medians and the ratios to the bare page are printed.
import { spawnSync } from 'node:child_process'
import { accessSync, constants, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { delimiter, extname, join, resolve } from 'node:path'
import { chromium } from 'playwright-core'

const RUNS = Math.max(1, Number(process.argv[2]) || 7)
const CPU_SLOWDOWN = 4
const LATENCIES_MS = [0, 40]
const work = resolve('node_modules/.tmp/measure')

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

function viteBuild(args, env = {}) {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--emptyOutDir', ...args], { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`)
}

/** A page with Vue and one vant component, the same build target as the app. */
function writeBarePage(dir) {
  mkdirSync(dir, { recursive: true })
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /></head>' +
      '<body><div id="app"></div><script type="module" src="./main.js"></script></body></html>',
  )
  writeFileSync(
    join(dir, 'main.js'),
    `import { createApp, h } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style/index'
createApp({ render: () => h('div', { 'data-page': 'bare' }, [h('h1', 'Bare page'), h(Button, { type: 'primary' }, () => 'OK')]) }).mount('#app')
`,
  )
  writeFileSync(join(dir, 'vite.config.mjs'), `export default { build: { target: 'chrome87' }, logLevel: 'warn' }\n`)
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.png': 'image/png', '.svg': 'image/svg+xml' }

/** Serves /<name>/... from each build folder. */
function serve(sites) {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1')
    const [, name, ...rest] = url.pathname.split('/')
    const root = sites[name]
    if (!root) return void res.writeHead(404).end()
    const file = rest.join('/') || 'index.html'
    if (file.split('/').includes('..')) return void res.writeHead(400).end()
    try {
      const body = readFileSync(join(root, file))
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' }).end(body)
    } catch {
      res.writeHead(404).end()
    }
  })
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)))
}

async function firstPageMs(browser, url, latencyMs) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: latencyMs, downloadThroughput: -1, uploadThroughput: -1 })
  // The first page has appeared when a page root is in the document and no start cover hides
  // it; the time is taken at the next frame.
  await page.addInitScript(() => {
    const seen = () => document.querySelector('[data-page]') && !document.querySelector('[data-testid="cutscene"]')
    const mark = () => requestAnimationFrame(() => (window.__firstPage = performance.now()))
    const watch = new MutationObserver(() => {
      if (seen()) {
        watch.disconnect()
        mark()
      }
    })
    watch.observe(document, { childList: true, subtree: true })
  })
  await page.goto(url)
  await page.waitForFunction(() => typeof window.__firstPage === 'number', null, { timeout: 60_000 })
  const ms = await page.evaluate(() => window.__firstPage)
  await context.close()
  return ms
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

rmSync(work, { recursive: true, force: true })
const dirs = { app: join(work, 'app'), plain: join(work, 'app-no-preload'), bare: join(work, 'bare-out') }
// The app's browser-test build: with the launch page not built yet its first page is the kit's test page.
viteBuild(['--mode', 'standin', '--outDir', dirs.app, '--base', '/app/'])
viteBuild(['--mode', 'standin', '--outDir', dirs.plain, '--base', '/plain/'], { FIRST_LOAD_PRELOAD: '0' })
writeBarePage(join(work, 'bare-src'))
viteBuild([join(work, 'bare-src'), '--config', join(work, 'bare-src', 'vite.config.mjs'), '--outDir', dirs.bare, '--base', '/bare/'])

const server = await serve({ app: dirs.app, plain: dirs.plain, bare: dirs.bare })
const origin = `http://127.0.0.1:${server.address().port}`
const browser = await chromium.launch({ executablePath: browserPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
try {
  for (const latency of LATENCIES_MS) {
    const times = { app: [], plain: [], bare: [] }
    // One warm-up round, then the order turns each round so none is always first.
    const names = Object.keys(times)
    for (const name of names) await firstPageMs(browser, `${origin}/${name}/`, latency)
    for (let i = 0; i < RUNS; i++) {
      for (let j = 0; j < names.length; j++) {
        const name = names[(i + j) % names.length]
        times[name].push(await firstPageMs(browser, `${origin}/${name}/`, latency))
      }
    }
    const m = Object.fromEntries(Object.entries(times).map(([k, v]) => [k, median(v)]))
    console.log(`\nCPU ${CPU_SLOWDOWN}x slower, ${latency} ms network latency, median of ${RUNS} runs, time to the first page:`)
    console.log(`  bare Vue + vant page      ${m.bare.toFixed(0).padStart(6)} ms`)
    console.log(`  app, with preloads        ${m.app.toFixed(0).padStart(6)} ms   ${(m.app / m.bare).toFixed(2)}x the bare page`)
    console.log(`  app, without preloads     ${m.plain.toFixed(0).padStart(6)} ms   ${(m.plain / m.bare).toFixed(2)}x the bare page`)
  }
} finally {
  await browser.close()
  server.close()
}
