/*
 * Checks the support chat address and how it opens, with setupApp run before each test. The
 * address is built from the store and config at call time, so tests change those and build it
 * again. Opening shows up in the kit's recorded addresses and toasts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { Links } from '@/shell'
import { setupApp, type TestWorld } from '@/test-utils/app'
import { doLoginOut } from './session'
import { openSupportChat, supportChatUrl } from './support-link'

let w: TestWorld
beforeEach(() => {
  w = setupApp()
  config.bundle_name = 'com.fantasyhall.app.in'
})

/**
 * Parsing decodes the values and drops their order, so the key order is checked on the raw text
 * instead.
 */
const query = (url: string) => Object.fromEntries(new URL(url).searchParams)

describe('support chat link', () => {
  it('before a sign-in it carries -1 and an empty name, keys in their order', () => {
    const url = supportChatUrl()
    expect(url.startsWith(`${Links.Kefu.Url}?`)).toBe(true)
    expect(url.split('?')[1]).toBe(
      'applicationIdentifier=com.fantasyhall.app.in&applicationVersion=10201&supportMode=showConversation&conversationIntent=human&userId=-1&userName=',
    )
  })

  it('carries the signed-in player; after a log-out -1 and "" again', () => {
    w.store.userInfo.userId = 1001
    w.store.userInfo.telNumber = '9876543210'
    expect(query(supportChatUrl())).toMatchObject({ userId: '1001', userName: '9876543210' })
    doLoginOut()
    expect(query(supportChatUrl())).toMatchObject({ userId: '-1', userName: '' })
  })

  it('a value holding "&" or "=" adds no parameter', () => {
    // Unencoded, this "&" would start a second userId; as %26 it stays inside the value, and the
    // count of six keys holds.
    config.bundle_name = 'com.x&userId=7'
    w.store.userInfo.telNumber = '1&a=b'
    const q = query(supportChatUrl())
    expect(q.applicationIdentifier).toBe('com.x&userId=7')
    expect(q.userName).toBe('1&a=b')
    expect(Object.keys(q)).toHaveLength(6)
  })

  it('opens in the browser in mode 1', () => {
    openSupportChat()
    expect(w.kit.opened).toEqual([supportChatUrl()])
  })

  it('mode 2 shows the "not open yet" toast and opens nothing', () => {
    // Links is shared by the tests here, so finally restores the mode even if opening throws.
    const kefu = Links.Kefu as { OpenMode: number }
    const before = kefu.OpenMode
    kefu.OpenMode = 2
    try {
      openSupportChat()
    } finally {
      kefu.OpenMode = before
    }
    expect(w.kit.opened).toEqual([])
    expect(w.kit.toasts.map((t) => t.title)).toEqual(['Not open yet'])
  })
})
