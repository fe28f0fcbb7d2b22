import { BehaviorSubject, type Observable } from 'rxjs';
import type { Authentication, AuthUser } from '../ports/authentication';
import { AuthError } from '../ports/errors';
import type { HttpClient } from './http-client';
import type { KeyValueStorage } from './key-value-storage';

const SESSION_KEY = 'norvi.session';
/** Refresh a little before expiry, so a request never leaves with a token about to lapse. */
const REFRESH_MARGIN_MS = 60_000;

interface Session {
  readonly uid: string;
  readonly email: string | null;
  readonly idToken: string;
  readonly expiresAt: number;
  readonly refreshToken: string;
}

function isSession(value: unknown): value is Session {
  const s = value as Session;
  return (
    typeof s === 'object' &&
    s !== null &&
    typeof s.uid === 'string' &&
    typeof s.idToken === 'string' &&
    typeof s.refreshToken === 'string' &&
    typeof s.expiresAt === 'number'
  );
}

/** Accounts on the stand-in; the session is kept in storage so a reload restores it. */
export class RemoteAuthentication implements Authentication {
  private session: Session | null;
  private readonly state$: BehaviorSubject<AuthUser | null>;
  private refreshing: Promise<string | null> | null = null;

  constructor(
    private readonly http: HttpClient,
    private readonly storage: KeyValueStorage,
  ) {
    this.session = this.restore();
    this.state$ = new BehaviorSubject<AuthUser | null>(this.userOf(this.session));
  }

  createAccount(email: string, password: string): Promise<AuthUser> {
    return this.start('/v1/auth/signup', { email, password });
  }

  signIn(email: string, password: string): Promise<AuthUser> {
    return this.start('/v1/auth/signin', { email, password });
  }

  signInWithCustomToken(token: string): Promise<AuthUser> {
    return this.start('/v1/auth/custom', { token });
  }

  async signOut(): Promise<void> {
    const refreshToken = this.session?.refreshToken;
    this.setSession(null);
    if (refreshToken !== undefined) {
      await this.http
        .request('/v1/auth/signout', { body: { refreshToken }, anonymous: true })
        .catch(() => undefined);
    }
  }

  state(): Observable<AuthUser | null> {
    return this.state$.asObservable();
  }

  currentUserId(): string | null {
    return this.session?.uid ?? null;
  }

  /** A valid ID token, refreshed when close to expiry; null when signed out. */
  async idToken(forceRefresh = false): Promise<string | null> {
    const session = this.session;
    if (session === null) return null;
    // The app clears the whole local store at times; the running session keeps itself there.
    if (this.storage.getItem(SESSION_KEY) === null) {
      this.storage.setItem(SESSION_KEY, JSON.stringify(session));
    }
    if (!forceRefresh && session.expiresAt - REFRESH_MARGIN_MS > Date.now()) return session.idToken;
    this.refreshing ??= this.refresh(session).finally(() => (this.refreshing = null));
    return this.refreshing;
  }

  private async refresh(session: Session): Promise<string | null> {
    try {
      const next = await this.http.request<Session>('/v1/auth/refresh', {
        body: { refreshToken: session.refreshToken },
        anonymous: true,
      });
      if (this.session?.refreshToken !== session.refreshToken) return this.session?.idToken ?? null;
      this.setSession(next, false);
      return next.idToken;
    } catch (e) {
      // A refused refresh token ends the session; a network failure keeps it for later.
      if (e instanceof AuthError && e.code !== 'auth/network-request-failed') this.setSession(null);
      return this.session?.idToken ?? null;
    }
  }

  private async start(path: string, body: object): Promise<AuthUser> {
    const session = await this.http.request<Session>(path, { body, anonymous: true });
    this.setSession(session);
    return this.userOf(session) as AuthUser;
  }

  private setSession(session: Session | null, announce = true): void {
    const before = this.session?.uid ?? null;
    this.session = session;
    if (session === null) this.storage.removeItem(SESSION_KEY);
    else this.storage.setItem(SESSION_KEY, JSON.stringify(session));
    if (announce || before !== (session?.uid ?? null)) this.state$.next(this.userOf(session));
  }

  private restore(): Session | null {
    try {
      const text = this.storage.getItem(SESSION_KEY);
      const value: unknown = text === null ? null : JSON.parse(text);
      return isSession(value) ? value : null;
    } catch {
      return null;
    }
  }

  private userOf(session: Session | null): AuthUser | null {
    return session === null ? null : { uid: session.uid, email: session.email };
  }
}
