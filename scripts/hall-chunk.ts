// A build step: the hall frame's page and the modules it needs that the start does not load go
// into one chunk with one style sheet, and the vant parts it shares with lazily loaded parts of
// the start (the busy overlay, the popups) into a second. Split the usual way they were forty
// small files, each a request of its own: fetched while the launch page's requests run, on a
// phone link their round trips, more than their bytes, kept the frame waiting after the launch
// sequence had ended.
import type { Plugin } from 'vite'

export interface HallChunkOptions {
  /** The frame's page, relative to the project root. */
  frame: string
  /** The pages the start opens before the frame, relative to the project root (missing ones are skipped). */
  firstPages: string[]
  /** Modules that hold a loader of every page; their dynamic imports are not followed. */
  routeTables: RegExp
}

export interface GraphInfo {
  isEntry: boolean
  importedIds: readonly string[]
  dynamicallyImportedIds: readonly string[]
}

export interface HallGroups {
  /** What the entry imports statically: the entry chunk, as without groups. */
  entry: Set<string>
  /** The frame's own modules. */
  hall: Set<string>
  /** vant parts the frame shares with parts the start may load. */
  hallVant: Set<string>
}

const NODE_MODULES = /[\\/]node_modules[\\/]/

/**
 * The groups of a module graph. The frame's own modules are those it imports (statically, at
 * any depth) that the start does not reach: not the entry and the first pages, nor the parts
 * they load on demand (their dynamic imports), except the pages of a route table, or every
 * page would count as reached. The entry's own group keeps its chunk as it is: grouping the
 * frame alone made the bundler split the entry's modules the frame imports into chunks of
 * their own, each a request of the first load.
 */
export function hallGroups(ids: readonly string[], info: (id: string) => GraphInfo | null, frame: string, firstPages: readonly string[], routeTables: RegExp): HallGroups {
  const reach = (from: string, followDynamic: boolean, into: Set<string>) => {
    const stack = [from]
    while (stack.length) {
      const id = stack.pop() as string
      if (into.has(id)) continue
      const m = info(id)
      if (!m) continue
      into.add(id)
      stack.push(...m.importedIds)
      if (followDynamic && !routeTables.test(id)) stack.push(...m.dynamicallyImportedIds)
    }
  }
  const entries = ids.filter((id) => info(id)?.isEntry)
  const entry = new Set<string>()
  const start = new Set<string>()
  for (const id of entries) reach(id, false, entry)
  for (const id of [...entries, ...firstPages]) reach(id, true, start)
  const frameModules = new Set<string>()
  reach(frame, false, frameModules)
  const hall = new Set<string>()
  const hallVant = new Set<string>()
  for (const id of frameModules) {
    if (!start.has(id)) hall.add(id)
    else if (!entry.has(id) && NODE_MODULES.test(id)) hallVant.add(id)
  }
  return { entry, hall, hallVant }
}

export function hallChunk(opts: HallChunkOptions): Plugin {
  let groups: HallGroups = { entry: new Set(), hall: new Set(), hallVant: new Set() }
  let root = process.cwd()
  // The bundler asks these once the module graph is complete, after buildEnd has run.
  const group = (name: keyof HallGroups, priority: number) => ({
    name: name === 'hallVant' ? 'vant-shared' : name === 'entry' ? 'index' : name,
    test: (id: string) => groups[name].has(id),
    // A group's imports from other chunks stay where they are.
    includeDependenciesRecursively: false,
    priority,
  })
  return {
    name: 'hall-chunk',
    apply: 'build',
    config() {
      return { build: { rolldownOptions: { output: { codeSplitting: { groups: [group('entry', 2), group('hall', 1), group('hallVant', 1)] } } } } }
    },
    configResolved(config) {
      root = config.root
    },
    buildEnd() {
      const ids = [...this.getModuleIds()]
      const known = new Set(ids)
      const info = (id: string): GraphInfo | null => {
        const m = this.getModuleInfo(id)
        return m ? { isEntry: m.isEntry, importedIds: m.importedIds, dynamicallyImportedIds: m.dynamicallyImportedIds } : null
      }
      const firstPages = opts.firstPages.map((p) => `${root}/${p}`).filter((p) => known.has(p))
      groups = hallGroups(ids, info, `${root}/${opts.frame}`, firstPages, opts.routeTables)
    },
  }
}
