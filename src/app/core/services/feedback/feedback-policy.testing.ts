import type { FailureReport, RunOptions } from './message-options';
import { type FeedbackViews, reportFailure, runWithFeedback } from './feedback-policy';

/** A test's stand-in for `MessagesService` with the app's own `run` and `reportFailure`. */
export function withFeedbackPolicy<Loader, T extends FeedbackViews<Loader>>(fake: T) {
  return Object.assign(fake, {
    run: <R>(action: () => Promise<R>, options?: RunOptions) =>
      runWithFeedback<R, Loader>(fake, action, options),
    reportFailure: (error: unknown, report?: FailureReport, what?: string) =>
      reportFailure(fake, error, report, what),
  });
}
