/** The page before `num`, wrapping from the first page to the last. */
export function prevPage(num: number, total: number): number {
  return num > 1 ? num - 1 : Math.max(1, total)
}

/** The page after `num`, wrapping from the last page to the first. */
export function nextPage(num: number, total: number): number {
  return num < total ? num + 1 : 1
}
