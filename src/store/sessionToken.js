// The session token's storage key and the rules for a stored token. The app (./session.ts), the start page's script
// (vite.config.ts) and the start-up measurements (scripts/first-screen.mjs) all read them from here, so it imports
// nothing and is plain JavaScript.

export const TOKEN_KEY = 'token'

/** The stored token when it is a usable one, else null: a missing key, the empty text and the text "null" are none. */
export function tokenIfUsable(stored) {
  return stored && stored !== 'null' ? stored : null
}

/**
 * Whether a page load with this stored token starts on a signed-in screen: the session store starts with the
 * stored text and the sign-in guard lets any non-empty one through, "null" included (whose calls the server then
 * refuses). Self-contained: the start page's script carries a copy of its source.
 */
export function startsSignedIn(stored) {
  return !!stored
}
