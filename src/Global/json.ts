/** Whether a parsed value is a record (a JSON object): not null, not an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/**
 * JSON.parse that keeps whole numbers beyond Number.MAX_SAFE_INTEGER exact by reading them as the text they came
 * in (also when written with a fraction or an exponent, e.g. "110101199003071234.0", "1e20"). Ids are up to 16
 * digits long and ID numbers 18, which a double cannot always hold.
 */
export function parseJson(text: string): unknown {
  return JSON.parse(quoteUnsafeIntegers(text))
}

/**
 * A number beyond 2^53 is written with a run of 16 digits or with an exponent; a text with neither holds none and
 * is parsed as it is, so that a number token reads the same in whatever text it comes.
 */
const MAY_HOLD_UNSAFE_INTEGER = /\d{16}|\d[eE]/

function quoteUnsafeIntegers(text: string): string {
  if (!MAY_HOLD_UNSAFE_INTEGER.test(text)) return text
  let out = ''
  let i = 0
  const n = text.length
  while (i < n) {
    const ch = text[i]!
    if (ch === '"') {
      // copy the whole string literal unchanged
      let j = i + 1
      while (j < n && text[j] !== '"') j += text[j] === '\\' ? 2 : 1
      out += text.slice(i, j + 1)
      i = j + 1
    } else if (ch === '-' || (ch >= '0' && ch <= '9')) {
      let j = i + 1
      while (j < n && /[0-9.eE+-]/.test(text[j]!)) j++
      const token = text.slice(i, j)
      // a whole number beyond 2^53, whatever its form
      const value = Number(token)
      out += Number.isInteger(value) && !Number.isSafeInteger(value) ? `"${token}"` : token
      i = j
    } else {
      out += ch
      i++
    }
  }
  return out
}
