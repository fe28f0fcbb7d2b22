/*
 * Exercises UsersService over a fresh in-memory backend: live reads, updates, unfinished sign-ups
 * and e-mail look-ups. Each test starts from one seeded user, `users/p1`, and a silenced read log
 * whose calls can be counted. Database results are read back from the platform, while look-ups are
 * steered by registering a `getUserByEmail` function on it; registering that name again replaces
 * the earlier answer.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { IncompleteRegisterUser } from '../../records/incomplete-register-user.record';
import { BigQueryLogService } from '../feedback/big-query-log.service';
import { seedDocuments, useMemoryBackend, type TestPlatform } from './memory-backend.testing';
import { EmailStatus, UsersService } from './users.service';

/**
 * Only `marketCompleted` starts true, so an update of one flag that also reset its neighbours
 * would show.
 */
const tourStatus = {
  homeCompleted: false,
  marketCompleted: true,
  menusCompleted: false,
  mealDetailCompleted: false,
  activitiesCompleted: false,
  sidemenuCompleted: false,
  profileCompleted: false,
};

describe('UsersService', () => {
  let platform: TestPlatform;
  let service: UsersService;
  let logged: MockInstance<BigQueryLogService['saveBigQueryLog']>;

  beforeEach(async () => {
    platform = useMemoryBackend();
    service = TestBed.inject(UsersService);
    // Replaced before any read, so log calls are counted but nothing is recorded; `afterEach` puts
    // the real method back.
    logged = vi
      .spyOn(TestBed.inject(BigQueryLogService), 'saveBigQueryLog')
      .mockImplementation(() => undefined);
    await seedDocuments(platform, {
      'users/p1': {
        key: 'p1',
        name: 'Ana',
        email: 'ana@norvi.test',
        onboardingTourStatus: tourStatus,
        activeSubscription: { plan: 1, norvierKey: 'n1', mustSelectPlan: true },
      },
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('logs one read for each delivered snapshot of a live user', async () => {
    // Subscribes before the updates and is deliberately not awaited here: `take(3)` completes only
    // at the third snapshot, which the second update brings. The three values are the seeded
    // document and one for each update.
    const three = firstValueFrom(service.getUserByKey('p1').pipe(take(3), toArray()));
    await platform.database.update('users/p1', { name: 'Ana M.' });
    await platform.database.update('users/p1', { name: 'Ana María' });
    const names = (await three).map((u) => (u as { name: string }).name);
    expect(names).toEqual(['Ana', 'Ana M.', 'Ana María']);
    expect(logged).toHaveBeenCalledTimes(3);
    expect(logged.mock.calls[0][0]).toMatchObject({
      reads_quantity: 1,
      collection: 'users',
      reference: 'UsersService.getUserByKey',
      platform: 'app',
    });
  });

  // `toArray` emits only on completion, so `[null]` shows both that a single null came and that
  // the stream ended. Nothing is listened to in the database, hence no logged read.
  it.each([[''], [null], [undefined]])(
    'gives one null and logs nothing for the key %s',
    async (key) => {
      expect(await firstValueFrom(service.getUserByKey(key).pipe(toArray()))).toEqual([null]);
      expect(logged).not.toHaveBeenCalled();
    },
  );

  // The dotted name changes one entry inside the stored map. The plain name swaps the whole value,
  // so `mustSelectPlan` from the seeded subscription is gone afterwards.
  it('updates a single tour flag by dotted path and replaces a whole map by its name', async () => {
    await service.update('p1', { 'onboardingTourStatus.profileCompleted': true });
    await service.update('p1', { activeSubscription: { plan: 2, norvierKey: 'n2' } });
    const stored = (await platform.database.getDoc('users/p1')).data as Record<string, unknown>;
    expect(stored['onboardingTourStatus']).toEqual({ ...tourStatus, profileCompleted: true });
    expect(stored['activeSubscription']).toEqual({ plan: 2, norvierKey: 'n2' });
  });

  it('fails an update of a missing user', async () => {
    await expect(service.update('ghost', { name: 'x' })).rejects.toMatchObject({
      code: 'not-found',
    });
  });

  it('removes every unfinished sign-up of the e-mail and always completes', async () => {
    // Two records share an e-mail under different keys: the removal finds them by a query on
    // `email`, not by key, and `i3` must survive.
    for (const [key, email] of [
      ['i1', 'a@b.co'],
      ['i2', 'a@b.co'],
      ['i3', 'c@d.co'],
    ]) {
      await service.saveIncompleteRegisterUser(new IncompleteRegisterUser(key, email));
    }
    await service.removeIncompleteRegisterUser('a@b.co');
    // Without filters or orders the query reads the whole collection.
    const left = await platform.database.getDocs({
      collection: 'incomplete-register-users',
      filters: [],
      orders: [],
    });
    expect(left.docs.map((d) => d.id)).toEqual(['i3']);

    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // From here the query itself fails. The method logs the error and still resolves, so its
    // promise does not tell a caller whether anything was deleted.
    vi.spyOn(platform.database, 'getDocs').mockRejectedValue(new Error('sin red'));
    await expect(service.removeIncompleteRegisterUser('c@d.co')).resolves.toBeUndefined();
  });

  it('looks an e-mail up through the server function, a failure counting as no account', async () => {
    const calls: unknown[] = [];
    platform.functions.register('getUserByEmail', (email: unknown) => {
      calls.push(email);
      return email === 'ana@norvi.test' ? { key: 'p1', mustConfirmDataPatient: false } : null;
    });
    expect(await service.getUserByEmail('ana@norvi.test')).toEqual({
      key: 'p1',
      mustConfirmDataPatient: false,
    });
    // One look-up makes one call, with the bare e-mail text as its data. This is checked before
    // the availability look-ups below add calls of their own.
    expect(calls).toEqual(['ana@norvi.test']);
    expect(await service.checkIsAvailableEmail('ana@norvi.test')).toBe(false);
    expect(await service.checkIsAvailableEmail('libre@norvi.test')).toBe(true);

    // `getUserByEmail` turns the thrown error into null and `checkIsAvailableEmail` negates that,
    // so even the address found above now counts as free.
    platform.functions.register('getUserByEmail', () => {
      throw new Error('caída');
    });
    expect(await service.getUserByEmail('ana@norvi.test')).toBeNull();
    expect(await service.checkIsAvailableEmail('ana@norvi.test')).toBe(true);
  });

  // Only a `mustConfirmDataPatient` of exactly true means pre-created; an account whose
  // subscription is null still exists.
  it.each([
    [null, EmailStatus.NEW],
    [{ activeSubscription: { mustConfirmDataPatient: true } }, EmailStatus.PRE_CREATED],
    [{ activeSubscription: { mustConfirmDataPatient: false } }, EmailStatus.EXISTS],
    [{ activeSubscription: null }, EmailStatus.EXISTS],
  ])('reads the answer %j as the e-mail status %s', async (answer, status) => {
    platform.functions.register('getUserByEmail', () => answer);
    expect(await service.getEmailStatus('ana@norvi.test')).toBe(status);
  });

  // Here the error reaches the caller, unlike in `getUserByEmail`, which answers null both for a
  // failure and for an unknown e-mail.
  it('rejects the e-mail status when the look-up fails, never answering "new"', async () => {
    platform.functions.register('getUserByEmail', () => {
      throw new Error('caída');
    });
    await expect(service.getEmailStatus('ana@norvi.test')).rejects.toThrow();
  });

  // The result is built from the argument alone; a missing avatar gives null rather than
  // undefined.
  it('builds the basic data without a read, avatarUrl null without an avatar', () => {
    expect(service.getUserBasicDataByUser({ key: 'p1', name: 'Ana', email: 'a@b.co' })).toEqual({
      key: 'p1',
      name: 'Ana',
      email: 'a@b.co',
      avatarUrl: null,
    });
    expect(
      service.getUserBasicDataByUser({
        key: 'p1',
        name: 'Ana',
        email: 'a@b.co',
        avatar: { url: 'http://x/y' },
      }).avatarUrl,
    ).toBe('http://x/y');
  });
});
