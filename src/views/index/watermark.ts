/**
 * The page watermark as the person card uses it. The approval frame owns the real layer; until
 * it is there this stands in with no layer, so the card's calls stay in place.
 */
export interface Watermark {
  set(text?: string): void
  remove(): void
}

export const watermark: Watermark = {
  set: () => undefined,
  remove: () => undefined,
}
