// Runs every check in order and ends with one line: "N passed, N failed".
// Type check, lint and build count as one check each; unit and browser tests count per test.
import { spawnSync } from 'node:child_process'
import { readFileSync, mkdirSync, rmSync } from 'node:fs'
import { ensureDeps } from './ensure-deps.mjs'
import { e2eDirs, standinBuildEnv } from './ports.mjs'

ensureDeps()

const out = 'node_modules/.tmp/test-report'
rmSync(out, { recursive: true, force: true })
mkdirSync(out, { recursive: true })

let passed = 0
let failed = 0
let skipped = 0

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return r.status === 0
}

function step(label, cmd, args) {
  if (run(label, cmd, args)) passed++
  else {
    failed++
    console.log(`--- ${label} FAILED`)
  }
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return null
  }
}

step('locale tables up to date', 'npx', ['tsx', 'src/locale/generate.ts', '--check'])
step('type check', 'npx', ['vue-tsc', '--build'])
step('lint', 'npx', ['eslint', '.'])

const unitOk = run('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}/unit.json`])
const unit = readJson(`${out}/unit.json`)
if (unit) {
  passed += unit.numPassedTests
  failed += unit.numFailedTests
  skipped += unit.numPendingTests + (unit.numTodoTests ?? 0)
  if (!unitOk && unit.numFailedTests === 0) failed++ // a suite that failed to load
} else failed++

const buildOk =
  run('build', 'npx', ['vite', 'build']) &&
  run('release build without development tools', 'node', ['scripts/check-release.mjs', 'dist']) &&
  run('build for the browser tests', 'npx', ['vite', 'build', '--mode', 'standin', '--outDir', e2eDirs.dist], standinBuildEnv())
if (buildOk) passed++
else failed++

if (buildOk) {
  const e2eOk = run('browser tests', 'npx', ['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/e2e.json`, ...standinBuildEnv() })
  const e2e = readJson(`${out}/e2e.json`)
  if (e2e?.stats) {
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0)
    failed += e2e.stats.unexpected
    skipped += e2e.stats.skipped
    if (!e2eOk && e2e.stats.unexpected === 0) failed++
  } else failed++
}

console.log('')
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`)
process.exit(failed ? 1 : 0)
