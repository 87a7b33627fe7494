/*
 * Opens the help page in the test harness, clicks its heads and reads back which entries are open
 * and which lines they show. Expected answers are taken from HELP_FAQS, so their wording can
 * change without touching the tests, while the ids, types and order of the entries are pinned.
 */
import { describe, expect, it } from 'vitest'
import { openTestPage, type TestPage } from '@/test-utils/page'
import { HELP_FAQS } from './faqs'

const open = () => openTestPage('src/pages/home/fantasy-help-support')
/**
 * Gives the test ids of the open entries in page order; an empty array means everything is closed.
 */
const openFaqs = (t: TestPage) =>
  t
    .page()
    .findAll('[data-open="true"]')
    .map((w) => w.attributes('data-testid'))

/**
 * Waits for the flush after the click, so the assertions that follow see the updated page.
 */
async function tap(t: TestPage, testid: string) {
  await t.page().find(`[data-testid="${testid}"]`).trigger('click')
  await t.flush()
}

describe('help and support page', () => {
  it('opens on the first question alone; any other head opens alone; the open head closes all', async () => {
    const t = await open()
    expect(t.page().text()).toContain('HELP AND SUPPORT')
    expect(t.page().text()).toContain('Most Asked Questions')
    expect(t.page().findAll('[data-testid^="faq-head-"]')).toHaveLength(5)
    expect(openFaqs(t)).toEqual(['faq-what-is'])
    expect(t.page().find('[data-testid="faq-answer"]').text()).toBe(HELP_FAQS[0].answer)

    await tap(t, 'faq-head-winnings')
    expect(openFaqs(t)).toEqual(['faq-winnings'])
    await tap(t, 'faq-head-winnings')
    expect(openFaqs(t)).toEqual([])
    await tap(t, 'faq-head-what-is')
    expect(openFaqs(t)).toEqual(['faq-what-is'])
  })

  // Makes one test per list entry. toEqual also compares order and number, so an extra or missing
  // bullet fails.
  it.each(HELP_FAQS.filter((f) => f.answerType === 'list').map((f) => [f.id, f] as const))('%s shows exactly its lines as bullets', async (id, faq) => {
    const t = await open()
    await tap(t, `faq-head-${id}`)
    const lines = t.page().findAll('[data-testid="faq-line"]').map((w) => w.text())
    expect(lines).toEqual(faq.answerLines)
  })

  it('numbers only the answers that are steps, in their own text', () => {
    expect(HELP_FAQS.map((f) => [f.id, f.answerType])).toEqual([
      ['what-is', 'text'],
      ['how-to-play', 'list'],
      ['win-prize', 'list'],
      ['winnings', 'text'],
      ['fair', 'list'],
    ])
    // Needs digits, a dot and a space at the very start: "1. Select an upcoming match." matches,
    // "Yes, completely." does not.
    const numbered = (id: string) => HELP_FAQS.find((f) => f.id === id)!.answerLines.map((l) => /^\d+\. /.test(l))
    expect(numbered('how-to-play')).toEqual([true, true, true])
    expect(numbered('win-prize')).toEqual([true, true, true, true])
    expect(numbered('fair')).toEqual([false, false, false, false])
  })

  it('opens on the first question again each time, and asks the server nothing', async () => {
    const t = await open()
    await tap(t, 'faq-head-fair')
    await tap(t, 'back')
    expect(t.routes()).toEqual(['test/base'])
    // Reuses the world of the first visit, so an open entry remembered there would show up here.
    const again = await openTestPage('src/pages/home/fantasy-help-support', { world: t.world })
    expect(openFaqs(again)).toEqual(['faq-what-is'])
    expect(again.requests()).toHaveLength(0)
  })
})
