// `npm start` must leave no server behind: the next start would fail on the port.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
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

interface Started {
  child: ChildProcess
  exited: Promise<number | null>
  all: number[]
  /** What the script and its servers have printed so far. */
  output: () => string
}

/**
 * Starts `npm start` on free ports, with a dev-server cache folder of its own (as a second
 * dev server of this checkout needs, beside a developer's running `npm start`). A port found
 * free can be taken by another test before the servers bind it; the script then stops at
 * once, and a new set of ports is tried. When no try comes up, the error carries what the
 * script printed.
 */
async function startOnFreePorts(): Promise<Started> {
  const tries: string[] = []
  for (let attempt = 0; attempt < 3; attempt++) {
    const ports = { STANDIN_PORT: await freePort(), STANDIN_IP_PORT: await freePort(), DEV_PORT: await freePort() }
    const cache = mkdtempSync(join(tmpdir(), 'start-test-vite-'))
    const child = spawn(process.execPath, ['scripts/start.mjs'], {
      env: { ...process.env, BROWSER: 'none', DEV_CACHE_DIR: cache, ...Object.fromEntries(Object.entries(ports).map(([k, v]) => [k, String(v)])) },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    const chunks: Buffer[] = []
    child.stdout!.on('data', (c: Buffer) => chunks.push(c))
    child.stderr!.on('data', (c: Buffer) => chunks.push(c))
    const output = () => Buffer.concat(chunks).toString('utf8')
    let gone = false
    const exited = new Promise<number | null>((resolve) =>
      child.once('exit', (code) => {
        gone = true
        rmSync(cache, { recursive: true, force: true })
        resolve(code)
      }),
    )
    const all = Object.values(ports)
    const up = await until(async () => gone || (await Promise.all(all.map(listening))).every(Boolean), 30_000)
    if (up && !gone) return { child, exited, all, output }
    child.kill('SIGKILL')
    await exited
    tries.push(`--- try ${attempt + 1} (ports ${all.join(', ')}):\n${output()}`)
  }
  throw new Error(`npm start did not come up on three sets of free ports:\n${tries.join('\n')}`)
}

async function stopped({ child, exited, all }: Started, signal: NodeJS.Signals = 'SIGTERM') {
  child.kill(signal)
  expect(await exited).toBe(0)
  // The servers' own exits may trail the script's by a moment on a busy machine.
  expect(await until(async () => (await Promise.all(all.map(listening))).every((l) => !l), 5_000)).toBe(true)
}

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)('stops the stand-in and the development server on %s', async (signal) => {
    const started = await startOnFreePorts()
    try {
      await stopped(started, signal)
    } finally {
      started.child.kill('SIGKILL')
    }
  }, 100_000)

  it('runs beside another npm start of this checkout, and a build written meanwhile reloads no page', async () => {
    const first = await startOnFreePorts()
    const second = await startOnFreePorts().catch(async (error: unknown) => {
      first.child.kill('SIGKILL')
      throw error
    })
    const dist = mkdtempSync(join(process.cwd(), 'dist-start-test-'))
    try {
      // What a test build leaves: a page among the project's files.
      writeFileSync(join(dist, 'index.html'), '<!doctype html><title>build</title>')
      await new Promise((r) => setTimeout(r, 1500))
      for (const s of [first, second]) expect(s.output()).not.toMatch(/page reload|hmr update/i)
      await stopped(first)
      await stopped(second)
    } finally {
      rmSync(dist, { recursive: true, force: true })
      first.child.kill('SIGKILL')
      second.child.kill('SIGKILL')
    }
  }, 200_000)
})
