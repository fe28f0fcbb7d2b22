/*
 * Runs the PRO data route guard in an injection context over a memory backend, first for a PRO
 * patient with a routine, then for visitors it must turn away. Each case signs its user in, awaits
 * the guard and reads the form model. Guard and test get the same RegisterPatientService from
 * TestBed, so a placed strategy shows in the returned form.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Patient } from '@core/records/patient.record';
import { useMemoryBackend } from '@core/services/data/memory-backend.testing';
import { RegisterPatientService } from '../services/register-patient.service';
import { AuthService } from '@core/services/session/auth.service';
import { proDataPageGuard } from './pro-data-page.guard';
import { pageStrategyOf, ProDataStrategy } from './pro-data.strategy';

/**
 * Only a UrlTree becomes text; `true` passes through as it is, so a visitor wrongly let in fails
 * against the expected path.
 */
const asUrl = (answer: unknown) => (answer instanceof UrlTree ? answer.toString() : answer);

/**
 * A real Patient instance, because the guard tests `instanceof Patient` and takes a plain object
 * for no patient.
 */
function patient(subscription: object | null): Patient {
  return Object.assign(new Patient('p1', 'ana@norvi.test'), {
    roles: { '2': true },
    activeSubscription: subscription,
    currentNorvierInformation: { norvierKey: 'norvier-1' },
  });
}
const owing = { plan: 2, proRoutineKey: 'r1', mustFillProData: true };

describe('the PRO data pages opened by their address', () => {
  function signIn(user: Patient | null): RegisterPatientService {
    useMemoryBackend(provideRouter([]), { provide: NavController, useValue: {} });
    if (user) {
      const auth = TestBed.inject(AuthService);
      auth.user$ = of(user);
      auth.user = user;
    }
    return TestBed.inject(RegisterPatientService);
  }

  it('open for a PRO patient, with a strategy for their routine', async () => {
    const form = signIn(patient(owing));
    expect(await TestBed.runInInjectionContext(proDataPageGuard)).toBe(true);
    const strategy = pageStrategyOf(form);
    expect(strategy).toBeInstanceOf(ProDataStrategy);
    expect((strategy as ProDataStrategy).routineKey).toBe('r1');
  });

  it.each([
    ['a signed-out visitor', null, '/register-v2/step-0'],
    ['a FREE patient', patient({ ...owing, plan: 1 }), '/user'],
    ['a PRO patient without a routine', patient({ ...owing, proRoutineKey: null }), '/user'],
  ])('send %s away', async (_, user, target) => {
    const form = signIn(user);
    expect(asUrl(await TestBed.runInInjectionContext(proDataPageGuard))).toBe(target);
    // A refusal returns before a strategy is placed, so the next visit is checked again.
    expect(pageStrategyOf(form)).toBeNull();
  });
});
