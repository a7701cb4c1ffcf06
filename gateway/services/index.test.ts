import { expect, test } from 'vitest'
// @ts-expect-error the simulator is plain JavaScript checked on its own
import { services } from './index.mjs'

type Service = { name: string; register: (route: (method: string, path: string) => void) => void }

test('no two services answer the same call', () => {
  const owner = new Map<string, string>()
  const clashes: string[] = []
  for (const s of services as Service[]) {
    s.register((method, path) => {
      const key = `${method} ${path}`
      if (owner.has(key)) clashes.push(`${key}: ${owner.get(key)} and ${s.name}`)
      owner.set(key, s.name)
    })
  }
  expect(clashes).toEqual([])
  expect(owner.size).toBeGreaterThan(0)
})
