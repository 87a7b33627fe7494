/*
 * Checks that the drawn image sources, the files under the public folder and the image paths
 * written in the app's code agree with one another. A small scanner cuts each path out of source
 * text into literal parts and holes, and a path with holes becomes a pattern matched against the
 * listed families. Snippet tests cover the scanner and the matching, since the check of the app's
 * code rests on both. The checks on real files share one set of drawn paths, loaded before they
 * run, and gather their problems in a list so that one failure shows them all.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { PUBLIC_DIR, loadSources, outputFile } from './images/lib/sources'

/**
 * Taken from this module's own location, so the tests do not depend on the folder they are started
 * in.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url))
const IMAGES = '/static/images/'

/**
 * Both ends are included: range(0, 12) gives the thirteen strings '0' to '12'.
 */
const range = (from: number, to: number): string[] => Array.from({ length: to - from + 1 }, (_, i) => String(from + i))
const each = (prefix: string, names: string[], suffix = '.png'): string[] => names.map((n) => `${prefix}${n}${suffix}`)
const FRUIT = `${IMAGES}activity/fruit/`

/**
 * The image families whose names the app completes at run time (a level, an id, a locale,
 * a selected state). A path built in code with a hole must match at least one member of
 * one family, and every member must exist. Extend a family when the app's range grows.
 */
const FAMILIES: Record<string, string[]> = {
  'language flags by locale': each(`${IMAGES}common/flag/small/`, ['Pakistan', 'Bengal', 'Egypt', 'India', 'US']),
  'deposit tiers by position': each(`${IMAGES}activity/deposit/gold`, range(1, 9)),
  'VIP badge by level': each(`${IMAGES}main/top/vip`, range(0, 12)),
  'VIP card by level': each(`${IMAGES}my/vip/bg_`, range(0, 12)),
  'avatars by id': each(`${IMAGES}main/head/`, range(0, 20)),
  'hall bottom bar, plain and selected': [
    ...['dhl_home', 'dhl_promo', 'dhl_Wallet', 'dhl_me'].flatMap((n) => each(`${IMAGES}main/bottom/`, [n, `${n}_2`])),
    `${IMAGES}main/bottom/gold.gif`,
  ],
  'settings drawer': each(`${IMAGES}main/setting_menu/`, [
    'adv', 'icon_slot', 'icon_live_casino', 'icon_fishing', 'icon_poker', 'icon_sport', 'icon_live_support',
    'icon_telegram', 'icon_youtube', 'icon_whatsapp', 'icon_facebook', 'icon_faq',
  ]),
  'login links': each(`${IMAGES}login/`, ['telegram', 'whatsapp', 'youtube', 'facebook', 'kefu']),
  'lobby category tabs, plain and active': each(`${IMAGES}fantasy/`, ['explore_icon', 'explore_icon1', 'fantasy_icon', 'slots_icon', 'sports_icon', 'sports_icon1']),
  'fantasy bottom tabs, active and plain': ['home', 'matches', 'profile'].flatMap((n) => each(`${IMAGES}fantasy/fantasy/`, [`${n}_icon`, `${n}_icon1`])),
  'fruit slot cells': each(FRUIT, ['gold', 'gold2', 'gold3', 'gold4', 'gold5', 'gold6', 'gold7', 'gold8', 'icon', 'icon2', 'icon3', 'icon4']),
  'fruit slot stage art': each(FRUIT, ['377', '777', '1777', '37777', '0377', '0777', '01777', '03777'], 'bg.png').concat(each(FRUIT, ['377', '777', '1777', '3777'], 'tiao.png')),
  'fruit slot logo, plain and lit': each(FRUIT, ['heitao', 'heitao1', '1', '1h', '2', '2h', '3', '3h', 'libao', 'libao1', 'VX', 'VX.1', 'GAME', 'GAME1']),
  'fruit slot button': [`${FRUIT}joystick.gif`],
  'ranking jackpot digits and symbols': each(`${IMAGES}activity/record/font/`, [...range(0, 9), 'E', 'R', 's', '£', '৳', '₹', '﷼', '₨', 'point']),
  'team card art': each(`${IMAGES}fantasy/teams/`, ['zz_bg2', 'zz_bg1', 'edit_icon', 'record_icon', 'C_1', 'vc_1', 'bg4', 'head', 'i']),
  'live event marks by gain and loss': each(`${IMAGES}fantasy/event/`, ['C_1', 'C_2', 'VC_1', 'VC_2', 'C_k', 'VC_k', 'PTS+', 'PTS-', 'head']),
  'contest entry mode': each(`${IMAGES}fantasy/contest/`, ['s', 'm']),
  'default team and league icon': [`${IMAGES}home/game/default_icon.png`],
}

/**
 * One path found in a source text, with the place to report it.
 */
interface ImageUse {
  file: string
  line: number
  /** The path as written, holes shown as `*`. */
  text: string
  /** Literal parts and holes, in order; a path with no hole is one literal. */
  parts: Array<string | null>
}

const QUOTES = `'"\``

