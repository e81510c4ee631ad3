/**
 * A parameter of the whole page address (query and fragment alike): the first `name=` after "?" or "&",
 * up to the next "&", "#", ";" or the end, with "+" as a blank and percent escapes decoded.
 * Missing or empty gives null.
 */
export function readAddressParam(address: string, name: 'code' | 'state'): string | null {
  const found = new RegExp(`[?&]${name}=([^&#;]*)`).exec(address)
  if (!found || found[1] === '') return null
  const raw = found[1]!.replace(/\+/g, ' ')
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

export const OPEN_ID_KEY = 'openId'
export const OPEN_ID_FLAG_KEY = 'openidFlag'

/** The WeChat identity of this visit kept in session storage, or null when neither key is set. */
export function storedOpenId(storage: Storage = sessionStorage): { openId: string } | null {
  const openId = keptOpenId(storage)
  const flag = storage.getItem(OPEN_ID_FLAG_KEY) ?? ''
  return openId !== '' || flag !== '' ? { openId } : null
}

/** The WeChat user id kept for this visit, '' when none is. */
export function keptOpenId(storage: Storage = sessionStorage): string {
  return storage.getItem(OPEN_ID_KEY) ?? ''
}

export function keepOpenId(openId: string, storage: Storage = sessionStorage) {
  storage.setItem(OPEN_ID_FLAG_KEY, '1')
  storage.setItem(OPEN_ID_KEY, openId)
}
