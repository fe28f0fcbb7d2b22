/*
 * Checks the rules for continuing as plain functions, then the section screen over an in-memory
 * backend with a fake navigation controller. The screen tests share one food document and the
 * mediator's keys, set before each test; screen() creates the component and waits until its first
 * load has ended. Marks are then made directly on the shared rows, as a list would do, and the
 * screen is told to refresh through its Ionic hook.
 */
import { importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformError } from '@platform/ports';
import { seedDocuments, useMemoryBackend } from '@core/services/data/memory-backend.testing';
import { MessagesService } from '@core/services/feedback/messages.service';
import { ProFlowRegisterMediatorService } from '@core/services/flows/pro-flow-register-mediator.service';
import { StepHabitsAndFoodsMediatorService } from '@core/services/flows/step-habits-and-foods-mediator.service';
import { FoodsService } from '@core/services/foods/foods.service';
import { signedInSession } from '@core/services/session/session.testing';
import { canContinueHabits, habitsStillMissing } from './habits-sections';
import { habitsRow } from './habits-testing';
import { StepHabitsAndFoodPreferencesComponent } from './step-habits-and-food-preferences.component';

describe('canContinueHabits', () => {
  // Each case gives the marks, whether enough meals are enabled and the expected answer. Both
  // functions are checked on the same input, so the sentence must be empty exactly when continuing
  // is allowed.
  it.each([
    [
      'a not-wanted food, a favourite, two meals',
      [{ isNotWantedByPatient: true }, { isFavourite: true }],
      true,
      true,
    ],
    [
      'the same food not wanted and favourite',
      [{ isNotWantedByPatient: true, isFavourite: true }],
      true,
      true,
    ],
    ['one meal only', [{ isNotWantedByPatient: true }, { isFavourite: true }], false, false],
    ['no favourite', [{ isNotWantedByPatient: true, isAllergic: true }], true, false],
    ['no not-wanted food', [{ isFavourite: true }], true, false],
  ])('%s: %s', (_, marks, meals, expected) => {
    // One row per mark object: two objects are two foods, while one object with both marks is a
    // single food that meets both conditions.
    const rows = marks.map((mark, i) => habitsRow(`food-${i}`, 'c1', mark));
    expect(canContinueHabits(rows, meals)).toBe(expected);
    expect(habitsStillMissing(rows, meals) === '').toBe(expected);
  });

  // The first case lacks one part and has no joining word; the second lacks two, joined by "y".
  it.each([
    [[{ isFavourite: true }], true, 'al menos un alimento en «Descartar alimentos»'],
    [
      [{ isNotWantedByPatient: true }],
      false,
      'al menos un alimento en «Favoritos» y al menos 2 comidas en «Anamnesis Alimentaria»',
    ],
  ])('says what is still missing (%j)', (marks, meals, missing) => {
    const rows = marks.map((mark, i) => habitsRow(`food-${i}`, 'c1', mark));
    expect(habitsStillMissing(rows, meals)).toBe(`Para continuar elige ${missing}.`);
  });

  // Without a table both counts fall back to 0, so enough meals alone do not open the way.
  it('is false without a table', () => {
    expect(canContinueHabits(null, true)).toBe(false);
  });
});

