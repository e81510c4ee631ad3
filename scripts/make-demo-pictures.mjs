// Draws the stand-in server's demo pictures (work-order photos, comment and forum pictures, a certificate, ID
// card samples, avatars, forum board tiles) as small WebP files and writes them, base64-encoded, into the module
// mock/demoPictureData.ts, which the browser, Vitest and the browser tests' Node side all load alike. They belong
// to the stand-in only. Needs Chromium (see scripts/chromium.mjs), whose canvas encodes the WebP files.
import { writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'
import { toWebp } from './webp.mjs'

/**
 * The path is relative, so Node resolves it against the working directory: the script has to be
 * started from the folder that holds mock/.
 */
const OUT = 'mock/demoPictureData.ts'
/**
 * Handed to toWebp for each picture. Base64 makes every 3 bytes into 4 characters, so a higher
 * quality costs the generated module a third more than the WebP files themselves grow.
 */
const QUALITY = 0.72
/**
 * Set once on the root svg element, from where all text elements inherit it. The family name is in
 * single quotes because the attribute around it uses double quotes. The drawings contain Chinese
 * text, so another font changes both the look and the width of the labels.
 */
const FONT = "'Noto Sans CJK SC',sans-serif"

/**
 * The viewBox equals the pixel size, so one unit in a drawing is one pixel in the picture. Keep
 * width and height next to each other, in this order and as whole numbers: the loop at the end
 * reads the size back out of this string with a regular expression.
 */
const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="${FONT}">${body}</svg>`

// a small pseudo-random sequence, so that every run draws the same pictures
let seed = 7
/**
 * Multiplies the last seed by 16807 and takes the remainder by the prime 2147483647, so the seed
 * stays between 1 and 2147483646 and the result lies strictly between 0 and 1. The product stays
 * below 2^53 and is therefore exact. The first call turns 7 into 117649 and returns about
 * 0.000055. The seed is shared, so an extra call anywhere changes all random details drawn after
 * it.
 */
const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647)

/** One rack unit row of a server: bezel, drive bays and a status light. */
function server(x, y, width, units, light) {
  // One unit is 14 pixels, of which 2 stay free as the gap to the next server: one unit gives a
  // height of 12, two units give 26.
  const height = units * 14 - 2
  let bays = ''
  // Of the width, 34 pixels on the left go to the bezel and 24 on the right to the lights; each
  // bay takes 14. A server 96 wide gets floor(38 / 14) = 2 bays, one 156 wide would get 7 and is
  // held at 6. Below 58 the count is negative and the loop draws none.
  const count = Math.min(6, Math.floor((width - 58) / 14))
  for (let i = 0; i < count; i++) bays += `<rect x="${x + 34 + i * 14}" y="${y + 3}" width="11" height="${height - 6}" rx="1" fill="#2b3038" stroke="#444b55"/>`
  // SVG paints in document order, so the housing must come first and the bezel, bays and lights
  // after it, or it would cover them. Both lights are placed from the right edge and at half the
  // height, which keeps them in place for any width and for one or two units.
  return (
    `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="2" fill="#3a414b" stroke="#1c2026"/>` +
    `<rect x="${x + 4}" y="${y + 3}" width="24" height="${height - 6}" fill="#23272e"/>${bays}` +
    `<circle cx="${x + width - 10}" cy="${y + height / 2}" r="2.4" fill="${light}"/>` +
    `<circle cx="${x + width - 18}" cy="${y + height / 2}" r="1.8" fill="#4fc3f7"/>`
  )
}

/** A rack cabinet seen from the front, filled with servers; `lights` picks each row's status colour. */
function rack(x, y, width, height, rows = 12) {
  // The frame goes in first and the dark inner panel over it, so a border of 8 pixels at the sides
  // and 10 at top and bottom stays visible around the servers.
  let body = `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="4" fill="#1f2329"/>`
  body += `<rect x="${x + 8}" y="${y + 10}" width="${width - 16}" height="${height - 20}" fill="#111418"/>`
  let top = y + 14
  // Stops at the row count or when the next server would start within 30 pixels of the bottom,
  // whichever comes first. A rack 256 high has its limit at offset 226: the eleventh server starts
  // at 214, the twelfth would start at 228, so 11 of the 12 default rows are drawn.
  for (let i = 0; i < rows && top < y + height - 30; i++) {
    // Rows 1, 5, 9 and so on are two units high, which breaks up the even pattern.
    const units = i % 4 === 1 ? 2 : 1
    // About 85 in 100 lights are green, the others amber. Each drawn row takes one number from the
    // shared sequence, so a change of the rack's height or rows also changes the pictures that
    // come later.
    body += server(x + 12, top, width - 24, units, random() < 0.85 ? '#4cd964' : '#ffb300')
    // Moves on by the server's height and its gap of 2, and leaves 6 pixels more after every third
    // row. The first three rows advance by 14, 28 and 20.
    top += units * 14 + (i % 3 === 2 ? 6 : 0)
  }
  return body
}

/**
 * Wraps a drawing in the wall and floor of a server room; the body comes last so that it stands in
 * front of them. The floor lines fan out for perspective: the line at x = 0 runs to -40, the
 * middle one stays at 240 and the one at 480 runs to 520.
 */
const room = (body) =>
  svg(480, 360,
    `<defs><linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#dfe6ee"/><stop offset="1" stop-color="#c9d3de"/></linearGradient>` +
    `<linearGradient id="floor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#aab4bf"/><stop offset="1" stop-color="#8a95a1"/></linearGradient></defs>` +
    `<rect width="480" height="360" fill="url(#wall)"/><rect y="292" width="480" height="68" fill="url(#floor)"/>` +
    Array.from({ length: 9 }, (_, i) => `<line x1="${i * 60}" y1="292" x2="${i * 60 - 40 + i * 10}" y2="360" stroke="#7d8894"/>`).join('') +
    `<line x1="0" y1="318" x2="480" y2="318" stroke="#7d8894"/>` +
    body)

