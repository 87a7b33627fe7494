// A build step: the chunks of the pages the lobby opens first carry the engine's hint that every
// function of the file runs soon, so the web view compiles them while the file loads (the files
// are fetched ahead, in the launch sequence) instead of one by one at the player's first tap.
// Measured on the lobby's cricket card, CPU slowed 4x: the first opening of a match about 50 ms
// sooner. Only chunks named here: compiling every chunk ahead would cost at every start.
import type { Plugin } from 'vite'

/** The engine's magic comment; it must stand at the top of the file. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** The chunk's code with the hint on its first line when one of `moduleIds` matches `modules`. */
export function withCompileHint(code: string, moduleIds: readonly string[], modules: RegExp): string | null {
  if (code.startsWith(EAGER_COMPILE_HINT) || !moduleIds.some((id) => modules.test(id))) return null
  return `${EAGER_COMPILE_HINT}\n${code}`
}

export function compileHints(modules: RegExp): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    renderChunk(code, chunk) {
      const hinted = withCompileHint(code, chunk.moduleIds, modules)
      // No source maps are built; a map of the shifted code is not needed.
      return hinted === null ? null : { code: hinted, map: null }
    },
  }
}
