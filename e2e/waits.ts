// The browser tests' waits, in one place. A busy machine (and a real phone) takes its time for what has to come
// first; nothing is ever tried twice.

/** What has to come first: a screen after a page load, a list's page, a server reply. Every wait's default. */
export const LOAD_MS = 20000

/** A verdict on what is already on screen, where waiting longer could only hide a fault (a toast left up). */
export const SHOWN_MS = 5000

/** A test may wait for a few loads in a row. */
export const TEST_MS = 3 * LOAD_MS
