/*
 * Checks the clinical history and consultation reason steps with the real mediator, whose forms
 * the tests mostly fill directly, and a fake navigation. The steps read their answers from that
 * shared mediator, so a test changes a form, runs change detection, and then reads the button or
 * calls the step's own continue method.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PreloadPatientDataStrategy } from '@core/records/pro-flow-step.enum';
import { useMemoryBackend } from '@core/services/data/memory-backend.testing';
import { ProFlowRegisterMediatorService } from '@core/services/flows/pro-flow-register-mediator.service';
import { StepConsultationReasonComponent } from '../step-consultation-reason/step-consultation-reason.component';
import { StepClinicalHistoryComponent } from './step-clinical-history.component';

describe('clinical history and consultation reason steps', () => {
  let navController: { back: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  let mediator: ProFlowRegisterMediatorService;

  beforeEach(() => {
    navController = { back: vi.fn(), navigateRoot: vi.fn(async () => true) };
    // The fake must be registered before the mediator is injected, as the set of providers is
    // fixed from then on.
    useMemoryBackend(provideNoopAnimations(), { provide: NavController, useValue: navController });
    mediator = TestBed.inject(ProFlowRegisterMediatorService);
  });

  function render<T>(type: Type<T>) {
    const fixture = TestBed.createComponent(type);
    fixture.detectChanges();
    // A function rather than an element, so the button is looked up afresh on each use.
    const button = () =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.footer__button')!;
    return { fixture, component: fixture.componentInstance, button };
  }

  it('enables "Continuar" once both selects are answered, the texts staying null', () => {
    const { fixture, button } = render(StepClinicalHistoryComponent);
    const form = mediator.getClinicalHistoryForm();
    expect(button().disabled).toBe(true);
    // With the water answer alone the button stays off; both numbers are needed.
    form.patchValue({ waterQuantity: 4 });
    fixture.detectChanges();
    expect(button().disabled).toBe(true);
    form.patchValue({ exerciseQuantity: 4 });
    fixture.detectChanges();
    expect(button().disabled).toBe(false);
    expect(form.getRawValue()).toEqual({
      medicines: null,
      surgeries: null,
      relatives: null,
      waterQuantity: 4,
      exerciseQuantity: 4,
    });
  });

  it('asks the two questions above their selects, where they wrap, and names the selects by them', () => {
    const { fixture } = render(StepClinicalHistoryComponent);
    const root = fixture.nativeElement as HTMLElement;
    // aria-labelledby can hold several ids. Each is resolved to its element's text and those
    // without text are dropped, which leaves the name the select is announced by.
    const names = [...root.querySelectorAll('mat-select')].map((select) =>
      (select.getAttribute('aria-labelledby') ?? '')
        .split(' ')
        .map((id) => root.querySelector(`[id="${id}"]`)?.textContent?.trim())
        .filter(Boolean)
        .join(' '),
    );
    expect(names).toEqual([
      '¿Cuántos vasos de agua tomas al día?',
      '¿Cuánto ejercicio haces a la semana?',
    ]);
    expect([...root.querySelectorAll('mat-label')].map((l) => l.textContent)).not.toContain(
      '¿Cuántos vasos de agua tomas al día?',
    );
  });

  it("hands the clinical history to the strategy once, and without one leads to the patient area's home", async () => {
    const strategy = { goNextFromClinicalHistoryStep: vi.fn(async () => undefined) };
    mediator.getClinicalHistoryForm().patchValue({ waterQuantity: 1, exerciseQuantity: 2 });
    const { component } = render(StepClinicalHistoryComponent);

    // No strategy is set yet, so the step has nobody to hand the answers to and goes home.
    await component.goToNextStep();
    expect(navController.navigateRoot).toHaveBeenCalledWith('/user/tabs-v2/home');

    mediator.setPreloadPatientDataStrategy(strategy as unknown as PreloadPatientDataStrategy);
    // Both calls start before either has finished, as with a double tap, and one hand-over must
    // result.
    await Promise.all([component.goToNextStep(), component.goToNextStep()]);
    expect(strategy.goNextFromClinicalHistoryStep).toHaveBeenCalledTimes(1);
  });

  // 500 characters pass and 501 do not, an empty reason is refused, and three spaces count as an
  // answer.
  it.each([
    ['', true, false],
    ['a'.repeat(500), false, true],
    ['a'.repeat(501), true, false],
    ['   ', false, true],
  ])('a reason of %#: "Continuar" disabled %s; done %s', async (reason, disabled, done) => {
    const { fixture, component, button } = render(StepConsultationReasonComponent);
    mediator.getReasonForm().setValue({ reason });
    fixture.detectChanges();
    expect(button().disabled).toBe(disabled);
    // Called directly, past the disabled button, so the handler has to refuse by itself: for a
    // refused reason it neither marks the section as completed nor goes back.
    await component.handleContinue();
    expect(mediator.getSectionsCompleted().CONSULTATION_REASON).toBe(done);
    expect(navController.back).toHaveBeenCalledTimes(done ? 1 : 0);
    expect(mediator.getReasonForm().value.reason).toBe(reason);
  });

  // 'Bajar de peso' has 13 characters, hence 13/500. At 501 the error takes the hint's place, so
  // the expected hint is undefined and the count appears in the error text instead.
  it.each([
    ['a'.repeat(501), undefined, 'Máximo 500 caracteres (501/500)'],
    ['Bajar de peso', '13/500', ''],
  ])(
    'the reason counts its characters and says when there are too many (%#)',
    (reason, count, error) => {
      const { fixture } = render(StepConsultationReasonComponent);
      const root = fixture.nativeElement as HTMLElement;
      const field = root.querySelector('textarea')!;
      field.value = reason;
      // Setting value from code fires no event, so the form learns of the text through this one.
      // The field is not blurred, so the error has to show while typing.
      field.dispatchEvent(new Event('input'));
      fixture.detectChanges();
      expect(root.querySelector('mat-hint')?.textContent?.trim()).toBe(count);
      expect(root.querySelector('mat-error')?.textContent?.trim() ?? '').toBe(error);
    },
  );
});
