// The browser tests' servers, started by Playwright (playwright.config.ts): for each test worker
// a stand-in on the worker's ports and an app server that serves a build pointed at that
// stand-in. The hosts are build settings, so worker 0 serves the browser-test build itself
// (E2E_DIST, built for the base ports) and every other worker a copy of it whose stand-in
// hosts are rewritten to the worker's ports. Prints "e2e servers ready" once every server
// answers; stops them all on SIGTERM or SIGINT, and stops everything when one of them dies.
import { spawn } from 'node:child_process'
import { cpSync, existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { preview } from 'vite'
import { basePorts, e2eWorkers, standinBuildEnv, workerDist, workerPorts } from './ports.mjs'

const READY_TIMEOUT_MS = 60_000
const TEXT_FILE = /\.(js|mjs|css|html|json|map|txt|svg|webmanifest)$/

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]))
}

/**
 * Copies the build in `from` to `to`, its stand-in hosts moved from the base ports to `p`.
 * Only a host on this device with exactly a base stand-in port is rewritten; a build made for
 * other ports is refused rather than served pointing at another checkout's stand-in.
 */
export function copyBuildForPorts(from, to, base, p) {
  const moves = new Map([
    [String(base.standin), String(p.standin)],
    [String(base.ip), String(p.ip)],
  ])
  const host = new RegExp(`(//(?:127\\.0\\.0\\.1|localhost)):(${[...moves.keys()].join('|')})(?![0-9])`, 'g')
  rmSync(to, { recursive: true, force: true })
  cpSync(from, to, { recursive: true })
  let rewritten = 0
  for (const file of files(to).filter((f) => TEXT_FILE.test(f))) {
    const text = readFileSync(file, 'utf8')
    const next = text.replace(host, (_, head, port) => {
      rewritten++
      return `${head}:${moves.get(port)}`
    })
    if (next !== text) writeFileSync(file, next)
  }
  if (rewritten === 0) throw new Error(`${from} names no stand-in on port ${base.standin}: build it for the base ports first (npm run e2e builds it)`)
  return rewritten
}

const children = []
const servers = []
let stopping = false

async function stop(code) {
  if (stopping) return
  stopping = true
  for (const c of children) {
    if (c.exitCode === null && c.signalCode === null) c.kill('SIGTERM')
  }
  await Promise.allSettled(servers.map((s) => s.close()))
  const deadline = Date.now() + 5000
  while (children.some((c) => c.exitCode === null && c.signalCode === null) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50))
  for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill('SIGKILL')
  process.exit(code)
}

async function answers(url) {
  try {
    const res = await fetch(url)
    return res.ok
  } catch {
    return false
  }
}

async function waitFor(url) {
  const deadline = Date.now() + READY_TIMEOUT_MS
  while (!(await answers(url))) {
    if (stopping) return
    if (Date.now() > deadline) throw new Error(`${url} did not answer within ${READY_TIMEOUT_MS / 1000} s`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

async function main() {
  const dist = workerDist(0)
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`${dist}/index.html is missing: build the browser-test app first (npm run e2e builds it)`)
  const tsx = join('node_modules', '.bin', 'tsx')
  const ready = []
  for (let i = 0; i < e2eWorkers; i++) {
    const p = workerPorts(i)
    const outDir = workerDist(i)
    if (i > 0) copyBuildForPorts(dist, outDir, basePorts, p)
    const standin = spawn(tsx, ['standin/main.ts'], { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, STANDIN_QUIET: '1', ...standinBuildEnv(p) } })
    standin.on('exit', (code, signal) => {
      if (stopping) return
      console.error(`stand-in of worker ${i} stopped (${signal ?? `exit code ${code}`})`)
      void stop(1)
    })
    children.push(standin)
    servers.push(
      await preview({
        mode: 'standin',
        logLevel: 'warn',
        build: { outDir },
        preview: { host: '127.0.0.1', port: p.app, strictPort: true, open: false },
      }),
    )
    ready.push(waitFor(`http://127.0.0.1:${p.standin}/__standin/scenarios`), waitFor(`http://127.0.0.1:${p.app}/`))
  }
  await Promise.all(ready)
  const last = workerPorts(e2eWorkers - 1)
  console.log(`e2e servers ready: ${e2eWorkers} workers, stand-ins on ${basePorts.standin}..${last.standin}, apps on ${basePorts.app}..${last.app}`)
}

process.on('SIGINT', () => void stop(0))
process.on('SIGTERM', () => void stop(0))
process.on('SIGHUP', () => void stop(0))

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  main().catch((error) => {
    console.error(`e2e servers: ${error.message}`)
    void stop(1)
  })
}
