// @ts-check
/** Demo pictures of the services' records, drawn so a preview shows a picture and not a colour. */
import { rgbPng } from './portalCaptcha.mjs'

/** A site photo: sky, a building with lit windows and the ground (240 × 160). */
function sitePhoto() {
  const w = 240
  const h = 160
  const rgb = Buffer.alloc(w * h * 3)
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const building = x >= 70 && x < 170 && y >= 40 && y < 120
      const lit = building && x >= 80 && y >= 50 && (x - 80) % 22 < 12 && (y - 50) % 20 < 10
      const c = lit ? [250, 235, 160] : building ? [150, 120, 100] : y < 120 ? [140 + (y >> 2), 190, 235] : [110, 150 - ((y - 120) >> 1), 80]
      rgb.set(c, (y * w + x) * 3)
    }
  }
  return rgbPng(w, h, rgb)
}

export const SITE_PHOTO = sitePhoto()
