// Fails when a release build (`vite build`, in dist/ or the folder given) carries any of the
// development tools (the kit's test pages, opening one page alone, the stand-in's controls),
// or when vant's icon font (about 25 KiB gzip) is back in the styles of the first load.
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
const html = readFileSync(join(dir, 'index.html'), 'utf8')
for (const m of html.matchAll(/href="\/([^"]+\.css)"/g)) {
  if (/font-family:\s*vant-icon/.test(readFileSync(join(dir, m[1]), 'utf8'))) found.push(`${m[1]}: vant's icon font in the first load`)
}
if (found.length) {
  console.error(`The release build carries what it must not:\n  ${found.join('\n  ')}`)
  process.exit(1)
}
console.log(`${dir}: no development tools and no icon font in the first load`)
