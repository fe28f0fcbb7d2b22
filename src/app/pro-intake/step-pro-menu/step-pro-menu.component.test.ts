/*
 * Tests the PRO menu through its rendered component and its model, with a mocked strategy in place
 * of the real end of the registration. `openMenu` prepares a patient with a plan, the norvier of
 * that plan and a holder; `render` then starts the component and waits for its opening reads.
 * Sections are completed through the mediator, just as the steps do it.
 */
import { TestBed } from '@angular/core/testing';
import { MatIcon } from '@angular/material/icon';
import { By } from '@angular/platform-browser';
import { describe, expect, it, vi } from 'vitest';
import type { Nutritionist } from '@core/records/nutritionist.record';
import type { PreloadPatientDataStrategy } from '@core/records/pro-flow-step.enum';
import { INTAKE_NORVIER_HOLDER } from '@core/services/flows/intake-norvier-holder';
import { MessagesService } from '@core/services/feedback/messages.service';
import { StepHabitsAndFoodsMediatorService } from '@core/services/flows/step-habits-and-foods-mediator.service';
import { flushAsync } from '@core/testing/flush-async.testing';
import { useIntakeSteps } from '../shared/intake-steps.testing';
import { StepProMenuComponent } from './step-pro-menu.component';

const SUCCESS_PAGE = ['/', 'register-v3', 'step-register-success'];

/** The sign-up's keeper of the norvier, as the intake's routes provide it. */
class NorvierHolder {
  /**
   * Public so that a test can fill the holder beforehand or look at it afterwards.
   */
  norvier: Nutritionist | null = null;
  getNorvier() {
    return this.norvier;
  }
  setNorvier(norvier: Nutritionist | null) {
    this.norvier = norvier;
  }
}

async function openMenu(patient: object = {}) {
  const holder = new NorvierHolder();
  // Comes before `useIntakeSteps` because TestBed refuses further configuration once its injector
  // has been created.
  TestBed.configureTestingModule({
    providers: [{ provide: INTAKE_NORVIER_HOLDER, useValue: holder }],
  });
  // The patient's own fields are spread last, so a test can add to the default plan or replace it.
  const intake = await useIntakeSteps(
    { activeSubscription: { norvierKey: 'norvier-laura', plan: 2 }, ...patient },
    { 'users/norvier-laura': { key: 'norvier-laura', name: 'Laura Gómez', roles: { '1': true } } },
  );
  // `satisfies` checks the object against the interface but keeps the mock types, which the tests
  // need for calls such as `mockRejectedValueOnce`.
  const strategy = {
    goToFirstStep: vi.fn(async () => undefined),
    getObjectiveKey: vi.fn(() => 'objective-lose'),
    goNextFromClinicalHistoryStep: vi.fn(async () => undefined),
    finishRegister: vi.fn(async () => undefined),
  } satisfies PreloadPatientDataStrategy;
  // Without a strategy the menu would leave for the home page as soon as it opens.
  intake.mediator.setPreloadPatientDataStrategy(strategy);
  const render = async () => {
    const fixture = TestBed.createComponent(StepProMenuComponent);
    // The first pass runs `ngOnInit` and so starts the opening; the second, after the flush, draws
    // what it loaded.
    fixture.detectChanges();
    await flushAsync();
    fixture.detectChanges();
    return fixture;
  };
  return { ...intake, strategy, render, holder };
}

describe('PRO menu', () => {
  // The leader takes precedence for the habits section, but the holder receives the plan's norvier
  // in both rows.
  it.each([
    ['the norvier of the plan', {}, 'norvier-laura'],
    [
      "the company's nutritional leader",
      { vantixPatientRegisterData: { nutritionalLeaderKey: 'leader-1' } },
      'leader-1',
    ],
  ])('hands the habits section %s and the strategy objective', async (_, patient, norvier) => {
    const { render, holder } = await openMenu(patient);
    await render();
    const habits = TestBed.inject(StepHabitsAndFoodsMediatorService);
    expect(habits.norvierKey).toBe(norvier);
    expect(habits.objectiveKey).toBe('objective-lose');
    // The sign-up holds the plan's norvier, read once.
    await vi.waitFor(() => expect(holder.norvier?.name).toBe('Laura Gómez'));
  });

  // A norvier other than the plan's is held here, so an overwrite would show.
  it('keeps the norvier the sign-up already holds', async () => {
    const { render, holder } = await openMenu();
    const held = { key: 'norvier-andres', name: 'Andrés' } as Nutritionist;
    holder.norvier = held;
    await render();
    expect(holder.norvier).toBe(held);
  });

  it('ends open items with the forward arrow and completed ones with the check', async () => {
    const { render, mediator } = await openMenu();
    // Completes the first section, which gives one check followed by four arrows.
    mediator.setPathologies(mediator.getClinicalHistory());
    const fixture = await render();
    const icons = fixture.debugElement
      .queryAll(By.css('.section'))
      .map((item) => item.children.filter((child) => child.name === 'mat-icon').at(-1))
      .map((icon) => icon?.injector.get(MatIcon).svgIcon);
    expect(icons).toEqual([
      'widgets:check_circle_outline',
      ...Array(4).fill('widgets:arrow_forward_ios'),
    ]);
  });

  it('sends a finished intake once: back on the menu it leads to the success page', async () => {
    const { render, mediator, strategy, nav } = await openMenu();
    // These four calls set the flags that the finish condition looks at.
    mediator.setPathologies(mediator.getClinicalHistory());
    mediator.patchPhysicalDetailsForm({});
    mediator.setHabitsAndFoodPreferencesCompleted();
    mediator.patchReasonForm({ reason: 'Bajar de peso' });
    const menu = (await render()).componentInstance.model;
    expect(menu.canFinish()).toBe(true);
    // The second call starts while the first is still waiting and is stopped by `finishing`; the
    // third comes after the end and is stopped by the finished mark.
    await Promise.all([menu.handleContinue(), menu.handleContinue()]);
    await menu.handleContinue();
    expect(strategy.finishRegister).toHaveBeenCalledTimes(1);
    expect(menu.canFinish()).toBe(false);

    // The pre-filled intake keeps its answers: the browser's back opens the menu again.
    const again = (await render()).componentInstance.model;
    expect(nav.navigateRoot).toHaveBeenLastCalledWith(SUCCESS_PAGE);
    await again.handleContinue();
    expect(strategy.finishRegister).toHaveBeenCalledTimes(1);
  });

  it('a failed finish can be tried again', async () => {
    const { render, mediator, strategy } = await openMenu();
    mediator.setPathologies(mediator.getClinicalHistory());
    mediator.patchPhysicalDetailsForm({});
    mediator.setHabitsAndFoodPreferencesCompleted();
    mediator.patchReasonForm({ reason: 'Bajar de peso' });
    const report = vi.spyOn(TestBed.inject(MessagesService), 'showServerError');
    report.mockImplementation(() => null as never);
    // Fails the first call alone; the second falls back to the strategy's normal success.
    strategy.finishRegister.mockRejectedValueOnce(new Error('sin red'));
    const menu = (await render()).componentInstance.model;
    await menu.handleContinue();
    // After the failure the intake is not marked as finished and the busy flag is down, so the
    // button works again.
    expect(menu.canFinish()).toBe(true);
    await menu.handleContinue();
    expect(strategy.finishRegister).toHaveBeenCalledTimes(2);
    expect(report).toHaveBeenCalledTimes(1);
  });
});
