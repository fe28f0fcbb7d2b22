/*
 * Checks the summary step in two parts: the validation messages of confirmationProblem() against a
 * fixed date, and the model against an in-memory backend signed in as patient p1. The backend
 * tests start from a patient on plan 0, and updates to users/p1 play the part of a plan being
 * selected. They cover where a plan change leads, when corrections are written and what a double
 * tap does.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProFlowRegisterMediatorService } from '@core/services/flows/pro-flow-register-mediator.service';
import {
  seedDocuments,
  useMemoryBackend,
  type TestPlatform,
} from '@core/services/data/memory-backend.testing';
import { signedInSession } from '@core/services/session/session.testing';
import { FillProDataStrategy } from '../intake-strategies/preload-patient-data.strategy';
import { RegisterV3MediatorService } from '../register-v3-mediator.service';
import {
  confirmationProblem,
  StepConfirmRegisterDataModel,
} from './step-confirm-register-data.model';

/**
 * Passes every check by itself, so a message in a row below can come only from the fields that row
 * changes. Months count from 0: this is 17 May 1990.
 */
const valid = { height: 165, weight: 72, goalWeight: 62, birthDate: new Date(1990, 4, 17) };
/**
 * A fixed "today", 1 January 2026, so the row with 2 January is in the future whatever day the
 * test runs.
 */
const now = new Date(2026, 0, 1);

describe('confirmationProblem', () => {
  // The weight limits are inclusive: 30 and 300 pass, 29 and 301 do not. A height of 0 and a
  // missing height have different messages, so the two must not be folded into one falsy check.
  it.each([
    ['valid data', {}, null],
    ['weight 30 and 300', { weight: 30, goalWeight: 300 }, null],
    ['no height', { height: null }, 'Ingresa tu altura.'],
    ['height 0', { height: 0 }, 'Tu altura debe ser mayor que 0 cm.'],
    ['weight 29', { weight: 29 }, 'Tu peso debe estar entre 30 y 300 Kg.'],
    ['weight 301', { weight: 301 }, 'Tu peso debe estar entre 30 y 300 Kg.'],
    ['goal weight 20', { goalWeight: 20 }, 'Tu peso objetivo debe estar entre 30 y 300 Kg.'],
    ['no goal weight', { goalWeight: null }, 'Tu peso objetivo debe estar entre 30 y 300 Kg.'],
    [
      'a future birth date',
      { birthDate: new Date(2026, 0, 2) },
      'Tu fecha de nacimiento no puede ser futura.',
    ],
  ])('%s', (_, change, expected) => {
    // The row's change is spread last and so overrides the valid value.
    expect(confirmationProblem({ ...valid, ...change }, now)).toBe(expected);
  });
});

