/*
 * Exercises the catalogue from plain lookup up to lazy loading and market values, partly on three
 * tiny hand-made tables and partly on the shipped JSON tables. Lookup tests build a catalogue
 * without a loader, so answers are there at once. Loading tests pass a loader that holds its
 * answers back, which lets them check both what was asked for and what is shown before and after a
 * table arrives. The market tests run over the full tables and compare results with the market
 * configuration and the module of market values. The login tests replace the module-wide
 * catalogue, because loginErrorText reads that one.
 */
import { describe, expect, it } from 'vitest'
import { computed } from 'vue'
import { MARKET_CODES, MARKETS } from '@/config/markets'
import { createAppCatalogue, createCatalogue, installCatalogue, loadTable, LOCALE_CODES, loginErrorText, type MessageTable } from './catalogue'
import { MARKET_TEXTS } from './market-texts'
import { bundledTables } from './all-tables'

/**
 * "en" leaves out two keys that "en-ur" holds, so a lookup has to fall through to reach them. "bd"
 * has no table here at all, and "hi" holds a text with {0} that must come back unfilled.
 */
const tables = {
  'en-ur': { 'mine.message': 'Message', 'mine.message.activity': 'Activity', 'common.currency1': 'Rs', 'only.fallback': 'From en-ur' },
  en: { 'mine.message': 'Message (en)', 'common.currency1': 'Rs' },
  hi: { 'mine.message': 'संदेश', 'vip.accummulate_deposit': 'जमा {0}' },
}

describe('message catalogue', () => {
  // The "hi" row asks for "mine", a mere prefix of "mine.message": keys are not paths, so the key
  // itself comes back. The "bd" row shows that the fallback to "en-ur" belongs to "en" alone among
  // the locales tried here, since "en-ur" does hold common.currency1.
  it.each([
    ['en', 'mine.message', 'Message (en)'],
    ['en', 'mine.message.activity', 'Activity'],
    ['en', 'only.fallback', 'From en-ur'],
    ['en', 'no.such.key', 'no.such.key'],
    ['hi', 'vip.accummulate_deposit', 'जमा {0}'],
    ['hi', 'mine', 'mine'],
    ['bd', 'common.currency1', 'common.currency1'],
  ])('in %s, %s reads %j', (locale, key, text) => {
    expect(createCatalogue(tables, locale).t(key)).toBe(text)
  })

  it('switches locale at run time and ignores unknown codes', () => {
    const c = createCatalogue(tables, 'en')
    c.setLocale('hi')
    expect(c.t('mine.message')).toBe('संदेश')
    // An unknown code leaves the locale chosen last, "hi", in place; only an unknown initial code
    // ends up as "en".
    c.setLocale('fr')
    expect(c.locale.value).toBe('hi')
    expect(createCatalogue(tables, 'zz').locale.value).toBe('en')
  })

  // A bare table[key] would find the inherited Object function under "constructor"; the
  // own-property check makes it a missing key.
  it('does not read keys of the object prototype as texts', () => {
    expect(createCatalogue(tables, 'en').t('constructor')).toBe('constructor')
  })

  it('holds the nine shipped tables', () => {
    // Both sides are sorted because the file glob and the code list may differ in order. The
    // spread copies LOCALE_CODES first, as sort() works in place.
    expect(Object.keys(bundledTables()).sort()).toEqual([...LOCALE_CODES].sort())
  })
})

describe('refused login texts', () => {
  // A null text means "whatever the table holds", used for the Hindi row. Results 4 and 0 have no
  // text of their own and give the general failure, which is English even under "ur". The number 1
  // and the string "1" build the same key, login.error_1.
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
    // The key is built only when text is null. For the {"toString": null} row the template string
    // would throw, but its given text stops the evaluation before that.
    const expected = text ?? tables[locale]?.[`login.error_${result}`]
    expect(loginErrorText(result)).toBe(expected)
    // An empty text in the table would be equal on both sides above; this line makes such a row
    // fail.
    expect(expected).toBeTruthy()
  })
})

