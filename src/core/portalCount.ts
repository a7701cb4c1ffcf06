/**
 * The portal's open to-do count for the icon badge: a plain request with the login record's
 * token, beside the HTTP client (no toasts, no token refresh). Any failure, an error status or
 * an answer without a number gives undefined, so callers leave the badge as it was.
 */
export async function fetchPortalCount(
  fetcher: typeof fetch,
  baseUrl1: string,
  token: unknown,
): Promise<number | undefined> {
  let counts: unknown
  try {
    const res = await fetcher(baseUrl1 + '/backlog/queryCount', {
      method: 'GET',
      headers: { token: String(token ?? '') },
    })
    if (!res.ok) return undefined
    const body = (await res.json()) as { data?: { counts?: unknown } } | null
    counts = body?.data?.counts
  } catch {
    return undefined
  }
  if (counts === undefined || counts === null || counts === '') return undefined
  const n = Number(counts)
  return Number.isFinite(n) ? n : undefined
}
