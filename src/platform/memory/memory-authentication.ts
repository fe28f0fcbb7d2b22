/*
 * Keeps accounts, sign-in state and tokens in maps and checks credentials against them. Sign-in
 * goes from an e-mail to a uid to an account, or from a custom token to a uid; createAccount,
 * signIn and signInWithCustomToken all end in signInAs, which replaces the single live ID token
 * and then publishes the user. Seeding adds an account but leaves the current user alone. The
 * clock is passed in, so lockouts can be tested without waiting.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import type { Authentication, AuthUser } from '../ports/authentication';
import { AuthError } from '../ports/errors';
import { generateId } from '../engine/ids';

const MIN_PASSWORD = 6;
const MAX_FAILURES = 5;
const LOCK_MILLIS = 5 * 60_000;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

interface Account {
  readonly uid: string;
  readonly email: string | null;
  readonly password: string | null;
  failures: number;
  lockedUntil: number;
}

export interface SeedAccount {
  readonly email: string;
  readonly password: string;
  readonly uid?: string;
}

/** Accounts held in memory; sign-in state is one stream shared by the whole platform. */
export class MemoryAuthentication implements Authentication {
  private readonly accounts = new Map<string, Account>();
  /**
   * Normalized e-mail to uid; keys must have passed through checkEmail, or lookups in other
   * capitals would miss.
   */
  private readonly byEmail = new Map<string, string>();
  private readonly customTokens = new Map<string, string>();
  private readonly idTokens = new Map<string, string>();
  private readonly current = new BehaviorSubject<AuthUser | null>(null);
  private token: string | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  /** Adds an account without signing in; for tests and demo data. */
  seedAccount(seed: SeedAccount): AuthUser {
    const email = this.checkNew(seed.email, seed.password);
    return this.userOf(this.addAccount(email, seed.password, seed.uid ?? generateId()));
  }

  /** A token that signInWithCustomToken accepts for the uid (what a server function would issue). */
  mintCustomToken(uid: string): string {
    const token = `custom-${generateId()}`;
    this.customTokens.set(token, uid);
    return token;
  }

  /** The uid an ID token from idToken() belongs to; null when unknown or signed out since. */
  verifyIdToken(token: string): string | null {
    return this.idTokens.get(token) ?? null;
  }

  /** The account with that e-mail, for server functions that look accounts up. */
  findByEmail(email: string): AuthUser | null {
    const uid = this.byEmail.get(email.trim().toLowerCase());
    return uid === undefined ? null : this.userOf(this.accounts.get(uid) as Account);
  }

  async createAccount(email: string, password: string): Promise<AuthUser> {
    const key = this.checkNew(email, password);
    return this.signInAs(this.addAccount(key, password, generateId()));
  }

  async signIn(email: string, password: string): Promise<AuthUser> {
    const key = this.checkEmail(email);
    const uid = this.byEmail.get(key);
    const account = uid === undefined ? undefined : this.accounts.get(uid);
    if (account === undefined) throw new AuthError('auth/user-not-found');
    // Compared before the password, so a locked account refuses the right one too. The lock is
    // over once now equals lockedUntil.
    if (account.lockedUntil > this.now()) throw new AuthError('auth/too-many-requests');
    if (account.password !== password) {
      account.failures++;
      if (account.failures >= MAX_FAILURES) {
        // Starts the count again, so after the lock it takes another five failures to set the next
        // one.
        account.failures = 0;
        account.lockedUntil = this.now() + LOCK_MILLIS;
      }
      throw new AuthError('auth/wrong-password');
    }
    account.failures = 0;
    return this.signInAs(account);
  }

  async signInWithCustomToken(token: string): Promise<AuthUser> {
    const uid = this.customTokens.get(token);
    if (uid === undefined) throw new AuthError('auth/invalid-custom-token');
    let account = this.accounts.get(uid);
    if (account === undefined) {
      // Gets no entry in byEmail, so signIn cannot find this account; a custom token for its uid
      // can.
      account = { uid, email: null, password: null, failures: 0, lockedUntil: 0 };
      this.accounts.set(uid, account);
    }
    return this.signInAs(account);
  }

  async signOut(): Promise<void> {
    if (this.token !== null) this.idTokens.delete(this.token);
    this.token = null;
    // Skipped when nobody is signed in, so a repeated signOut() does not stream a second null.
    if (this.current.value !== null) this.current.next(null);
  }

  state(): Observable<AuthUser | null> {
    return this.current.asObservable();
  }

  currentUserId(): string | null {
    return this.current.value?.uid ?? null;
  }

  async idToken(): Promise<string | null> {
    return this.token;
  }

  private checkEmail(email: string): string {
    const key = typeof email === 'string' ? email.trim().toLowerCase() : '';
    if (!EMAIL.test(key)) throw new AuthError('auth/invalid-email');
    return key;
  }

  /**
   * Answers the normalized e-mail that addAccount stores. The checks run before anything is
   * written, so a refused sign-up leaves the maps as they were.
   */
  private checkNew(email: string, password: string): string {
    const key = this.checkEmail(email);
    if (typeof password !== 'string' || password.length < MIN_PASSWORD) {
      throw new AuthError('auth/weak-password');
    }
    if (this.byEmail.has(key)) throw new AuthError('auth/email-already-in-use');
    return key;
  }

  private addAccount(email: string, password: string, uid: string): Account {
    const account: Account = { uid, email, password, failures: 0, lockedUntil: 0 };
    this.accounts.set(uid, account);
    this.byEmail.set(email, uid);
    return account;
  }

  private signInAs(account: Account): AuthUser {
    // The previous token goes first, so at most one ID token resolves at a time, even when one
    // user replaces another without signing out.
    if (this.token !== null) this.idTokens.delete(this.token);
    this.token = `id-${generateId()}`;
    this.idTokens.set(this.token, account.uid);
    const user = this.userOf(account);
    // Published last: a subscriber runs inside this call and can already read the new token.
    this.current.next(user);
    return user;
  }

  private userOf(account: Account): AuthUser {
    // Copies just these two fields, so the password and the lock state stay out of what callers
    // receive.
    return { uid: account.uid, email: account.email };
  }
}
