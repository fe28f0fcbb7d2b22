/*
 * Runs AuthService against an in-memory platform, so restoring, listening and signing out go
 * through real streams rather than canned answers. The set-up fills the platform first and creates
 * the service last; tests that need a loaded user then call userCurrentState. Two techniques carry
 * most checks. Changing the user document afterwards shows whether a listener is still alive, and
 * reading the platform's current user id inside a callback shows whether that callback ran before
 * or after the sign-out.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Subject, throwError } from 'rxjs';
import { createMemoryPlatform, type MemoryPlatform } from '@platform/memory';
import { AuthError, PlatformError } from '@platform/ports';
import { Patient } from '../../records/patient.record';
import { PlanType } from '../../records/plan.enums';
import { AuthService } from './auth.service';
import { providePlatform } from '../data/backend.tokens';
import { BigQueryLog } from '../../records/big-query-log.record';
import { BigQueryLogService } from '../feedback/big-query-log.service';
import { LogService } from '../feedback/log.service';
import { MessagesService } from '../feedback/messages.service';
import { SessionResetService } from './session-reset.service';
import { SessionService } from './session.service';
import { PageName } from '../../records/page-name.enum';
import { MetricsService } from '../tracking/metrics.service';
import { ScreenTimeTracker } from '../tracking/screen-time.tracker';

/**
 * The account and the document path share this id because restoreAccount looks the record up under
 * the uid of the signed-in account.
 */
const UID = 'patient-uid-1';
const EMAIL = 'ana@norvi.test';
const PASSWORD = 'secreto-123';

interface Setup {
  platform: MemoryPlatform;
  auth: AuthService;
  /**
   * The same object that the loader stub mutates, so a test reads current counts from it after
   * each call.
   */
  loaders: { opened: number; closed: number };
}

/**
 * Both options default to true, giving a signed-in FREE patient with a document. Sign-in happens
 * before AuthService is injected, so userCurrentState meets an existing session, as at an app
 * start.
 */
async function setUp(options: { signedIn?: boolean; withDocument?: boolean } = {}): Promise<Setup> {
  const platform = createMemoryPlatform({
    accounts: [{ email: EMAIL, password: PASSWORD, uid: UID }],
  });
  if (options.withDocument ?? true) {
    await platform.database.set(`users/${UID}`, {
      key: UID,
      roles: { '2': true },
      name: 'Ana',
      email: EMAIL,
      activeSubscription: { plan: PlanType.FREE },
    });
  }
  if (options.signedIn ?? true) await platform.auth.signIn(EMAIL, PASSWORD);
  const loaders = { opened: 0, closed: 0 };
  // Counts openings and closings separately, so a loader left open shows as opened 1, closed 0.
  // closeLoader accepts null because userCurrentState still holds null if showing the loader
  // throws.
  const messages = {
    showCleanLoader: () => {
      loaders.opened++;
      return { close: () => loaders.closed++ };
    },
    closeLoader: (ref: { close(): void } | null) => ref?.close(),
  };
  TestBed.configureTestingModule({
    providers: [providePlatform(platform), { provide: MessagesService, useValue: messages }],
  });
  return { platform, auth: TestBed.inject(AuthService), loaders };
}

