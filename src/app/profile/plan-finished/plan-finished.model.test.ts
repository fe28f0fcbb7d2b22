/*
 * Runs the end-of-plan model against stored documents, with the browser replaced by a recorder of
 * opened addresses. Before each case a patient signs in whose subscription still has its flag
 * raised, along with a norvier, a company and three plan events. The renewal case loads the
 * company first, because choosing renewal reads the address that this step put in a signal.
 * Results are checked by reading the documents back, not only by the returned boolean.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CancelSubscriptionReason } from '@core/records/app-configuration.constants';
import { BrowserService } from '@core/services/device/browser.service';
import { usePromptTestBed, type PromptTestBed } from '../prompts.testing';
import { PlanFinishedModel, SAVED_MESSAGE, securePlansUrl } from './plan-finished.model';

const subscription = { mustSelectPlan: true, proPatientType: 3, plan: 1, norvierKey: 'n1' };
/**
 * The renewal event gets type 3 and the latest time, 9, so choosing by date alone would pick it
 * over "new" at 5.
 */
const event = (key: string, createdAt: number, type = 1) => ({
  key,
  patientKey: 'p1',
  type,
  createdAt,
  unsubscribeReason: null,
});

describe('PlanFinishedModel', () => {
  let bed: PromptTestBed;
  let opened: string[];

  beforeEach(async () => {
    opened = [];
    bed = usePromptTestBed(PlanFinishedModel, {
      provide: BrowserService,
      useValue: { openUrl: async (url: string) => void opened.push(url) },
    });
    // The records chain by key: the subscription's norvierKey n1 names a user whose companyKey c1
    // names the company holding the plans address.
    await bed.signIn(
      { key: 'p1', roles: { '2': true }, activeSubscription: subscription },
      {
        'users/n1': { key: 'n1', roles: { '1': true }, companyKey: 'c1' },
        'users/c1': {
          key: 'c1',
          name: 'Vitalia',
          roles: { '4': true },
          plansUrl: 'https://v.example/planes',
        },
        'change-plan-events/old': event('old', 1),
        'change-plan-events/new': event('new', 5),
        'change-plan-events/renewal': event('renewal', 9, 3),
      },
    );
  });
  const model = () => TestBed.inject(PlanFinishedModel);

  it.each([
    ['https://v.example/planes', 'https://v.example/planes'],
    ['http://v.example/planes', null],
    ['javascript:alert(1)', null],
    ['', null],
    [undefined, null],
  ])('the plans page %j opens as %j', (plansUrl, expected) => {
    // The script address parses as a URL and is refused for its protocol, while the empty and
    // undefined ones return before any parsing.
    expect(securePlansUrl({ plansUrl })).toBe(expected);
  });

  it('the free plan stores the reason on the newest plan-end event and lowers only the flag fields', async () => {
    const plan = model();
    await plan.loadCompany();
    // The service changes the subscription while the sheet is open.
    await bed.platform.database.update('users/p1', { 'activeSubscription.plan': 2 });
    const answer = { reason: CancelSubscriptionReason.OTHER, comment: null };
    expect(await plan.selectFreePlan(answer)).toBe(true);
    expect((await bed.stored('change-plan-events/new'))?.['unsubscribeReason']).toEqual(answer);
    expect((await bed.stored('change-plan-events/old'))?.['unsubscribeReason']).toBeNull();
    expect((await bed.stored('change-plan-events/renewal'))?.['unsubscribeReason']).toBeNull();
    const user = await bed.stored('users/p1');
    // The 9 is the stored value of the OTHER reason passed in the answer.
    expect(user).toMatchObject({ unsuscribeReason: 9, unsuscribeComment: null });
    // Plan 2 was written after sign-in, when the subscription held plan 1. It survives because the
    // model updates two field paths; writing the whole object back from the session could restore
    // the 1.
    expect(user?.['activeSubscription']).toEqual({
      ...subscription,
      plan: 2,
      mustSelectPlan: false,
      proPatientType: 0,
    });
    expect(bed.messages.toasts).toEqual([SAVED_MESSAGE]);
    expect(bed.messages.loadersOpen).toBe(0);
  });

  it('renewal opens the secure plans page, then sets the free plan; a failure leaves the flag', async () => {
    const plan = model();
    await plan.loadCompany();
    expect(plan.company()?.name).toBe('Vitalia');
    expect(await plan.selectVantixPlan()).toBe(true);
    expect(opened).toEqual(['https://v.example/planes']);
    expect((await bed.stored('users/p1'))?.['activeSubscription']).toMatchObject({
      mustSelectPlan: false,
    });

    // The first renewal lowered the flag, so it is raised again; finding it still true at the end
    // shows that the failed attempt wrote nothing.
    await bed.platform.database.update('users/p1', { 'activeSubscription.mustSelectPlan': true });
    // The provider hands out one shared object, so replacing its method also reaches the model
    // created earlier.
    TestBed.inject(BrowserService).openUrl = async () => {
      throw new Error('sin navegador');
    };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await plan.selectVantixPlan()).toBe(false);
    expect((await bed.stored('users/p1'))?.['activeSubscription']).toMatchObject({
      mustSelectPlan: true,
    });
    expect(bed.messages.errors).toHaveLength(1);
  });

  it('a failed company lookup leaves only the free plan', async () => {
    bed.session.signIn({
      key: 'p1',
      roles: { '2': true },
      activeSubscription: { norvierKey: 'x/y' },
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const plan = model();
    await plan.loadCompany();
    // An error in the lookup skips the signal updates, so the address keeps its initial null, and
    // the finally block still closes the loader.
    expect(plan.plansUrl()).toBeNull();
    expect(bed.messages.loadersOpen).toBe(0);
  });
});
