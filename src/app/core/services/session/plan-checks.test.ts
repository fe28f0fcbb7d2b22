/*
 * Tables the three plan checks side by side, through AuthService's static methods, which hand over
 * to the plan-checks functions. The clock is frozen, so trial ends can be placed one millisecond
 * either side of now.
 */
import { PlanType, ProPatientType } from '../../records/plan.enums';
import { AuthService } from './auth.service';
import type { PlanHolder } from './plan-checks';

/**
 * Months count from zero, so this is noon UTC on 1 May 2024.
 */
const NOW = Date.UTC(2024, 4, 1, 12);

/**
 * A null plan leaves the subscription out altogether, which differs from a subscription whose plan
 * is NONE.
 */
function user(
  plan: PlanType | null,
  type: ProPatientType = ProPatientType.NONE,
  trialPeriodEndAt: number | null = null,
): PlanHolder {
  return {
    activeSubscription: plan === null ? undefined : { plan, proPatientType: type },
    trialPeriodEndAt,
  };
}

describe('plan checks', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The checks default to Date.now(), so it must equal the NOW the rows are built from.
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // Expected values run trial, PRO, proactive. A trial end of NOW + 1 still counts while NOW
  // itself does not, and an end stored as text is refused even though it lies ahead.
  it.each([
    ['no user', null, false, false, false],
    ['FREE without trial', user(PlanType.FREE), false, false, false],
    ['NONE plan', user(PlanType.NONE), false, false, false],
    [
      'trial ending 1 ms from now',
      user(PlanType.FREE, ProPatientType.NONE, NOW + 1),
      true,
      true,
      false,
    ],
    [
      'trial ending exactly now',
      user(PlanType.FREE, ProPatientType.NONE, NOW),
      false,
      false,
      false,
    ],
    [
      'running trial, no subscription',
      user(null, ProPatientType.NONE, NOW + 60_000),
      true,
      true,
      false,
    ],
    [
      'PRO with expired trial',
      user(PlanType.PRO, ProPatientType.PARTICULAR, NOW - 1),
      false,
      true,
      false,
    ],
    ['PRO proactive', user(PlanType.PRO, ProPatientType.PROACTIVE), false, true, true],
    [
      'proactive type on a FREE plan',
      user(PlanType.FREE, ProPatientType.PROACTIVE, NOW + 1),
      true,
      true,
      false,
    ],
    ['trial end stored as text', { trialPeriodEndAt: String(NOW + 60_000) }, false, false, false],
  ])('%s', (_label, holder, trial, pro, proactive) => {
    expect(AuthService.isValidPatientTrialPeriodStatic(holder)).toBe(trial);
    expect(AuthService.isProUserStatic(holder)).toBe(pro);
    expect(AuthService.isProProactiveUserStatic(holder)).toBe(proactive);
  });
});
