/*
 * Renders HTML that mixes plain formatting with scripts, handlers and embedded elements, and
 * checks that the formatting survives while none of the code runs. The HTML is put on window
 * before the app starts, and the test route shows it. Code that did run would leave a mark in
 * window.__hit.
 */
import { expect, openApp, test } from './fixtures'

const HOSTILE = [
  '<p class="intro"><b>粗体</b><i>斜体</i><span style="color: red">红字</span></p>',
  '<img src="img/avatar.png" onerror="window.__hit = \'img\'" onload="window.__hit = \'load\'">',
  '<img src="missing.png" onerror="window.__hit = \'onerror\'">',
  '<script>window.__hit = "script"</script>',
  '<a href="javascript:window.__hit=\'link\'">链接</a>',
  '<a href="https://example.com/x">网页</a>',
  '<iframe srcdoc="<script>parent.__hit=1</script>"></iframe>',
  '<svg><script>window.__hit = "svg"</script></svg>',
  '<form action="https://example.com"><input name="p"></form>',
].join('')

test('server HTML shows formatted and runs nothing', async ({ page }) => {
  await page.addInitScript((html) => ((window as { __testHtml?: string }).__testHtml = html), HOSTILE)
  await openApp(page, '/__test/safe-html')
  const shown = page.locator('.test-html')
  await expect(shown.locator('b')).toHaveText('粗体')
  await expect(shown.locator('i')).toHaveText('斜体')
  await expect(shown.locator('span')).toHaveCSS('color', 'rgb(255, 0, 0)')
  // Both pictures remain and lose only their handlers, as the attribute check below shows.
  await expect(shown.locator('img')).toHaveCount(2)
  await expect(shown.locator('iframe, script, svg, form, input')).toHaveCount(0)
  await expect(shown.locator('[onerror], [onload]')).toHaveCount(0)
  // The pattern needs at least one character, so a missing href and an empty one both pass.
  await expect(shown.getByText('链接')).not.toHaveAttribute('href', /.+/)
  await expect(shown.getByText('网页')).toHaveAttribute('target', '_blank')
  await shown.getByText('链接').click()
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as { __hit?: unknown }).__hit)).toBeUndefined()
  // Clicking the disarmed link must not move the router either.
  expect(await page.evaluate(() => location.hash)).toBe('#/__test/safe-html')
})
