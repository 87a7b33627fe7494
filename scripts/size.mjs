// Builds the app and prints the gzip size of what the first screen loads: index.html, the
// scripts, styles and preloads it links (the two message tables read at start and the entry
// page once it is built). Other lazy pages are not counted.
import { spawnSync } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const outDir = 'node_modules/.tmp/size-dist'
const r = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' })
if (r.status !== 0) process.exit(r.status ?? 1)

const html = readFileSync(join(outDir, 'index.html'), 'utf8')
// Scripts, styles and preloads, each once.
const refs = [...new Set([...html.matchAll(/(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map((m) => m[1]))]
let total = gzipSync(Buffer.from(html)).length
const rows = [['index.html', total]]
for (const ref of refs) {
  const size = gzipSync(readFileSync(join(outDir, ref))).length
  rows.push([ref, size])
  total += size
}
// The catalogue loads the current locale's table before the first page (with the fallback
// table only for the default English locale): for the default build, "en-hi" (named as a
// preload in index.html already).
for (const code of ['en-hi']) {
  const file = readdirSync(join(outDir, 'assets')).find((f) => f.startsWith(`${code}-`) && f.endsWith('.js'))
  if (!file || refs.includes(`assets/${file}`)) continue
  const size = gzipSync(readFileSync(join(outDir, 'assets', file))).length
  rows.push([`assets/${file} (message table)`, size])
  total += size
}
for (const [name, size] of rows) console.log(`${(size / 1024).toFixed(1).padStart(8)} KiB  ${name}`)
console.log(`first load: ${(total / 1024).toFixed(1)} KiB gzip`)
