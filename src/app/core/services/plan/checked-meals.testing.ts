/*
 * Builds the signed-in patient that the plan tests start from: an in-memory platform, an optional
 * user document, a restored session and a fake messages service. The fake counts loaders and
 * server errors and collects toast texts in one log object, which is returned with the platform so
 * tests can assert on it. The account exists and is signed in before Angular's providers are
 * configured, and the session is restored last, so services injected afterwards start with the
 * user known.
 */
import { TestBed } from '@angular/core/testing';
import { createMemoryPlatform, type MemoryPlatform } from '@platform/memory';
import { AuthService } from '../session/auth.service';
import { providePlatform } from '../data/backend.tokens';
import { MessagesService } from '../feedback/messages.service';
import { withFeedbackPolicy } from '@core/services/feedback/feedback-policy.testing';

export const PATIENT_UID = 'patient-1';
const EMAIL = 'ana@norvi.test';
const PASSWORD = 'secreto-123';

/** What the fake messages service saw. */
export interface MessagesLog {
  toasts: string[];
  serverErrors: number;
  /**
   * Loaders open right now; it returns to 0 when each opened one has been closed, while
   * loadersOpened never goes down.
   */
  loadersOpen: number;
  loadersOpened: number;
}

/** A patient of program "obj-1" of a partner company, as stored in "users". */
export function patientDocument(extra: object = {}): Record<string, unknown> {
  return {
    key: PATIENT_UID,
    roles: { '2': true },
    name: 'Ana',
    email: EMAIL,
    activeSubscription: { plan: 1, proRoutineKey: 'routine-1' },
    currentNorvierInformation: { norvierKey: 'norvier-1', nutritionistObjectiveKey: 'obj-1' },
    vantixPatientRegisterData: { companyKey: 'co-1', nutritionalLeaderKey: null, allianceKey: '' },
    ...extra,
  };
}

/** The in-memory backend with the patient signed in and restored, and recording messages. */
export async function signedInPatient(
  document: Record<string, unknown> | null = patientDocument(),
  providers: unknown[] = [],
): Promise<{ platform: MemoryPlatform; auth: AuthService; messages: MessagesLog }> {
  const platform = createMemoryPlatform({
    accounts: [{ email: EMAIL, password: PASSWORD, uid: PATIENT_UID }],
  });
  // With null the account still signs in but has no user document, which tests use for the case
  // without a patient.
  if (document) await platform.database.set(`users/${PATIENT_UID}`, document);
  await platform.auth.signIn(EMAIL, PASSWORD);
  const messages: MessagesLog = { toasts: [], serverErrors: 0, loadersOpen: 0, loadersOpened: 0 };
  const loader = () => {
    messages.loadersOpen++;
    messages.loadersOpened++;
    // Each loader remembers whether it is open, so closing it twice lowers the count once and
    // loadersOpen can't go negative.
    let open = true;
    return {
      close: () => {
        if (open) messages.loadersOpen--;
        open = false;
      },
    };
  };
  const fake = {
    SHORT_MESSAGE_DURATION: 2000,
    MEDIUM_MESSAGE_DURATION: 3000,
    showCleanLoader: loader,
    showLoader: loader,
    // Accepts null because callers close unconditionally, even when no loader was opened.
    closeLoader: (ref: { close(): void } | null, message?: string | null) => {
      ref?.close();
      if (message) messages.toasts.push(message);
    },
    showToastMessage: (message: string) => messages.toasts.push(message),
    showServerError: () => messages.serverErrors++,
  };
  // The caller's providers come last, so they override the platform or messages fake registered
  // under the same token.
  TestBed.configureTestingModule({
    providers: [
      providePlatform(platform),
      { provide: MessagesService, useValue: withFeedbackPolicy(fake) },
      ...(providers as never[]),
    ],
  });
  const auth = TestBed.inject(AuthService);
  // Waits for the session to be restored, so tests don't race against the loading of the user.
  await auth.userCurrentState();
  return { platform, auth, messages };
}
