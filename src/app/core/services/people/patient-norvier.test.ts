/*
 * Checks that readPatientNorvier looks up the norvier of the active subscription, and answers null
 * when there is none or it cannot be read. The stubbed users service records the keys it is asked
 * for, which tells a null given without a read from a null that follows one.
 */
import { of, throwError, type Observable } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Patient } from '@core/records/patient.record';
import type { UsersService } from '@core/services/data/users.service';
import { readPatientNorvier } from './patient-norvier';

/** A users service that answers every key with `answer` and records the keys it was asked. */
function usersAnswering(answer: () => Observable<unknown>) {
  // The same array is returned to the test, so keys pushed by later calls show up in it.
  const asked: unknown[] = [];
  const usersService = {
    norvierByKey: (key: unknown) => {
      asked.push(key);
      return answer();
    },
  } as unknown as UsersService;
  return { usersService, asked };
}

const followedBy = (norvierKey: string | null) =>
  ({ key: 'p1', activeSubscription: { norvierKey } }) as unknown as Patient;

describe('readPatientNorvier', () => {
  afterEach(() => vi.restoreAllMocks());

  it("answers the name and picture of the patient's norvier", async () => {
    const laura = { name: 'Laura', avatar: { url: 'https://x/laura.png' } };
    const { usersService, asked } = usersAnswering(() => of(laura));
    expect(await readPatientNorvier(usersService, followedBy('n1'))).toEqual(laura);
    expect(asked).toEqual(['n1']);
  });

  // The stub would answer with Laura here, so null can only come from the early return; the empty
  // list of keys confirms it.
  it.each([
    ['no patient', null],
    ['a patient without a subscription', { key: 'p1' } as unknown as Patient],
    ['a subscription without a norvier', followedBy(null)],
  ])('answers null without reading for %s', async (_case, patient) => {
    const { usersService, asked } = usersAnswering(() => of({ name: 'Laura' }));
    expect(await readPatientNorvier(usersService, patient)).toBeNull();
    expect(asked).toEqual([]);
  });

  // The last column is how often console.error must run: a missing document is an ordinary null
  // and logs nothing, while a failed read logs once.
  it.each([
    ['a missing document', () => of(undefined), 0],
    ['a failed read', () => throwError(() => new Error('sin red')), 1],
  ])('answers null for %s (failures logged)', async (_case, answer, logged) => {
    // Counts the calls and silences them; restoring the mocks after each test lets the next row
    // start from zero.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { usersService } = usersAnswering(answer);
    expect(await readPatientNorvier(usersService, followedBy('n1'))).toBeNull();
    expect(log).toHaveBeenCalledTimes(logged);
  });
});
