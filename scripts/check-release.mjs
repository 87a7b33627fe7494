// Fails when a release build (`vite build`, in dist/ or the folder given) carries any of the
// development tools: the kit's test pages, opening one page alone, the stand-in's controls.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const dir = process.argv[2] ?? 'dist'
const MARKERS = ['__standin', 'src/dev/', 'harness']

function files(d) {
  return readdirSync(d, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(d, e.name)) : [join(d, e.name)]))
}

const found = []
for (const file of files(dir).filter((f) => /\.(js|html|css)$/.test(f))) {
  const text = readFileSync(file, 'utf8')
  for (const m of MARKERS) if (text.includes(m)) found.push(`${file}: "${m}"`)
}
if (found.length) {
  console.error(`The release build carries development tools:\n  ${found.join('\n  ')}`)
  process.exit(1)
}
console.log(`${dir}: no development tools in the release build`)
