// `npm start`: the stand-in server and the app's development server, then the app in a browser.
import { spawn } from 'node:child_process'
import { ports, standinBuildEnv } from './ports.mjs'

const APP = `http://127.0.0.1:${ports.dev}/`
const children = []

function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  child.on('exit', (code) => {
    if (code && code !== 0) {
      console.error(`${cmd} ${args.join(' ')} exited with ${code}`)
      stop(code)
    }
  })
  children.push(child)
  return child
}

function stop(code = 0) {
  for (const c of children) c.kill('SIGTERM')
  process.exit(code)
}
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))

run('npx', ['tsx', 'standin/main.ts'], { STANDIN_QUIET: process.env.STANDIN_QUIET ?? '1', ...standinBuildEnv() })
run('npx', ['vite', '--mode', 'standin', '--port', String(ports.dev), '--strictPort'], standinBuildEnv())

setTimeout(() => {
  console.log(`\n  The app:              ${APP}`)
  console.log(`  As another market:    ${APP}?package=com.fantasyhall.app.pk  (in, pk, bd, eg)`)
  console.log(`  Kit test pages:       ${APP}?harness=1`)
  console.log(`  Stand-in server:      http://127.0.0.1:${ports.standin}  (controls under /__standin/)\n`)
  const opener = process.platform === 'darwin' ? 'open' : process.platform === 'win32' ? 'start' : 'xdg-open'
  const o = spawn(opener, [APP], { stdio: 'ignore', detached: true })
  o.on('error', () => console.log('  Open the address above in a browser.'))
  o.unref()
}, 2500)