/**
 * Every "/static/images/..." in a source text: the rest of its string literal, with
 * template holes and a missing tail (a prefix joined with something else) as holes.
 */
function findImageUses(source: string, file = 'snippet'): ImageUse[] {
  const uses: ImageUse[] = []
  let at = source.indexOf(IMAGES)
  while (at >= 0) {
    // The search for the opening quote goes backwards from the path and stops at the start of its
    // line, so a quote on an earlier line is not taken for it. The nearest quote wins, which also
    // finds the backtick in front of a `${base}` prefix.
    const lineStart = source.lastIndexOf('\n', at) + 1
    let quote = ''
    for (let i = at - 1; i >= lineStart; i--) {
      if (QUOTES.includes(source[i])) {
        quote = source[i]
        break
      }
    }
    const parts: Array<string | null> = []
    let literal = ''
    let i = at
    if (!quote) {
      // A bare mention (a comment, a text): the path runs to the next blank or bracket.
      while (i < source.length && !/[\s)'"`<>,]/.test(source[i])) literal += source[i++]
    } else {
      // A plain string also ends at a line break. That bounds the scan when the quote found was
      // really an apostrophe in a comment.
      while (i < source.length && source[i] !== quote && !(quote !== '`' && source[i] === '\n')) {
        if (quote === '`' && source.startsWith('${', i)) {
          // Counts braces to find the end of the hole, so an object literal inside it does not
          // close it early: in `${on ? "" : { a: 1 }.a}` the depth goes 1, 2, 1, 0.
          let depth = 0
          for (; i < source.length; i++) {
            if (source[i] === '{') depth++
            else if (source[i] === '}' && --depth === 0) break
          }
          // Steps over the closing brace; the literal read so far and a null for the hole are then
          // stored, and a new literal begins.
          i++
          parts.push(literal, null)
          literal = ''
          continue
        }
        // Drops the backslash of an escape and keeps the character after it, so an escaped quote
        // does not end the string.
        if (source[i] === '\\') i++
        literal += source[i++]
      }
    }
    parts.push(literal)
    const last = parts[parts.length - 1] as string
    // A path counts as whole only when it ends in an image extension.
    // '/static/images/main/top/vip' + level + '.png' stops at the first closing quote, so it gets
    // a hole at its end and reads as vip*.
    const complete = /\.(png|gif|jpe?g|webp|svg)$/i.test(last)
    if (!complete) parts.push(null)
    // Two holes side by side leave an empty literal between them; without it, a path with no hole
    // is exactly one part, which resolveUse relies on.
    const clean = parts.filter((p) => p !== '')
    uses.push({
      file,
      line: source.slice(0, at).split('\n').length,
      text: clean.map((p) => (p === null ? '*' : p)).join(''),
      parts: clean,
    })
    // Goes on from where this path ended, so two paths on one line are both found and none is
    // found twice.
    at = source.indexOf(IMAGES, i)
  }
  return uses
}

function matcher(use: ImageUse): RegExp {
  // Literal parts are escaped so that the dot of '.png' matches only a dot. A hole must stand for
  // at least one character and may span a slash.
  const body = use.parts.map((p) => (p === null ? '.+' : p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))).join('')
  return new RegExp(`^${body}$`, 'u')
}

/** The images a use may name: itself when it has no hole, else the family members it matches. */
function resolveUse(use: ImageUse, families: Record<string, string[]> = FAMILIES): string[] {
  // A whole path is returned as it stands, without looking at the families; the caller checks that
  // it is drawn.
  if (use.parts.length === 1 && use.parts[0] !== null) return [use.parts[0]]
  const re = matcher(use)
  return Object.values(families).flat().filter((p) => re.test(p))
}

function walk(dir: string): string[] {
  // A missing folder counts as empty instead of throwing.
  if (!existsSync(dir)) return []
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    return statSync(full).isDirectory() ? walk(full) : [full]
  })
}

/** Pixel size stored in a PNG or GIF header. */
function imageSize(file: string): [number, number] {
  const b = readFileSync(file)
  // The first byte of a PNG is not text, so the name is read from the second. PNG stores its sizes
  // big-endian and GIF little-endian, hence the different readers. A GIF that does not start with
  // GIF89a throws.
  if (b.subarray(1, 4).toString('latin1') === 'PNG') return [b.readUInt32BE(16), b.readUInt32BE(20)]
  if (b.subarray(0, 6).toString('latin1') === 'GIF89a') return [b.readUInt16LE(6), b.readUInt16LE(8)]
  throw new Error(`${file}: neither PNG nor GIF`)
}

/**
 * Turns a file on disk into the form the sources use, with forward slashes on every platform, so
 * the two can be compared as strings.
 */
const publicPath = (file: string): string => '/' + relative(PUBLIC_DIR, file).split(sep).join('/')

