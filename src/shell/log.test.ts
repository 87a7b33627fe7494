/*
 * Checks what the log wrapper hands on, through a sink that turns each line into one string and
 * keeps it instead of printing it. The sink is set once for the file, so the cases share one
 * array, and both it and the two registered values are cleared after each case. Arguments that are
 * not text are joined as JSON, so a leak inside a record is found by a plain text search.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { forgetSecret, logAt, redact, registerSecret, setLogSink, type LogLevel } from './log'

const lines: { level: LogLevel; text: string }[] = []
setLogSink((level, args) => lines.push({ level, text: args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ') }))

afterEach(() => {
  lines.length = 0
  forgetSecret('tok-abcdef')
  forgetSecret('INV12345')
})

describe('log lines', () => {
  it('tags the source and keeps the level', () => {
    logAt('warn', 'pages/x.vue:12', 'hello', 3)
    // Two spaces stand before "at": one from the sink's join, one that opens the tag itself.
    expect(lines).toEqual([{ level: 'warn', text: 'hello 3  at pages/x.vue:12' }])
  })

  it('never carries a token, a password or an invite code', () => {
    registerSecret('tok-abcdef')
    registerSecret('INV12345')
    // The password value is never registered, so only its field name gets it masked; `account`
    // matches no such name and must come through.
    logAt('log', 'a.ts', { token: 'tok-abcdef', password: 'e10adc39', inviteCode: 'INV12345', account: '0300' })
    logAt('log', 'a.ts', 'login with tok-abcdef for INV12345')
    logAt('error', 'a.ts', { header: { Authorization: 'Bearer tok-abcdef' } }, new Error('bad tok-abcdef'))
    // 'p' is shorter than the four characters a registered value needs, so the field name `pwd`
    // alone hides it, here inside an array.
    logAt('log', 'a.ts', 'url?x=1', { nested: [{ pwd: 'p' }] })
    const all = lines.map((l) => l.text).join('\n')
    for (const secret of ['tok-abcdef', 'e10adc39', 'INV12345', '"p"']) expect(all).not.toContain(secret)
    expect(all).toContain('0300')
  })

  it('survives cycles and deep records', () => {
    const a: Record<string, unknown> = { name: 'x' }
    // The second visit to the same object ends in a marker, which stops the recursion.
    a.self = a
    expect(() => redact(a)).not.toThrow()
  })
})
