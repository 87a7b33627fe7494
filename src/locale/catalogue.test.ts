import { describe, expect, it } from 'vitest'
import { createAppCatalogue, createCatalogue, installCatalogue, LOCALE_CODES, loginErrorText } from './catalogue'
import { bundledTables } from './all-tables'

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

describe('refused login texts', () => {
  it.each([
    ['en', 1, 'User does not exist'],
    ['en', 3, 'The previous account has not been logged out'],
    ['hi', 2, null],
    ['en', 4, 'Login failed, please try again'],
    ['ur', 0, 'Login failed, please try again'],
    ['en', undefined, 'Login failed, please try again'],
    ['en', '1', 'User does not exist'],
    ['en', JSON.parse('{"toString": null}'), 'Login failed, please try again'],
    ['en', JSON.parse('{"__proto__": null}'), 'Login failed, please try again'],
    ['en', ' '.repeat(50_000), 'Login failed, please try again'],
  ])('in %s, result %j', (locale, result, text) => {
    const tables = bundledTables()
    installCatalogue(createCatalogue(tables, locale))
    const expected = text ?? tables[locale]?.[`login.error_${result}`]
    expect(loginErrorText(result)).toBe(expected)
    expect(expected).toBeTruthy()
  })
})

describe('loading tables', () => {
  it('starts with the current and the fallback table and loads another when chosen', async () => {
    const c = await createAppCatalogue('hi')
    expect(c.t('main.home')).toBe(bundledTables().hi?.['main.home'])
    c.setLocale('bd')
    // Until the table arrives the fallback table answers.
    expect(c.t('main.home')).toBe(bundledTables()['en-ur']?.['main.home'])
    await new Promise((r) => setTimeout(r, 50))
    expect(c.t('main.home')).toBe(bundledTables().bd?.['main.home'])
  })
})
