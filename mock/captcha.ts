/** Picture captchas of the stand-in: a short readable code drawn as SVG. */

// No 0/O, 1/I/L: the code should be readable off the picture.
const ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789'

/**
 * Draws each character independently, so repeats can occur. The random source must return values
 * from 0 up to but not including 1: with 31 characters, 0.5 gives floor(15.5) = 15, the letter S,
 * while 1 would index past the end.
 */
export function newCaptchaCode(length = 4, random: () => number = Math.random): string {
  let code = ''
  for (let i = 0; i < length; i++) code += ALPHABET[Math.floor(random() * ALPHABET.length)]
  return code
}

export function captchaSvg(code: string, random: () => number = Math.random): string {
  const width = 100
  const height = 36
  // One more gap than letters keeps a margin on both sides: four letters give a step of 20 and x
  // positions 20, 40, 60 and 80.
  const step = width / (code.length + 1)
  const letters = [...code]
    .map((ch, i) => {
      const x = Math.round(step * (i + 1))
      // Tilts the letter by -15 to 15 degrees.
      const angle = Math.round((random() - 0.5) * 30)
      return `<text x="${x}" y="26" transform="rotate(${angle} ${x} 20)" text-anchor="middle">${ch}</text>`
    })
    .join('')
  const lines = [0, 1, 2]
    .map(() => {
      const y1 = Math.round(random() * height)
      const y2 = Math.round(random() * height)
      return `<line x1="0" y1="${y1}" x2="${width}" y2="${y2}" stroke="#9ab" stroke-width="1"/>`
    })
    .join('')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="#eef3f8"/>${lines}` +
    `<g font-family="monospace" font-size="22" font-weight="bold" fill="#2b4a6b">${letters}</g></svg>`
  )
}
