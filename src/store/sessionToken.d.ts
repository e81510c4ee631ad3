/**
 * Types for sessionToken.js, kept in step with it by hand.
 */
export declare const TOKEN_KEY: 'token'

export declare function tokenIfUsable(stored: string | null): string | null

export declare function startsSignedIn(stored: string | null): boolean
