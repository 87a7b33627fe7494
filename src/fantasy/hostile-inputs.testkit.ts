// Inputs the fantasy readers must survive: wrong types, numbers as text, nulls, nested
// records under the field names they read, field names that are members of every object,
// very long texts, and lists of all of these.
import fc from 'fast-check'

/** Names every object inherits: a reader that takes them from a record without an own-member test gets a function. */
export const HOSTILE_KEYS = ['toString', '__proto__', 'constructor', 'valueOf', 'hasOwnProperty'] as const

/** Long enough that a reader that is not linear in its input stalls for seconds. */
export const LONG_TEXT_LENGTH = 50_000

let long: string[] | null = null
export function longTexts(): string[] {
  long ??= [
    ' '.repeat(LONG_TEXT_LENGTH),
    '1'.repeat(LONG_TEXT_LENGTH),
    '1 '.repeat(LONG_TEXT_LENGTH / 2),
    '1/'.repeat(LONG_TEXT_LENGTH / 2),
    '-'.repeat(LONG_TEXT_LENGTH),
    '.'.repeat(LONG_TEXT_LENGTH),
    '0,'.repeat(LONG_TEXT_LENGTH / 2),
    '('.repeat(LONG_TEXT_LENGTH),
    ' '.repeat(LONG_TEXT_LENGTH) + 'x',
    '1' + ' '.repeat(LONG_TEXT_LENGTH) + '1',
    '1' + ' '.repeat(LONG_TEXT_LENGTH) + '(1',
    'x'.repeat(LONG_TEXT_LENGTH) + ':',
  ]
  return long
}

/** A JSON record whose one own member is named like an inherited one. */
export const hostileKeyRecords: fc.Arbitrary<unknown> = fc
  .tuple(fc.constantFrom(...HOSTILE_KEYS), fc.constantFrom(null, 0, 1, '', 'x', true, {}, []))
  .map(([k, v]) => JSON.parse(`{${JSON.stringify(k)}: ${JSON.stringify(v)}}`) as unknown)

export const numberTexts = fc.oneof(
  fc.integer().map(String),
  fc.double({ noNaN: false }).map(String),
  fc.constantFrom('', ' ', '  42 ', '1e3', '-0', '0x10', 'NaN', 'Infinity', '1,2', ',', '3.', '.5', '+7', '1e400'),
)

export const scalars: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(null, undefined, true, false, 0, -0, 1, -1, NaN, Infinity, -Infinity, 1e21, 0.5),
  fc.integer(),
  fc.double(),
  numberTexts,
  fc.string({ maxLength: 20 }),
  fc.constantFrom(...HOSTILE_KEYS),
  fc.constantFrom(...longTexts()),
  hostileKeyRecords,
)

/** Any value built from scalars, lists and records keyed by the given field names (and a few others). */
export function hostile(fields: readonly string[], maxDepth = 3): fc.Arbitrary<unknown> {
  const keys = fc.constantFrom(...fields, 'data', '0', '1', '2', 'x', ...HOSTILE_KEYS)
  const { value } = fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', maxDepth },
      scalars,
      fc.array(tie('value'), { maxLength: 6 }),
      fc.dictionary(keys, tie('value'), { maxKeys: 8 }),
    ),
  }))
  return fc.oneof(value, fc.anything())
}

/** A list of records shaped like the rows a reader expects, with hostile values. */
export function hostileRows(fields: readonly string[], maxLength = 12): fc.Arbitrary<unknown[]> {
  return fc.array(fc.dictionary(fc.constantFrom(...fields, ...HOSTILE_KEYS), hostile(fields, 2), { maxKeys: fields.length }), { maxLength })
}

export const RUNS = { numRuns: 300 }
