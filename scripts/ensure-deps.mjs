// Installs the dependencies first when node_modules is missing or was installed from an older
// package-lock.json, so `npm start` and `npm test` work on a fresh clone. Only Node's own
// modules are used here: nothing else may be there yet.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return null
  }
}

/**
 * Why the installed packages do not match the lock file, or null when they do. npm records
 * what it installed in node_modules/.package-lock.json; every package of the lock file that
 * is not optional (platform builds of other machines are optional) must be there in the
 * same version.
 */
export function installNeed(root = '.') {
  const lock = readJson(join(root, 'package-lock.json'))
  if (!existsSync(join(root, 'node_modules'))) return 'node_modules is missing'
  const installed = readJson(join(root, 'node_modules', '.package-lock.json'))
  if (!installed?.packages) return 'node_modules was not installed by npm'
  if (!lock?.packages) return null
  for (const [path, entry] of Object.entries(lock.packages)) {
    if (path === '' || entry.optional || entry.link) continue
    const have = installed.packages[path]
    if (!have || have.version !== entry.version) return `${path} ${have ? `is ${have.version}, the lock file has ${entry.version}` : 'is missing'}`
    if (!existsSync(join(root, path))) return `${path} is missing`
  }
  return null
}

/** Runs `npm ci` (or `npm install` without a lock file) when needed; exits when it fails. */
export function ensureDeps(root = '.') {
  const need = installNeed(root)
  if (!need) return
  const cmd = existsSync(join(root, 'package-lock.json')) ? 'ci' : 'install'
  console.log(`Installing the dependencies first (${need}): npm ${cmd}`)
  const r = spawnSync('npm', [cmd], { stdio: 'inherit', cwd: root, shell: process.platform === 'win32' })
  if (r.status !== 0) {
    console.error(`npm ${cmd} failed`)
    process.exit(r.status ?? 1)
  }
}
