/*
 * Checks where PatientCompanyGetter finds a patient's company and when it answers null. Each table
 * case seeds a new in-memory backend, passes a partial patient and compares the name of the
 * company found; the last test uses a users service that fails instead.
 */
import { TestBed } from '@angular/core/testing';
import { throwError } from 'rxjs';
import { seedDocuments, useMemoryBackend } from '../data/memory-backend.testing';
import { UsersService } from '../data/users.service';
import { PatientCompanyGetter } from './patient-company.getter';

describe('PatientCompanyGetter', () => {
  // Norviers and companies share the users collection. norvier-a links to company-a, norvier-none
  // has no link, and company-own is linked from no norvier, so only registration data can lead to
  // it.
  const users: Record<string, Record<string, unknown>> = {
    'norvier-a': { roles: { '1': true }, companyKey: 'company-a' },
    'norvier-none': { roles: { '1': true } },
    'company-a': { roles: { '4': true }, name: 'A' },
    'company-own': { roles: { '4': true }, name: 'Own' },
  };
  // Resolves to the company's name, or null when none is found; both seeded companies have a name,
  // so null cannot mean a nameless one.
  async function companyOf(patient: Record<string, unknown>) {
    const platform = useMemoryBackend();
    await seedDocuments(
      platform,
      Object.fromEntries(Object.entries(users).map(([key, data]) => [`users/${key}`, data])),
    );
    const getter = new PatientCompanyGetter(patient, TestBed.inject(UsersService));
    return (await getter.getCompany())?.name ?? null;
  }

  // The first case carries both sources with different companies, so the answer 'Own' proves that
  // registration data wins.
  it.each<[string, Record<string, unknown>, string | null]>([
    [
      'its own registration data, whatever the norvier',
      {
        lastVantixPatientRegisterData: { companyKey: 'company-own' },
        activeSubscription: { norvierKey: 'norvier-a' },
      },
      'Own',
    ],
    ['its norvier', { activeSubscription: { norvierKey: 'norvier-a' } }, 'A'],
    [
      'none: a norvier without companyKey',
      { activeSubscription: { norvierKey: 'norvier-none' } },
      null,
    ],
    ['none: a norvier that does not exist', { activeSubscription: { norvierKey: 'nobody' } }, null],
    [
      'none: a company that does not exist',
      { lastVantixPatientRegisterData: { companyKey: 'gone' } },
      null,
    ],
    ['none: no norvier at all', { activeSubscription: null }, null],
  ])('finds the company from %s', async (_case, patient, expected) => {
    expect(await companyOf(patient)).toBe(expected);
  });

  it('fails the whole call when a read fails', async () => {
    // A stub with getUserByKey is enough, as the getter calls nothing else on the service. The
    // norvier's read fails first, and its error reaches the caller unchanged.
    const getter = new PatientCompanyGetter({ activeSubscription: { norvierKey: 'norvier-a' } }, {
      getUserByKey: () => throwError(() => new Error('offline')),
    } as never);
    await expect(getter.getCompany()).rejects.toThrow('offline');
  });
});
