// Draws the app's small image assets (tab icons, default avatar, attachment icon) as PNG files.
import { writeFileSync, mkdirSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

/**
 * Table for the CRC-32 in PNG chunks: entry n is the effect of byte n, worked out over its 8 bits.
 * The >>> 0 keeps values unsigned, as writeUInt32BE() rejects negative numbers.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
const crc = (buf) => {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
/**
 * Lays out length, type, data and checksum. The length counts the data alone while the checksum
 * covers type and data, so the empty IEND has length 0 and still a checksum.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type), data])
  const sum = Buffer.alloc(4)
  sum.writeUInt32BE(crc(body))
  return Buffer.concat([len, body, sum])
}
/**
 * Samples paint, called with x and y from 0 to 1 and y downwards, into the alpha channel and
 * returns a function that adds a colour and encodes the file. One shape can so be saved in two
 * colours without sampling it again.
 */
function png(size, paint) {
  // A row is one filter byte, 0 for none, then 4 bytes per pixel: 257 bytes for size 64.
  const raw = Buffer.alloc((size * 4 + 1) * size)
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0
    for (let x = 0; x < size; x++) {
      // 4x supersampling for smooth edges
      let hits = 0
      // Samples sit at a quarter and three quarters of the pixel each way; 3 hits of 4 give alpha
      // 191.
      for (let sy = 0; sy < 2; sy++) for (let sx = 0; sx < 2; sx++) hits += paint((x + (sx + 0.5) / 2) / size, (y + (sy + 0.5) / 2) / size) ? 1 : 0
      const o = y * (size * 4 + 1) + 1 + x * 4
      raw[o + 3] = Math.round((hits / 4) * 255)
    }
  }
  return (color) => {
    const [r, g, b] = color
    const out = Buffer.from(raw)
    for (let y = 0; y < size; y++)
      for (let x = 0; x < size; x++) {
        const o = y * (size * 4 + 1) + 1 + x * 4
        out[o] = r; out[o + 1] = g; out[o + 2] = b
      }
    const header = Buffer.alloc(13)
    header.writeUInt32BE(size, 0); header.writeUInt32BE(size, 4)
    // 8 bits per channel, colour type 6 (RGBA); the zeros left after it mean deflate, standard
    // filtering and no interlacing.
    header[8] = 8; header[9] = 6
    return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(out)), chunk('IEND', Buffer.alloc(0))])
  }
}
const inRect = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
/**
 * In ring and frame, w is the line thickness, measured inwards from the outer edge.
 */
const ring = (x, y, cx, cy, r, w) => inCircle(x, y, cx, cy, r) && !inCircle(x, y, cx, cy, r - w)
const frame = (x, y, x0, y0, x1, y1, w) => inRect(x, y, x0, y0, x1, y1) && !inRect(x, y, x0 + w, y0 + w, x1 - w, y1 - w)
const shapes = {
  // The roof is a band between two slopes from 0.5,0.12: at y 0.32 it covers 0.12 to 0.22 either
  // side of the middle.
  home: (x, y) => (y >= 0.12 && y <= 0.5 && Math.abs(x - 0.5) <= (y - 0.12) * 1.1 && Math.abs(x - 0.5) >= (y - 0.12) * 1.1 - 0.1) || (frame(x, y, 0.22, 0.45, 0.78, 0.88, 0.08)) || inRect(x, y, 0.42, 0.62, 0.58, 0.88),
  ticket: (x, y) => frame(x, y, 0.2, 0.12, 0.8, 0.88, 0.08) || inRect(x, y, 0.32, 0.32, 0.68, 0.38) || inRect(x, y, 0.32, 0.48, 0.68, 0.54) || inRect(x, y, 0.32, 0.64, 0.56, 0.7),
  message: (x, y) => frame(x, y, 0.12, 0.2, 0.88, 0.72, 0.08) || (y >= 0.7 && y <= 0.88 && x >= 0.28 && x <= 0.28 + (0.88 - y) * 0.9) || inRect(x, y, 0.3, 0.42, 0.38, 0.5) || inRect(x, y, 0.46, 0.42, 0.54, 0.5) || inRect(x, y, 0.62, 0.42, 0.7, 0.5),
  my: (x, y) => ring(x, y, 0.5, 0.34, 0.2, 0.08) || (y >= 0.62 && y <= 0.9 && ring(x, y, 0.5, 0.95, 0.36, 0.08)),
}
mkdirSync('public/img', { recursive: true })
const grey = [150, 151, 153]
const blue = [25, 137, 250]
for (const [name, shape] of Object.entries(shapes)) {
  const draw = png(64, shape)
  writeFileSync(`public/img/icon_foot_${name}.png`, draw(grey))
  writeFileSync(`public/img/icon_foot_${name}_on.png`, draw(blue))
}
// Head and shoulders are cut out of the disc, so they stay transparent.
writeFileSync('public/img/avatar.png', png(128, (x, y) => inCircle(x, y, 0.5, 0.5, 0.5) && !(inCircle(x, y, 0.5, 0.4, 0.18) || (y > 0.64 && inCircle(x, y, 0.5, 0.98, 0.34))))([200, 201, 204]))
writeFileSync('public/img/icon_attachment.png', png(48, (x, y) => frame(x, y, 0.22, 0.1, 0.78, 0.9, 0.09) || inRect(x, y, 0.36, 0.36, 0.64, 0.42) || inRect(x, y, 0.36, 0.54, 0.64, 0.6))(blue))
