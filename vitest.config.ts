import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) }

export default defineConfig({
  plugins: [vue()],
  resolve: { alias },
  test: {
    // Vant's per-component style imports are CSS files: let Vite handle them in tests too.
    server: { deps: { inline: ['vant'] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'lib',
          environment: 'node',
          include: ['src/fantasy/**/*.test.ts', 'src/base/**/*.test.ts', 'src/locale/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
          benchmark: { include: ['src/**/*.bench.ts'] },
        },
      },
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'happy-dom',
          // Page tests mount whole pages, some twenty times over; on a machine busy with other
          // work that can take several seconds without anything being wrong. A hang still fails.
          testTimeout: 30_000,
          include: ['src/**/*.test.ts'],
          exclude: ['src/fantasy/**', 'src/base/**', 'src/locale/**'],
          // Vant's components import their style sheets; Vite must handle them, not Node.
          server: { deps: { inline: ['vant'] } },
          benchmark: { include: [] },
        },
      },
    ],
  },
})
