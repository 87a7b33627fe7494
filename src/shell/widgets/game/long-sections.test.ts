// A section of thousands of games costs what the screen shows: the carousel holds its first
// page, the grid grows a screenful at a time as its end nears the view, and stops watching
// when it goes.
import { describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { openTestPage, setupPageWorld } from '@/test-utils/page'
import GameCard from '../GameCard.vue'
import GameSwiper from '../GameSwiper.vue'

const games = (n: number) => Array.from({ length: n }, (_, i) => ({ gameId: 100_001 + i, gameName: `Game ${i + 1}`, gameType: 2, icon: '' }))

async function open(view: Component, list: unknown[]) {
  const world = setupPageWorld()
  const ends: Array<(visible: boolean) => void> = []
  let watching = 0
  world.kit.observeVisible = (_el, fn) => {
    watching++
    ends.push(fn)
    return () => void watching--
  }
  const Host = defineComponent({ setup: () => () => h(view, { title: 'Poker', gameType: 5, list }) })
  const t = await openTestPage(Host, { world })
  await t.flush()
  const tiles = () => t.wrapper.findAll('[data-testid="game-row"]').length
  /** The end of the grid comes into reach (the latest watch). */
  const reachEnd = async () => {
    ends.at(-1)!(true)
    await t.flush()
  }
  return { t, tiles, reachEnd, watching: () => watching }
}

describe('long game sections', () => {
  it.each([
    [3, 3],
    [20, 20],
    [10_000, 20],
  ])('a carousel of %i games holds %i', async (n, held) => {
    const { tiles } = await open(GameSwiper, games(n))
    expect(tiles()).toBe(held)
  })

  it('a grid of 10,000 games draws 60, then 60 more each time its end nears the view', async () => {
    const { tiles, reachEnd, watching } = await open(GameCard, games(10_000))
    expect(tiles()).toBe(60)
    await reachEnd()
    expect(tiles()).toBe(120)
    // Only one watch at a time: the earlier one was stopped when the grid grew.
    expect(watching()).toBe(1)
  })

  it('a grid grows up to its last game, then watches nothing', async () => {
    const { t, tiles, reachEnd, watching } = await open(GameCard, games(150))
    expect(tiles()).toBe(60)
    await reachEnd()
    await reachEnd()
    expect(tiles()).toBe(150)
    expect(t.wrapper.find('[data-testid="game-card-more"]').exists()).toBe(false)
    expect(watching()).toBe(0)
  })

  it('a short grid draws every game and watches nothing; a long one stops watching when it goes', async () => {
    const short = await open(GameCard, games(7))
    expect(short.tiles()).toBe(7)
    expect(short.watching()).toBe(0)
    const long = await open(GameCard, games(500))
    expect(long.watching()).toBe(1)
    long.t.wrapper.unmount()
    expect(long.watching()).toBe(0)
  })
})
