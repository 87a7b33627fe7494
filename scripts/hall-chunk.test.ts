/*
 * Runs hallGroups over a small hand-written module graph and checks which modules land in each of
 * its three groups. The lookup fills in the fields a row of the graph omits and answers null for
 * an unknown id, which the walk then skips. The groups are built afresh for each check, so no test
 * sees sets another has touched.
 */
import { describe, expect, it } from 'vitest'
import { hallGroups, type GraphInfo } from './hall-chunk'

// The app in small: the entry loads the route table, the store and, on demand, the busy
// overlay; the table loads every page; the frame shares the store with the start and vant's
// popup with the overlay.
const GRAPH: Record<string, Partial<GraphInfo>> = {
  main: { isEntry: true, importedIds: ['routes', 'store'], dynamicallyImportedIds: ['overlay'] },
  routes: { importedIds: ['store'], dynamicallyImportedIds: ['launch', 'frame', 'detail'] },
  store: {},
  overlay: { importedIds: ['/node_modules/vant/popup'] },
  '/node_modules/vant/popup': { importedIds: ['/node_modules/vant/base'] },
  '/node_modules/vant/base': {},
  launch: { importedIds: ['store', 'login-success'], dynamicallyImportedIds: ['lifecycle'] },
  'login-success': {},
  lifecycle: { importedIds: ['recharge-tiers'] },
  'recharge-tiers': {},
  frame: { importedIds: ['home', 'store', 'recharge-tiers', '/node_modules/vant/popup', '/node_modules/vant/swipe'], dynamicallyImportedIds: ['drawer'] },
  home: { importedIds: ['state-note'] },
  'state-note': {},
  '/node_modules/vant/swipe': {},
  drawer: {},
  detail: { importedIds: ['state-note', 'contest-cards'] },
  'contest-cards': {},
}
const info = (id: string): GraphInfo | null => (GRAPH[id] ? { isEntry: false, importedIds: [], dynamicallyImportedIds: [], ...GRAPH[id] } : null)
/**
 * Only the route table matches the pattern. Were its dynamic imports followed, the frame itself
 * would count as loaded by the start and the hall group would come out empty.
 */
const groups = () => hallGroups(Object.keys(GRAPH), info, 'frame', ['launch'], /^routes$/)
const sorted = (s: Set<string>) => [...s].sort()

describe('the hall chunk', () => {
  it('holds what only the frame needs, also when other pages share it; nothing the start loads', () => {
    // The drawer is absent because the frame's own dynamic imports are not followed.
    expect(sorted(groups().hall)).toEqual(['/node_modules/vant/swipe', 'frame', 'home', 'state-note'])
  })

  it('puts the vant parts the frame shares with a part of the start apart; the app modules of the start stay', () => {
    const g = groups()
    expect(sorted(g.hallVant)).toEqual(['/node_modules/vant/base', '/node_modules/vant/popup'])
    // recharge-tiers is reached through launch's on-demand lifecycle, so it belongs to the start,
    // and being no node_modules path it enters neither group.
    for (const id of ['recharge-tiers', 'store', 'login-success']) expect(g.hall.has(id) || g.hallVant.has(id)).toBe(false)
  })

  it('keeps the entry chunk what the entry imports statically', () => {
    expect(sorted(groups().entry)).toEqual(['main', 'routes', 'store'])
  })
})
