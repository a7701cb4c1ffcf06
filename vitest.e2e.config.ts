import { defineConfig } from 'vitest/config'

// Browser tests: each file starts its own simulator on a free port and drives chromium.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
  },
})
