import { describe, expect, test } from 'vitest'
import readme from './README.md?raw'

// Only the file names are read: none of these modules is loaded.
const files = Object.keys(import.meta.glob('./**/*'))
const e2eFiles = Object.keys(import.meta.glob('../../e2e/*.e2e.ts')).map((p) => p.split('/').pop()!)
const simulatorFiles = Object.keys(import.meta.glob('../../gateway/services/*.mjs')).map((p) => p.split('/').pop()!)

const folders = [...new Set(files.filter((f) => f.split('/').length > 2).map((f) => f.split('/')[1]))].sort()
const withReadme = new Set(files.filter((f) => /^\.\/[^/]+\/README\.md$/.test(f)).map((f) => f.split('/')[1]))

/** The rows of the lines' table, as cells; the first names the folder. */
const rows = readme
  .split('\n')
  .filter((line) => /^\| `[^`]+` \|/.test(line))
  .map((line) => line.split('|').slice(1, -1).map((cell) => cell.trim()))
const folderOf = (cells: string[]) => cells[0].replace(/`/g, '')
const namesIn = (cell: string) => [...cell.matchAll(/`([^`]+)`/g)].map((m) => m[1])

/** A name with `*` standing for any run of characters, as the table writes groups of files. */
const matches = (glob: string, name: string) =>
  new RegExp('^' + glob.split('*').map((p) => p.replace(/[.+?^${}()|[\]\\]/g, '\\$&')).join('.*') + '$').test(name)

describe('the map of the lines in views/README.md', () => {
  test('names every folder under src/views once, and no folder that is not there', () => {
    expect(folders.length).toBeGreaterThan(20)
    expect(rows.map(folderOf).sort()).toEqual(folders)
  })

  test.each(folders)('%s has a README of its own', (folder) => {
    expect(withReadme.has(folder)).toBe(true)
  })

  test.each(rows.map((cells) => [folderOf(cells), cells] as const))('the simulator modules and browser tests of %s exist', (_folder, cells) => {
    const [, , , , simulator, tests] = cells
    const missing = [
      ...namesIn(simulator).filter((g) => !simulatorFiles.some((f) => matches(g, f))),
      ...namesIn(tests).filter((g) => !e2eFiles.some((f) => matches(g, f))),
    ]
    expect(namesIn(tests).length).toBeGreaterThan(0)
    expect(missing).toEqual([])
  })
})
