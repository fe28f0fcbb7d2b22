/*
 * Checks where the sign-up route guards send a visitor. The first suite signs in a user, or
 * nobody, and compares the answers of the guards for the steps before and after the account
 * exists. The second fills the mediator step by step and asks the guard of a later step, which
 * must let the visitor in or name the first step whose data is lacking.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, UrlTree } from '@angular/router';
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Nutritionist } from '@core/records/nutritionist.record';
import { Patient } from '@core/records/patient.record';
import type { User } from '@core/records/user.record';
import { useMemoryBackend } from '@core/services/data/memory-backend.testing';
import { AuthService } from '@core/services/session/auth.service';
import { RegisterV3MediatorService } from './register-v3-mediator.service';
import {
  earlierStepsFilledGuard,
  signedInPatientGuard,
  signedOutVisitorGuard,
} from './register-v3.guards';
import { RegisterV3StepPath } from './shared/register-paths';

/**
 * Turns a redirect into its path and passes any other answer through, so a table can mix `true`
 * with addresses.
 */
const asUrl = (answer: unknown) => (answer instanceof UrlTree ? answer.toString() : answer);

/**
 * Provides a router because the guards build URL trees, then places the user straight into the
 * auth service without creating an account. The stream and the plain field are both set so that
 * they agree.
 */
function signIn(user: User | null): void {
  useMemoryBackend(provideRouter([]));
  if (!user) return;
  const auth = TestBed.inject(AuthService);
  auth.user$ = of(user);
  auth.user = user;
}

/**
 * Object.assign keeps the Patient instance, which signedInPatientGuard tests with instanceof; a
 * spread copy would be treated as another kind of account.
 */
const patient = Object.assign(new Patient('p1', 'ana@norvi.test'), { roles: { '2': true } });
const norvier = Object.assign(new Nutritionist(), { key: 'n1', roles: { '1': true } });

describe('sign-up guards', () => {
  it.each([
    ['a signed-out visitor', null, true, '/register-v3/step-0'],
    ['a signed-in patient', patient, '/user', true],
    ['a signed-in norvier', norvier, '/admin-norviers', '/admin-norviers'],
  ])('%s: before the account %s, after it %s', async (_, user, before, after) => {
    signIn(user);
    // The guards call inject, so they need an injection context. signedInPatientGuard takes its
    // services before its first await, as the context does not last beyond it.
    expect(asUrl(await TestBed.runInInjectionContext(signedOutVisitorGuard))).toBe(before);
    expect(asUrl(await TestBed.runInInjectionContext(signedInPatientGuard))).toBe(after);
  });
});

describe('a step opened without what the earlier steps collect', () => {
  type Fill = (mediator: RegisterV3MediatorService) => void;
  const email: Fill = (m) => {
    m.getChooseRegisterFlowForm().setValue({ email: 'ana@norvi.test' });
    // Step 0 disables the form when it moves on; what it holds still counts.
    m.getChooseRegisterFlowForm().disable();
  };
  // The guard asks for a prepared routine besides a valid form. The field is private, hence the
  // cast, and an empty object is enough because only its presence is tested.
  const personal: Fill = (m) => {
    m.getPersonalInfoForm().patchValue({ name: 'Ana', password: 'clave-segura' });
    (m as unknown as { routine: object }).routine = {};
  };
  const details: Fill = (m) =>
    m.getDetailsForm().patchValue({
      goalWeight: 60,
      weight: 70,
      height: 165,
      birthDate: new Date(1990, 4, 17),
      gender: 'Mujer' as never,
    });
  // Must run before the norvier fill: changing the objective clears the chosen norvier and the
  // builder.
  const objectives: Fill = (m) =>
    m.getObjectivesForm().setValue({ objectiveKey: 'o1', bodyType: 1, dietType: 1 });
  // Three things count for this step: the form, the norvier card and the builder. Leaving one out
  // would send the visitor back to CHOOSE_NORVIER.
  const norvier: Fill = (m) => {
    m.getNorvierForm().setValue({ norvier: 'n1', subObjectiveKey: null });
    m.setNorvier({ key: 'n1' } as never);
    m.setExtraDataStepBuilder({} as never);
  };
  const S = RegisterV3StepPath;

  // Each row gives the step opened, the fills applied and the answer. In the last row the weight
  // goes from 70 to 20, below the minimum of 30, so DETAILS is the first step that fails although
  // OBJECTIVES is filled.
  it.each<[RegisterV3StepPath, Fill[], true | RegisterV3StepPath]>([
    [S.PERSONAL_INFO, [], S.STEP_0],
    [S.PERSONAL_INFO, [email], true],
    [S.DETAILS, [], S.STEP_0],
    [S.DETAILS, [email], S.PERSONAL_INFO],
    [S.DETAILS, [email, personal], true],
    [S.OBJECTIVES, [email, personal], S.DETAILS],
    [S.CHOOSE_NORVIER, [email, personal, details], S.OBJECTIVES],
    [S.CHOOSE_NORVIER, [email, personal, details, objectives], true],
    [S.EXTRA_DATA, [email, personal, details, objectives], S.CHOOSE_NORVIER],
    [S.COUNTRY_AND_CITY, [email, personal, details, objectives], S.CHOOSE_NORVIER],
    [S.COUNTRY_AND_CITY, [email, personal, details, objectives, norvier], true],
    // A reload keeps nothing: the last step of all sends back to the first.
    [S.COUNTRY_AND_CITY, [], S.STEP_0],
    // Data that no longer holds (a weight out of range) counts as missing.
    [
      S.CHOOSE_NORVIER,
      [email, personal, details, objectives, (m) => m.getDetailsForm().patchValue({ weight: 20 })],
      S.DETAILS,
    ],
  ])('%s with %# earlier fills answers %s', (step, fills, answer) => {
    signIn(null);
    const mediator = TestBed.inject(RegisterV3MediatorService);
    mediator.resetMediator();
    mediator.getChooseRegisterFlowForm().enable();
    // Fills run in the order listed, so a later one can overwrite what an earlier one left.
    for (const fill of fills) fill(mediator);
    const result = TestBed.runInInjectionContext(earlierStepsFilledGuard(step));
    expect(asUrl(result)).toBe(answer === true ? true : `/register-v3/${answer}`);
  });
});
