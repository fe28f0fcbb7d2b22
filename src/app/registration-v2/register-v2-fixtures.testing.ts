import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { Gender } from '@core/records/patient.enums';
import { UserRecordReader } from '@core/records/user-record.reader';
import { seedDocuments } from '@core/services/data/memory-backend.testing';
import { reportFailure, runWithFeedback } from '@core/services/feedback/feedback-policy';
import { type FailureReport, type RunOptions } from '@core/services/feedback/messages.service';
import { AuthService } from '@core/services/session/auth.service';
import { SessionService } from '@core/services/session/session.service';
import { flushAsync } from '@core/testing/flush-async.testing';
import {
  FakeBottomSheet,
  type ScreenTestBed,
  useScreenTestBed,
} from '@core/testing/screen-fakes.testing';
export { FakeBottomSheet };

export const SERVER_ERROR = 'Lo sentimos, hubo un error en el servidor';

/** Step 1 as a visitor leaves it, every field valid. */
export const STEP_1_ANSWERS = {
  name: 'Ana Ruiz',
  email: 'ana@norvi.test',
  password: 'clave-segura-1',
  height: 165,
  weight: 62,
  birthDate: new Date(1990, 4, 17),
  gender: Gender.FEMALE,
};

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

export interface RegisterV2TestBed extends ScreenTestBed<FakeMessages> {
  /** Stores the user and signs it in, as the wizard's screens find it. */
  signIn(user: Record<string, unknown>, documents?: Record<string, object>): Promise<void>;
}

/** A command given as segments, written as one address. */
const addressOf = (url: unknown) => ([] as unknown[]).concat(url).join('/').replace('//', '/');

/** A memory backend with fakes for feedback, sheets and navigation. */
export function useRegisterV2TestBed(...providers: unknown[]): RegisterV2TestBed {
  const bed = useScreenTestBed(new FakeMessages(), addressOf, ...providers);
  return {
    ...bed,
    async signIn(user, documents = {}) {
      const key = String(user['key']);
      await seedDocuments(bed.platform, { [`users/${key}`]: user, ...documents });
      TestBed.inject(AuthService).signedIn(key);
      TestBed.inject(SessionService).setUser(UserRecordReader.read(key, user));
    },
  };
}

/** Lets pending promise callbacks and zero-delay timers run. */
export const settle = flushAsync;
