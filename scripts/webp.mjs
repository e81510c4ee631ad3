// Re-encodes a PNG screenshot as WebP through the canvas of a Chromium page (Playwright).
export async function toWebp(page, png, quality) {
  const data = await page.evaluate(
    async ([source, q]) => {
      const bitmap = await createImageBitmap(await (await fetch(source)).blob())
      const canvas = document.createElement('canvas')
      canvas.width = bitmap.width
      canvas.height = bitmap.height
      canvas.getContext('2d').drawImage(bitmap, 0, 0)
      return canvas.toDataURL('image/webp', q)
    },
    [`data:image/png;base64,${png.toString('base64')}`, quality],
  )
  if (!data.startsWith('data:image/webp;base64,')) throw new Error('this Chromium cannot encode WebP')
  return Buffer.from(data.slice(data.indexOf(',') + 1), 'base64')
}
