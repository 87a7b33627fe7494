// Inputs the fantasy readers must survive: wrong types, numbers as text, nulls, nested
// records under the field names they read, and lists of all of these.
import fc from 'fast-check'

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
)

/** Any value built from scalars, lists and records keyed by the given field names (and a few others). */
export function hostile(fields: readonly string[], maxDepth = 3): fc.Arbitrary<unknown> {
  const keys = fc.constantFrom(...fields, 'data', '0', '1', '2', 'x')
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
  return fc.array(fc.dictionary(fc.constantFrom(...fields), hostile(fields, 2), { maxKeys: fields.length }), { maxLength })
}

export const RUNS = { numRuns: 300 }