describe('AuthService', () => {
  // The failed sign-out test leaves "meals" stored on purpose; clearing here keeps such leftovers
  // out of the next test.
  afterEach(() => localStorage.clear());

  describe('userCurrentState', () => {
    it('restores a signed-in account: user, live user$, listener and onLogin$ true', async () => {
      const { platform, auth, loaders } = await setUp();
      const logins: boolean[] = [];
      // onLogin$ is a plain Subject with no replay, so subscribing after the restore would miss
      // the true.
      auth.onLogin$.subscribe((value) => logins.push(value));

      await auth.userCurrentState();

      expect(auth.user).toBeInstanceOf(Patient);
      expect(auth.user?.name).toBe('Ana');
      expect(auth.user$).not.toBeNull();
      expect(logins).toEqual([true]);
      expect(loaders).toEqual({ opened: 1, closed: 1 });

      // Every snapshot is read into a new record instead of changing the held one: the old
      // reference still says "Ana" after the update.
      const before = auth.user;
      await platform.database.update(`users/${UID}`, { name: 'Ana María' });
      expect(auth.user?.name).toBe('Ana María');
      expect(before?.name).toBe('Ana');
    });

    it('counts one read per snapshot for each subscriber of user$', async () => {
      const { platform, auth } = await setUp();
      await auth.userCurrentState();
      const log = TestBed.inject(BigQueryLogService);
      // Drops whatever the restore itself logged, leaving just the reads made below.
      log.logRegistersToSave = [];

      const first = auth.user$!.subscribe();
      const second = auth.user$!.subscribe();
      await platform.database.update(`users/${UID}`, { name: 'Otra' });
      first.unsubscribe();
      second.unsubscribe();

      // The service's own listener also hears the update, but it reads through UsersService and
      // not through the stream tagged with this reference. That leaves 2 subscribers x 2 snapshots
      // (the initial one and the update) = 4 entries.
      const own = log.logRegistersToSave.filter(
        (r) => r.reference === 'AuthService.userCurrentState',
      );
      expect(own).toHaveLength(4);
      expect(own[0]).toMatchObject({ reads_quantity: 1, collection: 'users', platform: 'app' });
    });

    it('settles signed out when nobody is signed in', async () => {
      const { auth, loaders } = await setUp({ signedIn: false });
      await auth.userCurrentState();
      expect(auth.user).toBeNull();
      expect(auth.user$).toBeNull();
      expect(loaders).toEqual({ opened: 1, closed: 1 });
    });

    it('signs out a restored account that has no "users" document', async () => {
      const { platform, auth, loaders } = await setUp({ withDocument: false });
      await auth.userCurrentState();
      expect(auth.user$).toBeNull();
      expect(auth.user).toBeNull();
      // Clearing the local state would not be enough: without a document the authentication client
      // itself must be signed out, or the next start would restore the same account again.
      expect(platform.auth.currentUserId()).toBeNull();
      expect(loaders.closed).toBe(1);
    });

    it('settles signed out, loader closed, when the user document cannot be read', async () => {
      const { platform, auth, loaders } = await setUp();
      // The error arrives through the stream, as a lost connection would, and must end in the
      // catch of userCurrentState instead of rejecting start-up.
      vi.spyOn(platform.database, 'listenDoc').mockReturnValue(
        throwError(() => new PlatformError('unavailable', 'sin conexión')),
      );
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await expect(auth.userCurrentState()).resolves.toBeUndefined();
      expect(auth.user$).toBeNull();
      expect(auth.user).toBeNull();
      expect(loaders).toEqual({ opened: 1, closed: 1 });
    });

    it('settles when the sign-in state never answers', async () => {
      // Installed before the service subscribes, so that the timeout is scheduled on the fake
      // clock.
      vi.useFakeTimers();
      try {
        const { platform, auth, loaders } = await setUp({ signedIn: false });
        // A Subject that never emits leaves the timeout as the one way out. Spying after set-up
        // still works, because userCurrentState asks for state() anew and does not reuse
        // authStateChanges$.
        vi.spyOn(platform.auth, 'state').mockReturnValue(new Subject<never>());
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const settled = auth.userCurrentState();
        // Matches the restore timeout of 15 seconds. The promise is awaited only after the clock
        // has moved; awaiting it earlier would hang.
        await vi.advanceTimersByTimeAsync(15_000);
        await settled;
        expect(auth.user$).toBeNull();
        expect(loaders.closed).toBe(1);
      } finally {
        // In a finally block, so a failed expectation doesn't leave the following tests on a
        // frozen clock.
        vi.useRealTimers();
      }
    });
  });

  describe('logout', () => {
    it('clears everything only after the authentication client signed out', async () => {
      const { platform, auth } = await setUp();
      await auth.userCurrentState();
      localStorage.setItem('meals', '[]');
      localStorage.setItem('lastTimeCacheRefreshed', '1');
      const reset = vi.fn();
      TestBed.inject(SessionResetService).register('test-holder', reset);
      const seenAtLogout: (string | null)[] = [];
      auth.onLogin$.subscribe((value) => {
        // Notes who is signed in at the moment false is emitted. The expected [null] proves the
        // client had finished signing out by then.
        if (!value) seenAtLogout.push(platform.auth.currentUserId());
      });

      await auth.logout();

      expect(seenAtLogout).toEqual([null]);
      expect(auth.user).toBeNull();
      expect(auth.user$).toBeNull();
      expect(localStorage.length).toBe(0);
      expect(reset).toHaveBeenCalledOnce();

      // A listener that survived the logout would put the user back on this change.
      await platform.database.update(`users/${UID}`, { name: 'Nadie escucha' });
      expect(auth.user).toBeNull();
    });

    it('ends the per-user streams and saves the open screen time while still signed in', async () => {
      const { platform, auth } = await setUp();
      await auth.userCurrentState();
      const session = TestBed.inject(SessionService);
      const endedSignedIn: (string | null)[] = [];
      // This source never completes by itself, so a completion can only come from logout ending
      // the session's streams.
      new Subject<number>()
        .pipe(session.whileSignedIn())
        .subscribe({ complete: () => endedSignedIn.push(platform.auth.currentUserId()) });
      // Leaves a screen open; AuthService registered finishing it as a sign-out preparation in its
      // constructor.
      const tracker = new ScreenTimeTracker(PageName.HOME, TestBed.inject(MetricsService));
      const saved: (string | null)[] = [];
      // Spying on the prototype also covers the instance already injected into the tracker.
      vi.spyOn(MetricsService.prototype, 'saveTrackedTime').mockImplementation(async () => {
        saved.push(platform.auth.currentUserId());
      });

      const log = TestBed.inject(BigQueryLogService);
      const sentAs: (string | null)[] = [];
      vi.spyOn(TestBed.inject(LogService), 'logBigQuery').mockImplementation(async () => {
        sentAs.push(platform.auth.currentUserId());
      });
      // Leaves one entry pending, which logout has to send before the account is gone. All three
      // recorders expect the uid; null in any of them would mean that step ran after the sign-out.
      log.saveBigQueryLog(new BigQueryLog(1, 'users', 'prueba'));

      await auth.logout();

      expect(endedSignedIn).toEqual([UID]);
      expect(saved).toEqual([UID]);
      expect(sentAs).toEqual([UID]);
      expect(log.logRegistersToSave).toEqual([]);
      // Saved once: the screen closing afterwards adds nothing.
      await tracker.finishTracking();
      expect(saved).toHaveLength(1);
    });

    it('leaves the user fully signed in when signing out fails', async () => {
      const { platform, auth } = await setUp();
      await auth.userCurrentState();
      localStorage.setItem('meals', '[]');
      const reset = vi.fn();
      TestBed.inject(SessionResetService).register('test-holder', reset);
      const failure = new AuthError('auth/network-request-failed');
      vi.spyOn(platform.auth, 'signOut').mockRejectedValue(failure);
      // Subscribed after the restore, so its true is not recorded. An empty list then means the
      // failed logout announced nothing, neither a false nor a second true.
      const logins: boolean[] = [];
      auth.onLogin$.subscribe((value) => logins.push(value));

      await expect(auth.logout()).rejects.toBe(failure);

      expect(logins).toEqual([]);
      expect(auth.user?.name).toBe('Ana');
      expect(auth.user$).not.toBeNull();
      expect(localStorage.getItem('meals')).toBe('[]');
      expect(reset).not.toHaveBeenCalled();
      // By the time signOut rejects, logout has already closed the user listener. This change
      // arrives only because the catch branch started it again with the key saved beforehand.
      await platform.database.update(`users/${UID}`, { name: 'Sigue aquí' });
      expect(auth.user?.name).toBe('Sigue aquí');
    });
  });

  it('keeps the first user listener when asked to listen again', async () => {
    const { platform, auth } = await setUp();
    await platform.database.set('users/other', { roles: { '2': true }, name: 'Otro' });
    auth.listenUserChanges(UID);
    auth.listenUserChanges('other');
    // Waits for the first record, so the user is certainly filled before the other document
    // changes. Had the second call replaced the listener, the name would end as "Otro 2".
    await auth.setUserFirstTime(UID);
    await platform.database.update('users/other', { name: 'Otro 2' });
    expect(auth.user?.name).toBe('Ana');
  });

  describe('server functions of the account', () => {
    it.each([
      ['a token', 'token-abc', 'token-abc'],
      ['an empty answer', '', null],
      ['no answer', null, null],
    ])('getCustomTokenByUserUid with %s', async (_label, answer, expected) => {
      const { platform, auth } = await setUp();
      // The function is called with the key of the loaded record, so the session must be restored
      // for the handler to receive the uid.
      await auth.userCurrentState();
      const handler = vi.fn().mockReturnValue(answer);
      platform.functions.register('getCustomTokenByUserUid', handler);
      expect(await auth.getCustomTokenByUserUid()).toBe(expected);
      expect(handler.mock.calls[0][0]).toBe(UID);
    });

    it('getCustomTokenByUserUid gives null when the call fails', async () => {
      const { platform, auth } = await setUp();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      platform.functions.register('getCustomTokenByUserUid', () => {
        throw new PlatformError('permission-denied', 'no');
      });
      expect(await auth.getCustomTokenByUserUid()).toBeNull();
    });

    it('passes the reset e-mail failure code through', async () => {
      const { platform, auth } = await setUp();
      // Fails for one address and answers for the others, covering both outcomes with a single
      // handler.
      platform.functions.register('sendResetPasswordEmail', (data) => {
        if (data !== 'nadie@norvi.test') return { sent: true };
        throw new PlatformError('functions/not-found', 'auth/user-not-found');
      });
      await expect(auth.sendPersonalizedResetPasswordEmail(EMAIL)).resolves.toEqual({
        data: { sent: true },
      });
      // Both fields must survive unchanged: the code is a general "not found", and the message is
      // what tells the caller that no account has the address.
      await expect(
        auth.sendPersonalizedResetPasswordEmail('nadie@norvi.test'),
      ).rejects.toMatchObject({
        code: 'functions/not-found',
        message: 'auth/user-not-found',
      });
    });
  });

  it('answers the plan questions on the signed-in user', async () => {
    const { platform, auth } = await setUp();
    await auth.userCurrentState();
    expect(auth.isFreeUser()).toBe(true);
    // The dotted path changes just the nested plan. The listener delivers the new record and the
    // plan is worked out from it on each question, so no new sign-in is needed.
    await platform.database.update(`users/${UID}`, { 'activeSubscription.plan': PlanType.PRO });
    expect(auth.isProUser()).toBe(true);
    expect(await firstValueFrom(auth.authStateChanges$)).toMatchObject({ uid: UID });
  });
});