describe('finding image paths in code', () => {
  it.each([
    ['a plain literal', `const a = '/static/images/fantasy/contest/s.png'`, ['/static/images/fantasy/contest/s.png']],
    ['a literal with a blank in its name', `icon: "/static/images/fantasy/fantasy/points _system_icon.png",`, ['/static/images/fantasy/fantasy/points _system_icon.png']],
    ['a template with a hole', 'const a = `/static/images/main/head/${user.avatarId}.png`', ['/static/images/main/head/*.png']],
    ['a template with two holes and braces inside', 'src: `/static/images/fantasy/fantasy/${name}_icon${on ? "" : { a: 1 }.a}.png`', ['/static/images/fantasy/fantasy/*_icon*.png']],
    ['a prefix joined with a value', `const a = '/static/images/main/top/vip' + level + '.png'`, ['/static/images/main/top/vip*']],
    ['a folder joined with a name', `const FRUIT = "/static/images/activity/fruit/"`, ['/static/images/activity/fruit/*']],
    ['a Vue attribute', `<img src="/static/images/home/shrink.png" :class="{ flip: !shrink }">`, ['/static/images/home/shrink.png']],
    ['a bound Vue attribute with a template', '<img :src="`/static/images/my/vip/bg_${i}.png`">', ['/static/images/my/vip/bg_*.png']],
    ['a host in front', 'const u = `${base}/static/images/v2/sport1.png`', ['/static/images/v2/sport1.png']],
    ['two on one line', `const a = ok ? '/static/images/fantasy/event/C_2.png' : '/static/images/fantasy/event/C_1.png'`, ['/static/images/fantasy/event/C_2.png', '/static/images/fantasy/event/C_1.png']],
    ['a comment with an apostrophe before it', `// the player's default is /static/images/fantasy/teams/head.png`, ['/static/images/fantasy/teams/head.png']],
  ])('%s', (_name, snippet, expected) => {
    expect(findImageUses(snippet).map((u) => u.text)).toEqual(expected)
  })

  it.each([
    ['an avatar template', '`/static/images/main/head/${id}.png`', 21],
    ['a selected-state template', '`/static/images/main/bottom/${icon}${on ? "_2" : ""}.png`', 8],
    ['a folder prefix', `'/static/images/activity/record/font/'`, 19],
    ['a misspelt folder', '`/static/images/main/heads/${id}.png`', 0],
    ['a wrong extension', '`/static/images/my/vip/bg_${level}.jpg`', 0],
  ])('resolves %s through the families', (_name, snippet, count) => {
    const [use] = findImageUses(snippet)
    // The counts follow from the families: ids 0 to 20 make 21 avatars, four bar icons in two
    // states make 8 (gold.gif fails the .png ending), and ten digits, eight symbols and the point
    // make 19.
    expect(resolveUse(use)).toHaveLength(count)
  })
})

describe('images', async () => {
  // The sources are awaited while the tests are being collected, so each test below can read them
  // without waiting.
  const sources = await loadSources()
  const drawn = new Set(sources.map((s) => s.path))

  it('every drawn image is on disk at its size', () => {
    const problems = sources.flatMap((s) => {
      const file = outputFile(s.path)
      if (!existsSync(file)) return [`${s.path}: missing (run npm run images)`]
      const [w, h] = imageSize(file)
      return w === s.width && h === s.height ? [] : [`${s.path}: ${w}×${h} on disk, ${s.width}×${s.height} in ${s.source} (run npm run images)`]
    })
    expect(problems).toEqual([])
  })

  it('every image on disk is drawn by a source', () => {
    // The reverse of the check above: a file whose source was removed or renamed is reported here.
    const strays = walk(join(PUBLIC_DIR, 'static', 'images')).map(publicPath).filter((p) => !drawn.has(p))
    expect(strays).toEqual([])
  })

  it('every family member is drawn', () => {
    const missing = Object.entries(FAMILIES).flatMap(([family, members]) => members.filter((m) => !drawn.has(m)).map((m) => `${family}: ${m}`))
    expect(missing).toEqual([])
  })

  it('every image path the app uses exists', () => {
    // Tests, benchmarks and test helpers are left out, since paths in them need not be paths the
    // app shows.
    const files = walk(join(ROOT, 'src')).filter((f) => /\.(ts|vue)$/.test(f) && !/\.(test|spec|bench)\.ts$/.test(f) && !f.includes(`${sep}test-utils${sep}`))
    const uses = files.flatMap((f) => findImageUses(readFileSync(f, 'utf8'), relative(ROOT, f)))
    // Without this, a scan that finds nothing, say after a folder moved, would pass with an empty
    // problem list.
    expect(uses.length).toBeGreaterThan(0)
    const problems = uses.flatMap((use) => {
      const where = `${use.file}:${use.line} ${use.text}`
      const names = resolveUse(use)
      if (names.length === 0) return [`${where}: no image family matches; add the family to FAMILIES in scripts/images.test.ts and draw it`]
      // A path with holes is held to every family member it matches, and each must be both listed
      // by a source and present on disk.
      return names.filter((n) => !drawn.has(n) || !existsSync(outputFile(n))).map((n) => `${where}: ${n} is not drawn`)
    })
    expect(problems).toEqual([])
  })
})
