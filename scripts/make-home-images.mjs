// Draws the home screen's pictures (three banners, the take-orders button without text) as WebP files at the sizes
// they take on the 750-pixel design width into public/img, and its tile icons as SVG files into src/views/home/icons,
// from where the build inlines them. Needs Chromium (see scripts/chromium.mjs), whose canvas encodes the WebP files.
import { writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'
import { toWebp } from './webp.mjs'

/**
 * Each entry gives the output name, the two ends of the background gradient and the two lines of
 * text. The text becomes part of the picture, so a change of wording needs a new run.
 */
const banners = [
  { file: 'bg_banner1.webp', from: '#1989fa', to: '#37c6f4', title: 'Tasqon 工程师端', text: '接单 · 上门 · 验收，一站完成' },
  { file: 'bg_banner2.webp', from: '#07c160', to: '#5fd68f', title: '就近派单', text: '按服务区域推送最新工单' },
  { file: 'bg_banner3.webp', from: '#ff976a', to: '#ffc46b', title: '规范服务', text: '遵守行为规范，提升客户满意度' },
]

/**
 * The box is 750 by 400, the same as the viewport set in the loop; change both together. The two
 * pale circles are placed partly outside the box, for instance 80 pixels past the right edge, and
 * overflow:hidden cuts them off there.
 */
const bannerHtml = ({ from, to, title, text }) => `
<body style="margin:0">
  <div style="width:750px;height:400px;background:linear-gradient(120deg,${from},${to});color:#fff;
    font-family:'Noto Sans CJK SC',sans-serif;display:flex;flex-direction:column;justify-content:center;padding-left:64px;box-sizing:border-box;position:relative;overflow:hidden">
    <div style="position:absolute;right:-80px;top:-60px;width:360px;height:360px;border-radius:50%;background:rgba(255,255,255,.14)"></div>
    <div style="position:absolute;right:120px;bottom:-120px;width:260px;height:260px;border-radius:50%;background:rgba(255,255,255,.1)"></div>
    <div style="font-size:52px;font-weight:bold">${title}</div>
    <div style="font-size:30px;margin-top:20px;opacity:.9">${text}</div>
  </div>
</body>`

/**
 * With border-box the white ring of 8 pixels counts within the 190, so the button fills its
 * viewport exactly. The background is transparent to keep the corners outside the circle empty.
 */
const takeHtml = `
<body style="margin:0;background:transparent">
  <div style="width:190px;height:190px;border-radius:50%;background:radial-gradient(circle at 35% 30%,#4fb3ff,#1476e0);
    box-shadow:inset 0 -8px 0 rgba(0,0,0,.12);display:flex;align-items:center;justify-content:center;color:#fff;
    border:8px solid #fff;box-sizing:border-box">
    <svg viewBox="0 0 48 48" width="104" height="104" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">
      <rect x="11" y="8" width="26" height="32" rx="3"/><path d="M24 17v14M17 24h14"/></svg></div>
</body>`

/**
 * The group sets a white outline and no fill for all shapes in it, so a body holds bare shapes, in
 * coordinates from 0 to 48.
 */
const icon = (color, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48"><circle cx="24" cy="24" r="24" fill="${color}"/>` +
  `<g fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${body}</g></svg>\n`
const icons = {
  'ticket.svg': icon('#1989fa', '<rect x="15" y="12" width="18" height="24" rx="2"/><path d="M19 19h10M19 25h10M19 31h6"/>'),
  'accepted.svg': icon('#07c160', '<circle cx="24" cy="24" r="11"/><path d="M19 24l4 4 7-8"/>'),
  'bbs.svg': icon('#ff976a', '<path d="M13 15h22v14H22l-6 5v-5h-3z"/><path d="M18 21h12"/>'),
  'regulation.svg': icon('#7232dd', '<path d="M24 12l10 4v8c0 6-4 10-10 12-6-2-10-6-10-12v-8z"/><path d="M20 24l3 3 5-6"/>'),
}

const QUALITY = 0.8

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined })
const page = await browser.newPage()
for (const banner of banners) {
  await page.setViewportSize({ width: 750, height: 400 })
  await page.setContent(bannerHtml(banner))
  // Node does not create missing folders on writing, so public/img must exist; the same holds for
  // the icons folder below.
  writeFileSync(`public/img/${banner.file}`, await toWebp(page, await page.screenshot(), QUALITY))
}
await page.setViewportSize({ width: 190, height: 190 })
await page.setContent(takeHtml)
// omitBackground takes away the white page that a screenshot otherwise has behind it; with the
// transparent body this leaves the corners around the round button see-through.
writeFileSync('public/img/btn_take_order.webp', await toWebp(page, await page.screenshot({ omitBackground: true }), QUALITY))
await browser.close()
// The icons are already finished SVG text and need no browser, so they are written after it has
// closed.
for (const [file, svg] of Object.entries(icons)) writeFileSync(`src/views/home/icons/${file}`, svg)