/**
 * Each key becomes a key of the generated object. The values are built once, from top to bottom,
 * and several of them call random(), so moving, adding or removing a picture that uses it alters
 * the ones below. Gradient ids such as g may repeat between pictures because each is loaded into
 * the page alone.
 */
const pictures = {
  // a desktop computer on an office desk, screen dark: the customer's fault photo
  'device-desk': svg(480, 360,
    `<defs><linearGradient id="w" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f3ede2"/><stop offset="1" stop-color="#e3d9c8"/></linearGradient>` +
    `<linearGradient id="d" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#b98a5a"/><stop offset="1" stop-color="#8d6238"/></linearGradient>` +
    `<linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2c3440"/><stop offset=".55" stop-color="#161b22"/><stop offset="1" stop-color="#0d1015"/></linearGradient></defs>` +
    `<rect width="480" height="360" fill="url(#w)"/><rect x="300" y="36" width="120" height="84" fill="#cfd8e3" stroke="#b5a58c" stroke-width="6"/>` +
    `<path d="M306 114l30-40 22 26 18-18 38 32z" fill="#9fb7a0"/><circle cx="392" cy="62" r="9" fill="#f4d27a"/>` +
    `<path d="M0 250h480v110H0z" fill="url(#d)"/><path d="M0 250h480v8H0z" fill="#c99b6b"/>` +
    `<rect x="96" y="72" width="210" height="136" rx="6" fill="#20252c"/><rect x="104" y="80" width="194" height="118" fill="url(#s)"/>` +
    `<path d="M110 86l70 0-40 106h-30z" fill="#ffffff" opacity=".06"/>` +
    `<rect x="188" y="208" width="26" height="28" fill="#2a2f36"/><rect x="156" y="234" width="90" height="10" rx="4" fill="#30353d"/>` +
    `<rect x="330" y="120" width="70" height="136" rx="5" fill="#2f353d"/><rect x="336" y="128" width="58" height="22" rx="2" fill="#3b424c"/>` +
    `<circle cx="365" cy="168" r="8" fill="#272c33" stroke="#59616c" stroke-width="2"/>` +
    Array.from({ length: 6 }, (_, i) => `<rect x="340" y="${196 + i * 8}" width="50" height="3" fill="#262b31"/>`).join('') +
    `<path d="M120 268h180l16 24H104z" fill="#e8e8ea"/>` +
    Array.from({ length: 4 }, (_, r) => Array.from({ length: 12 }, (_, c) => `<rect x="${118 + c * 15 + r * 3}" y="${271 + r * 5}" width="11" height="3" fill="#c4c6cb"/>`).join('')).join('') +
    `<ellipse cx="350" cy="284" rx="14" ry="9" fill="#e8e8ea"/><path d="M350 276v-8" stroke="#9a9ca2" stroke-width="2"/>` +
    `<rect x="40" y="226" width="34" height="36" rx="4" fill="#fff"/><path d="M74 236c12 0 12 16 0 16" fill="none" stroke="#fff" stroke-width="5"/>` +
    `<rect x="222" y="160" width="64" height="44" fill="#ffe27a" transform="rotate(6 254 182)"/>` +
    `<text x="230" y="186" font-size="13" fill="#8a6d00" transform="rotate(6 254 182)">无法开机</text>`),

  // a serial number label on a device's metal housing
  'serial-label': svg(480, 360,
    `<defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#c3c8cf"/><stop offset=".5" stop-color="#e2e6ea"/><stop offset="1" stop-color="#aeb4bc"/></linearGradient></defs>` +
    `<rect width="480" height="360" fill="url(#m)"/>` +
    Array.from({ length: 40 }, (_, i) => `<line x1="0" y1="${i * 9}" x2="480" y2="${i * 9 + 4}" stroke="#fff" opacity=".18"/>`).join('') +
    `<circle cx="28" cy="28" r="9" fill="#9aa1a9" stroke="#7b828b"/><path d="M22 28h12M28 22v12" stroke="#6b727a" stroke-width="2"/>` +
    `<circle cx="452" cy="332" r="9" fill="#9aa1a9" stroke="#7b828b"/><path d="M446 332h12" stroke="#6b727a" stroke-width="2"/>` +
    `<g transform="rotate(-3 240 180)"><rect x="70" y="70" width="340" height="220" rx="8" fill="#fbfbf8" stroke="#d7d7d0"/>` +
    `<text x="92" y="108" font-size="20" font-weight="bold" fill="#222">TS-R740 服务器</text>` +
    `<text x="92" y="134" font-size="13" fill="#555">Model: TSR740-2U   Input: 100-240V~ 50/60Hz</text>` +
    `<text x="92" y="170" font-size="15" fill="#222">S/N: 2102353GQK10M4000187</text>` +
    Array.from({ length: 62 }, (_, i) => (random() < 0.55 ? `<rect x="${92 + i * 4}" y="180" width="${random() < 0.4 ? 3 : 2}" height="46" fill="#111"/>` : '')).join('') +
    `<text x="92" y="246" font-size="12" fill="#444">P/N: 02312BTE  生产日期: 2024-06</text>` +
    `<rect x="330" y="172" width="58" height="58" fill="#fff" stroke="#111" stroke-width="2"/>` +
    Array.from({ length: 7 }, (_, r) => Array.from({ length: 7 }, (_, c) => (random() < 0.5 ? `<rect x="${334 + c * 7.4}" y="${176 + r * 7.4}" width="7.4" height="7.4" fill="#111"/>` : '')).join('')).join('') +
    `<text x="92" y="274" font-size="11" fill="#777">CE  FC  RoHS   Made in China</text></g>`),

  // a row of rack cabinets in a server room
  rack: room(
    `<rect x="0" y="0" width="480" height="20" fill="#eef2f6"/><rect x="140" y="6" width="200" height="8" rx="4" fill="#fffbe8"/>` +
    rack(36, 40, 120, 256) + rack(180, 40, 120, 256) + rack(324, 40, 120, 256) +
    `<rect x="30" y="36" width="420" height="6" fill="#2b3036"/>`),

  // cables along a tray under the ceiling
  'cable-run': svg(480, 360,
    `<defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#eceff2"/><stop offset="1" stop-color="#d2d8de"/></linearGradient></defs>` +
    `<rect width="480" height="360" fill="url(#c)"/>` +
    Array.from({ length: 9 }, (_, i) => `<line x1="${i * 60}" y1="0" x2="${i * 60}" y2="360" stroke="#c3c9cf"/>`).join('') +
    Array.from({ length: 7 }, (_, i) => `<line x1="0" y1="${i * 60}" x2="480" y2="${i * 60}" stroke="#c3c9cf"/>`).join('') +
    `<rect x="300" y="20" width="90" height="40" fill="#fbfbfb" stroke="#c3c9cf"/>` +
    `<g transform="rotate(-18 240 190)"><rect x="-60" y="140" width="600" height="100" fill="#9aa3ad"/><rect x="-60" y="146" width="600" height="88" fill="#b7bec6"/>` +
    Array.from({ length: 14 }, (_, i) => {
      // Seven colours for 14 cables, so the palette runs through exactly twice.
      const colors = ['#1e88e5', '#1565c0', '#90a4ae', '#fdd835', '#42a5f5', '#607d8b', '#fb8c00']
      // The cables lie 5.6 apart, from 154 to 226.8, inside the tray's inner area of 146 to 234.
      // Their stroke of 6 is a little wider than the distance, so neighbours touch and no tray
      // shows between them where they run parallel.
      const y = 154 + i * 5.6
      // Each cable starts and ends at the same height, beyond both picture edges so that the
      // tilted tray shows no loose ends. The remainders by 3 and by 2 shift the two control
      // points: cable 0 bends 6 up and then 6 down, cable 1 goes 2 up at both points.
      return `<path d="M-60 ${y} C 100 ${y - 6 + (i % 3) * 4}, 300 ${y + 6 - (i % 2) * 8}, 540 ${y}" fill="none" stroke="${colors[i % colors.length]}" stroke-width="6" stroke-linecap="round"/>`
    }).join('') +
    Array.from({ length: 8 }, (_, i) => `<rect x="${-20 + i * 80}" y="140" width="6" height="100" fill="#7f8992"/><rect x="${-24 + i * 80}" y="150" width="14" height="80" fill="#263238" opacity=".75"/>`).join('') +
    `</g><path d="M0 334h480v26H0z" fill="#cfd6dc"/>`),

  // the front of a network switch with its patch cables
  'switch-ports': svg(480, 360,
    `<rect width="480" height="360" fill="#1b1f24"/><rect x="20" y="96" width="440" height="84" rx="4" fill="#454d57"/><rect x="26" y="102" width="428" height="72" rx="3" fill="#353c45"/>` +
    `<text x="36" y="122" font-size="11" fill="#c8cdd3">TS-S5735  24GE</text>` +
    Array.from({ length: 12 }, (_, c) => Array.from({ length: 2 }, (_, r) => {
      // Ports come in two blocks of six, with 10 pixels more between the blocks: column 5 starts
      // at 250, column 6 at 286 instead of 276.
      const x = 120 + c * 26 + Math.floor(c / 6) * 10
      const y = 128 + r * 22
      // The small light sits 5 pixels above its port. One random number per port decides between
      // green and amber, column by column, upper port before lower.
      return `<rect x="${x}" y="${y}" width="20" height="16" fill="#15181c" stroke="#8a929b"/><rect x="${x + 2}" y="${y - 5}" width="5" height="3" fill="${random() < 0.8 ? '#4cd964' : '#ffb300'}"/>`
    }).join('')).join('') +
    Array.from({ length: 20 }, (_, i) => {
      // The 20 cables fill the upper row from the left and then the lower one: cable 11 goes to
      // the last upper port, cable 12 to the first lower port. The last four lower ports stay
      // empty.
      const c = i % 12
      const r = Math.floor(i / 12)
      // This is the port's own position plus 10, half its width of 20, so the cable leaves from
      // the middle. The steps and the block gap must match those of the ports above, or the cables
      // miss them.
      const x = 130 + c * 26 + Math.floor(c / 6) * 10
      // 144 is the lower edge of an upper port (128 + 16); a row further down adds the same 22 as
      // for the ports.
      const y = 144 + r * 22
      const colors = ['#1e88e5', '#fdd835', '#e53935', '#43a047', '#eceff1', '#8e24aa']
      // The cables run down to the bottom edge at 360 and spread out on the way. The first ends 60
      // pixels to the left of its port, cable 10 straight below it and the last one 54 to the
      // right.
      return `<path d="M${x} ${y} C ${x} ${y + 90}, ${x - 40 + i * 4} ${y + 120}, ${x - 60 + i * 6} 360" fill="none" stroke="${colors[i % colors.length]}" stroke-width="5"/>`
    }).join('') +
    `<rect x="20" y="20" width="440" height="56" rx="4" fill="#2d333a"/>` +
    Array.from({ length: 4 }, (_, i) => `<rect x="${60 + i * 100}" y="32" width="70" height="32" rx="2" fill="#20252b"/><circle cx="${120 + i * 100}" cy="48" r="2.5" fill="#4cd964"/>`).join('')),

  // a rack before tidying: cables hanging everywhere
  'rack-messy': room(
    rack(150, 30, 180, 266, 14) +
    Array.from({ length: 26 }, (_, i) => {
      const colors = ['#1e88e5', '#fdd835', '#e53935', '#43a047', '#eceff1', '#fb8c00']
      // Start points fall between 170 and 310 across and 50 and 250 down, so every cable begins on
      // the rack, which spans 150 to 330.
      const x = 170 + random() * 140
      const y = 50 + random() * 200
      // The ends land between 296 and 336, which is at or below the rack's foot at 296, so the
      // cables spill onto the floor. Each cable takes seven numbers from the sequence, two for its
      // start and five here, read from left to right; changing that order draws another tangle.
      return `<path d="M${x} ${y} C ${x - 80 + random() * 160} ${y + 60}, ${x - 90 + random() * 180} ${y + 40 + random() * 80}, ${120 + random() * 240} ${296 + random() * 40}" fill="none" stroke="${colors[i % colors.length]}" stroke-width="3.5"/>`
    }).join('')),

  // the same rack after tidying: cables bundled along both sides
  'rack-tidy': room(
    rack(150, 30, 180, 266, 14) +
    [158, 164, 170, 310, 316, 322].map((x, i) => `<path d="M${x} 40 V 296" stroke="${['#1e88e5', '#fdd835', '#eceff1'][i % 3]}" stroke-width="5"/>`).join('') +
    Array.from({ length: 9 }, (_, i) => `<rect x="152" y="${52 + i * 28}" width="24" height="4" fill="#111"/><rect x="304" y="${52 + i * 28}" width="24" height="4" fill="#111"/>`).join('')),

  // the steps of a work order as a chart
  workflow: svg(480, 360,
    `<rect width="480" height="360" fill="#f7f9fc"/><text x="240" y="44" font-size="22" font-weight="bold" fill="#1f2d3d" text-anchor="middle">工单处理流程</text>` +
    ['抢单 / 接单', '确认出门', '开始服务', '现场汇报', '申请离场', '确认离开', '申请验收'].map((step, i) => {
      // Seven steps in rows of four: steps 1 to 4 fill the upper row, 5 to 7 the lower one. Step 5
      // has i = 4 and so column 0, row 1.
      const col = i % 4
      const row = Math.floor(i / 4)
      // The lower row has one box less and starts 57 pixels further in, half a column step of 114,
      // which centres it under the upper row: both rows have their middle at 241.
      const x = row === 0 ? 24 + col * 114 : 81 + col * 114
      const y = 84 + row * 130
      // The colour follows the column, so steps 5 to 7 repeat the colours of steps 1 to 3. The
      // list needs one entry per column.
      const color = ['#1989fa', '#07c160', '#ff976a', '#7232dd'][col]
      // Step 4 ends its row, so its arrow turns down, left and down again. With x = 366 it leaves
      // at 412, the middle of the box, and goes to 127, the middle of step 5 (81 + 46), stopping 8
      // above that box. This case must be tested before i < 6, which is true for it as well. The
      // last step gets no arrow.
      const arrow = i === 3 ? `<path d="M${x + 46} ${y + 60} V ${y + 100} H ${x - 239} V ${y + 122}" fill="none" stroke="#9aa5b1" stroke-width="3" marker-end="url(#a)"/>` :
        i < 6 ? `<path d="M${x + 96} ${y + 30} H ${x + 110}" stroke="#9aa5b1" stroke-width="3" marker-end="url(#a)"/>` : ''
      // The badge shows i + 1 because the index starts at 0. Its text sits 5 pixels below the
      // circle's centre, as y is the text's baseline; text-anchor centres it only across. The
      // arrow head refers to the marker defined after the boxes, which works because ids are
      // looked up in the whole document.
      return `<rect x="${x}" y="${y}" width="92" height="60" rx="10" fill="#fff" stroke="${color}" stroke-width="3"/>` +
        `<circle cx="${x + 18}" cy="${y + 18}" r="11" fill="${color}"/><text x="${x + 18}" y="${y + 23}" font-size="13" fill="#fff" text-anchor="middle">${i + 1}</text>` +
        `<text x="${x + 50}" y="${y + 46}" font-size="14" fill="#1f2d3d" text-anchor="middle">${step}</text>${arrow}`
    }).join('') +
    `<defs><marker id="a" markerUnits="userSpaceOnUse" markerWidth="10" markerHeight="10" refX="8" refY="5" orient="auto"><path d="M0 0L10 5L0 10z" fill="#9aa5b1"/></marker></defs>` +
    `<text x="240" y="336" font-size="13" fill="#8492a6" text-anchor="middle">每一步都在工单详情页完成，并自动通知客户</text>`),

  // a certificate page
  certificate: svg(360, 480,
    `<rect width="360" height="480" fill="#e9e4d8"/><rect x="18" y="18" width="324" height="444" fill="#fffdf6" stroke="#b08d57" stroke-width="3"/>` +
    `<rect x="28" y="28" width="304" height="424" fill="none" stroke="#d8c39a" stroke-width="1.5"/>` +
    `<text x="180" y="84" font-size="26" font-weight="bold" fill="#8b1e1e" text-anchor="middle">特种作业操作证</text>` +
    `<text x="180" y="110" font-size="12" fill="#7a6a4f" text-anchor="middle">（电工作业 · 低压电工）</text>` +
    `<rect x="50" y="140" width="84" height="108" fill="#e7eef5" stroke="#b9c6d3"/><circle cx="92" cy="180" r="20" fill="#b9c6d3"/><path d="M58 248c4-30 64-30 68 0z" fill="#b9c6d3"/>` +
    [['姓　　名', '张工'], ['性　　别', '男'], ['证　　号', 'T310101199001011234'], ['作业类别', '电工作业'], ['准操项目', '低压电工作业'], ['有效期至', '2030-06-30']]
      .map(([k, v], i) => `<text x="${i < 2 ? 150 : 50}" y="${i < 2 ? 168 + i * 32 : 290 + (i - 2) * 30}" font-size="13" fill="#7a6a4f">${k}</text><text x="${i < 2 ? 218 : 128}" y="${i < 2 ? 168 + i * 32 : 290 + (i - 2) * 30}" font-size="13" fill="#222">${v}</text>`).join('') +
    `<g transform="translate(262 400) rotate(-14)"><circle r="44" fill="none" stroke="#d0021b" stroke-width="3" opacity=".8"/><circle r="37" fill="none" stroke="#d0021b" opacity=".8"/>` +
    `<path d="M0 -14l4 10h10l-8 6 3 10-9-6-9 6 3-10-8-6h10z" fill="#d0021b" opacity=".8"/><text y="26" font-size="10" fill="#d0021b" text-anchor="middle" opacity=".8">应急管理局</text></g>` +
    `<text x="60" y="430" font-size="11" fill="#9c8c70">发证日期：2024-06-30</text>` +
    `<text x="180" y="276" font-size="54" fill="#c8102e" opacity=".12" text-anchor="middle" transform="rotate(-30 180 276)">样例</text>`),

  // both sides of an ID card, marked as a sample
  'id-front': svg(428, 270,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#e9f1f7"/><stop offset="1" stop-color="#cfdfea"/></linearGradient></defs>` +
    `<rect width="428" height="270" fill="#4b5560"/><rect x="14" y="14" width="400" height="242" rx="14" fill="url(#g)"/>` +
    [['姓名', '张工', 56], ['性别', '男　　民族　汉', 86], ['出生', '1990 年 1 月 1 日', 116], ['住址', '上海市黄浦区人民大道200号', 146]]
      .map(([k, v, y]) => `<text x="36" y="${y}" font-size="13" fill="#5b7da0">${k}</text><text x="80" y="${y}" font-size="14" fill="#1d2b38">${v}</text>`).join('') +
    `<text x="36" y="222" font-size="13" fill="#5b7da0">公民身份号码</text><text x="132" y="222" font-size="17" fill="#1d2b38" letter-spacing="1.5">310101199001011234</text>` +
    `<rect x="292" y="40" width="96" height="120" fill="#dfe8f0" stroke="#b8c9d8"/><circle cx="340" cy="86" r="24" fill="#9fb4c7"/><path d="M300 160c6-38 74-38 80 0z" fill="#9fb4c7"/>` +
    `<text x="214" y="150" font-size="64" fill="#c8102e" opacity=".16" text-anchor="middle" transform="rotate(-18 214 150)">样例</text>`),
  'id-back': svg(428, 270,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#eef4f8"/><stop offset="1" stop-color="#d3e2ec"/></linearGradient></defs>` +
    `<rect width="428" height="270" fill="#4b5560"/><rect x="14" y="14" width="400" height="242" rx="14" fill="url(#g)"/>` +
    `<circle cx="72" cy="76" r="32" fill="#d6a93a"/><circle cx="72" cy="76" r="24" fill="#c8102e"/><path d="M72 60l5 12h12l-10 8 4 12-11-7-11 7 4-12-10-8h12z" fill="#f6d36b"/>` +
    `<text x="244" y="76" font-size="24" font-weight="bold" fill="#1d2b38" text-anchor="middle" letter-spacing="3">中华人民共和国</text>` +
    `<text x="244" y="112" font-size="30" font-weight="bold" fill="#1d2b38" text-anchor="middle" letter-spacing="6">居民身份证</text>` +
    `<text x="100" y="190" font-size="13" fill="#5b7da0">签发机关</text><text x="172" y="190" font-size="14" fill="#1d2b38">上海市公安局黄浦分局</text>` +
    `<text x="100" y="220" font-size="13" fill="#5b7da0">有效期限</text><text x="172" y="220" font-size="14" fill="#1d2b38">2020.01.01-2040.01.01</text>` +
    `<text x="214" y="160" font-size="64" fill="#c8102e" opacity=".16" text-anchor="middle" transform="rotate(-18 214 160)">样例</text>`),

  // the customer-service agent of the demo threads, with a headset
  'agent-avatar': svg(160, 160,
    `<rect width="160" height="160" fill="#ffd9c2"/><path d="M24 160c4-40 26-56 56-56s52 16 56 56z" fill="#ff7a45"/>` +
    `<circle cx="80" cy="70" r="32" fill="#f6c9a8"/><path d="M46 68c0-30 16-44 34-44s34 14 34 44c-6-14-20-24-34-24s-28 10-34 24z" fill="#4a2f23"/>` +
    `<path d="M44 72a36 36 0 0 1 72 0" fill="none" stroke="#2d3a4a" stroke-width="5"/><rect x="38" y="66" width="12" height="20" rx="5" fill="#2d3a4a"/><rect x="110" y="66" width="12" height="20" rx="5" fill="#2d3a4a"/>` +
    `<path d="M116 84c0 14-10 20-26 20" fill="none" stroke="#2d3a4a" stroke-width="3"/><circle cx="88" cy="104" r="4" fill="#2d3a4a"/>` +
    `<circle cx="69" cy="72" r="3" fill="#3b2a20"/><circle cx="91" cy="72" r="3" fill="#3b2a20"/><path d="M70 86q10 7 20 0" fill="none" stroke="#c0755a" stroke-width="2.5"/>`),

  // an engineer with a safety helmet, the avatar that a WeChat pick hands over
  'engineer-avatar': svg(160, 160,
    `<rect width="160" height="160" fill="#cfe6ff"/><path d="M24 160c4-40 26-56 56-56s52 16 56 56z" fill="#1989fa"/><path d="M70 104l10 22 10-22z" fill="#fff"/>` +
    `<circle cx="80" cy="74" r="31" fill="#f3c6a2"/><path d="M44 66c0-26 16-40 36-40s36 14 36 40z" fill="#ffc107"/><rect x="40" y="62" width="80" height="8" rx="4" fill="#f0a500"/>` +
    `<path d="M78 28h4v34h-4z" fill="#f0a500"/>` +
    `<circle cx="69" cy="80" r="3" fill="#3b2a20"/><circle cx="91" cy="80" r="3" fill="#3b2a20"/><path d="M70 92q10 7 20 0" fill="none" stroke="#c0755a" stroke-width="2.5"/>`),

  // forum board tiles
  'board-tech': svg(120, 120,
    `<rect width="120" height="120" rx="24" fill="#1989fa"/><rect x="36" y="36" width="48" height="48" rx="6" fill="none" stroke="#fff" stroke-width="6"/>` +
    `<rect x="50" y="50" width="20" height="20" rx="2" fill="#fff"/>` +
    [44, 60, 76].map((p) => `<path d="M${p} 22v14M${p} 84v14M22 ${p}h14M84 ${p}h14" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`).join('')),
  'board-network': svg(120, 120,
    `<rect width="120" height="120" rx="24" fill="#07c160"/><path d="M60 34v22M60 56L32 82M60 56l28 26M32 82h56" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>` +
    `<circle cx="60" cy="30" r="10" fill="#fff"/><circle cx="60" cy="58" r="8" fill="#fff"/><circle cx="30" cy="86" r="10" fill="#fff"/><circle cx="90" cy="86" r="10" fill="#fff"/>`),
}

