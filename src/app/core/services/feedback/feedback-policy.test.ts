/*
 * Runs runWithFeedback with recording views in place of real ones, once for a successful action
 * and then over a table of failure options. Each case compares which loaders opened, how many are
 * still open, and which toasts, server errors and console lines came out.
 */
import type { RunOptions } from './message-options';
import { runWithFeedback } from './feedback-policy';

/**
 * `open` rises with each loader and falls when it is closed, so 0 at the end proves that none was
 * left showing.
 */
function views() {
  const seen = { loaders: [] as (string | null)[], open: 0, toasts: [] as string[], errors: 0 };
  return {
    seen,
    showLoader: (message: string | null = null) => {
      seen.loaders.push(message);
      seen.open++;
      return { close: () => seen.open-- };
    },
    closeLoader: (loader: { close(): void } | null) => loader?.close(),
    showToastMessage: (message: string) => seen.toasts.push(message),
    showServerError: () => seen.errors++,
  };
}

/**
 * A function rather than a ready promise, so the rejection arises inside the try block of
 * runWithFeedback.
 */
const fails = () => Promise.reject(new Error('sin red'));

describe('the feedback policy', () => {
  afterEach(() => vi.restoreAllMocks());

  it('runs a done action behind a loader, closes it and shows the success toast', async () => {
    const shown = views();
    const result = await runWithFeedback(shown, async () => 7, { success: 'Guardado' });
    expect(result).toBe(7);
    // The default `loader: true` reaches showLoader as a null message, hence [null] and not an
    // empty list.
    expect(shown.seen).toMatchObject({ loaders: [null], open: 0, toasts: ['Guardado'], errors: 0 });
  });

  // An `onError` function may answer null, which falls back to the server error: the last row
  // expects 1 error, while 'handled' expects 0.
  it.each<[string, RunOptions, { loaders: (string | null)[]; errors: number; logged: number }]>([
    ['by default shows the server error', {}, { loaders: [null], errors: 1, logged: 0 }],
    [
      'with its own loader text',
      { loader: 'Enviando' },
      { loaders: ['Enviando'], errors: 1, logged: 0 },
    ],
    ['without loader', { loader: false }, { loaders: [], errors: 1, logged: 0 }],
    [
      'to the log only',
      { onError: 'log', what: 'Lectura' },
      { loaders: [null], errors: 0, logged: 1 },
    ],
    [
      'handled by the caller',
      { onError: () => 'handled' },
      { loaders: [null], errors: 0, logged: 0 },
    ],
    [
      'left to the default by the caller',
      { onError: () => null },
      { loaders: [null], errors: 1, logged: 0 },
    ],
  ])(
    'a failed action %s, closes its loader and answers undefined',
    async (_case, options, expected) => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const shown = views();
      // Every row also passes a success text, so the empty `toasts` below shows that a failure
      // never announces success.
      expect(
        await runWithFeedback(shown, fails, { success: 'Guardado', ...options }),
      ).toBeUndefined();
      expect(shown.seen).toMatchObject({
        loaders: expected.loaders,
        open: 0,
        toasts: [],
        errors: expected.errors,
      });
      expect(log).toHaveBeenCalledTimes(expected.logged);
    },
  );
});
