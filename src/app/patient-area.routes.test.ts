import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  mergeAreaScreens,
  PATIENT_AREA_SCREENS,
  type PatientAreaScreens,
} from '@core/shell/patient-area-screens';
import { PATIENT_AREA_ROUTES } from './patient-area.routes';

/**
 * The members of `PatientAreaScreens` that the running app provides. Each area adds its members
 * here when it provides them, so a unit test's fake provider cannot stand in for a missing one.
 */
const PROVIDED: (keyof PatientAreaScreens)[] = [];

describe('the patient area as the app mounts it', () => {
  it('provides exactly the listed screens and strategies of other areas', () => {
    const [area] = PATIENT_AREA_ROUTES;
    const injector = createEnvironmentInjector(
      area.providers ?? [],
      TestBed.inject(EnvironmentInjector),
    );
    const screens = mergeAreaScreens(injector.get(PATIENT_AREA_SCREENS, null));
    const present = Object.entries(screens)
      .filter(([, member]) => member !== undefined && member !== null)
      .map(([name]) => name);
    expect(present.sort()).toEqual([...PROVIDED].sort());
    injector.destroy();
  });
});
