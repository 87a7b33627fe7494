// `npm start`: the stand-in server and the app's development server, then the app in a browser.
// Ctrl-C or SIGTERM stops both, with everything they started, so the ports are free again.
import { spawn } from 'node:child_process'
import { ensureDeps } from './ensure-deps.mjs'
import { ports, standinBuildEnv } from './ports.mjs'

ensureDeps()

const APP = `http://127.0.0.1:${ports.dev}/`
const STOP_GRACE_MS = 5000
const children = []
let stopping = false

function run(cmd, args, env = {}) {
  // Each server leads a process group of its own: npx, tsx and vite start further processes,
  // and the whole group has to go. Its stdin is not the terminal's, so a server that reads
  // keys cannot stop on a background read.
  const child = spawn(cmd, args, { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env }, detached: true })
  child.on('exit', (code, signal) => {
    child.exited = true
    if (stopping) return
    console.error(`${cmd} ${args.join(' ')} stopped (${signal ?? `exit code ${code}`})`)
    void stop(code || 1)
  })
  children.push(child)
  return child
}

function signalGroup(child, signal) {
  if (child.exited || child.pid === undefined) return
  try {
    process.kill(-child.pid, signal)
  } catch {
    /* already gone */
  }
}

async function stop(code = 0) {
  if (stopping) return
  stopping = true
  for (const c of children) signalGroup(c, 'SIGTERM')
  const deadline = Date.now() + STOP_GRACE_MS
  while (children.some((c) => !c.exited) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50))
  // Whatever is left of a group (a grandchild that ignored SIGTERM) goes now.
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGKILL')
    } catch {
      /* the group is gone */
    }
  }
  process.exit(code)
}
process.on('SIGINT', () => void stop(0))
process.on('SIGTERM', () => void stop(0))
process.on('SIGHUP', () => void stop(0))
// npm passes a SIGTERM of `npm start` on to no one: when the process that started this one
// is gone, stop as well.
const parent = process.ppid
setInterval(() => {
  if (process.ppid !== parent) void stop(0)
}, 500).unref()

run('npx', ['tsx', 'standin/main.ts'], { STANDIN_QUIET: process.env.STANDIN_QUIET ?? '1', ...standinBuildEnv() })
run('npx', ['vite', '--mode', 'standin', '--port', String(ports.dev), '--strictPort'], standinBuildEnv())

setTimeout(() => {
  if (stopping) return
  console.log(`\n  The app:              ${APP}`)
  console.log(`  As another market:    ${APP}?package=com.fantasyhall.app.pk  (in, pk, bd, eg)`)
  console.log(`  One page alone:       ${APP}?open=src%2Fdev%2Fharness%2Fpoll&signin=1001`)
  console.log(`  Kit test pages:       ${APP}?harness=1`)
  console.log(`  Stand-in server:      http://127.0.0.1:${ports.standin}  (controls under /__standin/)\n`)
  // BROWSER=none, as with other development servers: no browser is opened.
  if (process.env.BROWSER === 'none') return
  const opener = process.platform === 'darwin' ? 'open' : process.platform === 'win32' ? 'start' : 'xdg-open'
  const o = spawn(opener, [APP], { stdio: 'ignore', detached: true })
  o.on('error', () => console.log('  Open the address above in a browser.'))
  o.unref()
}, 2500)
