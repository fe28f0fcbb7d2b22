import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { UserRecordReader } from '@core/records/user-record.reader';
import { seedDocuments } from '@core/services/data/memory-backend.testing';
import { PRO_SECTION_REMINDER } from '@core/services/session/pro-section-reminder';
import { SessionService } from '@core/services/session/session.service';
import { FakeMessages } from '@core/services/feedback/messages.testing';
import { flushAsync } from '@core/testing/flush-async.testing';
import {
  FakeBottomSheet,
  type ScreenTestBed,
  useScreenTestBed,
} from '@core/testing/screen-fakes.testing';
export { FakeBottomSheet, FakeMessages };

export interface ProfileTestBed extends ScreenTestBed<FakeMessages> {
  /** How many times the PRO reminder was opened. */
  proReminders: { count: number };
  /** Stores the patient and makes it the signed-in user. */
  signIn(user: Record<string, unknown>, documents?: Record<string, object>): Promise<void>;
}

/** A memory backend, a signed-in patient and fakes for feedback, sheets and navigation. */
export function useProfileTestBed(
  query: Record<string, string> = {},
  ...providers: unknown[]
): ProfileTestBed {
  const proReminders = { count: 0 };
  const bed = useScreenTestBed(
    new FakeMessages(),
    String,
    {
      provide: ActivatedRoute,
      useValue: { snapshot: { queryParamMap: convertToParamMap(query) } },
    },
    { provide: PRO_SECTION_REMINDER, useValue: { open: () => proReminders.count++ } },
    ...providers,
  );
  return {
    ...bed,
    proReminders,
    async signIn(user, documents = {}) {
      const key = String(user['key']);
      await seedDocuments(bed.platform, { [`users/${key}`]: user, ...documents });
      TestBed.inject(SessionService).setUser(UserRecordReader.read(key, user));
    },
  };
}

/** Lets pending promise callbacks and zero-delay timers run. */
export const settle = flushAsync;
