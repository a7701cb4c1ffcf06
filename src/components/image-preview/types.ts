/** One picture of the overlay. */
export interface PreviewImage {
  /** the picture shown first, e.g. a thumbnail */
  preview?: string
  /** the full picture, loaded when the user settles on the slide */
  url?: string
  /** "2" marks a video cover */
  type?: string
  /** quarter turns clockwise, set by the overlay */
  rotate?: number
  /** "1" not loaded, "2" loading, "3" loaded; set by the overlay */
  status?: string
  [key: string]: unknown
}

export interface PreviewOptions {
  images?: PreviewImage[]
  /** the slide shown first */
  curIndex?: number
  /** show the rotate button */
  rotate?: boolean
  /** show the kit's position indicators */
  indicators?: boolean
  /** called with the record when the centre of a video cover is tapped */
  videoClick?: (image: PreviewImage) => void
}

/** The state of one overlay: what `preview` returns. */
export interface PreviewOverlay {
  images: PreviewImage[]
  curIndex: number
  rotate: boolean
  indicators: boolean
  videoClick?: (image: PreviewImage) => void
  /** true while shown; false once the user has closed the kit's preview */
  show: boolean
  /** the record on screen, after the user has settled on it */
  curObj?: PreviewImage
  /** the picture source of each slide */
  pimages: string[]
  /** where the kit's preview starts and where the arrows last left it */
  startPosition: number
  /** the slide on screen */
  position: number
  /** whether the user agent names a phone; only other devices get the arrows */
  phoneFlag: boolean
}
