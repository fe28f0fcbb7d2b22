import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, UrlTree } from '@angular/router';
import type { PreloadPatientDataStrategy } from '@core/records/pro-flow-step.enum';
import { ProFlowRegisterMediatorService } from '@core/services/flows/pro-flow-register-mediator.service';
import { intakeUnderWayGuard } from './intake-under-way.guard';

describe('intakeUnderWayGuard', () => {
  const run = () =>
    TestBed.runInInjectionContext(() => intakeUnderWayGuard({} as never, {} as never)) as
      boolean | UrlTree;

  beforeEach(() => TestBed.configureTestingModule({ providers: [provideRouter([])] }));

  it('sends to the home without a strategy, also after a reset, and lets an intake pass', () => {
    const mediator = TestBed.inject(ProFlowRegisterMediatorService);
    const home = (result: boolean | UrlTree) =>
      TestBed.inject(Router).serializeUrl(result as UrlTree);
    expect(home(run())).toBe('/user/tabs-v2/home');

    mediator.setPreloadPatientDataStrategy({} as PreloadPatientDataStrategy);
    expect(run()).toBe(true);

    mediator.resetMediator();
    expect(home(run())).toBe('/user/tabs-v2/home');
  });
});
