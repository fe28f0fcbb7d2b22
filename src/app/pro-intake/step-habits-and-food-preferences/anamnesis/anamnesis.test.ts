/*
 * Tests the recall page and the meal sheet separately, each with its overlay replaced by a fake.
 * The page tests use the real mediator over a memory backend and control when the sheet closes
 * through a Subject, so they can look at the state both before and after dismissal. The sheet
 * tests feed a fixed answer through a fake time dialog and check the stored minutes, the displayed
 * text and the dialog's start value.
 */
import { importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatDialog } from '@angular/material/dialog';
import { NavController } from '@ionic/angular/nav-controller';
import { of, Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useMemoryBackend } from '@core/services/data/memory-backend.testing';
import { MessagesService } from '@core/services/feedback/messages.service';
import { StepHabitsAndFoodsMediatorService } from '@core/services/flows/step-habits-and-foods-mediator.service';
import { signedInSession } from '@core/services/session/session.testing';
import { habitsRow } from '../habits-testing';
import {
  AnamnesisAlimentariaComponent,
  NO_FOOD_FOR_MEAL_MESSAGE,
} from './anamnesis-alimentaria.component';
import { AnamnesisSelectFoodByEatingWindowComponent } from './anamnesis-select-food-by-eating-window.component';

describe('food anamnesis page', () => {
  let habits: StepHabitsAndFoodsMediatorService;
  let navController: { back: ReturnType<typeof vi.fn> };
  let toast: ReturnType<typeof vi.fn>;
  let dismissed: Subject<void>;
  let opened: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    navController = { back: vi.fn() };
    toast = vi.fn();
    // Each opening gets a Subject of its own, since one that has completed could not signal the
    // closing of a later sheet.
    opened = vi.fn(() => {
      dismissed = new Subject<void>();
      return { afterDismissed: () => dismissed };
    });
    useMemoryBackend(
      signedInSession({ key: 'p1' }),
      { provide: NavController, useValue: navController },
      { provide: MatBottomSheet, useValue: { open: opened } },
    );
    const messages = TestBed.inject(MessagesService);
    vi.spyOn(messages, 'showToastMessage').mockImplementation(toast as never);
    habits = TestBed.inject(StepHabitsAndFoodsMediatorService);
    // Two rows are enough for the cases below: index 0 is Huevo and index 1 is Pan, the numbers
    // passed to eat as foods.
    habits.foodPreferences = [habitsRow('Huevo', 'c1'), habitsRow('Pan', 'c1')];
  });

  const page = () => TestBed.createComponent(AnamnesisAlimentariaComponent).componentInstance;

  /** Turns the meal on and closes its sheet after marking the foods for it. */
  async function eat(component: AnamnesisAlimentariaComponent, index: number, ...foods: number[]) {
    const meal = component.mealsData[index];
    // Not awaited yet, because the promise settles only after the sheet closes. The call runs
    // synchronously up to the wait on afterDismissed, so the Subject exists and is subscribed to
    // before next is called below.
    const done = component.onChangeMealIsEnabled(meal, true);
    // The row fields in meal order. They are not the labels shown to the patient: index 1 is the
    // field Nueves, while its label is Snack mañana.
    const mark = (['Desayuno', 'Nueves', 'Almuerzo', 'Onces', 'Cena'] as const)[index];
    // Marks must be set before the dismissal, as the foods are recomputed from the rows at that
    // point.
    for (const food of foods) habits.foodPreferences![food][mark] = true;
    dismissed.next();
    dismissed.complete();
    await done;
  }

  it('opens the meal sheet when a meal is turned on, and counts its foods once it closes', async () => {
    const component = page();
    await eat(component, 1, 0);
    expect(opened).toHaveBeenCalledWith(AnamnesisSelectFoodByEatingWindowComponent, {
      panelClass: 'step-details-bottom-sheet',
      ariaLabel: 'Snack mañana',
      data: { type: 'Snack mañana' },
    });
    expect(component.mealsData.map((meal) => meal.selectedFoods)).toEqual([
      [],
      ['f-Huevo'],
      [],
      [],
      [],
    ]);
    // Switching the meal off opens no second sheet and leaves its foods in place.
    await component.onChangeMealIsEnabled(component.mealsData[1], false);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(component.mealsData[1].selectedFoods).toEqual(['f-Huevo']);
  });

  it('needs two meals on, each with a food, before it marks the recall done', async () => {
    const component = page();
    await eat(component, 0, 0, 1);
    expect(component.canContinue()).toBe(false);
    // Dinner is turned on without foods. That makes two enabled meals, so canContinue becomes
    // true, yet handleContinue must still refuse because dinner is empty.
    await eat(component, 4);
    expect(component.canContinue()).toBe(true);

    component.handleContinue();
    expect(toast).toHaveBeenCalledWith(NO_FOOD_FOR_MEAL_MESSAGE, {
      duration: 2000,
      action: 'Cerrar',
    });
    expect(habits.habitsAndFoodPreferencesSectionsCompleted.FOOD_HISTORY).toBe(false);
    expect(navController.back).not.toHaveBeenCalled();

    const closed = component.openMealModal('Cena');
    habits.foodPreferences![1].Cena = true;
    // The sheet is still open: nothing is recomputed yet.
    expect(component.mealsData[4].selectedFoods).toEqual([]);
    // One emission is enough to end the wait; the Subject need not complete.
    dismissed.next();
    await closed;
    expect(component.mealsData[4].selectedFoods).toEqual(['f-Pan']);
    component.handleContinue();
    expect(habits.habitsAndFoodPreferencesSectionsCompleted.FOOD_HISTORY).toBe(true);
    expect(navController.back).toHaveBeenCalledTimes(1);
  });
});

