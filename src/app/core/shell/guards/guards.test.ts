/*
 * Checks what the three guards answer for a navigation: true, or the address they redirect to. The
 * guards are real and run against an in-memory platform. Role tests put a user straight into the
 * AuthService fields, while maintenance tests write the `global` node of the memory tree. `setUp`
 * has to come first in a test, since it configures the injector that `signIn` and the guard
 * lookups then use.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, UrlTree } from '@angular/router';
import { firstValueFrom, of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '@platform/memory';
import type { User } from '../../records/user.record';
import { AuthService } from '../../services/session/auth.service';
import { providePlatform } from '../../services/data/backend.tokens';
import { AuthGuard } from './auth.guard';
import { MaintenanceGuard } from './maintenance.guard';
import { PAGE_HOST_NAME } from './page-host-name';
import { RoleRedirectGuard } from './role-redirect.guard';

/**
 * An empty route list is enough, because the guards build UrlTrees without navigating to them. The
 * default host does not contain "localhost", so the maintenance switch takes effect unless a test
 * passes another host.
 */
function setUp(hostName = '127.0.0.1'): { platform: MemoryPlatform; router: Router } {
  const platform = createMemoryPlatform();
  TestBed.configureTestingModule({
    providers: [
      providePlatform(platform),
      provideRouter([]),
      { provide: PAGE_HOST_NAME, useValue: hostName },
    ],
  });
  return { platform, router: TestBed.inject(Router) };
}

/**
 * Passes true through untouched, so one expected value in a table can be either true or a path.
 */
const asUrl = (answer: unknown) => (answer instanceof UrlTree ? answer.toString() : answer);

/**
 * Setting `user$` is what makes the session count as signed in. With `snapshotRead` false, `user`
 * stays null and the guard has to take the record from the stream.
 */
function signIn(user: Partial<User> | null, snapshotRead = true): void {
  const auth = TestBed.inject(AuthService);
  auth.user$ = of(user as User);
  auth.user = snapshotRead ? (user as User) : null;
}

describe('AuthGuard', () => {
  it('lets a signed-in user pass, before any snapshot, and sends others to /login', () => {
    setUp();
    const guard = TestBed.inject(AuthGuard);
    expect(asUrl(guard.canActivate())).toBe('/login');
    // A stream that has only null to give still counts as signed in: the guard decides before a
    // record is known.
    TestBed.inject(AuthService).user$ = of(null);
    expect(guard.canActivate()).toBe(true);
  });
});

describe('RoleRedirectGuard', () => {
  it('lets a signed-out visitor pass', async () => {
    setUp();
    expect(await TestBed.inject(RoleRedirectGuard).canActivate()).toBe(true);
  });

  // A norvier or coach role outranks the patient role, so roles 2 and 8 together lead to
  // "/admin-norviers". Whatever is left, even an empty role map, falls back to "/user". None of
  // these users has plan fields, which keeps the plan choice out of the result.
  it.each([
    ['PATIENT and COACH', { '2': true, '8': true }, '/admin-norviers'],
    ['NUTRITIONIST', { '1': true }, '/admin-norviers'],
    ['only SUPERADMIN', { '7': true }, '/user'],
    ['PATIENT', { '2': true }, '/user'],
    ['no role at all', {}, '/user'],
  ])('sends a user with %s to %s', async (_, roles, target) => {
    setUp();
    signIn({ key: 'u1', roles });
    expect(asUrl(await TestBed.inject(RoleRedirectGuard).canActivate())).toBe(target);
  });

  it('reads the live record when no snapshot was taken (a norvier signed in here)', async () => {
    setUp();
    signIn({ key: 'n1', roles: { '1': true } }, false);
    expect(asUrl(await TestBed.inject(RoleRedirectGuard).canActivate())).toBe('/admin-norviers');
  });
});

