// @ts-check
/**
 * Captcha pictures: four digits drawn into a small PNG with some noise, so a person can read
 * the answer off the screen. Tests read the answer from the simulator's data instead.
 */
import crypto from 'node:crypto'
import zlib from 'node:zlib'

// 5x7 digit glyphs, one string of five bits per row.
const GLYPHS = {
  0: ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  1: ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  2: ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  3: ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  4: ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  5: ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  6: ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  7: ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  8: ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  9: ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

/** @param {Buffer} buf */
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** Four random digits. */
export function captchaAnswer() {
  return String(crypto.randomInt(0, 10000)).padStart(4, '0')
}

/**
 * A PNG picture of `text` (digits), `height` pixels high (at least 21).
 * @param {string} text @param {number} [height]
 */
export function captchaPng(text, height = 28) {
  const scale = 3
  const h = Math.max(7 * scale, Math.round(height) || 28)
  const cell = 5 * scale + 5
  const w = text.length * cell + 8
  const rgb = Buffer.alloc(w * h * 3, 0xf2)
  /** @param {number} x @param {number} y @param {number[]} c */
  const put = (x, y, c) => {
    if (x < 0 || y < 0 || x >= w || y >= h) return
    const i = (y * w + x) * 3
    rgb[i] = c[0]
    rgb[i + 1] = c[1]
    rgb[i + 2] = c[2]
  }
  const top = Math.floor((h - 7 * scale) / 2)
  ;[...text].forEach((ch, i) => {
    const glyph = GLYPHS[/** @type {keyof typeof GLYPHS} */ (Number(ch))]
    if (!glyph) return
    const color = [crypto.randomInt(20, 110), crypto.randomInt(20, 110), crypto.randomInt(60, 160)]
    const left = 4 + i * cell + crypto.randomInt(0, 4)
    const shift = crypto.randomInt(-2, 3)
    glyph.forEach((row, gy) => {
      for (let gx = 0; gx < 5; gx++) {
        if (row[gx] !== '1') continue
        for (let dy = 0; dy < scale; dy++)
          for (let dx = 0; dx < scale; dx++) put(left + gx * scale + dx, top + shift + gy * scale + dy, color)
      }
    })
  })
  for (let k = 0; k < 60; k++) put(crypto.randomInt(0, w), crypto.randomInt(0, h), [150, 150, 150])
  return rgbPng(w, h, rgb)
}

/**
 * A PNG of `w` × `h` RGB pixels (three bytes each, rows top to bottom).
 * @param {number} w @param {number} h @param {Buffer} rgb
 */
export function rgbPng(w, h, rgb) {
  const rows = Buffer.alloc((w * 3 + 1) * h)
  for (let y = 0; y < h; y++) rgb.copy(rows, y * (w * 3 + 1) + 1, y * w * 3, (y + 1) * w * 3)
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 2 // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
