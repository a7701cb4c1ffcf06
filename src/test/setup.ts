import { afterAll } from 'vitest'

// The kit measures fixed bars and tab bars up to 300 ms after mounting; let those timers run
// while the page still exists, so none fires after a file's test environment is gone.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))
