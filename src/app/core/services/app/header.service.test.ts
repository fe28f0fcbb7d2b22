/*
 * Tests which logos the header shows, against an in-memory backend. The company logos are reached
 * through a chain of documents: the signed-in patient's subscription names a norvier, the norvier
 * names a company, and the company holds the pictures. Cases break that chain at different links
 * and expect the fallback, while others change the sign-in state during a lookup. The product logo
 * is tested apart, from a user set directly on AuthService.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { from, switchMap } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../session/auth.service';
import { sessionRecord } from '../session/session.testing';
import { HeaderService } from './header.service';
import {
  gate,
  seedDocuments,
  useMemoryBackend,
  type TestPlatform,
} from '../data/memory-backend.testing';
import { UsersService } from '../data/users.service';
import { flushAsync } from '@core/testing/flush-async.testing';

const FALLBACK = 'assets/img/vantix.svg';
/**
 * The company key has to match the document 'users/gym' seeded below, or the chain ends there.
 */
const COACH = { roles: { '8': true }, companyKey: 'gym' };
const BOTH_LOGOS = { logoApp: { url: 'gym-logo.png' }, logoAppSidenav: { url: 'gym-side.png' } };

describe('HeaderService', () => {
  let platform: TestPlatform;

  beforeEach(() => {
    platform = useMemoryBackend();
  });

  // Passing null leaves that document out, while the patient still points to n1, so a dangling
  // reference can be tested. Documents are seeded before the sign-in because the sign-in is what
  // starts the lookup.
  async function signInPatient(norvier: object | null, company: object | null): Promise<void> {
    await seedDocuments(platform, {
      'users/p1': { key: 'p1', activeSubscription: { norvierKey: 'n1', plan: 1 } },
      ...(norvier ? { 'users/n1': { key: 'n1', ...norvier } } : {}),
      ...(company ? { 'users/gym': { key: 'gym', ...company } } : {}),
    });
    platform.auth.seedAccount({ uid: 'p1', email: 'ana@norvi.test', password: 'secreto-1' });
    await platform.auth.signIn('ana@norvi.test', 'secreto-1');
  }

  const logos = async (service: HeaderService) => {
    // An undefined avatar means that nothing has been resolved yet; the flush afterwards lets a
    // later result replace a first one before both values are read.
    await vi.waitFor(() => expect(service.companyAvatar).toBeDefined());
    await flushAsync();
    return [service.companyAvatar, service.companySidenavAvatar];
  };

  // The header logo decides for both: without it the side menu logo is ignored and both fall back.
  // With it, a missing side menu logo gives null and not the fallback.
  it.each([
    ["a coach's company with both logos", COACH, BOTH_LOGOS, ['gym-logo.png', 'gym-side.png']],
    [
      'a company without a side menu logo',
      COACH,
      { logoApp: { url: 'gym-logo.png' } },
      ['gym-logo.png', null],
    ],
    [
      'a norvier who is not a coach',
      { roles: { '1': true }, companyKey: 'gym' },
      BOTH_LOGOS,
      [FALLBACK, FALLBACK],
    ],
    [
      'a company without its header logo',
      COACH,
      { logoAppSidenav: { url: 'gym-side.png' } },
      [FALLBACK, FALLBACK],
    ],
    ['a missing company', COACH, null, [FALLBACK, FALLBACK]],
    ['a missing norvier', null, null, [FALLBACK, FALLBACK]],
  ])('shows the logos for %s', async (_case, norvier, company, expected) => {
    await signInPatient(norvier, company);
    expect(await logos(TestBed.inject(HeaderService))).toEqual(expected);
  });

  it('falls back for a signed-out visitor and follows sign-in and sign-out', async () => {
    const service = TestBed.inject(HeaderService);
    // A computed value refreshes only when a signal it read changes, so this also checks that the
    // getter is backed by signals.
    const shown = computed(() => service.companyAvatar);
    expect(await logos(service)).toEqual([FALLBACK, FALLBACK]);
    await signInPatient(COACH, BOTH_LOGOS);
    await vi.waitFor(() => expect(shown()).toBe('gym-logo.png'));
    await platform.auth.signOut();
    await vi.waitFor(() => expect(service.companyAvatar).toBe(FALLBACK));
    expect(service.companySidenavAvatar).toBe(FALLBACK);
  });

  it('keeps the logos of the newest sign-in state when an older lookup ends last', async () => {
    const slow = gate();
    const users = TestBed.inject(UsersService);
    // The original method is bound before the spy replaces it; otherwise the mock would call
    // itself.
    const read = users.getUserByKey.bind(users);
    vi.spyOn(users, 'getUserByKey').mockImplementation((key) =>
      key === 'p1' ? from(slow.opened).pipe(switchMap(() => read(key))) : read(key),
    );
    const service = TestBed.inject(HeaderService);
    await signInPatient(COACH, BOTH_LOGOS);
    await platform.auth.signOut();
    await vi.waitFor(() => expect(service.companyAvatar).toBe(FALLBACK));
    // The patient's lookup finishes only now, after the sign-out, and its result must be
    // discarded.
    slow.open();
    await flushAsync(10);
    expect(service.companyAvatar).toBe(FALLBACK);
  });

  // 9e7 milliseconds is 25 hours, so the trial is still running, yet a FREE plan on a trial keeps
  // the ordinary logo.
  it.each([
    ['a PRO plan', { activeSubscription: { plan: 2 } }, 'assets/icon/norvi-logo-short-pro.png'],
    [
      'a FREE plan on a trial',
      { activeSubscription: { plan: 1 }, trialPeriodEndAt: Date.now() + 9e7 },
      'assets/icon/norvi-logo-short.png',
    ],
    ['no user', null, 'assets/icon/norvi-logo-short.png'],
  ])('shows the product logo of %s', (_case, user, logo) => {
    TestBed.inject(AuthService).user = sessionRecord(user);
    expect(TestBed.inject(HeaderService).norviLogo).toBe(logo);
  });
});
