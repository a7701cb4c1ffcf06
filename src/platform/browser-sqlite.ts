import type { Database, SqlJsStatic, SqlValue } from 'sql.js'
import type { SqlDatabase, SqliteFacility, SqlResultSet } from './types'
import { committed, defaultIndexedDB, lazyDatabase, request } from './idb'

/**
 * The phone's SQLite in a browser: sql.js, with each database's file saved to IndexedDB
 * after every statement that may change it, before that statement is reported done.
 * Statements of one database run one after the other in the order they were issued.
 */

export interface BrowserSqliteOptions {
  indexedDB?: () => IDBFactory
  /** Loads the sql.js module; by default its WASM build served with the app, fetched on first use. */
  loadSqlJs?: () => Promise<SqlJsStatic>
}

const STORE = 'databases'

async function loadBundledSqlJs(): Promise<SqlJsStatic> {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import('sql.js'),
    import('sql.js/dist/sql-wasm-browser.wasm?url'),
  ])
  return initSqlJs({ locateFile: () => wasmUrl })
}

const READ_ONLY = /^\s*select\b/i

function bindable(v: unknown): SqlValue {
  if (v === undefined || v === null) return null
  if (typeof v === 'number' || typeof v === 'string' || v instanceof Uint8Array) return v
  if (typeof v === 'boolean') return v ? 1 : 0
  return String(v)
}

export function createBrowserSqlite(options: BrowserSqliteOptions = {}): SqliteFacility {
  const open = lazyDatabase(options.indexedDB ?? defaultIndexedDB, 'phone-sqlite', { [STORE]: undefined })
  const load = options.loadSqlJs ?? loadBundledSqlJs
  let sqlJs: Promise<SqlJsStatic> | undefined
  // Every opening of a name shares one database, as on the phone where they share one file.
  const handles = new Map<string, Promise<SqlDatabase>>()

  async function save(name: string, db: Database): Promise<void> {
    const idb = await open()
    const tx = idb.transaction(STORE, 'readwrite')
    tx.objectStore(STORE).put(db.export(), name)
    await committed(tx)
  }

  async function openNamed(name: string): Promise<SqlDatabase> {
    sqlJs ??= load().catch((e) => {
      sqlJs = undefined
      throw e
    })
    const [SQL, idb] = await Promise.all([sqlJs, open()])
    const saved = await request<Uint8Array | undefined>(idb.transaction(STORE).objectStore(STORE).get(name))
    const db = new SQL.Database(saved)
    let tail: Promise<unknown> = Promise.resolve()

    function run(sql: string, params: unknown[], readOnly: boolean): SqlResultSet {
      const stmt = db.prepare(sql)
      try {
        stmt.bind(params.map(bindable))
        const rows: Record<string, unknown>[] = []
        while (stmt.step()) rows.push(stmt.getAsObject())
        return { rows, rowsAffected: readOnly ? 0 : db.getRowsModified() }
      } finally {
        stmt.free()
      }
    }

    return {
      executeSql(sql, params = []) {
        const result = tail.then(async () => {
          const readOnly = READ_ONLY.test(sql)
          const out = run(sql, params, readOnly)
          if (readOnly) return out
          if (/^\s*insert\b/i.test(sql)) {
            const id = db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0]
            if (typeof id === 'number') out.insertId = id
          }
          await save(name, db)
          return out
        })
        tail = result.catch(() => undefined)
        return result
      },
    }
  }

  return {
    openDatabase(name) {
      let h = handles.get(name)
      if (!h) {
        h = openNamed(name).catch((e) => {
          handles.delete(name)
          throw e
        })
        handles.set(name, h)
      }
      return h
    },
  }
}
