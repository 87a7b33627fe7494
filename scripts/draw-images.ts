// Draws every image listed in scripts/images/*.ts|json into public/static/images.
// The pictures are rasterized by Chromium from their SVG sources, so the output is the
// same on every run of the same browser; files whose bytes did not change are left alone.
//
//   npm run images            draw everything
//   npm run images -- fruit   only the paths that contain "fruit"
//   npm run images -- --sheet out.png [filter]
//                             also writes a contact sheet of the images, to look at them
//   npm run images -- --check  writes nothing; fails when a file differs from its source
//                             (byte for byte, so only with the same Chromium as the author)
import { accessSync, constants, existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { delimiter, dirname, join, relative, sep } from 'node:path'
import { chromium } from 'playwright-core'
import { encodeGif } from './images/lib/gif'
import { encodePng } from './images/lib/png'
import { PUBLIC_DIR, loadSources, outputFile, type ImageSource } from './images/lib/sources'

function browserPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      try {
        accessSync(join(dir, name), constants.X_OK)
        return join(dir, name)
      } catch {
        /* next */
      }
    }
  }
  throw new Error('No Chromium found: set CHROMIUM_PATH or put chromium on PATH')
}

function svgDocument(img: ImageSource, body: string): string {
  const [vw, vh] = img.view ?? [img.width, img.height]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${img.width}" height="${img.height}" viewBox="0 0 ${vw} ${vh}">${body}</svg>`
}

interface Job {
  svg: string[]
  width: number
  height: number
}

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    return statSync(full).isDirectory() ? filesUnder(full) : [full]
  })
}

/** One page showing every image at its own size, on a light and on a dark ground. */
async function contactSheet(page: import('playwright-core').Page, images: ImageSource[], file: string): Promise<void> {
  const cells = images
    .map((img) => {
      const data = readFileSync(outputFile(img.path)).toString('base64')
      const type = img.path.endsWith('.gif') ? 'image/gif' : 'image/png'
      const scale = Math.min(1, 300 / img.width)
      const name = img.path.replace('/static/images/', '')
      return `<figure><div class="pair"><img src="data:${type};base64,${data}" width="${Math.round(img.width * scale)}"><img class="dark" src="data:${type};base64,${data}" width="${Math.round(img.width * scale)}"></div><figcaption>${name.replace(/&/g, '&amp;').replace(/</g, '&lt;')} ${img.width}×${img.height}</figcaption></figure>`
    })
    .join('')
  await page.setViewportSize({ width: 1600, height: 900 })
  await page.setContent(
    `<style>body{font:11px sans-serif;margin:8px;display:flex;flex-wrap:wrap;gap:6px;align-items:flex-start}figure{margin:0;border:1px solid #ccc;padding:4px;background:#fff}` +
      `.pair{display:flex;gap:4px}.pair img{background:repeating-conic-gradient(#eee 0 25%,#fff 0 50%) 0 0/12px 12px}.pair img.dark{background:#1b2333}figcaption{max-width:620px}</style>${cells}`,
  )
  await page.screenshot({ path: file, fullPage: true })
  console.log(`contact sheet: ${file}`)
}

async function main(): Promise<void> {
  const args = process.argv.slice(2)
  const sheetAt = args.indexOf('--sheet')
  const sheet = sheetAt >= 0 ? args.splice(sheetAt, 2)[1] : undefined
  const checkOnly = args.includes('--check')
  const filter = args.filter((a) => a !== '--check')[0]
  const differ: string[] = []
  const all = await loadSources()
  const images = filter ? all.filter((i) => i.path.includes(filter)) : all
  const browser = await chromium.launch({ executablePath: browserPath(), args: ['--disable-gpu', '--no-first-run', '--font-render-hinting=none'] })
  let written = 0
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    const jobs: Job[] = images.map((img) => ({
      svg: (img.frames ?? [img.svg]).map((f) => svgDocument(img, f)),
      width: img.width,
      height: img.height,
    }))
    // The browser draws; the pixels come back raw and are encoded here, small and stable.
    const results = await page.evaluate(async (list: Job[]) => {
      const out: string[][] = []
      for (const job of list) {
        const frames: string[] = []
        for (const svg of job.svg) {
          const img = new Image()
          img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
          await img.decode()
          const canvas = document.createElement('canvas')
          canvas.width = job.width
          canvas.height = job.height
          const ctx = canvas.getContext('2d')
          if (!ctx) throw new Error('no canvas')
          ctx.drawImage(img, 0, 0, job.width, job.height)
          const data = ctx.getImageData(0, 0, job.width, job.height).data
          let bin = ''
          for (let i = 0; i < data.length; i += 0x8000) bin += String.fromCharCode(...data.subarray(i, i + 0x8000))
          frames.push(btoa(bin))
        }
        out.push(frames)
      }
      return out
    }, jobs)
    for (const [i, img] of images.entries()) {
      const frames = results[i]
      const pixels = frames.map((b64) => new Uint8Array(Buffer.from(b64, 'base64')))
      const bytes = img.path.endsWith('.gif')
        ? encodeGif(pixels.map((data) => ({ width: img.width, height: img.height, data })), img.frameMs ?? 200)
        : encodePng(img.width, img.height, pixels[0])
      const file = outputFile(img.path)
      if (existsSync(file) && Buffer.compare(readFileSync(file), bytes) === 0) continue
      if (checkOnly) {
        differ.push(img.path)
        continue
      }
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, bytes)
      written++
    }
    if (sheet) await contactSheet(page, images, sheet)
  } finally {
    await browser.close()
  }
  const known = new Set(all.map((i) => outputFile(i.path)))
  const stale = filesUnder(join(PUBLIC_DIR, 'static', 'images')).filter((f) => !known.has(f))
  if (checkOnly) {
    for (const p of differ) console.log(`differs from its source: ${p}`)
    console.log(`${images.length} images, ${differ.length} differ`)
    if (differ.length) process.exitCode = 1
    return
  }
  console.log(`${images.length} images, ${written} written, ${images.length - written} unchanged`)
  for (const f of stale) console.log(`not in any source (left in place): ${relative(PUBLIC_DIR, f).split(sep).join('/')}`)
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? (err.stack ?? err.message) : err)
  process.exit(1)
})
