import { BehaviorSubject, filter, type Observable } from 'rxjs';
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
  private session: Session | null = null;
  /** undefined until the stored session has been read. */
  private readonly state$ = new BehaviorSubject<AuthUser | null | undefined>(undefined);
  private readonly restored: Promise<void>;
  private refreshing: Promise<string | null> | null = null;
  /** Storage writes, in order, so a quick sign-in then sign-out leaves nothing behind. */
  private saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly http: HttpClient,
    private readonly storage: KeyValueStorage,
  ) {
    this.restored = this.restore();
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
    await this.restored;
    const refreshToken = this.session?.refreshToken;
    await this.setSession(null);
    if (refreshToken !== undefined) {
      await this.http
        .request('/v1/auth/signout', { body: { refreshToken }, anonymous: true })
        .catch(() => undefined);
    }
  }

  /** The restored account once storage has answered, then every change. */
  state(): Observable<AuthUser | null> {
    return this.state$.pipe(filter((user): user is AuthUser | null => user !== undefined));
  }

  currentUserId(): string | null {
    return this.session?.uid ?? null;
  }

  /** A valid ID token, refreshed when close to expiry; null when signed out. */
  async idToken(forceRefresh = false): Promise<string | null> {
    await this.restored;
    const session = this.session;
    if (session === null) return null;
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
      await this.setSession(next, false);
      return next.idToken;
    } catch (e) {
      // A refused refresh token ends the session; a network failure keeps it for later.
      if (e instanceof AuthError && e.code !== 'auth/network-request-failed') {
        await this.setSession(null);
      }
      return this.session?.idToken ?? null;
    }
  }

  private async start(path: string, body: object): Promise<AuthUser> {
    await this.restored;
    const session = await this.http.request<Session>(path, { body, anonymous: true });
    await this.setSession(session);
    return this.userOf(session) as AuthUser;
  }

  /** Announces the change at once; resolves once storage has it (a failed write keeps it in memory). */
  private setSession(session: Session | null, announce = true): Promise<void> {
    const before = this.session?.uid ?? null;
    this.session = session;
    if (announce || before !== (session?.uid ?? null)) this.state$.next(this.userOf(session));
    this.saving = this.saving
      .then(() =>
        session === null
          ? this.storage.removeItem(SESSION_KEY)
          : this.storage.setItem(SESSION_KEY, JSON.stringify(session)),
      )
      .catch((error: unknown) => console.warn('No se pudo guardar la sesión', error));
    return this.saving;
  }

  private async restore(): Promise<void> {
    try {
      const text = await this.storage.getItem(SESSION_KEY);
      const value: unknown = text === null ? null : JSON.parse(text);
      this.session = isSession(value) ? value : null;
    } catch {
      this.session = null;
    }
    this.state$.next(this.userOf(this.session));
  }

  private userOf(session: Session | null): AuthUser | null {
    return session === null ? null : { uid: session.uid, email: session.email };
  }
}
