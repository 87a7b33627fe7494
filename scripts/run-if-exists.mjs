// Runs a TypeScript script with tsx when it exists; passes otherwise (a check not yet in place).
import { existsSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
const [file, ...rest] = process.argv.slice(2)
if (!existsSync(file)) {
  console.log(`${file}: not present, nothing to check`)
  process.exit(0)
}
const r = spawnSync('npx', ['tsx', file, ...rest], { stdio: 'inherit' })
process.exit(r.status ?? 1)
