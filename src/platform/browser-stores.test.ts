// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { phone } from '@/core/files/testkit'

/**
 * Reads a blob's bytes as UTF-8 text.
 */
const text = async (b: Blob) => new TextDecoder().decode(await b.arrayBuffer())

describe('browser file store', () => {
  test('a written file reads back, slices, and survives a reload', async () => {
    const p = phone()
    await p.files.writeFile('browser://data/dorvena/loc-imgs/a.mp4', new Blob(['0123456789']))
    // A second phone over the same IndexedDB stands for a reload: its stores are new and only what
    // was saved is carried over.
    const again = phone(p.idb)
    const blob = await again.files.readFile('browser://data/dorvena/loc-imgs/a.mp4')
    expect(blob.size).toBe(10)
    // The end of a slice is exclusive, so 3 to 6 gives the bytes at 3, 4 and 5.
    expect(await text(blob.slice(3, 6))).toBe('345')
    // No ensureDir was called, so writing the file must have made its folders. A folder reports
    // size 0.
    expect(await again.files.stat('browser://data/dorvena/loc-imgs/')).toEqual({ isDirectory: true, size: 0 })
    expect(await again.files.stat('browser://data/dorvena/loc-imgs/a.mp4')).toEqual({ isDirectory: false, size: 10 })
  })

  test('folders list their own entries only', async () => {
    const { files } = phone()
    await files.ensureDir('browser://data/dorvena/upload-imgs/')
    await files.writeFile('browser://data/dorvena/a.jpeg', new Blob(['a']))
    await files.writeFile('browser://data/dorvena/upload-imgs/b.jpeg', new Blob(['b']))
    // Sorted because the order of a listing is not part of the promise. The subfolder appears by
    // its bare name, and the file inside it does not appear.
    expect((await files.list('browser://data/dorvena/')).sort()).toEqual(['a.jpeg', 'upload-imgs'])
    // The same folder is found without the trailing slash.
    expect(await files.list('browser://data/dorvena/upload-imgs')).toEqual(['b.jpeg'])
  })

  test('missing files and files in the way fail with the file system error', async () => {
    const { files } = phone()
    await expect(files.readFile('browser://data/none.mp4')).rejects.toMatchObject({ name: 'NotFoundError' })
    await expect(files.removeFile('browser://data/none.mp4')).rejects.toMatchObject({ name: 'NotFoundError' })
    // A file now sits where the next call needs a folder, which is a type mismatch rather than a
    // missing entry.
    await files.writeFile('browser://data/dorvena', new Blob(['x']))
    await expect(files.ensureDir('browser://data/dorvena/loc-imgs/')).rejects.toMatchObject({ name: 'TypeMismatchError' })
    expect(await files.exists('browser://data/dorvena/loc-imgs/')).toBe(false)
  })

  test('a removed file is gone; the roots always exist', async () => {
    const { files } = phone()
    await files.writeFile('browser://cache/x.pdf', new Blob(['x']))
    await files.removeFile('browser://cache/x.pdf')
    expect(await files.exists('browser://cache/x.pdf')).toBe(false)
    // Nothing was written under documents, so the root exists by itself.
    expect(await files.exists('browser://documents/')).toBe(true)
  })

  test('a download is written with its progress, and an empty answer writes nothing', async () => {
    const progress: number[][] = []
    const p = phone()
    const { createBrowserFiles, EmptyResponseError } = await import('./browser-files')
    // A store of its own over the phone's IndexedDB, with the network replaced: the fake reports
    // progress 2 of 4, then 4 of 4, before it answers or fails.
    const files = createBrowserFiles({
      indexedDB: () => p.idb,
      fetchBlob: async (url, onProgress) => {
        onProgress?.(2, 4)
        onProgress?.(4, 4)
        if (url.endsWith('empty')) throw new EmptyResponseError()
        return new Blob(['data'])
      },
    })
    await files.download('http://x/file', 'browser://cache/f.bin', (l, t) => progress.push([l, t]))
    expect(await text(await files.readFile('browser://cache/f.bin'))).toBe('data')
    expect(progress).toEqual([
      [2, 4],
      [4, 4],
    ])
    // The fake throws EmptyResponseError without arguments, so the text expected here is the
    // class's own. This call also passes no progress callback, which has to be allowed.
    await expect(files.download('http://x/empty', 'browser://cache/e.bin')).rejects.toThrow('we didnt get an XHR response!')
    expect(await files.exists('browser://cache/e.bin')).toBe(false)
  })
})

describe('browser SQLite', () => {
  test('statements run in the order issued, without waiting in between', async () => {
    const db = await phone().sqlite.openDatabase('t')
    // The statements are issued in one go with no await between them, so only the database's own
    // queue keeps them in order.
    const steps = [
      db.executeSql('CREATE TABLE t (a, b)'),
      db.executeSql('INSERT INTO t VALUES (?, ?)', ['1', 'x']),
      db.executeSql('DELETE FROM t WHERE a = ?', ['1']),
      db.executeSql('INSERT INTO t VALUES (?, ?)', ['2', 'y']),
      db.executeSql('SELECT * FROM t'),
    ]
    const results = await Promise.all(steps)
    // Run out of order, the delete could miss row 1 or the select could come too early. The value
    // stays the text '2' because the columns declare no type to convert it to.
    expect(results[4].rows).toEqual([{ a: '2', b: 'y' }])
    expect(results[2].rowsAffected).toBe(1)
  })

  test('written rows survive a reload; openings of one name share the database', async () => {
    const p = phone()
    // Both openings start before either has finished, so the second has to join the first one's
    // promise; two separate copies would overwrite each other's saved file.
    const [a, b] = await Promise.all([p.sqlite.openDatabase('jtdovkmdb'), p.sqlite.openDatabase('jtdovkmdb')])
    expect(a).toBe(b)
    await a.executeSql('CREATE TABLE t (a)')
    await a.executeSql('INSERT INTO t VALUES (?)', ['kept'])
    // This handle is built from the bytes saved in IndexedDB, so the row is there only if the
    // insert was saved before it was reported done.
    const reopened = await phone(p.idb).sqlite.openDatabase('jtdovkmdb')
    expect((await reopened.executeSql('SELECT a FROM t')).rows).toEqual([{ a: 'kept' }])
    const other = await phone(p.idb).sqlite.openDatabase('other')
    // Each name has its own saved file, so this database starts without the table.
    await expect(other.executeSql('SELECT a FROM t')).rejects.toThrow(/no such table/)
  })

  test('a failing statement fails alone; the next ones still run', async () => {
    const db = await phone().sqlite.openDatabase('t')
    const bad = db.executeSql('INSERT INTO missing VALUES (1)')
    // Queued behind the failing statement before its error is known; the queue has to swallow that
    // error for this one to run, while the caller of the first still receives it.
    const good = db.executeSql('SELECT 1 AS one')
    await expect(bad).rejects.toThrow(/no such table: missing/)
    expect((await good).rows).toEqual([{ one: 1 }])
  })

  test('values are bound, never spliced into the statement', async () => {
    const db = await phone().sqlite.openDatabase('t')
    await db.executeSql('CREATE TABLE t (a)')
    // Spliced into the insert, this text would close the string and drop the table. Bound, it is
    // stored and compared as plain text, so the select finds the row by the same value.
    const evil = "x'); DROP TABLE t; --"
    await db.executeSql('INSERT INTO t VALUES (?)', [evil])
    expect((await db.executeSql('SELECT a FROM t WHERE a = ?', [evil])).rows).toEqual([{ a: evil }])
  })
})
