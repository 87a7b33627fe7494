import { textOf } from '@/base/read'
import { kit } from '@/kit'

/** A deep copy of plain data; values that are not plain data are copied as JSON would. */
export function clone<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value
  try {
    return structuredClone(value)
  } catch {
    return JSON.parse(JSON.stringify(value)) as T
  }
}

/**
 * Fills "{0}", "{1}", ... in a text; placeholders without a value stay as they are. Values are
 * shown as texts, numbers and flags; a record or list from the server has no text and gives "".
 */
export function format(text: string, ...values: unknown[]): string {
  return textOf(text).replace(/\{(\d+)\}/g, (m, i: string) => {
    const v = values[Number(i)]
    return v === undefined || v === null ? m : textOf(v)
  })
}

/** Completes when every image has loaded or failed; `lowPriority` lets what a page needs now go first. */
export async function preloadImages(paths: readonly string[], opts: { lowPriority?: boolean } = {}): Promise<void> {
  await Promise.all(paths.map((p) => kit().loadImage(p, opts.lowPriority ? { lowPriority: true } : undefined)))
}
