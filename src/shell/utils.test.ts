/*
 * Pins down the edge cases of filling placeholders and deep copying, and the output form of the
 * md5 helper.
 */
import { describe, expect, it } from 'vitest'
import { encrypt_util } from './encrypt'
import { clone, format } from './utils'

describe('format', () => {
  // A null value leaves its placeholder standing, while false is a real value and is printed.
  // Records and lists give an empty text, even one whose toString is null, which String() would
  // throw on.
  it.each([
    ['Deposit {0} more for VIP {1}', [500, 'Gold'], 'Deposit 500 more for VIP Gold'],
    ['{0}{0}', ['a'], 'aa'],
    ['{0} and {1}', ['a'], 'a and {1}'],
    ['{0}', [null], '{0}'],
    ['{0}', [false], 'false'],
    ['{0}', [JSON.parse('{"toString": null}')], ''],
    ['{0}', [[1, 2]], ''],
    [null, [1], ''],
  ])('%j with %j', (text, values, out) => {
    expect(format(text as string, ...values)).toBe(out)
  })
})

describe('clone and md5', () => {
  it('copies deeply, keeps an own "__proto__" member as data', () => {
    const src = JSON.parse('{"a": {"b": [1]}, "__proto__": {"x": 1}}') as Record<string, unknown>
    const copy = clone(src)
    expect(copy).toEqual(src)
    // Equal content but a different object: the nested level was copied, not shared.
    expect(copy.a).not.toBe(src.a)
    expect(({} as Record<string, unknown>).x).toBeUndefined()
  })

  it('gives the lower-case hex digest', () => {
    expect(encrypt_util.md5('pass1001')).toMatch(/^[0-9a-f]{32}$/)
    expect(encrypt_util.md5('')).toBe('d41d8cd98f00b204e9800998ecf8427e')
  })
})
