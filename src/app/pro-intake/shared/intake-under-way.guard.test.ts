/*
 * Runs the guard against the real mediator, brought into each state by a list of small changes,
 * and compares where it leads. A redirect is compared as its address and a permitted step as true.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, UrlTree } from '@angular/router';
import { ProFlowStep, type PreloadPatientDataStrategy } from '@core/records/pro-flow-step.enum';
import { ProFlowRegisterMediatorService } from '@core/services/flows/pro-flow-register-mediator.service';
import { intakeUnderWayGuard } from './intake-under-way.guard';

type Mediator = ProFlowRegisterMediatorService;
const HOME = '/user/tabs-v2/home';
const MENU = '/register-v3/pro/step-pro-menu';
const BASIC_DATA = '/register-v3/pro/step-particular-personal-info';
/**
 * The guard checks that a strategy is set and calls nothing on it, so an empty object will do.
 */
const started = (m: Mediator) => m.setPreloadPatientDataStrategy({} as PreloadPatientDataStrategy);
const preFilled = (m: Mediator) => {
  started(m);
  m.setPreFilledParticularDataRequest({ createdBy: 'n1' });
};
/**
 * Fills the form until it is no longer invalid, which is what the guard asks of a pre-filled
 * intake.
 */
const basicData = (m: Mediator) =>
  m.getParticularPersonalInfoForm().patchValue({
    gender: 'Mujer',
    birthDate: new Date(1990, 4, 17),
    height: 165,
    weight: 62,
    objectiveKey: 'objective-lose',
    goalWeight: 58,
    cc: '1020304050',
    phone: '3001234567',
  });

describe('a PRO intake step opened by its address', () => {
  // The guard calls inject, so it has to run inside an injection context.
  const run = (step: ProFlowStep) => {
    const answer = TestBed.runInInjectionContext(() =>
      intakeUnderWayGuard(step)({} as never, {} as never),
    ) as boolean | UrlTree;
    return answer instanceof UrlTree ? TestBed.inject(Router).serializeUrl(answer) : answer;
  };

  beforeEach(() => TestBed.configureTestingModule({ providers: [provideRouter([])] }));

  // The changes of a row run in order. With started alone PATHOLOGIES opens, but CLINICAL_HISTORY
  // leads to the menu until setPathologies has run. A reset clears the strategy again, so that row
  // ends at the home like a reload. The finished row has its basic data complete, so its redirect
  // comes from setIntakeFinished.
  it.each<[string, ProFlowStep, ((m: Mediator) => void)[], string | true]>([
    ['after a reload', ProFlowStep.PATHOLOGIES, [], HOME],
    ['after a reset', ProFlowStep.PATHOLOGIES, [started, (m) => m.resetMediator()], HOME],
    ['the first section of an intake', ProFlowStep.PATHOLOGIES, [started], true],
    ['a section before the one it follows', ProFlowStep.CLINICAL_HISTORY, [started], MENU],
    [
      'a section after the one it follows',
      ProFlowStep.CLINICAL_HISTORY,
      [started, (m) => m.setPathologies(m.getClinicalHistory())],
      true,
    ],
    ['a pre-filled intake before its basic data', ProFlowStep.PATHOLOGIES, [preFilled], BASIC_DATA],
    [
      'the basic data of a pre-filled intake',
      ProFlowStep.PARTICULAR_PERSONAL_INFO,
      [preFilled],
      true,
    ],
    ['a pre-filled intake with them', ProFlowStep.PATHOLOGIES, [preFilled, basicData], true],
    [
      'a finished intake',
      ProFlowStep.PATHOLOGIES,
      [preFilled, basicData, (m) => m.setIntakeFinished()],
      '/register-v3/step-register-success',
    ],
  ])('%s goes where it can go on', (_, step, given, expected) => {
    const mediator = TestBed.inject(ProFlowRegisterMediatorService);
    for (const change of given) change(mediator);
    expect(run(step)).toBe(expected);
  });
});
