// Fails when a release build (`vite build`, in dist/ or the folder given) carries any of the
// development tools (the kit's test pages, opening one page alone, the stand-in's controls),
// or when vant's icon font (about 25 KiB gzip) is fetched where no vant icon is drawn: by the
// first load, or by any page or lazily loaded part other than those that draw one.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const dir = process.argv[2] ?? 'dist'
const MARKERS = ['__standin', 'src/dev/', 'harness']
/** The modules that draw a vant icon (the FAQ's collapse items show vant's arrow). */
export const DRAWS_VANT_ICON = new Set(['src/pages/common/faq.vue'])
const ICON_FONT = /font-family:\s*vant-icon/

function files(d) {
  return readdirSync(d, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(d, e.name)) : [join(d, e.name)]))
}

const found = []
for (const file of files(dir).filter((f) => /\.(js|html|css)$/.test(f))) {
  const text = readFileSync(file, 'utf8')
  for (const m of MARKERS) if (text.includes(m)) found.push(`${file}: "${m}"`)
}
const hasIconFont = (css) => ICON_FONT.test(readFileSync(join(dir, css), 'utf8'))
const html = readFileSync(join(dir, 'index.html'), 'utf8')
for (const m of html.matchAll(/href="\/([^"]+\.css)"/g)) {
  if (hasIconFont(m[1])) found.push(`${m[1]}: vant's icon font in the first load`)
}

// Every lazily loaded module (a page, a part loaded with its first use) with the styles it
// brings, its own and those of the chunks it imports.
const manifestPath = join(dir, '.vite', 'manifest.json')
if (!existsSync(manifestPath)) {
  found.push(`${manifestPath}: missing (the build writes it; see vite.config.ts)`)
} else {
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
  const stylesOf = (key, seen = new Set()) => {
    if (seen.has(key) || !manifest[key]) return []
    seen.add(key)
    const chunk = manifest[key]
    return [...(chunk.css ?? []), ...(chunk.imports ?? []).flatMap((k) => stylesOf(k, seen))]
  }
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!chunk.isDynamicEntry && !chunk.isEntry) continue
    if (DRAWS_VANT_ICON.has(chunk.src ?? key)) continue
    const withFont = [...new Set(stylesOf(key))].filter(hasIconFont)
    if (withFont.length) found.push(`${chunk.src ?? key} draws no vant icon but brings vant's icon font (${withFont.join(', ')}): import the component's style parts, not its style/index`)
  }
}

if (found.length) {
  console.error(`The release build carries what it must not:\n  ${found.join('\n  ')}`)
  process.exit(1)
}
console.log(`${dir}: no development tools, and vant's icon font only with ${[...DRAWS_VANT_ICON].join(', ')}`)
