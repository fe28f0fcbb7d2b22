import type { FailureReport, RunOptions } from './message-options';

/** What the feedback policy shows things with: `MessagesService`, or a test's stand-in for it. */
export interface FeedbackViews<Loader = unknown> {
  showLoader(message?: string | null): Loader;
  closeLoader(loader: Loader | null): void;
  showToastMessage(message: string): unknown;
  showServerError(error?: unknown): unknown;
}

/**
 * The one place that decides what a failure shows: the server-error toast, or only the log
 * (for work the person did not ask for, such as background reads) under `what`; nothing when the
 * caller has shown its own message.
 */
export function reportFailure(
  views: Pick<FeedbackViews, 'showServerError'>,
  error: unknown,
  report: FailureReport = 'server-error',
  what?: string,
): void {
  if (report === 'handled') return;
  if (report === 'server-error') views.showServerError(error);
  else if (what) console.error(what, error);
  else console.error(error);
}

/**
 * Runs an awaited user action: a loader around it (unless `loader` is false), the `success`
 * toast once it is done, its failure reported as `onError` says. Never rejects: answers the
 * action's result, or undefined when it failed.
 */
export async function runWithFeedback<T, Loader>(
  views: FeedbackViews<Loader>,
  action: () => Promise<T>,
  options: RunOptions = {},
): Promise<T | undefined> {
  const { loader = true, success, onError = 'server-error' } = options;
  const opened = loader === false ? null : views.showLoader(loader === true ? null : loader);
  let result: T;
  try {
    result = await action();
  } catch (error) {
    views.closeLoader(opened);
    const report = typeof onError === 'function' ? onError(error) : onError;
    reportFailure(views, error, report ?? 'server-error', options.what);
    return undefined;
  }
  views.closeLoader(opened);
  if (success) views.showToastMessage(success);
  return result;
}
