/*
 * Feeds errors to GlobalErrorHandler and reads back what it stored in "custom-errors" on a memory
 * platform. The tests await logError rather than call handleError, because handleError drops the
 * promise and gives no moment at which the record is known to be written. Console output is
 * silenced by a spy and checked separately, since the handler picks its console level apart from
 * storing the record.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { createMemoryPlatform, type MemoryPlatform } from '@platform/memory';
import { query } from '@platform/ports';
import { AuthService } from '../session/auth.service';
import { ProSubscriptionRequiredError } from '../session/pro-subscription-required.error';
import { providePlatform } from '../data/backend.tokens';
import { GlobalErrorHandler } from './global-error.handler';
import { LogService } from './log.service';

describe('GlobalErrorHandler', () => {
  let platform: MemoryPlatform;
  let handler: GlobalErrorHandler;

  beforeEach(() => {
    platform = createMemoryPlatform();
    // The handler is listed here because its Injectable has no `providedIn`, so the injector would
    // not find it otherwise.
    TestBed.configureTestingModule({
      providers: [providePlatform(platform), provideRouter([]), GlobalErrorHandler],
    });
    handler = TestBed.inject(GlobalErrorHandler);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  async function storedErrors(): Promise<Record<string, unknown>[]> {
    const snapshot = await platform.database.getDocs(query('custom-errors'));
    return snapshot.docs.map((doc) => doc.data as Record<string, unknown>);
  }

  it('writes an uncaught error with the route, the iOS version and the signed-in user', async () => {
    // The handler reads the key from SessionService, so this assignment has to reach that service
    // for "u-42" to appear in the record.
    TestBed.inject(AuthService).user = { key: 'u-42' } as AuthService['user'];
    await handler.logError(new TypeError('se rompió'));
    const [record] = await storedErrors();
    expect(record).toMatchObject({
      message: 'se rompió',
      name: 'TypeError',
      url: '/',
      appVersion: '6.29.2',
      user: 'u-42',
      navigator: navigator.userAgent,
      platform: 'app',
    });
    expect(String(record['stack'])).toContain('se rompió');
    // Parsing and printing the date again gives the same text only if it was stored in the full
    // ISO form in UTC.
    expect(new Date(String(record['createdAt'])).toISOString()).toBe(record['createdAt']);
  });

  it('writes "" as the user when nobody is signed in, and handles thrown non-errors', async () => {
    // A thrown string has no name or stack, so the handler uses the text as the message and
    // "Error" as the name.
    await handler.logError('texto suelto');
    expect(await storedErrors()).toEqual([
      expect.objectContaining({ message: 'texto suelto', name: 'Error', user: '' }),
    ]);
  });

  it('drops the known keyboard plugin error, with text around it too', async () => {
    const console$ = vi.mocked(console.error);
    // Forgets calls the spy may still hold from earlier tests, which would break the check that
    // nothing was printed.
    console$.mockClear();
    // The known text is matched anywhere in the message, and the handler returns before both the
    // console and the database.
    await handler.logError(new Error('Uncaught: "Keyboard" plugin is not implemented on web (x)'));
    expect(await storedErrors()).toEqual([]);
    expect(console$).not.toHaveBeenCalled();
  });

  it('records the PRO gate’s refusal without reporting it as a console error', async () => {
    const errors = vi.mocked(console.error);
    errors.mockClear();
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await handler.logError(new ProSubscriptionRequiredError());
    expect(await storedErrors()).toEqual([
      expect.objectContaining({ message: 'Pro subscription required' }),
    ]);
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).toHaveBeenCalledWith('Pro subscription required');
  });

  it('only tells the console when the record cannot be written, without looping', async () => {
    const log = TestBed.inject(LogService);
    const save = vi.spyOn(log, 'saveCustomError').mockRejectedValue(new Error('sin red'));
    await expect(handler.logError(new Error('primero'))).resolves.toBeUndefined();
    // One call shows that the failed save was not itself handed back to be saved; logError still
    // resolves, with the failure printed only.
    expect(save).toHaveBeenCalledOnce();
    expect(console.error).toHaveBeenCalledWith(
      'Hubo un error guardando el error',
      expect.any(Error),
    );
  });
});
