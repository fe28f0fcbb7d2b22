/*
 * Drives SessionService through setUser and reads back its signals and a stream guarded by
 * whileSignedIn. The records are real class instances, because the service tells patient from
 * norvier with instanceof.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { Nutritionist } from '../../records/nutritionist.record';
import { Patient } from '../../records/patient.record';
import { SessionService } from './session.service';

function record<T extends object>(type: new () => T, key: string): T {
  return Object.assign(new type(), { key });
}

describe('SessionService', () => {
  let session: SessionService;
  beforeEach(() => (session = TestBed.inject(SessionService)));

  it('types the signed-in account: a patient is a patient, a norvier is not', () => {
    session.setUser(record(Patient, 'p1'));
    expect(session.patient()?.key).toBe('p1');
    expect(session.nutritionist()).toBeNull();
    session.setUser(record(Nutritionist, 'n1'));
    expect(session.patient()).toBeNull();
    expect(session.nutritionist()?.key).toBe('n1');
    session.setUser(null);
    expect([session.user(), session.userKey()]).toEqual([null, null]);
  });

  it.each([
    ['signs out', null],
    ['another account signs in', 'p2'],
  ])('whileSignedIn ends the stream when the account %s', (_case, nextKey) => {
    // Sign-in has to come before the subscribe below: whileSignedIn takes the key at subscription,
    // here 'p1', and compares later snapshots with it.
    session.setUser(record(Patient, 'p1'));
    const source = new Subject<number>();
    const seen: number[] = [];
    let completed = false;
    source.pipe(session.whileSignedIn()).subscribe({
      next: (value) => seen.push(value),
      complete: () => (completed = true),
    });
    source.next(1);
    session.setUser(record(Patient, 'p1')); // a new snapshot of the same account keeps it
    source.next(2);
    session.setUser(nextKey ? record(Patient, nextKey) : null);
    // The key is now null or 'p2', so the stream has already completed and 3 is dropped.
    source.next(3);
    expect(seen).toEqual([1, 2]);
    expect(completed).toBe(true);
  });
});
