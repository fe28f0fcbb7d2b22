import { of } from 'rxjs';
import type { FailureReport, RunOptions } from './message-options';
import { reportFailure, runWithFeedback } from './feedback-policy';

/**
 * A test's stand-in for `MessagesService` that records what the screens tell the person:
 * toasts, server errors, confirmations (answered with `confirmAnswer`) and loaders, with the
 * app's own `run` and `reportFailure`.
 */
export class FakeMessages {
  readonly SHORT_MESSAGE_DURATION = 2000;
  readonly MEDIUM_MESSAGE_DURATION = 3000;
  toasts: string[] = [];
  errors: unknown[] = [];
  confirms: string[] = [];
  /** Loaders opened so far, and how many are still open. */
  loaders = 0;
  loadersOpen = 0;
  confirmAnswer: boolean | undefined = true;
  bottomAnswer: boolean | undefined = true;

  showToastMessage(message: string) {
    this.toasts.push(message);
  }
  dismissToast() {
    // Nothing is on screen in a test.
  }
  showServerError(error: unknown = null) {
    this.errors.push(error);
  }
  showLoader() {
    this.loaders++;
    this.loadersOpen++;
    return { close: () => this.loadersOpen-- };
  }
  closeLoader(loader: { close: () => void } | null = null, message: string | null = null) {
    loader?.close();
    if (message) this.toasts.push(message);
  }
  showConfirm(content = '') {
    this.confirms.push(content);
    return of(this.confirmAnswer);
  }
  async showBottomMessage() {
    return this.bottomAnswer;
  }
  run<T>(action: () => Promise<T>, options: RunOptions = {}) {
    return runWithFeedback(this, action, options);
  }
  reportFailure(error: unknown, report?: FailureReport, what?: string) {
    reportFailure(this, error, report, what);
  }
}