describe('habits section screen', () => {
  let navController: {
    navigateForward: ReturnType<typeof vi.fn>;
    navigateBack: ReturnType<typeof vi.fn>;
  };
  let habits: StepHabitsAndFoodsMediatorService;

  beforeEach(async () => {
    navController = {
      navigateForward: vi.fn(async () => true),
      navigateBack: vi.fn(async () => true),
    };
    const platform = useMemoryBackend(
      signedInSession({ key: 'p1' }),
      importProvidersFrom(MatIconTestingModule),
      { provide: NavController, useValue: navController },
    );
    // The document carries the same Norvier key n1 and objective o1 that are set on the mediator
    // below; the food load looks for that pair.
    await seedDocuments(platform, {
      'food-nutritionist/fn-pear': {
        key: 'fn-pear',
        nutritionistKey: 'n1',
        categoryKey: 'c1',
        objectives: { o1: {} },
        food: { key: 'f-pear', name: 'Pera', image: null },
      },
    });
    habits = TestBed.inject(StepHabitsAndFoodsMediatorService);
    habits.setNorvierKey('n1');
    habits.setObjectiveKey('o1');
  });

  async function screen() {
    const fixture = TestBed.createComponent(StepHabitsAndFoodPreferencesComponent);
    fixture.detectChanges();
    // ready turns true after a failed load as well, so this wait serves the failure test too.
    await vi.waitFor(() => expect(fixture.componentInstance.ready()).toBe(true));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      component: fixture.componentInstance,
      // These are functions, so each call reads the current DOM and not the state at creation.
      counts: () =>
        [...element.querySelectorAll('.entry__count')].map((e) => e.textContent?.trim()),
      button: () => element.querySelector<HTMLButtonElement>('.footer__button')!,
      reason: () => element.querySelector('.footer__reason')?.textContent?.trim() ?? '',
    };
  }

  it('shows the counts of the shared rows on each return, and is done only through "Continuar"', async () => {
    const { fixture, component, counts, button, reason } = await screen();
    // The food is loaded but unmarked, and a count of 0 is not rendered, so no entry shows a
    // count.
    expect(counts()).toEqual([]);
    expect(button().disabled).toBe(true);
    expect(reason()).toBe(
      'Para continuar elige al menos un alimento en «Descartar alimentos», al menos un ' +
        'alimento en «Favoritos» y al menos 2 comidas en «Anamnesis Alimentaria».',
    );

    // The row is changed in place, without telling the screen.
    const [pear] = habits.getFoodPreferences()!;
    pear.isNotWantedByPatient = true;
    pear.isFavourite = true;
    const meals = habits.getAnamnesisData();
    // Two meals enabled is the minimum for continuing.
    meals[0].isEnabled = meals[3].isEnabled = true;
    // No Ionic outlet runs here, so the hook is called by hand. Without it the signals would still
    // hold the counts of the first load.
    component.ionViewWillEnter();
    fixture.detectChanges();
    // One food with two marks is counted once under each of the two entries.
    expect(counts()).toEqual(['1 alimentos seleccionados', '1 alimentos seleccionados']);
    expect(button().disabled).toBe(false);
    expect(reason()).toBe('');

    await component.handleContinue();
    // Checked only after handleContinue: fulfilling the conditions does not by itself complete the
    // section.
    expect(TestBed.inject(ProFlowRegisterMediatorService).getSectionsCompleted()).toMatchObject({
      HABITS_AND_FOOD_PREFERENCES: true,
    });
    expect(navController.navigateBack).toHaveBeenCalledWith([
      '/',
      'register-v3',
      'pro',
      'step-pro-menu',
    ]);
  });

  it('reports a failed load and keeps the table it holds', async () => {
    const held = [habitsRow('Pera', 'c1', { isFavourite: true })];
    // Set before the screen is created, because the load starts in ngOnInit.
    habits.foodPreferences = held;
    vi.spyOn(
      TestBed.inject(FoodsService),
      'getAllFoodsNutritionistByNutritionistAndObjective',
    ).mockRejectedValue(new PlatformError('unavailable', 'caído'));
    const error = vi.spyOn(TestBed.inject(MessagesService), 'showServerError');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { counts } = await screen();
    expect(error).toHaveBeenCalled();
    // Compared by identity: the failed load must leave the very same array in place, not an equal
    // copy or null.
    expect(habits.getFoodPreferences()).toBe(held);
    // Only the favourite mark is set, so one entry has a count to show.
    expect(counts()).toEqual(['1 alimentos seleccionados']);
  });

  it('opens each entry under the section', async () => {
    const { fixture } = await screen();
    const entries = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>(
      '.entry__button',
    );
    // Each click reaches navigateForward before its first await, so the recorded calls keep the
    // order of the entries.
    for (const entry of entries) entry.click();
    await fixture.whenStable();
    expect(
      navController.navigateForward.mock.calls.map(([path]) => (path as string[]).at(-1)),
    ).toEqual([
      'allergies-and-intolerances',
      'not-desired-foods',
      'favourite-foods',
      'anamnesis-alimentaria',
    ]);
  });
});
