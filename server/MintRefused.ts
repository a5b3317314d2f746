/** Thrown by a call that would make a new player when the caller may make no more. */
export class MintRefused extends Error {}
