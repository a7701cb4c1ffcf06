import os from 'node:os'
import { defineConfig } from 'vitest/config'

// Each worker runs one file at a time with its own simulator and chromium: about 350 MB.
const WORKER_BYTES = 350 * 2 ** 20
const memory = Math.min(os.freemem(), process.constrainedMemory?.() || Infinity)
// A busy chromium takes more than one core: a quarter of them stays free for the renderers.
const cores = Math.max(1, Math.ceil(os.availableParallelism() * 0.75))
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(cores, Math.floor(memory / WORKER_BYTES)))

// Browser tests: each file starts its own simulator on a free port and drives chromium.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    setupFiles: ['e2e/setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A wait for what the app shows next (a request, a toast, a row) gets the time a loaded
    // machine needs; the default second is a race with the CPU, not with the app.
    expect: { poll: { timeout: 10_000 } },
    maxWorkers: workers,
    // A case that fails is run once more, and the run's end names every case that needed it
    // with its first failure (e2e/run-report.ts), so a flake is seen the first time it happens.
    retry: 1,
    reporters: ['default', './e2e/run-report.ts'],
    // The setup's afterEach keeps a failed case's pages before a file's own afterEach closes them.
    sequence: { hooks: 'list' },
  },
})
