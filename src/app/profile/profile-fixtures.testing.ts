import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { UserRecordReader } from '@core/records/user-record.reader';
import {
  seedDocuments,
  type TestPlatform,
  useMemoryBackend,
} from '@core/services/data/memory-backend.testing';
import { PRO_SECTION_REMINDER } from '@core/services/session/pro-section-reminder';
import { SessionService } from '@core/services/session/session.service';
import { FakeMessages } from '@core/services/feedback/messages.testing';
import { flushAsync } from '@core/testing/flush-async.testing';
import {
  FakeBottomSheet,
  type Navigation,
  screenFakeProviders,
  storedData,
} from '@core/testing/screen-fakes.testing';
export { FakeBottomSheet, FakeMessages };

export interface ProfileTestBed {
  platform: TestPlatform;
  messages: FakeMessages;
  sheets: FakeBottomSheet;
  navigations: Navigation[];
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
  const navigations: Navigation[] = [];
  const proReminders = { count: 0 };
  const platform = useMemoryBackend(
    ...screenFakeProviders({ messages, sheets, navigations }),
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
    stored: (path) => storedData(platform, path),
  };
}

/** Lets pending promise callbacks and zero-delay timers run. */
export const settle = flushAsync;
