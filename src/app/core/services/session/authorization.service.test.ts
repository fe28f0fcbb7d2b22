/*
 * Checks the PRO section gate with the real AuthService and a stubbed reminder sheet. Users are
 * built by the record reader and placed straight into the session, so no sign-in takes place. Each
 * kind of user is then tried against open and PRO-only sections, watching both the thrown error
 * and the calls to the sheet.
 */
import { TestBed } from '@angular/core/testing';
import { PlanType } from '../../records/plan.enums';
import { UserRecordReader } from '../../records/user-record.reader';
import { AppSection, NORVI_PRO_SECTIONS } from './app-section.enum';
import { AuthService } from './auth.service';
import { AuthorizationService } from './authorization.service';
import { useMemoryBackend } from '../data/memory-backend.testing';
import { PRO_SECTION_REMINDER } from './pro-section-reminder';
import { ProSubscriptionRequiredError } from './pro-subscription-required.error';

const DAY = 86_400_000;
/**
 * The given fields are spread last, so they can override the default roles and name.
 */
const patient = (fields: Record<string, unknown>) =>
  UserRecordReader.read('p1', { roles: { '2': true }, name: 'Ana', ...fields });

/**
 * Functions rather than ready records, so that trial ends are computed from the clock when a test
 * asks for its user, not when the module loads.
 */
const USERS = {
  free: () => patient({ activeSubscription: { plan: PlanType.FREE } }),
  pro: () => patient({ activeSubscription: { plan: PlanType.PRO } }),
  'free, trial ends tomorrow': () =>
    patient({ activeSubscription: { plan: PlanType.FREE }, trialPeriodEndAt: Date.now() + DAY }),
  'free, trial ended': () =>
    patient({ activeSubscription: { plan: PlanType.FREE }, trialPeriodEndAt: Date.now() - 1 }),
  'none loaded': () => null,
} as const;
type UserKind = keyof typeof USERS;

const OPEN_SECTIONS = [AppSection.CHANGE_FOODS, AppSection.FAVOURITE_FOODS];

/**
 * The backend and the sheet stub must be registered before the first inject. The gate receives the
 * same AuthService whose user is set here.
 */
function setUp(kind: UserKind) {
  const sheet = { open: vi.fn() };
  useMemoryBackend({ provide: PRO_SECTION_REMINDER, useValue: sheet });
  TestBed.inject(AuthService).user = USERS[kind]();
  return { gate: TestBed.inject(AuthorizationService), sheet };
}

describe('AuthorizationService', () => {
  it('lists the PRO-only sections in their order', () => {
    // Written as numbers to pin the enum values along with the order; 1 and 3 are absent because
    // those sections are open to everyone.
    expect(NORVI_PRO_SECTIONS).toEqual([2, 4, 5, 6, 7, 8, 9]);
    const { gate } = setUp('free');
    expect(OPEN_SECTIONS.map((s) => gate.isProSection(s))).toEqual([false, false]);
    expect(NORVI_PRO_SECTIONS.every((s) => gate.isProSection(s))).toBe(true);
  });

  it.each<[UserKind, boolean]>([
    ['pro', true],
    ['free, trial ends tomorrow', true],
    ['free', false],
    ['free, trial ended', false],
    ['none loaded', false],
  ])('a %s user: PRO-only sections pass = %s; the others always pass', (kind, proPasses) => {
    const { gate, sheet } = setUp(kind);
    for (const section of OPEN_SECTIONS)
      expect(() => gate.checkCanUseSection(section)).not.toThrow();
    // Checked before the PRO-only loop, since the sheet's call count builds up across both loops.
    expect(sheet.open).not.toHaveBeenCalled();

    for (const section of NORVI_PRO_SECTIONS) {
      if (proPasses) expect(() => gate.checkCanUseSection(section)).not.toThrow();
      else expect(() => gate.checkCanUseSection(section)).toThrow(ProSubscriptionRequiredError);
    }
    // One opening per refusal: a refused user tries 7 sections and gets 7 openings, a passing one
    // gets 0.
    expect(sheet.open).toHaveBeenCalledTimes(proPasses ? 0 : NORVI_PRO_SECTIONS.length);
  });

  it('opens the PRO reminder sheet before raising "Pro subscription required"', () => {
    const { gate, sheet } = setUp('free');
    let error: unknown;
    // If nothing is thrown, error stays undefined and the instance check below fails.
    try {
      gate.checkCanUseSection(AppSection.TICKETS);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(ProSubscriptionRequiredError);
    expect((error as Error).message).toBe('Pro subscription required');
    // The sheet itself is the widgets' provider's (pro-section-reminder.component.test.ts).
    expect(sheet.open).toHaveBeenCalledTimes(1);
  });
});
