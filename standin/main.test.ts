/*
 * Runs the command line as a child process and checks what it prints, serves and exits with. `run`
 * gathers stdout and stderr into one text; a test then waits for a pattern or for the exit.
 */
import { spawn } from 'node:child_process'
import { describe, expect, it } from 'vitest'

function run(env: Record<string, string>) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts'], {
    env: { ...process.env, STANDIN_QUIET: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let out = ''
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()))
  child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()))
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)))
  const printed = async (pattern: RegExp) => {
    // Polls for at most 200 × 50 ms, about 10 seconds, then returns whatever was printed, so a
    // failed match can show it.
    for (let i = 0; i < 200 && !pattern.test(out); i++) await new Promise((r) => setTimeout(r, 50))
    return out
  }
  return { child, exited, printed, output: () => out }
}

describe('the command line', () => {
  it('starts on the ports of the environment, answers, and stops cleanly on SIGTERM', async () => {
    // Port 0 lets the system choose free ports, so the address must be read from the output. `test
    // controls` is the last start-up line, so the others are already there.
    const cli = run({ STANDIN_PORT: '0', STANDIN_IP_PORT: '0', STANDIN_SCENARIO: 'upgrade' })
    const out = await cli.printed(/test controls/)
    const api = /stand-in API +(http:\/\/127\.0\.0\.1:\d+)\/clientapi/.exec(out)?.[1]
    expect(api, out).toBeDefined()
    expect(out).toMatch(/stand-in IP +http:\/\/127\.0\.0\.1:\d+\/v1\/ip-addr/)
    const reply = await (await fetch(`${api}/clientapi/v1/basic-info?version=7`)).json()
    expect(reply.data.latestVersion).toBe(8)
    cli.child.kill('SIGTERM')
    expect(await cli.exited).toBe(0)
  }, 20_000)

  it.each([
    [{ STANDIN_SCENARIO: 'nope' }, /Unknown scenario/],
    [{ STANDIN_PORT: 'abc' }, /STANDIN_PORT/],
  ])('refuses %j with a message and a failing exit code', async (env, message) => {
    const cli = run({ STANDIN_IP_PORT: '0', ...env })
    expect(await cli.exited).not.toBe(0)
    expect(cli.output()).toMatch(message)
  }, 20_000)
})