describe('meal sheet time', () => {
  let answer: string | undefined;
  let dialogData: unknown;

  beforeEach(() => {
    useMemoryBackend(
      signedInSession({ key: 'p1' }),
      importProvidersFrom(MatIconTestingModule),
      { provide: MatBottomSheetRef, useValue: { dismiss: vi.fn() } },
      { provide: MAT_BOTTOM_SHEET_DATA, useValue: { type: 'Desayuno' } },
      {
        provide: MatDialog,
        useValue: {
          open: (_: unknown, config: { data: unknown }) => {
            dialogData = config.data;
            // The answer is read when the dialog opens, so a test can set it after the providers
            // are configured.
            return { afterClosed: () => of(answer) };
          },
        },
      },
    );
  });

  const sheet = () => TestBed.createComponent(AnamnesisSelectFoodByEatingWindowComponent);

  // The columns are the case name, the stored minutes before, the dialog's answer, the minutes
  // expected after and the text shown. For example, 7:05 gives 7 × 60 + 5 = 425. The dates are
  // built in local time and read back in local time, so the ISO strings give the same result in
  // any time zone.
  it.each<[string, number | null, string | undefined, number | null, string]>([
    ['a chosen 7:05', null, new Date(2027, 0, 1, 7, 5).toISOString(), 425, '07:05'],
    ['a cancelled dialog', 450, undefined, 450, '07:30'],
    ['breakfast at 15:00', null, new Date(2027, 0, 1, 15, 0).toISOString(), 900, '15:00'],
    ['midnight kept', 0, undefined, 0, '00:00'],
  ])('%s', async (_, before, chosen, after, shown) => {
    const meal = TestBed.inject(StepHabitsAndFoodsMediatorService).getAnamnesisData()[0];
    // Set before the sheet is created, because its constructor copies the meal's time into the
    // signal that the input displays.
    meal.userMealTime = before;
    answer = chosen;
    const fixture = sheet();
    await fixture.componentInstance.openTimeModal();
    fixture.detectChanges();
    expect(meal.userMealTime).toBe(after);
    expect((fixture.nativeElement as HTMLElement).querySelector('input')?.value).toBe(shown);
    // Without a stored time the dialog must receive null. The midnight case has 0, not null, so it
    // takes the other branch and expects a start date at 00:00.
    if (before === null) expect(dialogData).toBeNull();
    else {
      const start = dialogData as Date;
      expect([start.getHours(), start.getMinutes()]).toEqual([
        Math.floor(before / 60),
        before % 60,
      ]);
    }
  });
});
