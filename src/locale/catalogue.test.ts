import { describe, expect, it } from 'vitest'
import { bundledTables, createCatalogue, LOCALE_CODES } from './catalogue'

const tables = {
  'en-ur': { 'mine.message': 'Message', 'mine.message.activity': 'Activity', 'common.currency1': 'Rs', 'only.fallback': 'From en-ur' },
  en: { 'mine.message': 'Message (en)', 'common.currency1': 'Rs' },
  hi: { 'mine.message': 'संदेश', 'vip.accummulate_deposit': 'जमा {0}' },
}

describe('message catalogue', () => {
  it.each([
    ['en', 'mine.message', 'Message (en)'],
    ['en', 'mine.message.activity', 'Activity'],
    ['en', 'only.fallback', 'From en-ur'],
    ['en', 'no.such.key', 'no.such.key'],
    ['hi', 'vip.accummulate_deposit', 'जमा {0}'],
    ['hi', 'mine', 'mine'],
    ['bd', 'common.currency1', 'Rs'],
  ])('in %s, %s reads %j', (locale, key, text) => {
    expect(createCatalogue(tables, locale).t(key)).toBe(text)
  })

  it('switches locale at run time and ignores unknown codes', () => {
    const c = createCatalogue(tables, 'en')
    c.setLocale('hi')
    expect(c.t('mine.message')).toBe('संदेश')
    c.setLocale('fr')
    expect(c.locale.value).toBe('hi')
    expect(createCatalogue(tables, 'zz').locale.value).toBe('en')
  })

  it('does not read keys of the object prototype as texts', () => {
    expect(createCatalogue(tables, 'en').t('constructor')).toBe('constructor')
  })

  it('holds the nine shipped tables', () => {
    expect(Object.keys(bundledTables()).sort()).toEqual([...LOCALE_CODES].sort())
  })
})