describe('StepConfirmRegisterDataModel plan listener', () => {
  let platform: TestPlatform;
  let navController: { navigateRoot: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    navController = { navigateRoot: vi.fn(async () => true) };
    platform = useMemoryBackend(
      signedInSession({ key: 'p1', roles: { '2': true }, activeSubscription: { plan: 0 } }),
      { provide: NavController, useValue: navController },
      StepConfirmRegisterDataModel,
    );
    // Repeats the session's patient in the database, so the later updates have a document to
    // change and the listener starts from plan 0.
    await seedDocuments(platform, {
      'users/p1': { key: 'p1', roles: { '2': true }, activeSubscription: { plan: 0 } },
    });
  });

  // The dotted path names the plan inside activeSubscription, not a new top-level field.
  const setPlan = (plan: number) =>
    platform.database.update('users/p1', { 'activeSubscription.plan': plan });

  it('does nothing on plan NONE, then opens the PRO menu once, however often the plan snapshot comes', async () => {
    const model = TestBed.inject(StepConfirmRegisterDataModel);
    const pro = TestBed.inject(ProFlowRegisterMediatorService);
    // Set by hand so that the false expected at the end proves the section was reset on the way to
    // the menu.
    pro.getSectionsCompleted().PATHOLOGY = true;
    model.listenOnPatientSelectPlan();
    // The second call is deliberate: two live listeners would navigate twice on the one plan
    // change.
    model.listenOnPatientSelectPlan();
    await vi.waitFor(() => expect(navController.navigateRoot).not.toHaveBeenCalled());
    await setPlan(2);
    await vi.waitFor(() => expect(navController.navigateRoot).toHaveBeenCalledTimes(1));
    // Two more snapshots after the menu has opened, one with the same plan and one with another;
    // neither may navigate again.
    await platform.database.update('users/p1', { 'activeSubscription.mustFillProData': true });
    await setPlan(1);
    // waitFor() stops as soon as its check passes, so it cannot show that nothing more happens. A
    // zero timeout lets pending promise callbacks run before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navController.navigateRoot).toHaveBeenCalledTimes(1);
    expect(navController.navigateRoot).toHaveBeenCalledWith([
      '/',
      'register-v3',
      'pro',
      'step-pro-menu',
    ]);
    expect(pro.getPreloadPatientDataStrategy()).toBeInstanceOf(FillProDataStrategy);
    expect(pro.getSectionsCompleted().PATHOLOGY).toBe(false);
  });

  it('resets the sign-up and opens the patient area on FREE', async () => {
    const model = TestBed.inject(StepConfirmRegisterDataModel);
    // A mark to look for: the weight must be null again once the sign-up has been reset.
    TestBed.inject(RegisterV3MediatorService).getDetailsForm().patchValue({ weight: 80 });
    model.listenOnPatientSelectPlan();
    await setPlan(1);
    await vi.waitFor(() => expect(navController.navigateRoot).toHaveBeenCalledWith('/user'));
    expect(TestBed.inject(RegisterV3MediatorService).getDetailsForm().value.weight).toBeNull();
  });

  it('writes nothing without corrections, and the corrected fields with them', async () => {
    await seedDocuments(platform, {
      'users/p1/patient-metrics/m1': { key: 'm1', patientKey: 'p1', weight: 72, created_at: 1 },
    });
    const model = TestBed.inject(StepConfirmRegisterDataModel);
    // Spied on after seeding, so the count covers the model's writes alone.
    const update = vi.spyOn(platform.database, 'update');
    await model.updateUserInfo();
    expect(update).not.toHaveBeenCalled();
    model.detailsForm.patchValue(valid);
    // Set beside the patched values to put the model in the corrected state; the call before it
    // ran without corrections and wrote nothing.
    model.isDirtyForm.set(true);
    await model.updateUserInfo();
    // The goal weight of 62 is expected in two places: as lastGoal on the patient and as goal on
    // the metrics document m1, which also takes the height.
    expect((await platform.database.getDoc('users/p1')).data).toMatchObject({
      weight: 72,
      lastGoal: 62,
    });
    expect((await platform.database.getDoc('users/p1/patient-metrics/m1')).data).toMatchObject({
      height: 165,
      goal: 62,
    });
  });

  it('a double tap on "Continuar: Seleccionar plan" opens one plans page', async () => {
    const model = TestBed.inject(StepConfirmRegisterDataModel);
    model.detailsForm.patchValue(valid);
    // Will hold the resolve function of the promise open() returns, so the test decides when the
    // hand-over ends.
    let handOver: () => void = () => undefined;
    const open = vi.fn(() => new Promise<void>((resolve) => (handOver = resolve)));
    // Replaces the opening of the plans page on the model's own webPayment; the cast is needed to
    // reach that member from the test.
    (model as unknown as { webPayment: { open: typeof open } }).webPayment.open = open;
    const first = model.continue();
    // Called without awaiting the first, as a second tap would arrive while the first is still
    // running.
    const second = model.continue();
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(model.continuing()).toBe(true);
    handOver();
    await Promise.all([first, second]);
    // Still one call after both promises have settled: the second tap was dropped, not queued
    // until the first had finished.
    expect(open).toHaveBeenCalledTimes(1);
    // Once the page is handed over, the patient may open it again.
    expect(model.continuing()).toBe(false);
  });
});
