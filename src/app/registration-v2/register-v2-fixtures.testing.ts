import { importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { NavController } from '@ionic/angular';
import { of, Subject } from 'rxjs';
import { UserRecordReader } from '@core/records/user-record.reader';
import {
  seedDocuments,
  type TestPlatform,
  useMemoryBackend,
} from '@core/services/data/memory-backend.testing';
import { reportFailure, runWithFeedback } from '@core/services/feedback/feedback-policy';
import {
  type FailureReport,
  MessagesService,
  type RunOptions,
} from '@core/services/feedback/messages.service';
import { AuthService } from '@core/services/session/auth.service';
import { SessionService } from '@core/services/session/session.service';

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

/** Bottom sheets opened; each stays open until the test closes it. */
export class FakeBottomSheet {
  readonly opened: { component: unknown; data: unknown; close: (value?: unknown) => void }[] = [];
  open(component: unknown, config?: { data?: unknown }) {
    const dismissed = new Subject<unknown>();
    const close = (value?: unknown) => {
      dismissed.next(value);
      dismissed.complete();
    };
    this.opened.push({ component, data: config?.data, close });
    return { afterDismissed: () => dismissed.asObservable(), dismiss: close };
  }
}

export interface RegisterV2TestBed {
  platform: TestPlatform;
  messages: FakeMessages;
  sheets: FakeBottomSheet;
  navigations: { kind: string; url: string }[];
  /** Stores the user and signs it in, as the wizard's screens find it. */
  signIn(user: Record<string, unknown>, documents?: Record<string, object>): Promise<void>;
  stored(path: string): Promise<Record<string, unknown> | undefined>;
}

/** A memory backend with fakes for feedback, sheets and navigation. */
export function useRegisterV2TestBed(...providers: unknown[]): RegisterV2TestBed {
  const messages = new FakeMessages();
  const sheets = new FakeBottomSheet();
  const navigations: { kind: string; url: string }[] = [];
  const record = (kind: string) => async (url: unknown) => {
    navigations.push({ kind, url: ([] as unknown[]).concat(url).join('/').replace('//', '/') });
    return true;
  };
  const platform = useMemoryBackend(
    importProvidersFrom(MatIconTestingModule),
    { provide: MessagesService, useValue: messages },
    { provide: MatBottomSheet, useValue: sheets },
    {
      provide: NavController,
      useValue: {
        navigateRoot: record('root'),
        navigateBack: record('back'),
        navigateForward: record('forward'),
      },
    },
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
    async stored(path) {
      return (await platform.database.getDoc(path)).data as Record<string, unknown> | undefined;
    },
  };
}

/** Lets pending promise callbacks and zero-delay timers run. */
export const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));
