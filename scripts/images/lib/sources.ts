/*
 * Gathers the drawings of every area into one checked list and works out where each finished image
 * belongs on disk. loadSources reads the source folder in name order, takes a list from each file
 * and passes each entry through check. The first bad entry or repeated path throws, so a caller
 * gets either the full list or an error. Each returned entry also carries the name of the file it
 * came from.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { ImageSource } from './svg'

export type { ImageSource }

/** Where the drawings of every area live: each file here lists its own images. */
export const SOURCE_DIR = fileURLToPath(new URL('..', import.meta.url))
/** The folder that is served as "/static". */
export const PUBLIC_DIR = fileURLToPath(new URL('../../../public', import.meta.url))

/**
 * Subfolders are allowed; a query, a fragment or a backslash is not.
 */
const PATH_RULE = /^\/static\/images\/[^?#\\]+\.(png|gif)$/

/** The output file of an image path. */
export function outputFile(imagePath: string): string {
  // Splitting at the leading slash gives an empty first part, which the filter drops.
  return join(PUBLIC_DIR, ...imagePath.split('/').filter(Boolean))
}

function check(entry: unknown, file: string): ImageSource {
  // The cast checks nothing; the optional chaining below lets a null entry fail with the path
  // message.
  const e = entry as Partial<ImageSource>
  const where = `${file}: ${JSON.stringify(e?.path)}`
  if (typeof e?.path !== 'string' || !PATH_RULE.test(e.path)) throw new Error(`${where}: path must be /static/images/....png or .gif`)
  // PATH_RULE accepts /static/images/../a.png, and join in outputFile would resolve the dots and
  // leave the images folder.
  if (e.path.split('/').some((part) => part === '..' || part === '.')) throw new Error(`${where}: no dot segments`)
  for (const key of ['width', 'height'] as const) {
    const v = e[key]
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 1 || v > 2000) throw new Error(`${where}: ${key} must be a whole number of pixels`)
  }
  if (typeof e.svg !== 'string' || !e.svg) throw new Error(`${where}: no svg markup`)
  if (e.frames !== undefined && (!Array.isArray(e.frames) || e.frames.some((f) => typeof f !== 'string'))) throw new Error(`${where}: frames must be markup texts`)
  if (e.frames && !e.path.endsWith('.gif')) throw new Error(`${where}: only a .gif has frames`)
  return e as ImageSource
}

/** Every image of every source file (.ts exporting `images`, or .json holding a list), checked and unique. */
export async function loadSources(dir = SOURCE_DIR): Promise<Array<ImageSource & { source: string }>> {
  // Not recursive, so the helpers in lib are not taken for sources. Sorting keeps the result
  // independent of the order the file system lists names in.
  const files = readdirSync(dir)
    .filter((f) => /\.(ts|json)$/.test(f) && !/\.(test|spec|d)\.ts$/.test(f))
    .sort()
  const out: Array<ImageSource & { source: string }> = []
  const seen = new Map<string, string>()
  for (const file of files) {
    const full = join(dir, file)
    let list: unknown
    if (file.endsWith('.json')) {
      const parsed: unknown = JSON.parse(readFileSync(full, 'utf8'))
      list = Array.isArray(parsed) ? parsed : (parsed as { images?: unknown }).images
    } else {
      // A dynamic import needs a file URL, since a bare Windows path such as C:\x is not a valid
      // module specifier.
      const mod = (await import(pathToFileURL(full).href)) as { images?: unknown; default?: unknown }
      list = mod.images ?? mod.default
    }
    if (!Array.isArray(list)) throw new Error(`${file}: export a list named images`)
    for (const entry of list) {
      const img = check(entry, file)
      const before = seen.get(img.path)
      if (before) throw new Error(`${img.path} is drawn by both ${before} and ${file}`)
      seen.set(img.path, file)
      out.push({ ...img, source: file })
    }
  }
  return out
}