describe('RoleRedirectGuard on the patient area', () => {
  // The patient gets true rather than "/user": the account's own area equals the guarded one, and
  // a redirect there would only meet the same guard again.
  it.each([
    ['a norvier', { '1': true }, '/admin-norviers'],
    ['a coach who is also a patient', { '2': true, '8': true }, '/admin-norviers'],
    ['a patient', { '2': true }, true],
  ])('leads %s to %s', async (_, roles, answer) => {
    setUp();
    signIn({ key: 'u1', roles }, false);
    expect(asUrl(await TestBed.inject(RoleRedirectGuard).canActivatePatientArea())).toBe(answer);
  });

  it('leaves a signed-out visitor to the sign-in guard', async () => {
    setUp();
    expect(await TestBed.inject(RoleRedirectGuard).canActivatePatientArea()).toBe(true);
  });

  // The string form of the guard's plan-choice segments, as `asUrl` renders them.
  const CHOICE = '/register-v3/step-confirm-register-data';
  // One hour in milliseconds. Trial ends are set this far before or after the current time, so the
  // speed of the run cannot tip a case over.
  const hour = 3_600_000;
  // Plan 0 alone means the choice is still open. A trial ending an hour from now, or
  // `mustConfirmDataPatient`, lifts that, while a trial that ended an hour ago does not. A record
  // without `activeSubscription` is let in, so absent plan fields must not be read as plan 0.
  it.each<[string, Partial<User> & Record<string, unknown>, true | string]>([
    ['a new patient with no plan yet', { activeSubscription: { plan: 0 } }, CHOICE],
    ['a FREE patient', { activeSubscription: { plan: 1 } }, true],
    ['a PRO patient', { activeSubscription: { plan: 2 } }, true],
    [
      'a patient with no plan in a running trial',
      { activeSubscription: { plan: 0 }, trialPeriodEndAt: Date.now() + hour },
      true,
    ],
    [
      'a patient with no plan whose trial ended',
      { activeSubscription: { plan: 0 }, trialPeriodEndAt: Date.now() - hour },
      CHOICE,
    ],
    [
      'a norvier-made account its owner still completes',
      { activeSubscription: { plan: 0, mustConfirmDataPatient: true } },
      true,
    ],
    ['a patient whose creation stopped before the plan fields', {}, true],
  ])('%s: the patient area answers %s', async (_, fields, answer) => {
    setUp();
    // Snapshot and stream hold the same record here, so the second, live read of the plan confirms
    // the first.
    signIn({ key: 'p1', roles: { '2': true }, ...fields });
    const guard = TestBed.inject(RoleRedirectGuard);
    expect(asUrl(await guard.canActivatePatientArea())).toBe(answer);
    // The steps before the account and the sign-in page lead the same patient the same way.
    expect(asUrl(await guard.canActivate())).toBe(answer === true ? '/user' : answer);
  });

  // The snapshot says plan 0, which makes the guard read the live record; that says plan 1, so the
  // patient passes. Trusting the snapshot alone would send them back to a choice already made.
  it('lets in a patient whose stale snapshot shows no plan while the live record has one', async () => {
    setUp();
    const auth = TestBed.inject(AuthService);
    auth.user = { key: 'p1', roles: { '2': true }, activeSubscription: { plan: 0 } } as never;
    auth.user$ = of({ key: 'p1', roles: { '2': true }, activeSubscription: { plan: 1 } } as never);
    expect(await TestBed.inject(RoleRedirectGuard).canActivatePatientArea()).toBe(true);
  });
});

describe('RoleRedirectGuard on the norvier area', () => {
  it.each([
    ['a norvier', { '1': true }, true],
    ['a coach', { '8': true }, true],
    ['a coach who is also a patient', { '2': true, '8': true }, true],
    ['a patient', { '2': true }, '/user'],
    ['a super administrator', { '7': true }, '/user'],
    ['an account without roles', {}, '/user'],
  ])('leads %s to %s', async (_, roles, answer) => {
    setUp();
    signIn({ key: 'u1', roles }, false);
    expect(asUrl(await TestBed.inject(RoleRedirectGuard).canActivateNorvierArea())).toBe(answer);
  });

  it('leaves a signed-out visitor to the sign-in guard', async () => {
    setUp();
    expect(await TestBed.inject(RoleRedirectGuard).canActivateNorvierArea()).toBe(true);
  });
});

describe('MaintenanceGuard', () => {
  it.each([
    ['127.0.0.1', { maintain: true }, '/maintain'],
    ['app.norvi.test', { maintain: true }, '/maintain'],
    ['localhost', { maintain: true }, true],
    ['dev.localhost.norvi.test', { maintain: true }, true],
    ['127.0.0.1', { maintain: false }, true],
    ['127.0.0.1', {}, true],
    ['127.0.0.1', null, true],
  ])('on %s with global %j answers %s', async (host, node, answer) => {
    const { platform } = setUp(host);
    // A null case leaves the tree unwritten, and the guard must still get a first value from it or
    // `firstValueFrom` would never settle.
    if (node !== null) platform.tree.set('global', node);
    const guard = TestBed.inject(MaintenanceGuard);
    expect(asUrl(await firstValueFrom(guard.canActivate()))).toBe(answer);
  });

  // The mirror image of `canActivate`: the page opens exactly where the other guard method
  // redirects to it. As the two never redirect in the same state, a navigation cannot bounce
  // between them.
  it.each([
    ['in maintenance shows the page', '127.0.0.1', { maintain: true }, true],
    ['after maintenance leads on to sign-in', '127.0.0.1', { maintain: false }, '/login'],
    ['with no switch leads on to sign-in', '127.0.0.1', null, '/login'],
    ['on localhost, never locked, leads on', 'localhost', { maintain: true }, '/login'],
  ])('the maintenance page %s', async (_, host, node, answer) => {
    const { platform } = setUp(host);
    if (node !== null) platform.tree.set('global', node);
    const guard = TestBed.inject(MaintenanceGuard);
    expect(asUrl(await firstValueFrom(guard.canActivateMaintainPage()))).toBe(answer);
  });

  // Both calls use one guard, whose shared stream keeps listening after the first answer is taken.
  // The second call must get the replaced value, not a replay of the first one.
  it('decides each navigation by the switch as it is then', async () => {
    const { platform } = setUp();
    platform.tree.set('global', { maintain: true });
    const guard = TestBed.inject(MaintenanceGuard);
    expect(asUrl(await firstValueFrom(guard.canActivate()))).toBe('/maintain');
    platform.tree.set('global', { maintain: false });
    expect(await firstValueFrom(guard.canActivate())).toBe(true);
  });
});
