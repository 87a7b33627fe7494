// `npm start` must leave no server behind: the next start would fail on the port.
import { spawn } from 'node:child_process'
import { createServer, connect } from 'node:net'
import { describe, expect, it } from 'vitest'

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port
      s.close(() => resolve(port))
    })
  })
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1')
    socket.once('connect', () => {
      socket.destroy()
      resolve(true)
    })
    socket.once('error', () => resolve(false))
  })
}

async function until(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms
  while (Date.now() < end) {
    if (await check()) return true
    await new Promise((r) => setTimeout(r, 100))
  }
  return false
}

/**
 * Starts `npm start` on free ports. A port found free can be taken by another test before the
 * servers bind it; the script then stops at once, and a new set of ports is tried.
 */
async function startOnFreePorts() {
  for (let attempt = 0; attempt < 3; attempt++) {
    const ports = { STANDIN_PORT: await freePort(), STANDIN_IP_PORT: await freePort(), DEV_PORT: await freePort() }
    const child = spawn(process.execPath, ['scripts/start.mjs'], {
      env: { ...process.env, BROWSER: 'none', ...Object.fromEntries(Object.entries(ports).map(([k, v]) => [k, String(v)])) },
      stdio: 'ignore',
    })
    let gone = false
    const exited = new Promise<number | null>((resolve) =>
      child.once('exit', (code) => {
        gone = true
        resolve(code)
      }),
    )
    const all = Object.values(ports)
    const up = await until(async () => gone || (await Promise.all(all.map(listening))).every(Boolean), 30_000)
    if (up && !gone) return { child, exited, all }
    child.kill('SIGKILL')
    await exited
  }
  throw new Error('npm start did not come up on three sets of free ports')
}

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)('stops the stand-in and the development server on %s', async (signal) => {
    const { child, exited, all } = await startOnFreePorts()
    try {
      child.kill(signal)
      expect(await exited).toBe(0)
      // The servers' own exits may trail the script's by a moment on a busy machine.
      expect(await until(async () => (await Promise.all(all.map(listening))).every((l) => !l), 5_000)).toBe(true)
    } finally {
      child.kill('SIGKILL')
    }
  }, 100_000)
})
