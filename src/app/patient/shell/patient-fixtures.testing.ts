/*
 * Sets up Angular tests for the patient area on a memory backend, with fakes that record sheets
 * and navigation in place of the real services. A test signs a patient in, drives the code under
 * test, and reads from the returned bed what was opened, stored or navigated to. The session is
 * fed by hand: a document changed in the backend is delivered as a new snapshot by refreshing the
 * fake auth.
 */
import { importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, firstValueFrom, Subject } from 'rxjs';
import { AuthService } from '@core/services/session/auth.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import {
  seedDocuments,
  type TestPlatform,
  useMemoryBackend,
} from '@core/services/data/memory-backend.testing';
import { SidemenuService } from '@core/services/app/sidemenu.service';
import { withFeedbackPolicy } from '@core/services/feedback/feedback-policy.testing';
import { flushAsync } from '@core/testing/flush-async.testing';
import { SessionService } from '@core/services/session/session.service';
import { TestSession } from '@core/services/session/session.testing';
import { FakeMessages } from '@core/services/feedback/messages.testing';
export { FakeMessages };

/** A sheet the fake bottom-sheet service opened; the test closes it. */
export interface OpenedSheet {
  component: unknown;
  config: {
    disableClose?: boolean;
    data?: unknown;
    ariaLabel?: string | null;
    panelClass?: string | string[];
  };
  close(value?: unknown): void;
}

/** Records the sheets opened; each stays open until the test closes it. */
export class FakeBottomSheet {
  readonly opened: OpenedSheet[] = [];

  /**
   * Each call gets its own subject. Closing emits the value and completes, so a listener gets one
   * value and then the end; a plain Subject keeps nothing, so one that subscribes after the close
   * gets only the completion.
   */
  open(component: unknown, config: OpenedSheet['config'] = {}) {
    const dismissed = new Subject<unknown>();
    const sheet: OpenedSheet = {
      component,
      config,
      close: (value?: unknown) => {
        dismissed.next(value);
        dismissed.complete();
      },
    };
    this.opened.push(sheet);
    return { afterDismissed: () => dismissed.asObservable(), dismiss: sheet.close };
  }
}

/** The signed-in user as the memory backend holds it, fed to the session like AuthService does. */
export class FakeAuth {
  readonly session = new TestSession();
  readonly onLogin$ = new Subject<boolean>();
  readonly authStateChanges$ = new BehaviorSubject(null);
  logoutCalls = 0;
  logoutError: Error | null = null;

  constructor(private readonly platform: TestPlatform) {}

  /** The session's record; setting it signs that document in (null signs out). */
  get user(): Record<string, unknown> | null {
    return this.session.user as unknown as Record<string, unknown> | null;
  }
  set user(data: Record<string, unknown> | null) {
    this.session.signIn(data);
  }

  /** Reads the stored document again and delivers it as the next snapshot. */
  async refresh(key: string): Promise<void> {
    const snapshot = await this.platform.database.getDoc(`users/${key}`);
    // A snapshot without data sets the user to null, which signs the session out.
    this.user = (snapshot.data as Record<string, unknown>) ?? null;
  }

  async logout(): Promise<void> {
    this.logoutCalls++;
    // The call is counted before the error is thrown, so a failed logout shows in logoutCalls and
    // leaves the user signed in.
    if (this.logoutError) throw this.logoutError;
    this.user = null;
  }

  /**
   * Applies the real static rule, so the answer follows from the signed-in record and not from a
   * setting of the fake.
   */
  isProUser(): boolean {
    return AuthService.isProUserStatic(this.user as never);
  }

  getLoggedUserKey(): string {
    return String(this.user?.['key'] ?? '');
  }
}

export interface PatientTestBed {
  platform: TestPlatform;
  auth: FakeAuth;
  sheets: FakeBottomSheet;
  messages: FakeMessages;
  navigations: { url: string; kind: string }[];
  menuClosed: { count: number };
  signIn(user: Record<string, unknown>, documents?: Record<string, object>): Promise<void>;
}

/** A memory backend, a signed-in patient, and fakes for the sheets, toasts and navigation. */
export function usePatientTestBed(...providers: unknown[]): PatientTestBed {
  const sheets = new FakeBottomSheet();
  const messages = new FakeMessages();
  const navigations: { url: string; kind: string }[] = [];
  // An object and not a bare number, so the count read through the returned bed keeps rising with
  // later closings.
  const menuClosed = { count: 0 };
  // Makes one navigation method per kind. An array is joined with slashes and its first doubled
  // slash reduced: ['/', 'a', 'b'] becomes '//a/b' and is recorded as '/a/b'.
  const record = (kind: string) => async (url: unknown) => {
    navigations.push({
      url: Array.isArray(url) ? url.join('/').replace('//', '/') : String(url),
      kind,
    });
    return true;
  };
  // Breaks a circle: the session provider needs the fake auth, which needs the platform, which
  // exists only once the providers have been handed over. The factory reads this variable when it
  // runs, so SessionService must not be injected before it is assigned below.
  let auth: FakeAuth | null = null;
  const session = {
    provide: SessionService,
    useFactory: () => (auth as FakeAuth).session.provider.useFactory(),
  };
  const platform = useMemoryBackend(
    session,
    importProvidersFrom(MatIconTestingModule),
    { provide: MatBottomSheet, useValue: sheets },
    { provide: MessagesService, useValue: withFeedbackPolicy(messages) },
    {
      provide: NavController,
      useValue: {
        navigateRoot: record('root'),
        navigateBack: record('back'),
        navigateForward: record('forward'),
      },
    },
    { provide: ModalController, useValue: {} },
    {
      provide: SidemenuService,
      useValue: {
        isSideMenuEnabled: true,
        closeModal: async () => {
          menuClosed.count++;
          return true;
        },
        startOnboardingTour: async () => false,
      },
    },
    ...providers,
  );
  const fake = new FakeAuth(platform);
  auth = fake;
  TestBed.overrideProvider(AuthService, { useValue: fake });
  return {
    platform,
    auth: fake,
    sheets,
    messages,
    navigations,
    menuClosed,
    async signIn(user, documents = {}) {
      // Seeding comes first because refresh reads the user back from the backend. An entry in
      // documents under the same users path replaces the user argument.
      await seedDocuments(platform, { [`users/${user['key']}`]: user, ...documents });
      await fake.refresh(String(user['key']));
    },
  };
}

/** Lets pending promise callbacks and zero-delay timers run. */
/** Waits one timer turn (or `ms`); the screens' tests name it so. */
export const settle = flushAsync;

/**
 * Reads the backend and not the session, so a test sees what was written even without a refresh.
 */
export async function storedUser(bed: PatientTestBed, key: string) {
  return (await bed.platform.database.getDoc(`users/${key}`)).data as Record<string, unknown>;
}

export { firstValueFrom };
