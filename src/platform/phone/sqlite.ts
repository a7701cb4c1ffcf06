import type { SqlDatabase, SqlResultSet, SqliteFacility } from '../types'
import type { PhoneContext } from './context'

const READS = /^\s*(select|pragma|with|explain)\b/i

/** iOS answers a query with a first row naming the columns; it is no row of the table. */
function tableRows(values: unknown[] | undefined): Record<string, unknown>[] {
  return (values ?? []).filter(
    (r): r is Record<string, unknown> => typeof r === 'object' && r !== null && !('ios_columns' in r && Object.keys(r).length === 1),
  )
}

/**
 * SQLite through the community plugin. Statements run one after another in the order issued,
 * as the offline store relies on.
 */
export function createPhoneSqlite(ctx: PhoneContext): SqliteFacility {
  const open = new Map<string, Promise<void>>()
  const sql = <T,>(use: Parameters<typeof ctx.call<'CapacitorSQLite', T>>[1]) => ctx.call('CapacitorSQLite', use)

  function opened(database: string): Promise<void> {
    let p = open.get(database)
    if (!p) {
      p = (async () => {
        try {
          await sql((s) => s.createConnection({ database, version: 1, encrypted: false, mode: 'no-encryption', readonly: false }))
        } catch (e) {
          // A page reloaded in the same app process finds its connection still there.
          if (!/exist/i.test(e instanceof Error ? e.message : String(e))) throw e
        }
        const { result } = await sql((s) => s.isDBOpen({ database, readonly: false }))
        if (!result) await sql((s) => s.open({ database, readonly: false }))
      })()
      p.catch(() => open.delete(database)) // a later open tries again
      open.set(database, p)
    }
    return p
  }

  return {
    async openDatabase(database) {
      await opened(database)
      let queue: Promise<unknown> = Promise.resolve()
      const run = async (statement: string, values: unknown[]): Promise<SqlResultSet> => {
        if (READS.test(statement)) {
          const answer = await sql((s) => s.query({ database, statement, values, readonly: false }))
          return { rows: tableRows(answer.values), rowsAffected: 0 }
        }
        const answer = await sql((s) => s.run({ database, statement, values, transaction: true, readonly: false }))
        const changes = answer.changes ?? {}
        return { rows: [], rowsAffected: Number(changes.changes) || 0, insertId: changes.lastId }
      }
      const db: SqlDatabase = {
        executeSql(statement, params = []) {
          const next = queue.then(() => run(statement, params))
          queue = next.catch(() => undefined)
          return next
        },
      }
      return db
    },
  }
}
