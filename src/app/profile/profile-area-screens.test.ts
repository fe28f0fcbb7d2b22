/*
 * Checks that the area's provider, resolved through a real injector and merged with the shell's
 * helper, supplies a function for each of the five prompts.
 */
import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { mergeAreaScreens, PATIENT_AREA_SCREENS } from '@core/shell/patient-area-screens';
import { provideProfileAreaScreens } from './profile-area-screens';

describe('provideProfileAreaScreens', () => {
  it('gives the entry checks the five prompts of the area', () => {
    const injector = createEnvironmentInjector(
      [provideProfileAreaScreens()],
      TestBed.inject(EnvironmentInjector),
    );
    const screens = mergeAreaScreens(injector.get(PATIENT_AREA_SCREENS));
    for (const member of [
      'particularPlanFinished',
      'rateNorvier',
      'reminderBottomSheet',
      'weeklyProgressMessage',
      'purchasedBrandsLastMonths',
    ] as const) {
      // A component class and a lazy loader are both functions, so this check accepts either form
      // without telling them apart.
      expect(typeof screens[member]).toBe('function');
    }
    injector.destroy();
  });
});
