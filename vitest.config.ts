import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'gateway/**/*.test.ts'],
      restoreMocks: true,
      // A screen's first mount transforms its whole import tree: slow while the machine is busy.
      testTimeout: 15_000,
      hookTimeout: 30_000,
      setupFiles: ['src/test/setup.ts'],
      // Vant's components import their CSS; inlined, Vite handles it.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
