// `npm run size`: builds the app as released and prints the gzip size of every file the browser
// fetches before the first page paints: the release build is served on this machine, opened in
// Chromium, and each request of the app's own files from the start to the frame after the first
// page's root appears is counted (whatever asks for it: index.html, its preloads, the entry's
// imports, the message tables, the first page's chunks and styles). Images are listed apart and
// not counted: nothing waits for them to paint. Requests to the release hosts are held
// unanswered, as if the server were still working on them.
// `--json` prints the rows as JSON.
import { spawnSync } from 'node:child_process'
import { accessSync, constants, readFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { delimiter, extname, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'

const outDir = resolve('node_modules/.tmp/size-dist')
const LIMIT_KIB = 80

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

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.png': 'image/png', '.svg': 'image/svg+xml', '.woff2': 'font/woff2', '.ttf': 'font/ttf' }

function serve(root) {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname
    const file = path === '/' ? 'index.html' : decodeURIComponent(path.slice(1))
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

/**
 * The app's own files (those of `origin`) the browser asks for before the first page (a root
 * with `data-page`) paints, in the order asked; `setup(context, page)` may throttle first.
 */
export async function firstLoadRequests(browser, origin, url = `${origin}/`, setup = async () => {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  await setup(context, page)
  const asked = []
  let painted = false
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.origin === origin && !painted) asked.push({ path: url.pathname, type: r.resourceType() })
  })
  // The API is still answering while the first page paints: its requests are held, not refused
  // (a refusal would bring the failure toast into the count).
  await context.route((url) => url.origin !== origin, () => undefined)
  await page.addInitScript(() => {
    const watch = new MutationObserver(() => {
      if (!document.querySelector('[data-page]')) return
      watch.disconnect()
      requestAnimationFrame(() => requestAnimationFrame(() => (window.__firstPaint = true)))
    })
    watch.observe(document, { childList: true, subtree: true })
  })
  await page.goto(url)
  await page.waitForFunction(() => window.__firstPaint === true, null, { timeout: 60_000 })
  painted = true
  await context.close()
  return asked
}

/** The gzip size of each file asked for (`root` holds the files under `base`), images apart. */
export function firstLoadRows(asked, root, base = '/') {
  const rows = []
  const images = []
  const seen = new Set()
  for (const { path, type } of asked) {
    const rel = path.startsWith(base) ? path.slice(base.length) : path.slice(1)
    const file = rel === '' ? 'index.html' : rel
    const size = gzipSync(readFileSync(join(root, file))).length
    if (type === 'image') images.push([file, size])
    else if (seen.has(file)) rows.push([`${file} (asked again)`, size])
    else rows.push([file, size])
    seen.add(file)
  }
  return { rows, images, total: rows.reduce((n, [, s]) => n + s, 0) }
}

const main = async () => {
  const r = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
  const server = await serve(outDir)
  const origin = `http://127.0.0.1:${server.address().port}`
  const browser = await chromium.launch({ executablePath: browserPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  let asked
  try {
    asked = await firstLoadRequests(browser, origin)
  } finally {
    await browser.close()
    server.close()
  }
  const { rows, images, total } = firstLoadRows(asked, outDir)
  if (process.argv.includes('--json')) {
    console.log(JSON.stringify({ total, requests: rows.length, rows, images }))
    return
  }
  for (const [name, size] of rows) console.log(`${(size / 1024).toFixed(1).padStart(8)} KiB  ${name}`)
  for (const [name, size] of images) console.log(`${(size / 1024).toFixed(1).padStart(8)} KiB  ${name} (image, not counted)`)
  console.log(`first load: ${(total / 1024).toFixed(1)} KiB gzip in ${rows.length} requests (${total} B; at most ${LIMIT_KIB} KiB)`)
}

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) await main()
