/**
 * Turns the pad's canvas into a PNG data URL of the requested size. The strokes are scaled onto a
 * new canvas, cut to the box inkBounds finds when cropping is on, and only then given a
 * background. That order matters: a background painted earlier could make every pixel opaque, and
 * the box would cover the whole picture.
 */
export interface SignatureOptions {
  width: number
  height: number
  bgColor: string
  isCrop: boolean
}

/** The box of the pixels that are not fully transparent, or undefined when there are none. */
export function inkBounds(data: Uint8ClampedArray, width: number, height: number) {
  let left = width
  let top = height
  let right = -1
  let bottom = -1
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (data[(y * width + x) * 4 + 3] === 0) continue
      if (x < left) left = x
      if (x > right) right = x
      if (y < top) top = y
      if (y > bottom) bottom = y
    }
  }
  // Right stays -1 when no pixel has ink; the + 1 counts both edges, so a single dot gives a 1 × 1
  // box.
  return right < 0 ? undefined : { left, top, width: right - left + 1, height: bottom - top + 1 }
}

/** Redraws the strokes at the picture's size, on the background, cut to the ink when asked. */
export function signatureImage(source: HTMLCanvasElement, o: SignatureOptions): string {
  const out = document.createElement('canvas')
  out.width = o.width
  out.height = o.height
  const ctx = out.getContext('2d')
  if (!ctx) return source.toDataURL('image/png')
  ctx.drawImage(source, 0, 0, o.width, o.height)
  let result = out
  if (o.isCrop) {
    const box = inkBounds(ctx.getImageData(0, 0, o.width, o.height).data, o.width, o.height)
    if (box) {
      result = document.createElement('canvas')
      result.width = box.width
      result.height = box.height
      result.getContext('2d')?.drawImage(out, box.left, box.top, box.width, box.height, 0, 0, box.width, box.height)
    }
  }
  if (o.bgColor) {
    const rctx = result.getContext('2d')
    if (rctx) {
      // Paints behind what is already drawn; the default mode would cover the strokes.
      rctx.globalCompositeOperation = 'destination-over'
      rctx.fillStyle = o.bgColor
      rctx.fillRect(0, 0, result.width, result.height)
    }
  }
  return result.toDataURL('image/png')
}
