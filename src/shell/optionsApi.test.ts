import { expect, test } from 'vitest'

// The build drops Vue's options API support: a component using it would run in tests and the dev
// server, and break only in the built app. Test helpers (testing.ts) hand mount options, not components.
const OPTIONS = [
  /\bdata\s*\(\s*\)\s*\{/,
  /^\s*(methods|computed|watch|mixins|extends|inject|provide)\s*:/m,
  /^\s*(beforeCreate|created|beforeMount|mounted|beforeUpdate|updated|activated|deactivated|beforeUnmount|unmounted)\s*\(\s*\)\s*\{/m,
]

const sources = import.meta.glob<string>(['../**/*.vue', '../**/*.ts', '!../**/*.test.ts', '!../**/testing.ts', '!../test/**'], {
  query: '?raw',
  import: 'default',
  eager: true,
})

test('no component of the app is written with the options API', () => {
  expect(Object.keys(sources).length).toBeGreaterThan(300)
  const offenders = Object.entries(sources)
    .filter(([, text]) => OPTIONS.some((re) => re.test(text)))
    .map(([file]) => file)
  expect(offenders).toEqual([])
})
