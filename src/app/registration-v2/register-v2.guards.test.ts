/*
 * Checks where wizardStepGuard sends a visitor for different amounts of held wizard data. For each
 * table row, hold builds a fresh backend and fills the forms, then the guard runs and its answer
 * is compared as a path or as true.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { describe, expect, it } from 'vitest';
import { useMemoryBackend } from '@core/services/data/memory-backend.testing';
import { RegisterPatientService } from './services/register-patient.service';
import { STEP_1_ANSWERS } from './register-v2-fixtures.testing';
import { type LaterStep, wizardStepGuard } from './register-v2.guards';
import { RegisterPatientMobileService } from './services/register-patient-mobile.service';
import { RegisterV2StepPath } from './shared/register-v2-paths';

type Held = 'basics' | 'goal' | 'norvier' | 'change';

/** A visitor's wizard holding the data named (what a reload leaves is none of it). */
function hold(...held: Held[]): void {
  // Configures the test bed first, since the injections below would otherwise fix it without these
  // providers.
  useMemoryBackend(provideRouter([]), { provide: NavController, useValue: {} });
  const form = TestBed.inject(RegisterPatientService);
  if (held.includes('basics')) form.getStep1Form().patchValue(STEP_1_ANSWERS);
  if (held.includes('goal')) {
    form.getStep1Form().patchValue({ objectiveKey: 'objective-lose', goalWeight: 58 });
    // The goal counts as held only with the body type too, which lives in the step 4 form.
    form.getStep4Form().controls.bodyType.setValue(2);
  }
  if (held.includes('norvier')) TestBed.inject(RegisterPatientMobileService).setNorvier('n1');
  // This mode stands in for the basics, so rows with 'change' leave the step 1 answers empty.
  if (held.includes('change')) form.setIsChangeNorvierMode({});
}

const { STEP_2, STEP_3, STEP_4 } = RegisterV2StepPath;

describe('the earlier wizard opened on a later step', () => {
  // With basics and goal held, step 4 needs three answers; the first missing is the norvier, asked
  // on step 3, hence '/register-v2/step-3'.
  it.each<[string, LaterStep, Held[], string | true]>([
    ['step 2 after a reload', STEP_2, [], '/register-v2/step-1'],
    ['step 2 with the basic data', STEP_2, ['basics'], true],
    ['step 3 after a reload', STEP_3, [], '/register-v2/step-1'],
    ['step 3 without the objective', STEP_3, ['basics'], '/register-v2/step-2'],
    ['step 4 without a norvier', STEP_4, ['basics', 'goal'], '/register-v2/step-3'],
    ['step 4 with everything', STEP_4, ['basics', 'goal', 'norvier'], true],
    ['step 4 in a change of norvier', STEP_4, ['change', 'goal', 'norvier'], true],
    ['step 3 in a change without a goal', STEP_3, ['change'], '/register-v2/step-2'],
  ])('%s goes to the first step that lacks its data', async (_, step, held, expected) => {
    hold(...held);
    // The guard calls inject(), which works only inside an injection context.
    const answer = await TestBed.runInInjectionContext(wizardStepGuard(step));
    // A UrlTree is turned into its path, so one comparison serves both kinds of answer.
    expect(answer instanceof UrlTree ? answer.toString() : answer).toBe(expected);
  });
});
