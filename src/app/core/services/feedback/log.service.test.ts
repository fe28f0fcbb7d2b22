/*
 * Runs LogService against an in-memory platform built anew before each test, so the list of
 * reported foods starts empty every time. What the service sends is seen through handlers
 * registered under the server function names, and what it stores is read back from the platform's
 * database.
 */
import { TestBed } from '@angular/core/testing';
import { createMemoryPlatform, type MemoryPlatform } from '@platform/memory';
import { PlatformError, query } from '@platform/ports';
import { CustomError } from '../../records/custom-error.record';
import { providePlatform } from '../data/backend.tokens';
import { LogService } from './log.service';

describe('LogService', () => {
  let platform: MemoryPlatform;
  let service: LogService;
  let emails: unknown[];

  const patient = {
    name: 'Ana',
    currentNorvierInformation: { norvierEmail: 'norvier@norvi.test' },
  };

  beforeEach(() => {
    platform = createMemoryPlatform();
    emails = [];
    platform.functions.register('sendTextEmail', (data) => {
      emails.push(data);
      return null;
    });
    TestBed.configureTestingModule({ providers: [providePlatform(platform)] });
    service = TestBed.inject(LogService);
  });

  it('adds an error record to "custom-errors" as plain data', async () => {
    await service.saveCustomError(
      new CustomError('m', 'Error', 's', '/user', '6.29.2', 'u1', 'UA'),
    );
    const stored = await platform.database.getDocs(query('custom-errors'));
    expect(stored.docs).toHaveLength(1);
    // The value 'app' is not among the constructor arguments above, so the record sets it itself.
    // Fields not listed here are left unchecked.
    expect(stored.docs[0].data).toMatchObject({ message: 'm', user: 'u1', platform: 'app' });
  });

  it('e-mails the norvier once per food, with the meal when given', async () => {
    await service.notifyEmptyFood({ foodKey: 'f1' }, patient, { name: 'Almuerzo' });
    // Same key as the call before: the service returns before it builds a text, so "Cena" reaches
    // no e-mail even though the meal differs.
    await service.notifyEmptyFood({ foodKey: 'f1' }, patient, { name: 'Cena' });
    await service.notifyEmptyFood({ foodKey: 'f2' }, patient);
    expect(emails).toEqual([
      {
        to: 'norvier@norvi.test',
        text: 'No se encontró un alimento para el paciente Ana en la franja Almuerzo',
      },
      { to: 'norvier@norvi.test', text: 'No se encontró un alimento para el paciente Ana' },
    ]);
  });

  it('does not report a food again after a failed e-mail, and never throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    platform.functions.register('sendTextEmail', () => {
      throw new PlatformError('unavailable', 'caído');
    });
    await expect(service.notifyEmptyFood({ foodKey: 'f1' }, patient)).resolves.toBeUndefined();
    // The key is recorded before the call is awaited, so a failed send still counts as reported
    // and a later call for f1 returns early.
    expect(service.notifiedFoods).toEqual(['f1']);
  });

  it('does not call the read log with an empty list', async () => {
    const handler = vi.fn();
    platform.functions.register('logBigQuery', handler);
    await service.logBigQuery([]);
    expect(handler).not.toHaveBeenCalled();
  });
});
