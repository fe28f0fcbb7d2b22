/*
 * Runs StepSuccessModel on the registration test bed, with documents seeded at sign-in. Each test
 * calls enter, changes the stored plan and checks the navigation that follows, so the watch is
 * tested through its effect and not by calling it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { defer, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UsersService } from '@core/services/data/users.service';
import { RegisterPatientService } from '../services/register-patient.service';
import { pageStrategyOf, ProDataStrategy } from '../pro-data/pro-data.strategy';
import {
  type RegisterV2TestBed,
  SERVER_ERROR,
  settle,
  useRegisterV2TestBed,
} from '../register-v2-fixtures.testing';
import { StepSuccessModel } from './step-success.model';

/**
 * The model is provided by a component, not by the root, so the tests need a host whose injector
 * can create it and supply its DestroyRef.
 */
@Component({ template: '', providers: [StepSuccessModel] })
class HostComponent {}

/**
 * The tests use plan 0 to keep the page waiting, 1 to leave for the patient area and 2 to start
 * the PRO data pages.
 */
const patient = (plan: number, proRoutineKey = 'routine-1') => ({
  key: 'p1',
  name: 'Ana',
  email: 'ana@norvi.test',
  roles: { '2': true },
  activeSubscription: { plan, proRoutineKey },
});
/**
 * The routine holds the keys of the other two documents, so all three must agree for the summary
 * to fill.
 */
const ROUTINE = {
  'custom-general-routines/routine-1': {
    key: 'routine-1',
    nutritionistKey: 'norvier-laura',
    objectiveKey: 'objective-lose',
    goalWeight: 60,
  },
  'users/norvier-laura': { key: 'norvier-laura', name: 'Laura', roles: { '1': true } },
  'objectives/objective-lose': { key: 'objective-lose', name: 'Bajar de peso' },
};

describe('the success page and its watch for the plan', () => {
  let bed: RegisterV2TestBed;

  beforeEach(() => {
    bed = useRegisterV2TestBed();
  });

  const model = () =>
    TestBed.createComponent(HostComponent).debugElement.injector.get(StepSuccessModel);
  const setPlan = (plan: number) =>
    bed.platform.database.update('users/p1', { 'activeSubscription.plan': plan });

  it('shows the summary and waits while the plan is NONE, then follows FREE to the patient area', async () => {
    await bed.signIn(patient(0), ROUTINE);
    const page = model();
    await page.enter();
    expect(page.nutritionist()?.name).toBe('Laura');
    expect(page.objective()?.name).toBe('Bajar de peso');
    expect(page.routine()?.goalWeight).toBe(60);
    // Navigation follows the watch asynchronously, so an empty list proves something only after a
    // pause.
    await settle(20);
    expect(bed.navigations).toEqual([]);
    await setPlan(1);
    await vi.waitFor(() => expect(bed.navigations).toEqual([{ kind: 'root', url: '/user' }]));
  });

  it('starts the PRO data pages when the plan turns PRO, with the routine read on entering', async () => {
    await bed.signIn(patient(0), ROUTINE);
    await model().enter();
    await setPlan(2);
    await vi.waitFor(() =>
      expect(bed.navigations).toEqual([{ kind: 'root', url: '/register-v2/step-foods' }]),
    );
    const strategy = pageStrategyOf(TestBed.inject(RegisterPatientService));
    expect(strategy).toBeInstanceOf(ProDataStrategy);
    expect(strategy).toMatchObject({ routineKey: 'routine-1', patient: { key: 'p1' } });
  });

  it('a failed read on entering says so and still watches for the plan', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Nothing else is seeded, so the routine read fails after the patient is already known.
    await bed.signIn(patient(0, 'no-such-routine'));
    const page = model();
    await page.enter();
    expect(bed.messages.toasts).toEqual([SERVER_ERROR]);
    await setPlan(1);
    await vi.waitFor(() => expect(bed.navigations).toEqual([{ kind: 'root', url: '/user' }]));
  });

  it('a lost watch is opened again, so the plan chosen on the web still arrives', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await bed.signIn(patient(0), ROUTINE);
    const users = TestBed.inject(UsersService);
    // Bound before the spy replaces the method, so the mock can still reach the real one.
    const real = users.getUserByKey.bind(users);
    // Only the first watch of p1 fails: the counter is 0 then, and 1 on the retry, which goes to
    // the real listener.
    let watches = 0;
    // Each subscription opens a new listener, as the live document does.
    vi.spyOn(users, 'getUserByKey').mockImplementation(((key: string) =>
      key === 'p1'
        ? defer(() => (watches++ === 0 ? throwError(() => new Error('sin red')) : real(key)))
        : real(key)) as typeof users.getUserByKey);
    const page = model();
    await page.enter();
    await setPlan(1);
    // The model waits 3000 ms before it opens the watch again, longer than the default wait of one
    // second, so this wait and the whole test get higher limits.
    await vi.waitFor(() => expect(bed.navigations).toEqual([{ kind: 'root', url: '/user' }]), {
      timeout: 10_000,
    });
    expect(watches).toBeGreaterThanOrEqual(2);
  }, 20_000);
});