/**
 * If findChromium returns null, the path becomes undefined and Playwright starts the browser it
 * finds by itself.
 */
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined })
/**
 * One page serves all pictures in turn, so the loop has to finish with one before it loads the
 * next.
 */
const page = await browser.newPage()
const encoded = []
for (const [name, picture] of Object.entries(pictures)) {
  // The first match is the root svg tag, since it opens the string; the shapes inside also carry
  // sizes. Number is applied to the full match too and gives NaN there, which the empty first slot
  // drops. The certificate yields 360 and 480.
  const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(picture).map(Number)
  // A screenshot covers just the viewport by default, so the viewport is given the picture's size
  // and no cropping is needed.
  await page.setViewportSize({ width, height })
  // Without the zero margin the browser's default body margin would push the drawing off the
  // corner and cut its right and lower edges.
  await page.setContent(`<body style="margin:0">${picture}</body>`)
  const webp = await toWebp(page, await page.screenshot(), QUALITY)
  // Names are quoted because most contain a hyphen. Base64 uses no quotes, backslashes or line
  // breaks, so the data fits in a plain string literal.
  encoded.push(`  // ${width}×${height}\n  '${name}': '${webp.toString('base64')}',`)
  // Reports the binary size: 12288 bytes show as 12.0 KB but fill 16384 characters in the module.
  console.log(`${name} ${width}x${height} ${(webp.length / 1024).toFixed(1)} KB`)
}
await browser.close()
// Runs after the last picture is encoded and replaces the whole module at once, so an error on the
// way leaves the previous one as it was. Edits made by hand in the generated module are lost here.
writeFileSync(
  OUT,
  `// Written by scripts/make-demo-pictures.mjs: the demo pictures of the stand-in as base64 WebP files.\n` +
    `export const DEMO_PICTURE_DATA = {\n${encoded.join('\n')}\n} as const\n`,
)
