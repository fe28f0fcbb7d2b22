import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { UserRecordReader } from '@core/records/user-record.reader';
import {
  seedDocuments,
  type TestPlatform,
  useMemoryBackend,
} from '@core/services/data/memory-backend.testing';
import { reportFailure, runWithFeedback } from '@core/services/feedback/feedback-policy';
import { type FailureReport, type RunOptions } from '@core/services/feedback/messages.service';
import { AuthService } from '@core/services/session/auth.service';
import { SessionService } from '@core/services/session/session.service';
import { flushAsync } from '@core/testing/flush-async.testing';
import {
  FakeBottomSheet,
  type Navigation,
  screenFakeProviders,
  storedData,
} from '@core/testing/screen-fakes.testing';
export { FakeBottomSheet };

export const SERVER_ERROR = 'Lo sentimos, hubo un error en el servidor';

/** Records what the wizard tells the patient; confirmations answer `confirmAnswer`. */
export class FakeMessages {
  readonly MEDIUM_MESSAGE_DURATION = 3000;
  toasts: string[] = [];
  confirms: string[] = [];
  loadersOpen = 0;
  confirmAnswer: boolean | undefined = true;
  showToastMessage(message: string) {
    this.toasts.push(message);
  }
  showServerError() {
    this.toasts.push(SERVER_ERROR);
  }
  showLoader() {
    this.loadersOpen++;
    return { close: () => this.loadersOpen-- };
  }
  closeLoader(loader: { close: () => void } | null) {
    loader?.close();
  }
  showConfirm(content: string) {
    this.confirms.push(content);
    return of(this.confirmAnswer);
  }
  reportFailure(error: unknown, report: FailureReport = 'server-error', what?: string) {
    reportFailure(this, error, report, what);
  }
  run<T>(action: () => Promise<T>, options: RunOptions = {}) {
    return runWithFeedback(this, action, options);
  }
}

export interface RegisterV2TestBed {
  platform: TestPlatform;
  messages: FakeMessages;
  sheets: FakeBottomSheet;
  navigations: Navigation[];
  /** Stores the user and signs it in, as the wizard's screens find it. */
  signIn(user: Record<string, unknown>, documents?: Record<string, object>): Promise<void>;
  stored(path: string): Promise<Record<string, unknown> | undefined>;
}

/** A memory backend with fakes for feedback, sheets and navigation. */
export function useRegisterV2TestBed(...providers: unknown[]): RegisterV2TestBed {
  const messages = new FakeMessages();
  const sheets = new FakeBottomSheet();
  const navigations: Navigation[] = [];
  // A command given as segments is written as one address.
  const urlOf = (url: unknown) => ([] as unknown[]).concat(url).join('/').replace('//', '/');
  const platform = useMemoryBackend(
    ...screenFakeProviders({ messages, sheets, navigations, urlOf }),
    ...providers,
  );
  return {
    platform,
    messages,
    sheets,
    navigations,
    async signIn(user, documents = {}) {
      const key = String(user['key']);
      await seedDocuments(platform, { [`users/${key}`]: user, ...documents });
      TestBed.inject(AuthService).signedIn(key);
      TestBed.inject(SessionService).setUser(UserRecordReader.read(key, user));
    },
    stored: (path) => storedData(platform, path),
  };
}

/** Lets pending promise callbacks and zero-delay timers run. */
export const settle = flushAsync;
