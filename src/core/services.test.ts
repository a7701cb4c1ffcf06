import { expect, test } from 'vitest'

// Sources of the core and the widgets, tests aside: they sit below the shell.
const sources = import.meta.glob<string>(['/src/core/**/*.{ts,vue}', '/src/components/**/*.{ts,vue}', '!/src/**/*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
})

test('the core and the widgets reach the shared services without importing the shell', () => {
  const upward = Object.entries(sources)
    .filter(([, text]) => /from\s+'(@\/shell|(\.\.\/)+shell)\//.test(text))
    .map(([file]) => file)
  expect(Object.keys(sources).length).toBeGreaterThan(50)
  expect(upward).toEqual([])
})
