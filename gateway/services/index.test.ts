// @vitest-environment node
import { expect, test } from 'vitest'
import { spawnSync } from 'node:child_process'
// @ts-expect-error the simulator is plain JavaScript checked on its own
import { services } from './index.mjs'

type Service = { name: string; register: (route: (method: string, path: string) => void) => void }

test('no two services answer the same call', () => {
  const owner = new Map<string, string>()
  const clashes: string[] = []
  for (const s of services as Service[]) {
    s.register((method, path) => {
      // GET and POST on one path count as two calls, so a clash needs the same method and the same
      // path.
      const key = `${method} ${path}`
      // Collecting the clashes instead of throwing at the first lets one run name them all.
      if (owner.has(key)) clashes.push(`${key}: ${owner.get(key)} and ${s.name}`)
      owner.set(key, s.name)
    })
  }
  expect(clashes).toEqual([])
  // An empty service list would otherwise pass.
  expect(owner.size).toBeGreaterThan(0)
})

test('the services load without the server: none of them imports app.mjs', () => {
  // A resolve hook refuses app.mjs, naming the module that asked for it.
  const hooks =
    'export async function resolve(s, c, next) { const r = await next(s, c);' +
    " if (r.url.endsWith('/gateway/app.mjs')) throw new Error('app.mjs imported by ' + c.parentURL); return r }"
  const setup = `import { register } from 'node:module'; register(${JSON.stringify('data:text/javascript,' + encodeURIComponent(hooks))})`
  const index = new URL('./index.mjs', import.meta.url).href
  // This process has already loaded index.mjs, so a fresh one is started; `--import` puts the hook
  // in place before the index loads.
  const run = spawnSync(
    process.execPath,
    ['--import', 'data:text/javascript,' + encodeURIComponent(setup), '--input-type=module', '-e',
      `const { services } = await import(${JSON.stringify(index)}); console.log(services.length)`],
    { encoding: 'utf8' },
  )
  // Checked before stdout, so that a refused import shows the hook's message naming the importer.
  expect(run.stderr).toBe('')
  expect(Number(run.stdout)).toBeGreaterThan(0)
})
