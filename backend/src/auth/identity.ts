/** Who makes a request, as proven by a verified token; null when signed out. */
export interface Identity {
  readonly uid: string;
  readonly email: string | null;
  /** When the token that proved it expires (epoch milliseconds), when it came from a token. */
  readonly expiresAt?: number;
}
