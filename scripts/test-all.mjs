// Runs every check and ends with one line: "N passed, N failed".
// Type check, lint and build count as one check each; unit and browser tests count per test.
//
// The checks that do not need one another (locale tables, type check, lint, unit tests, the
// builds) run at the same time, each with its output kept and printed whole when it ends; the
// browser tests (on several workers, see playwright.config.ts) run after them, alone, so no
// other check takes their CPU.
import { spawn } from 'node:child_process'
import { readFileSync, mkdirSync, rmSync } from 'node:fs'
import { ensureDeps } from './ensure-deps.mjs'
import { e2eDirs, e2eWorkers, standinBuildEnv } from './ports.mjs'

ensureDeps()

const out = 'node_modules/.tmp/test-report'
rmSync(out, { recursive: true, force: true })
mkdirSync(out, { recursive: true })

let passed = 0
let failed = 0
let skipped = 0
const started = Date.now()
const seconds = (from) => `${((Date.now() - from) / 1000).toFixed(1)} s`

/** Runs a command with its output kept (or shown as it comes with `live`); resolves to its success. */
function run(label, cmd, args, env = {}, { live = false } = {}) {
  return new Promise((done) => {
    const from = Date.now()
    const chunks = []
    const header = `\n=== ${label}: ${cmd} ${args.join(' ')}`
    if (live) console.log(header)
    const child = spawn(cmd, args, { stdio: ['ignore', live ? 'inherit' : 'pipe', live ? 'inherit' : 'pipe'], env: { ...process.env, ...env } })
    child.stdout?.on('data', (c) => chunks.push(c))
    child.stderr?.on('data', (c) => chunks.push(c))
    child.on('error', (e) => chunks.push(Buffer.from(`${e.message}\n`)))
    child.on('close', (code) => {
      if (!live) {
        console.log(header)
        process.stdout.write(Buffer.concat(chunks))
      }
      console.log(`--- ${label}: ${code === 0 ? 'ok' : 'FAILED'} (${seconds(from)})`)
      done(code === 0)
    })
  })
}

async function step(label, cmd, args) {
  if (await run(label, cmd, args)) passed++
  else failed++
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return null
  }
}

async function unitTests() {
  const ok = await run('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}/unit.json`])
  const unit = readJson(`${out}/unit.json`)
  if (unit) {
    passed += unit.numPassedTests
    failed += unit.numFailedTests
    skipped += unit.numPendingTests + (unit.numTodoTests ?? 0)
    if (!ok && unit.numFailedTests === 0) failed++ // a suite that failed to load
  } else failed++
}

async function builds() {
  // The two builds write to different folders and may run together; the release check reads the release build.
  const [release, standin] = await Promise.all([
    run('build', 'npx', ['vite', 'build']).then((ok) => ok && run('release build without development tools', 'node', ['scripts/check-release.mjs', 'dist'])),
    run('build for the browser tests', 'npx', ['vite', 'build', '--mode', 'standin', '--outDir', e2eDirs.dist], standinBuildEnv()),
  ])
  const ok = release && standin
  if (ok) passed++
  else failed++
  return ok
}

const [, , , , buildOk] = await Promise.all([
  step('locale tables up to date', 'npx', ['tsx', 'src/locale/generate.ts', '--check']),
  step('type check', 'npx', ['vue-tsc', '--build']),
  // Two lint threads: alone, one is the longest check of this phase.
  step('lint', 'npx', ['eslint', '.', '--concurrency', '2']),
  unitTests(),
  builds(),
])

if (buildOk) {
  const e2eOk = await run(`browser tests on ${e2eWorkers} workers`, 'npx', ['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/e2e.json`, ...standinBuildEnv() }, { live: true })
  const e2e = readJson(`${out}/e2e.json`)
  if (e2e?.stats) {
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0)
    failed += e2e.stats.unexpected
    skipped += e2e.stats.skipped
    if (!e2eOk && e2e.stats.unexpected === 0) failed++
  } else failed++
}

console.log(`\nall checks: ${seconds(started)}`)
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`)
process.exit(failed ? 1 : 0)