describe('loading tables', () => {
  /** A loader that answers when the test says so, and tells which tables were asked for. */
  function slowLoader() {
    // A code is recorded as soon as load is called, before any answer, so a test can check the
    // requests without waiting.
    const asked: string[] = []
    const waiting: (() => void)[] = []
    const load = (code: string) => {
      asked.push(code)
      return new Promise<MessageTable | undefined>((resolve) => waiting.push(() => resolve(bundledTables()[code])))
    }
    // splice(0) empties the queue while answering it, so a later release() answers only requests
    // made since.
    return { asked, load, release: () => waiting.splice(0).forEach((f) => f()) }
  }
  // A timer fires after the pending promise callbacks, so the catalogue has stored the released
  // tables by then.
  const settle = () => new Promise((r) => setTimeout(r, 0))

  it.each([
    ['a market table', 'hi', ['hi']],
    ['the default English table, without the table it mirrors', 'en', ['en']],
  ] as const)('the first start reads %s and nothing else', async (_l, locale, codes) => {
    const loader = slowLoader()
    const c = createCatalogue({}, locale, loader.load)
    expect(loader.asked).toEqual(codes)
    loader.release()
    await settle()
    expect(c.t('main.home')).toBe(bundledTables()[locale]?.['main.home'])
  })

  it('a chosen locale shows once its table is there; until then the table shown before answers', async () => {
    const loader = slowLoader()
    const c = createCatalogue({ hi: bundledTables().hi! }, 'hi', loader.load)
    c.setLocale('bd')
    expect(c.locale.value).toBe('bd')
    // The locale is already "bd", but the Hindi table still answers because the Bangladeshi one
    // has not arrived.
    expect(c.t('main.home')).toBe(bundledTables().hi?.['main.home'])
    loader.release()
    await settle()
    expect(c.t('main.home')).toBe(bundledTables().bd?.['main.home'])
    // The default English table looks up what it lacks in the table it mirrors, loaded with
    // the first key it lacks; a key it has asks for nothing.
    c.setLocale('en')
    expect(loader.asked).toEqual(['bd', 'en'])
    loader.release()
    await settle()
    expect(c.t('main.home')).toBe(bundledTables().en?.['main.home'])
    expect(loader.asked).toEqual(['bd', 'en'])
    expect(c.t('login.forget-send')).toBe('login.forget-send')
    expect(c.t('login.foget-linked')).toBe('login.foget-linked')
    // Two missing keys in a row lead to one request for "en-ur": a code is marked as requested
    // before its table comes.
    expect(loader.asked).toEqual(['bd', 'en', 'en-ur'])
    loader.release()
    await settle()
    expect(c.t('login.forget-send')).toBe(bundledTables()['en-ur']?.['login.forget-send'])
    // With both tables present a key can still be missing, and that must not start another load.
    expect(c.has('nope.nothing')).toBe(false)
    expect(loader.asked).toEqual(['bd', 'en', 'en-ur'])
  })

  it('a view that shows a key the default English table lacks shows its text once the fallback arrives', async () => {
    const loader = slowLoader()
    const c = createCatalogue({ en: bundledTables().en! }, 'en', loader.load)
    // The first read touches the empty "en-ur" slot, which makes the computed depend on it;
    // filling the slot later is what recomputes the text.
    const shown = computed(() => c.t('login.forget-send'))
    expect(shown.value).toBe('login.forget-send')
    loader.release()
    await settle()
    expect(shown.value).toBe(bundledTables()['en-ur']?.['login.forget-send'])
  })

  it('the app catalogue starts on the first table, its market already set', async () => {
    const c = await createAppCatalogue('en', 11)
    expect(c.market.value).toBe('bd')
    expect(c.t('common.currency1')).toBe('৳')
    expect(c.t('main.home')).toBe(bundledTables().en?.['main.home'])
    c.t('login.forget-send')
    // t() starts its own load and returns no promise. Awaiting the same table here, then settling,
    // gives the catalogue time to store it.
    await loadTable('en-ur')
    await settle()
    expect(c.t('login.forget-send')).toBe(bundledTables()['en-ur']?.['login.forget-send'])
  })
})

describe('values that follow the market', () => {
  const all = bundledTables()
  const catalogueFor = (locale: string, currencyId: number | null) => {
    const c = createCatalogue(all, locale)
    c.setMarket(currencyId)
    return c
  }

  // In the row "hi" with currency 11 the market is "bd", whose own language is not Hindi, so the
  // text comes from that market's English wording. "RS" with no market against "Rs" under currency
  // 12 shows which source answered.
  it.each([
    // A Bangladeshi build read in plain English: Bangladesh's values, not Pakistan's.
    ['en', 11, 'common.currency1', '৳'],
    ['en', 11, 'common.country_code', '880'],
    ['en', 11, 'login.phone-error-2', 'The phone number must have 10 digits'],
    ['en', 11, 'login.phone-error-3', "The phone number must start with '1'"],
    ['en', 11, 'bank.phone_error_1', 'The eWallet must have 10 digits'],
    ['en', 11, 'earn.note_1', "1. Invitee's deposit must be ≥ 300 BDT."],
    // Another market's English table or language: the market's English wording.
    ['en-ur', 10, 'common.currency1', '₹'],
    ['en-ur', 10, 'login.phone-error-3', 'The phone number must start with 6,7,8 or 9'],
    ['ur', 13, 'common.currency1', 'E£'],
    ['hi', 11, 'login.phone-error-2', 'The phone number must have 10 digits'],
    // Pakistan read in plain English: the market's English table, which "en" mirrors.
    ['en', 12, 'common.currency', 'Rs'],
    // No market: the table as it stands.
    ['en', null, 'common.currency', 'RS'],
    ['en', 99, 'common.currency1', 'Rs'],
    // Keys that do not follow the market stay with the player's table.
    ['en', 11, 'main.fantasy', 'fantasy'],
  ] as const)('in %s with currency %s, %s reads %j', (locale, currency, key, text) => {
    expect(catalogueFor(locale, currency).t(key)).toBe(text)
  })

  it.each(MARKET_CODES)('the market\'s own language keeps its own wording (%s)', (code) => {
    const m = MARKETS[code]
    const c = catalogueFor(m.localLocale, m.currencyId)
    // Key and text are compared as a pair so that a failure names the key.
    for (const key of Object.keys(MARKET_TEXTS[m.englishLocale])) expect([key, c.t(key)]).toEqual([key, all[m.localLocale]?.[key]])
  })

  // The calling code stands both in the market configuration and in the texts; changing one
  // without the other fails here.
  it.each(MARKET_CODES)('the module of market values is the English table of %s, and agrees with the market table', (code) => {
    const m = MARKETS[code]
    const values = MARKET_TEXTS[m.englishLocale]
    for (const [key, text] of Object.entries(values)) expect([key, text]).toEqual([key, all[m.englishLocale]?.[key]])
    expect(values['common.country_code']).toBe(m.callingCode)
  })

  // Going back to null must restore the table's own "Rs", with nothing left over from currency 13.
  it('follows a change of market at once', () => {
    const c = catalogueFor('en', 11)
    c.setMarket(13)
    expect(c.t('common.currency1')).toBe('E£')
    c.setMarket(null)
    expect(c.t('common.currency1')).toBe('Rs')
  })
})
