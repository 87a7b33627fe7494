/*
 * Checks how game ids map to kinds of picture, and the pictures drawn for the ids listed below.
 * The SVG text itself is compared and searched, so no rendering is needed.
 */
import { describe, expect, it } from 'vitest'
import { artKindOf, gameArtSvg } from './game-art'

// The stand-in's game list: kinds 1 to 6 times 100 plus 1 to 3, and providers 10 to 12.
const LISTED = [10, 11, 12, ...[1, 2, 3, 4, 5, 6].flatMap((k) => [1, 2, 3].map((n) => k * 100 + n))]

describe('game art', () => {
  it.each([
    [101, 'slot'], [203, 'poker'], [302, 'fishing'], [401, 'live'], [502, 'sport'], [11, 'provider'],
    [400_017, 'live'], [100_000 + 9_999, 'slot'], [700_003, 'provider'], [901, 'arcade'],
  ] as const)('game %i is drawn as %s', (id, kind) => {
    // 400,017 divides by 100,000 to 4, a live table; 901 divides by 100 to 9, which has no kind
    // and falls back to arcade.
    expect(artKindOf(id)).toBe(kind)
  })

  it('draws every listed game and provider differently, live tables and sports wide and the rest square', () => {
    const pictures = LISTED.map(gameArtSvg)
    expect(new Set(pictures).size).toBe(LISTED.length)
    for (const [i, svg] of pictures.entries()) {
      // The first match is the root element, whose width and height come before any shape.
      const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg)!
      expect(Number(w) / Number(h), `game ${LISTED[i]}`).toBeCloseTo(['live', 'sport'].includes(artKindOf(LISTED[i]!)) ? 16 / 9 : 1, 2)
    }
  })

  it('writes no figure a player could read as a number or an amount', () => {
    for (const id of [...LISTED, 100_123, 400_456]) {
      const texts = [...gameArtSvg(id).matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1])
      for (const t of texts) expect(t, `game ${id}`).not.toMatch(/\d/)
    }
  })
})
