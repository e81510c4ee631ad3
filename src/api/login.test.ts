/*
 * Table-driven check that isSignedInUser accepts only a record with a non-empty text token;
 * arrays, null and texts fail.
 */
import { describe, expect, it } from 'vitest'
import { isSignedInUser } from './login'

describe('sign-in reply', () => {
  it.each([
    [{ token: 'abc', opId: 1 }, true],
    [{ token: '' }, false],
    [{ opId: 1 }, false],
    [{ token: 5 }, false],
    [null, false],
    ['', false],
    [[], false],
  ])('%j signs in: %s', (reply, signedIn) => expect(isSignedInUser(reply)).toBe(signedIn))
})
