/*
 * Runs `copyBuildForPorts` on small builds written to the temp folder and compares the files of
 * the copy with those of the source, then checks the arithmetic of `workerPorts`. Importing the
 * script starts no server, because its `main` runs only when the script is the process's entry
 * file.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { copyBuildForPorts } from './e2e-servers.mjs'
import { workerPorts } from './ports.mjs'

const base = { standin: 4400, ip: 4401, app: 4402, dev: 5173 }
const worker = { standin: 4600, ip: 4601, app: 4602, dev: 5173 }

function build(files: Record<string, string | Buffer>): string {
  const dir = mkdtempSync(join(tmpdir(), 'e2e-build-'))
  for (const [name, body] of Object.entries(files)) {
    // The `..` drops the file name, leaving the parent: `assets/index.js` needs `assets`,
    // `index.html` the build folder itself.
    mkdirSync(join(dir, name, '..'), { recursive: true })
    writeFileSync(join(dir, name), body)
  }
  return dir
}

describe('a worker copy of the browser-test build', () => {
  it('moves the stand-in and IP hosts to the worker ports and nothing else', () => {
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x34, 0x34, 0x30, 0x30])
    const from = build({
      'index.html': '<script src="/assets/index.js"></script>',
      'assets/index.js': 'a="http://127.0.0.1:4400",b="http://127.0.0.1:4400/res",c="http://127.0.0.1:4401",d="http://127.0.0.1:44001",e="http://10.0.0.1:4400",f=4400',
      'assets/x.png': png,
    })
    const to = `${from}-w2`
    expect(copyBuildForPorts(from, to, base, worker)).toBe(3)
    expect(readFileSync(join(to, 'assets/index.js'), 'utf8')).toBe(
      'a="http://127.0.0.1:4600",b="http://127.0.0.1:4600/res",c="http://127.0.0.1:4601",d="http://127.0.0.1:44001",e="http://10.0.0.1:4400",f=4400',
    )
    expect(readFileSync(join(to, 'assets/x.png'))).toEqual(png)
    // The build itself is left as it was.
    expect(readFileSync(join(from, 'assets/index.js'), 'utf8')).toContain('127.0.0.1:4400"')
  })

  it('refuses a build made for other ports', () => {
    const from = build({ 'index.html': '', 'assets/index.js': 'a="http://127.0.0.1:4310"' })
    // 4310 is neither 4400 nor 4401, so the count stays 0 and the function throws.
    expect(() => copyBuildForPorts(from, `${from}-w1`, base, worker)).toThrow(/names no stand-in on port 4400/)
  })
})

describe('worker ports', () => {
  it('step by 100 from the base ports and stop at the last port', () => {
    const p = workerPorts(3)
    // Compared with worker 0, so the test holds for whatever base ports are configured: 3 × 100 =
    // 300.
    expect(p.standin - workerPorts(0).standin).toBe(300)
    expect(p.app - workerPorts(0).app).toBe(300)
    expect(() => workerPorts(1000)).toThrow(/out of range/)
  })
})
