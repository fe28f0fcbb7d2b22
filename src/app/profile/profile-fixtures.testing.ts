import { importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { UserRecordReader } from '@core/records/user-record.reader';
import {
  seedDocuments,
  type TestPlatform,
  useMemoryBackend,
} from '@core/services/data/memory-backend.testing';
import { MessagesService } from '@core/services/feedback/messages.service';
import { PRO_SECTION_REMINDER } from '@core/services/session/pro-section-reminder';
import { SessionService } from '@core/services/session/session.service';
import { FakeMessages } from '@core/services/feedback/messages.testing';
export { FakeMessages };

/** Bottom sheets opened; each stays open until the test closes it. */
export class FakeBottomSheet {
  readonly opened: { component: unknown; close: (value?: unknown) => void }[] = [];
  open(component: unknown) {
    const dismissed = new Subject<unknown>();
    const close = (value?: unknown) => {
      dismissed.next(value);
      dismissed.complete();
    };
    this.opened.push({ component, close });
    return { afterDismissed: () => dismissed.asObservable(), dismiss: close };
  }
}

export interface ProfileTestBed {
  platform: TestPlatform;
  messages: FakeMessages;
  sheets: FakeBottomSheet;
  navigations: { kind: string; url: string }[];
  /** How many times the PRO reminder was opened. */
  proReminders: { count: number };
  /** Stores the patient and makes it the signed-in user. */
  signIn(user: Record<string, unknown>, documents?: Record<string, object>): Promise<void>;
  stored(path: string): Promise<Record<string, unknown> | undefined>;
}

/** A memory backend, a signed-in patient and fakes for feedback, sheets and navigation. */
export function useProfileTestBed(
  query: Record<string, string> = {},
  ...providers: unknown[]
): ProfileTestBed {
  const messages = new FakeMessages();
  const sheets = new FakeBottomSheet();
  const navigations: { kind: string; url: string }[] = [];
  const proReminders = { count: 0 };
  const record = (kind: string) => async (url: unknown) => {
    navigations.push({ kind, url: String(url) });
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
    {
      provide: ActivatedRoute,
      useValue: { snapshot: { queryParamMap: convertToParamMap(query) } },
    },
    { provide: PRO_SECTION_REMINDER, useValue: { open: () => proReminders.count++ } },
    ...providers,
  );
  return {
    proReminders,
    platform,
    messages,
    sheets,
    navigations,
    async signIn(user, documents = {}) {
      const key = String(user['key']);
      await seedDocuments(platform, { [`users/${key}`]: user, ...documents });
      TestBed.inject(SessionService).setUser(UserRecordReader.read(key, user));
    },
    async stored(path) {
      return (await platform.database.getDoc(path)).data as Record<string, unknown> | undefined;
    },
  };
}

/** Lets pending promise callbacks and zero-delay timers run. */
export const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));
