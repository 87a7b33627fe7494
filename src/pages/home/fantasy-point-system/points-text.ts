// How the point system page writes its labels: a points text with its unit, whether it
// takes the negative colour, and a text cut into main and secondary (parenthesised) parts.

export interface TextPart {
  text: string
  secondary: boolean
}

const HAS_UNIT = /pts$/i
const MULTIPLIER = /^[\d.]+x$/i
const LEADING_NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)/

/** "+1" -> "+1 pts"; "4 pts", "2x" and "1.5x" stay as they are; blank -> "" (no label). */
export function formatPointsLabel(points: unknown): string {
  const text = typeof points === 'string' ? points.trim() : typeof points === 'number' ? String(points) : ''
  if (!text) return ''
  if (HAS_UNIT.test(text) || MULTIPLIER.test(text)) return text
  return `${text} pts`
}

/** True when the text, without a trailing "pts", starts with a number below zero. */
export function isNegativePoints(points: unknown): boolean {
  const text = typeof points === 'string' ? points.trim().replace(HAS_UNIT, '').trim() : typeof points === 'number' ? String(points) : ''
  const m = LEADING_NUMBER.exec(text)
  return m !== null && Number(m[0]) < 0
}

/** Each "(...)" group, brackets included, is a secondary part; the text around it main parts. */
export function splitEventText(text: unknown): TextPart[] {
  const s = typeof text === 'string' ? text : ''
  const parts: TextPart[] = []
  const groups = /\([^)]*\)/g
  let at = 0
  for (let m = groups.exec(s); m !== null; m = groups.exec(s)) {
    if (m.index > at) parts.push({ text: s.slice(at, m.index), secondary: false })
    parts.push({ text: m[0], secondary: true })
    at = m.index + m[0].length
  }
  if (at < s.length) parts.push({ text: s.slice(at), secondary: false })
  return parts.length ? parts : [{ text: '', secondary: false }]
}
