import { Inject, Injectable } from '@angular/core';
import {
  concatMap,
  defer,
  firstValueFrom,
  Observable,
  of,
  Subject,
  Subscription,
  tap,
  timeout,
} from 'rxjs';
import type { Authentication, AuthUser, DocumentDatabase } from '@platform/ports';
import { BigQueryLog } from '../../records/big-query-log.record';
import {
  CloudFunctionName,
  SEND_RESET_PASSWORD_EMAIL_FUNCTION,
} from '../../records/cloud-function-name.enum';
import { User } from '../../records/user.record';
import { readUserRecord } from '../../records/user-record.loader';
import { AUTHENTICATION, DOCUMENT_DATABASE } from '../data/backend.tokens';
import { BigQueryLogService } from '../feedback/big-query-log.service';
import { LocalStorageService } from '../device/local-storage.service';
import { LoaderRef, MessagesService } from '../feedback/messages.service';
import { ScreenTimeTracker } from '../tracking/screen-time.tracker';
import { isProPlan, isProProactivePlan, isValidTrialPeriod, PlanHolder } from './plan-checks';
import { ServerFunctionsService } from '../data/server-functions.service';
import { SessionResetService } from './session-reset.service';
import { SessionService } from './session.service';
import { UsersService } from '../data/users.service';

// Start-up must settle even when the backend never answers.
const RESTORE_TIMEOUT_MS = 15_000;

