/**
 * Marks the requests of one kind so that only the answer to the latest one is taken: `next()`
 * gives a ticket, `isLatest(ticket)` tells whether no newer request was made since.
 */
export function createLatest() {
  let seq = 0
  return {
    next: () => ++seq,
    isLatest: (ticket: number) => ticket === seq,
  }
}

/** The values of a table page as the save sends them, by the server's cell keys. */
export function pageValues(values: Record<string, unknown>): string {
  const out: Record<string, unknown> = Object.create(null)
  for (const [k, v] of Object.entries(values)) out[k] = v
  return JSON.stringify(out)
}
