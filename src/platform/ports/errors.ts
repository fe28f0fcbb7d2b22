/** Codes shared by the database, the file store and the server functions. */
export type PlatformErrorCode =
  | 'invalid-argument'
  | 'not-found'
  | 'already-exists'
  | 'permission-denied'
  | 'unauthenticated'
  | 'aborted'
  | 'failed-precondition'
  | 'resource-exhausted'
  | 'unavailable'
  | 'internal';

/** Every port rejects with this (or AuthError); `code` is what callers branch on. */
export class PlatformError extends Error {
  constructor(
    readonly code: PlatformErrorCode | `functions/${string}` | `storage/${string}`,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

export type AuthErrorCode =
  | 'auth/wrong-password'
  | 'auth/user-not-found'
  | 'auth/invalid-credential'
  | 'auth/too-many-requests'
  | 'auth/email-already-in-use'
  | 'auth/weak-password'
  | 'auth/invalid-email'
  | 'auth/network-request-failed'
  | 'auth/invalid-custom-token'
  | 'auth/user-token-expired';

export class AuthError extends Error {
  constructor(
    readonly code: AuthErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}
