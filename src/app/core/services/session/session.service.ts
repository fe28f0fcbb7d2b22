import { computed, Injectable, signal } from '@angular/core';
import {
  BehaviorSubject,
  defer,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  map,
  type MonoTypeOperatorFunction,
  type Observable,
  merge,
  Subject,
  takeUntil,
} from 'rxjs';
import { Nutritionist } from '../../records/nutritionist.record';
import { Patient } from '../../records/patient.record';
import type { User } from '../../records/user.record';

const keyOf = (user: User | null): string | null => user?.key ?? null;

/**
 * The one owner of who is signed in. Screens and services read its signals and streams; only
 * `AuthService` feeds it, from sign-in, the live user document and sign-out.
 */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly current = new BehaviorSubject<User | null>(null);
  // The key whose session is closing: its streams end before the account signs out.
  private readonly closing = new Subject<string>();
  private readonly userState = signal<User | null>(null);
  private liveRecord: Observable<User | null> | null = null;

  /** The newest snapshot of the signed-in user's record; null while nobody is signed in. */
  readonly user = this.userState.asReadonly();
  /** The signed-in patient; null when signed out or when the account is not a patient. */
  readonly patient = computed(() => {
    const user = this.user();
    return user instanceof Patient ? user : null;
  });
  /** The signed-in norvier; null when signed out or when the account is not a norvier. */
  readonly nutritionist = computed(() => {
    const user = this.user();
    return user instanceof Nutritionist ? user : null;
  });

  /** Every snapshot of the signed-in user's record, starting with the current one; null while signed out. */
  readonly user$: Observable<User | null> = this.current.asObservable();
  /** The signed-in patient's snapshots; null when signed out or not a patient. */
  readonly patient$: Observable<Patient | null> = this.user$.pipe(
    map((user) => (user instanceof Patient ? user : null)),
  );
  /** The signed-in account's key, once per change (sign-in, sign-out, another account). */
  readonly userKey$: Observable<string | null> = this.user$.pipe(
    map(keyOf),
    distinctUntilChanged(),
  );

  /**
   * The signed-in user's record as read from the database, each subscriber with its own
   * listener; null while nobody is signed in. Set before the first snapshot reaches `user`.
   */
  get liveUser$(): Observable<User | null> | null {
    return this.liveRecord;
  }

  /** Whether an account is signed in, even before its record's first snapshot arrives. */
  isSignedIn(): boolean {
    return this.liveRecord !== null;
  }

  /** The held snapshot, else the record's first read; null when signed out or the read fails. */
  async currentUser(): Promise<User | null> {
    const held = this.user();
    if (held || !this.liveRecord) return held;
    return firstValueFrom(this.liveRecord).catch(() => null);
  }

  /** A fresh read of the signed-in user's record; null while signed out, rejects when it fails. */
  async readUser(): Promise<User | null> {
    return this.liveRecord ? firstValueFrom(this.liveRecord) : null;
  }

  /** The signed-in user's key; null while signed out. */
  userKey(): string | null {
    return keyOf(this.user());
  }

  /**
   * Ends a stream once the account signed in when it was subscribed signs out or another one
   * signs in, so per-user state never outlives its session.
   */
  whileSignedIn<T>(): MonoTypeOperatorFunction<T> {
    return (source) =>
      defer(() => {
        const key = this.userKey();
        const ended = merge(
          this.current.pipe(filter((user) => keyOf(user) !== key)),
          this.closing.pipe(filter((closing) => closing === key)),
        );
        return source.pipe(takeUntil(ended));
      });
  }

  /**
   * Only `AuthService` calls this, just before the account signs out: every stream of the
   * signed-in key ends while its listeners still have the right to close.
   */
  endStreams(): void {
    const key = this.userKey();
    if (key !== null) this.closing.next(key);
  }

  /** Only `AuthService` calls this: the signed-in account's record stream, or null at sign-out. */
  setLiveUser(record: Observable<User | null> | null): void {
    this.liveRecord = record;
  }

  /** Only `AuthService` calls this: the newest record of the signed-in user, or null at sign-out. */
  setUser(user: User | null): void {
    this.userState.set(user);
    this.current.next(user);
  }
}
