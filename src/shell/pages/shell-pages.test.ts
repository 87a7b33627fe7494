/*
 * Drives the message page and the language page through clicks and checks both the rendered output
 * and the side effects: requests sent, stored values, bus events and the route stack. Each test
 * opens its page in a test world, and message tests supply a table that maps API paths to replies.
 * Opening a mail leads from the read request to a fresh count request, then to storage and a bus
 * event, so those checks come after a flush. The language test reads the shared catalogue as well
 * as storage.
 */
import { describe, expect, it } from 'vitest'
import { ApiPath, PlainEvents, StorageKeys } from '@/config'
import { catalogue } from '@/locale/catalogue'
import { codeReply, okReply, openTestPage, preloadPages, replyByPath, type ReplyTable, setupPageWorld, timeoutReply } from '@/test-utils/page'

const MESSAGE = 'src/pages/mine/views/message'
const LANGUAGE = 'src/pages/main/language'
await preloadPages(MESSAGE, LANGUAGE)

/**
 * The creation time comes once as a number and once as text, and both rows must be readable. The
 * third row has an id that is no number, so three entries give two list items.
 */
const MAIL = {
  list: [
    { id: 7, title: 'Bonus', content: 'A <b>bonus</b> for you', createTime: 1768467600, isRead: 0 },
    { id: 6, title: 'Hello', content: 'Welcome', createTime: '1768460000', isRead: 1 },
    { id: 'x', title: 'broken' },
  ],
}

async function openMessages(table: ReplyTable) {
  const world = setupPageWorld()
  world.store.hasLogin = true
  world.kit.onRequest(replyByPath(table))
  const t = await openTestPage(MESSAGE, { world })
  return t
}

describe('the message page', () => {
  it.each([
    ['mail', okReply(MAIL), 'message-list'],
    ['no mail', okReply({ list: [] }), 'message-empty'],
    ['a list that is no list', okReply({ list: 'none' }), 'message-error'],
    ['a refusal', codeReply(3, 'Busy'), 'message-error'],
    ['no answer', timeoutReply(), 'message-error'],
  ])('%s', async (_n, reply, shown) => {
    const t = await openMessages({ [ApiPath.MessageList]: reply })
    expect(t.page().find(`[data-testid="${shown}"]`).exists()).toBe(true)
  })

  it('shows mail as text, skips unreadable rows, and reading one lowers the count everywhere', async () => {
    const events: string[] = []
    const t = await openMessages({
      [ApiPath.MessageList]: okReply(MAIL),
      [ApiPath.MessageRead]: okReply({ id: 7, isRead: 1 }),
      [ApiPath.DotList]: okReply({ list: [{ type: 6, number: '4' }] }),
    })
    // Subscribed only after the page has opened, so the single "count" expected below can come
    // only from reading the mail.
    t.world.kit.bus.on(PlainEvents.update_message_count, () => events.push('count'))
    expect(t.page().findAll('li')).toHaveLength(2)
    expect(t.page().findAll('[data-testid="mail-unread"]')).toHaveLength(1)
    await t.page().find('[data-testid="mail-7"] button').trigger('click')
    await t.flush()
    // Rendered as markup, the tags would vanish from the text; finding them here shows that the
    // content is inserted as plain text.
    expect(t.page().find('[data-testid="mail-content"]').text()).toBe('A <b>bonus</b> for you')
    expect(t.requests(ApiPath.MessageRead)[0].data).toEqual({ id: 7 })
    expect(t.requests(ApiPath.DotList)[0].data).toEqual({ types: '6' })
    // The new count comes from the server's reply, not from subtracting one locally: the text "4"
    // is stored as the number 4.
    expect(t.world.kit.storage.getStorageSync(StorageKeys.allMessageCount)).toBe(4)
    expect(events).toEqual(['count'])
    expect(t.page().findAll('[data-testid="mail-unread"]')).toHaveLength(0)
    // A mail already read asks nothing more.
    await t.page().find('[data-testid="mail-6"] button').trigger('click')
    await t.flush()
    // Still one request in total, the one for mail 7: opening mail 6, which came with isRead 1,
    // adds none.
    expect(t.requests(ApiPath.MessageRead)).toHaveLength(1)
  })

  it('a refused read keeps the mail unread and the count as it was', async () => {
    const t = await openMessages({ [ApiPath.MessageList]: okReply(MAIL), [ApiPath.MessageRead]: codeReply(4004, 'Message not found') })
    // Seeded with 1 so that an untouched count can be told from one that was cleared or
    // overwritten.
    t.world.kit.storage.setStorageSync(StorageKeys.allMessageCount, 1)
    await t.page().find('[data-testid="mail-7"] button').trigger('click')
    await t.flush()
    expect(t.page().findAll('[data-testid="mail-unread"]')).toHaveLength(1)
    expect(t.requests(ApiPath.DotList)).toHaveLength(0)
    expect(t.world.kit.storage.getStorageSync(StorageKeys.allMessageCount)).toBe(1)
  })
})

describe('the language page', () => {
  it('lists the nine locales, marks the current one, and a choice stores it, switches and goes back', async () => {
    const t = await openTestPage(LANGUAGE)
    // The back button's test id shares the "language-" prefix, so it is taken out before the
    // locales are counted.
    const items = t.page().findAll('[data-testid^="language-"]').filter((w) => w.attributes('data-testid') !== 'language-back')
    expect(items).toHaveLength(9)
    expect(t.page().find('[aria-current="true"]').attributes('data-testid')).toBe(`language-${catalogue().locale.value}`)
    await t.page().find('[data-testid="language-bd"]').trigger('click')
    await t.flush()
    expect(t.world.kit.storage.getStorageSync(StorageKeys.curLanguageCode)).toBe('bd')
    expect(catalogue().locale.value).toBe('bd')
    // Only the base route is left, so the choice has also closed the language page.
    expect(t.routes()).toEqual(['test/base'])
  })
})