/** Who is signed in: restores the account at start, holds the user record, signs in and out. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  /** Live stream of the signed-in user's document, held by the session owner; null while signed out. */
  get user$(): Observable<User | null> | null {
    return this.sessionService.liveUser$;
  }
  set user$(value: Observable<User | null> | null) {
    this.sessionService.setLiveUser(value);
  }
  /** The last snapshot of the signed-in user's document, held by the session owner. */
  get user(): User | null {
    return this.sessionService.user();
  }
  set user(value: User | null) {
    this.sessionService.setUser(value);
  }
  /** true when a user becomes signed in, false once a sign-out has gone through. */
  readonly onLogin$ = new Subject<boolean>();
  /** The authentication client's sign-in state: the account on sign-in, null on sign-out. */
  readonly authStateChanges$: Observable<AuthUser | null>;

  private userListener: Subscription | null = null;
  private readonly signOutPreparations = new Map<string, () => Promise<void>>();

  constructor(
    @Inject(AUTHENTICATION) private readonly authentication: Authentication,
    @Inject(DOCUMENT_DATABASE) private readonly database: DocumentDatabase,
    private readonly usersService: UsersService,
    private readonly messagesService: MessagesService,
    private readonly bigQueryLogService: BigQueryLogService,
    private readonly serverFunctionsService: ServerFunctionsService,
    private readonly localStorageService: LocalStorageService,
    private readonly sessionResetService: SessionResetService,
    private readonly sessionService: SessionService,
  ) {
    this.authStateChanges$ = this.authentication.state();
    // Once signed out the counters refuse the seconds: the open screen's time goes first.
    this.beforeSignOut('screen-time', () => ScreenTimeTracker.finishOpen());
  }

  /**
   * Restores the signed-in account before the first screen. Always settles with its loader
   * closed; any failure, or an account without a "users" document, starts signed out.
   */
  async userCurrentState(): Promise<void> {
    let loader: LoaderRef | null = null;
    try {
      loader = this.messagesService.showCleanLoader();
      const account = await firstValueFrom(
        this.authentication.state().pipe(timeout(RESTORE_TIMEOUT_MS)),
      );
      if (account) await this.restoreAccount(account.uid);
      else this.clearSignedInState();
    } catch (error) {
      console.error('No se pudo restaurar la sesión; se inicia sin sesión', error);
      this.clearSignedInState();
    } finally {
      this.messagesService.closeLoader(loader);
    }
  }

  loginWithEmail(email: string, password: string): Promise<AuthUser> {
    return this.authentication.signIn(email, password);
  }

  addUser(email: string, password: string): Promise<AuthUser> {
    return this.authentication.createAccount(email, password);
  }

  /**
   * The account signed in at the sign-in page: `user$` reads its record and `onLogin$` says so.
   * A patient's record reaches the session through `listenUserChanges` and `setUserFirstTime`.
   */
  signedIn(key: string): void {
    this.sessionService.setLiveUser(this.userByKey(key));
    this.onLogin$.next(true);
  }

  /** Starts the one user listener; while one runs, further calls (any key) do nothing. */
  listenUserChanges(key: string): void {
    if (this.userListener) return;
    this.userListener = this.userByKey(key).subscribe({
      next: (user) => (this.user = user),
      error: (error) => {
        console.error('Se perdió la escucha del usuario', error);
        this.userListener = null;
      },
    });
  }

  async setUserFirstTime(key: string): Promise<void> {
    this.user = await firstValueFrom(this.userByKey(key));
  }

  /**
   * Signs out; only once the authentication client has signed out are `onLogin$` false emitted
   * and the user, the local store and every registered per-user state cleared. A failure
   * rejects with the client's error and leaves the user fully signed in.
   */
  async logout(): Promise<void> {
    await this.runSignOutPreparations();
    // Listeners close while the account may still read: none is cut off by the sign-out.
    const key = this.user?.key ?? null;
    this.closeUserListener();
    this.sessionService.endStreams();
    // The read log is sent as the account; only a signed-in one may.
    await this.bigQueryLogService.flushNow();
    try {
      await this.authentication.signOut();
    } catch (error) {
      // Still signed in: the session's own record is heard again.
      if (key) this.listenUserChanges(key);
      throw error;
    }
    this.bigQueryLogService.discardPending();
    this.onLogin$.next(false);
    this.clearSignedInState();
    this.localStorageService.clearLocalStorage();
    await this.sessionResetService.resetAll();
  }

  /** Work that needs the account still signed in, run before each sign-out; failures are logged. */
  beforeSignOut(name: string, work: () => Promise<void>): void {
    this.signOutPreparations.set(name, work);
  }

  getLoggedUserKey(): string {
    const key = this.authentication.currentUserId();
    if (!key) throw new Error('No hay una cuenta con sesión iniciada');
    return key;
  }

  /** The key of the signed-in user's record, once it is read; throws before that. */
  getUserRecordKey(): string {
    const key = this.user?.key;
    if (!key) throw new Error('No hay una cuenta con sesión iniciada');
    return key;
  }

  isProUser(): boolean {
    return AuthService.isProUserStatic(this.user as PlanHolder | null);
  }

  isFreeUser(): boolean {
    return !this.isProUser();
  }

  static isProUserStatic(user: PlanHolder | null | undefined): boolean {
    return isProPlan(user);
  }

  static isValidPatientTrialPeriodStatic(user: PlanHolder | null | undefined): boolean {
    return isValidTrialPeriod(user);
  }

  static isProProactiveUserStatic(user: PlanHolder | null | undefined): boolean {
    return isProProactivePlan(user);
  }

  /** The web dashboard's sign-in token for the signed-in user, or null on any failure. */
  async getCustomTokenByUserUid(): Promise<string | null> {
    try {
      const answer = await this.serverFunctionsService.call<unknown>(
        CloudFunctionName.GET_CUSTOM_TOKEN_BY_USER_UID,
        this.user?.key,
      );
      return typeof answer?.data === 'string' && answer.data !== '' ? answer.data : null;
    } catch (error) {
      console.error('No se pudo obtener el token del panel web', error);
      return null;
    }
  }

  /** Rejects with the server's error; "auth/user-not-found" when no account has the e-mail. */
  sendPersonalizedResetPasswordEmail(email: string): Promise<{ data: unknown }> {
    return this.serverFunctionsService.call(SEND_RESET_PASSWORD_EMAIL_FUNCTION, email);
  }

  private async restoreAccount(key: string): Promise<void> {
    const first = await firstValueFrom(this.userByKey(key).pipe(timeout(RESTORE_TIMEOUT_MS)));
    if (!first) {
      console.error(`La cuenta ${key} no tiene documento de usuario; se cierra la sesión`);
      await this.authentication.signOut().catch((error) => console.error(error));
      this.clearSignedInState();
      return;
    }
    this.sessionService.setLiveUser(this.loggedUserDocument(key));
    this.user = first;
    this.listenUserChanges(key);
    this.onLogin$.next(true);
  }

  /** The user document as records, through the one door to "users". */
  private userByKey(key: string): Observable<User | null> {
    return this.usersService
      .getUserByKey(key)
      .pipe(concatMap((data) => (data instanceof User ? of(data) : readUserRecord(key, data))));
  }

  // Each subscriber gets its own listener, so each delivered snapshot counts one read.
  private loggedUserDocument(key: string): Observable<User | null> {
    return defer(() => this.database.listenDoc(`${User.REF}/${key}`)).pipe(
      tap(() =>
        this.bigQueryLogService.saveBigQueryLog(
          new BigQueryLog(1, User.REF, 'AuthService.userCurrentState'),
        ),
      ),
      concatMap((snapshot) => readUserRecord(key, snapshot.data)),
    );
  }

  private async runSignOutPreparations(): Promise<void> {
    for (const [name, work] of [...this.signOutPreparations]) {
      await work().catch((error: unknown) =>
        console.error(`"${name}" antes de cerrar sesión`, error),
      );
    }
  }

  private clearSignedInState(): void {
    this.sessionService.setLiveUser(null);
    this.closeUserListener();
    this.user = null;
  }

  private closeUserListener(): void {
    this.userListener?.unsubscribe();
    this.userListener = null;
  }
}
