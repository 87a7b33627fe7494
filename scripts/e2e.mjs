// `npm run e2e [-- playwright args]`: builds the app for the stand-in on the configured ports
// (scripts/ports.mjs), then runs the browser tests. `npm run e2e -- e2e/login.spec.ts` runs one spec.
import { spawnSync } from 'node:child_process'
import { e2eDirs, standinBuildEnv } from './ports.mjs'

const env = { ...process.env, ...standinBuildEnv() }
const build = spawnSync('npx', ['vite', 'build', '--mode', 'standin', '--outDir', e2eDirs.dist], { stdio: 'inherit', env })
if (build.status !== 0) process.exit(build.status ?? 1)
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env })
process.exit(run.status ?? 1)
