/*
 * Registers the provider in a test injector, merges what the token yields and checks the three
 * entries the sign-up contributes.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { useMemoryBackend } from '@core/services/data/memory-backend.testing';
import { mergeAreaScreens, PATIENT_AREA_SCREENS } from '@core/shell/patient-area-screens';
import { provideRegistrationAreaScreens } from './registration-area-screens';
import { StepChooseNorvierInformationComponent } from './step-choose-norvier/step-choose-norvier-information.component';

describe('provideRegistrationAreaScreens', () => {
  it('lends the patient area the norvier sheet, the PRO data strategy and the pre-filled check', () => {
    useMemoryBackend(provideRegistrationAreaScreens());
    const screens = mergeAreaScreens(TestBed.inject(PATIENT_AREA_SCREENS));
    expect(screens.stepChooseNorvierInformation).toBe(StepChooseNorvierInformationComponent);
    // The two factories are only checked to be functions. Calling them would start an intake,
    // which needs a context with a user and navigation.
    expect(screens.fillProDataStrategy).toEqual(expect.any(Function));
    expect(screens.preFilledParticularDataChecker).toEqual(expect.any(Function));
  });
});
