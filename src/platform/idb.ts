/** The few IndexedDB steps the browser stores need, as promises. */

export function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result)
    r.onerror = () => reject(r.error)
  })
}

/** Settles when the transaction has been committed, so a reload after it keeps the data. */
export function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve()
    tx.onerror = () => reject(tx.error)
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'))
  })
}

/** Opens (once) a database holding the named object stores. */
export function lazyDatabase(
  factory: () => IDBFactory,
  name: string,
  stores: Record<string, IDBObjectStoreParameters | undefined>,
): () => Promise<IDBDatabase> {
  let opening: Promise<IDBDatabase> | undefined
  return () => {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const r = factory().open(name, 1)
      r.onupgradeneeded = () => {
        for (const [store, params] of Object.entries(stores)) {
          if (!r.result.objectStoreNames.contains(store)) r.result.createObjectStore(store, params)
        }
      }
      r.onsuccess = () => resolve(r.result)
      r.onerror = () => reject(r.error)
      r.onblocked = () => reject(new Error(`${name}: blocked by another page`))
    }).catch((e) => {
      opening = undefined
      throw e
    })
    return opening
  }
}

export function defaultIndexedDB(): IDBFactory {
  if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available')
  return indexedDB
}
