import type { Observable } from 'rxjs';

export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
}

/** Accounts with e-mail and password; failures reject with AuthError. */
export interface Authentication {
  createAccount(email: string, password: string): Promise<AuthUser>;
  signIn(email: string, password: string): Promise<AuthUser>;
  signInWithCustomToken(token: string): Promise<AuthUser>;
  signOut(): Promise<void>;
  /** The signed-in account at once (null when none), then every change. */
  state(): Observable<AuthUser | null>;
  currentUserId(): string | null;
  /** The ID token that goes with every request to the backend; null when signed out. */
  idToken(): Promise<string | null>;
}
