/**
 * The stored session: the storage keys and every read and write of them. The session store mirrors its state
 * here; the HTTP client, the screen helpers and the sign-in guard read through it.
 */
import type { LoginUser } from '@/types/records'
import { parseJson } from '@/Global/json'
import { TOKEN_KEY, tokenIfUsable } from './sessionToken'

const USER_KEY = 'user'
const LOGIN_MODE_KEY = 'loginMode'

/** The stored token as written, '' when the key is missing. */
export function storedToken(): string {
  return localStorage.getItem(TOKEN_KEY) ?? ''
}

/** The stored token when it is a usable one (not missing, empty or the text "null"), else null. */
export function usableToken(): string | null {
  return tokenIfUsable(storedToken())
}

/**
 * The stored login user record; an empty record when none is stored or the text is not a record's JSON. Long
 * ids written as bare numbers come back as exact text.
 */
export function storedUser(): LoginUser {
  const text = localStorage.getItem(USER_KEY)
  if (!text) return {}
  try {
    // a long opId written as a bare integer stays exact
    const parsed: unknown = parseJson(text)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as LoginUser) : {}
  } catch {
    return {}
  }
}

/** The stored login mode, null when none is stored. */
export function storedLoginMode(): string | null {
  return localStorage.getItem(LOGIN_MODE_KEY)
}

export function storeSession(record: LoginUser) {
  localStorage.setItem(USER_KEY, JSON.stringify(record))
  localStorage.setItem(TOKEN_KEY, record.token ?? '')
}

/** Signing out: the stored user and token go, and the visit's session storage (the WeChat identity) with them. */
export function clearSession() {
  localStorage.removeItem(USER_KEY)
  localStorage.removeItem(TOKEN_KEY)
  sessionStorage.clear()
}

/**
 * After the server refused the token (401): only the stored token and user go. The session store is left as it
 * is on purpose; it stays signed in until the next sign-in or page load.
 */
export function forgetExpiredSession() {
  localStorage.removeItem(TOKEN_KEY)
  localStorage.removeItem(USER_KEY)
}

/** The password change signs out of everything the page keeps. */
export function clearAllStorage() {
  localStorage.clear()
  sessionStorage.clear()
}
