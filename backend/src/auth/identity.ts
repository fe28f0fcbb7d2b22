/** Who makes a request, as proven by a verified token; null when signed out. */
export interface Identity {
  readonly uid: string;
  readonly email: string | null;
}
