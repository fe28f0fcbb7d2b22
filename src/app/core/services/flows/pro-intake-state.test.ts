/*
 * Checks the state the PRO intake keeps between its steps, over an in-memory backend. The first
 * suite covers the mediator's forms, pathology checklist, section flags and reset; the second
 * covers the food table, its marks and the meals recalled. The objects the getters return are
 * live, so the tests change entries and rows directly and then ask the service for its result.
 * Both suites run the reset through SessionResetService, as a sign-out would.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { signedInSession } from '@core/services/session/session.testing';
import { seedDocuments, useMemoryBackend } from '@core/services/data/memory-backend.testing';
import { SessionResetService } from '@core/services/session/session-reset.service';
import { ProFlowRegisterMediatorService } from './pro-flow-register-mediator.service';
import type { PreloadPatientDataStrategy } from '@core/records/pro-flow-step.enum';
import { StepHabitsAndFoodsMediatorService } from './step-habits-and-foods-mediator.service';

/**
 * An empty object is enough, since the mediator only stores the strategy and hands it back.
 */
const strategy = {} as PreloadPatientDataStrategy;

describe('ProFlowRegisterMediatorService', () => {
  let mediator: ProFlowRegisterMediatorService;

  beforeEach(() => {
    // The backend is put in place before the first inject. Creating the mediator is what registers
    // its reset with SessionResetService.
    useMemoryBackend();
    mediator = TestBed.inject(ProFlowRegisterMediatorService);
  });

  // Marks the named entries and unmarks the rest. It writes to the mediator's own entries, so no
  // call to setPathologies is needed for the marks to count.
  const select = (...names: string[]) => {
    for (const entry of mediator.getClinicalHistory())
      entry.isSelected = names.includes(entry.name);
  };

  // The typed name is expected twice in the third row: among the pathologies and alone in
  // otherPathologies.
  it.each([
    [[], { pathologies: [], otherPathologies: null }],
    [['Ninguno'], { pathologies: ['Ninguno'], otherPathologies: null }],
    [['Gastritis', 'Otro'], { pathologies: ['Gastritis', 'Reflujo'], otherPathologies: 'Reflujo' }],
  ])('pathologies %j', (names, expected) => {
    // Nine fixed names plus "Otro" make ten entries, so index 9 is the last one.
    const last = mediator.getClinicalHistory()[9];
    select(...names);
    // The rename comes after select, which matches by name; renamed first, the entry would no
    // longer be found as "Otro".
    if (names.includes('Otro')) last.name = 'Reflujo';
    expect(mediator.getPatientPathologies()).toEqual(expected);
  });

  // The weight limits are inclusive: 30 and 300 pass, 29.9 and 300.1 fail. A phone may have 13
  // characters, not 14.
  it.each([
    ['weight', 29.9, false],
    ['weight', 30, true],
    ['weight', 300, true],
    ['weight', 300.1, false],
    ['phone', '12345678901234', false],
    ['phone', '1234567890123', true],
  ])('personal info %s = %s is valid: %s', (control, value, valid) => {
    const form = mediator.getParticularPersonalInfoForm();
    // The other fields hold accepted values, so the form's validity depends on the tested one
    // alone. The computed key stands last to override its default.
    form.patchValue({
      gender: 'Mujer',
      birthDate: new Date(1990, 0, 1),
      height: 160,
      weight: 60,
      objectiveKey: 'o1',
      goalWeight: 55,
      cc: '123',
      phone: '300',
      [control]: value,
    });
    expect(form.valid).toBe(valid);
  });

  // The title shows the row's index instead of its value, which can be 500 letters long.
  it.each([
    ['', false],
    ['a'.repeat(500), true],
    ['a'.repeat(501), false],
  ])('a reason of %#', (reason, valid) => {
    mediator.getReasonForm().setValue({ reason });
    expect(mediator.getReasonForm().valid).toBe(valid);
  });

  it('reset, also at sign-out, empties the forms, flags, checklist, strategy and request', async () => {
    mediator.patchPhysicalDetailsForm({ perimetroCintura: 80 });
    mediator.patchReasonForm({ reason: 'bajar de peso' });
    // Passing the same list back changes no entry; it only raises the PATHOLOGY flag.
    mediator.setPathologies(mediator.getClinicalHistory());
    select('Colitis', 'Otro');
    mediator.getClinicalHistory()[9].name = 'Reflujo';
    mediator.getClinicalHistoryForm().patchValue({ medicines: 'Ninguno', waterQuantity: 4 });
    mediator.setPreloadPatientDataStrategy(strategy);
    mediator.setPreFilledParticularDataRequest({ key: 'p1' });
    // One measure is enough for a valid form, because the measures are optional.
    expect(mediator.getPhysicalDetailsForm().valid).toBe(true);
    expect(mediator.getSectionsCompleted()).toMatchObject({
      PATHOLOGY: true,
      PHYSICAL_DETAILS: true,
    });

    // The reset is reached through the callback registered in the constructor, not by calling
    // resetMediator directly.
    await TestBed.inject(SessionResetService).resetAll();
    expect(Object.values(mediator.getSectionsCompleted())).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    // The checklist is read again because the reset replaces the array; entries taken earlier
    // would still show their old marks.
    expect(mediator.getClinicalHistory().some((entry) => entry.isSelected)).toBe(false);
    expect(mediator.getClinicalHistory().at(-1)?.name).toBe('Otro');
    expect(mediator.getClinicalHistoryForm().getRawValue()).toEqual({
      medicines: null,
      surgeries: null,
      relatives: null,
      waterQuantity: null,
      exerciseQuantity: null,
    });
    expect(mediator.getPreloadPatientDataStrategy()).toBeNull();
    expect(mediator.getPreFilledParticularDataRequest()).toBeNull();
    expect(mediator.getReasonForm().value).toEqual({ reason: null });
    expect(mediator.getPhysicalDetailsForm().value.perimetroCintura).toBeNull();
  });
});

describe('StepHabitsAndFoodsMediatorService', () => {
  // A norvier's entry has its own key (fn-…) apart from the key of the food inside it (f-…). The
  // keys of objectives tell which objectives the entry serves.
  const entry = (key: string, foodKey: string, name: string, objectives: object) => ({
    key,
    nutritionistKey: 'n1',
    categoryKey: 'c1',
    food: { key: foodKey, name, image: null },
    objectives,
  });

  // The signed-in patient p1 has one stored preference, a favourite on Pera. Atún belongs to o2
  // alone, so it must stay out of a table built for o1.
  beforeEach(async () => {
    const platform = useMemoryBackend(signedInSession({ key: 'p1' }));
    await seedDocuments(platform, {
      'food-nutritionist/fn-1': entry('fn-1', 'f-1', 'Pera', { o1: {} }),
      'food-nutritionist/fn-2': entry('fn-2', 'f-2', 'Arroz', { o1: {} }),
      'food-nutritionist/fn-3': entry('fn-3', 'f-3', 'Atún', { o2: {} }),
      'food-patient-preferences/fp-1': {
        key: 'fp-1',
        patientKey: 'p1',
        foodKey: 'fn-1',
        foodOriginalKey: 'f-1',
        isFavourite: true,
        isAllergic: false,
        isNotWantedByPatient: false,
      },
    });
  });

  // Gives both keys before loading, since they decide which entries make up the table.
  async function built() {
    const service = TestBed.inject(StepHabitsAndFoodsMediatorService);
    service.setNorvierKey('n1');
    service.setObjectiveKey('o1');
    await service.setFoodNutritionist();
    return service;
  }

  it('builds one row per entry of the objective, by food name, with the stored marks', async () => {
    const rows = (await built()).getFoodPreferences()!;
    // Arroz comes first although it was seeded second, and its empty key says that no preference
    // is stored for it.
    expect(rows.map((row) => [row.food.food.name, row.key, row.isFavourite])).toEqual([
      ['Arroz', '', false],
      ['Pera', 'fp-1', true],
    ]);
  });

  it('lists the marked foods per meal, and only rows with a mark as changed', async () => {
    const service = await built();
    // The order by food name makes this destructuring reliable: Arroz, then Pera.
    const [rice, pear] = service.getFoodPreferences()!;
    rice.Desayuno = true;
    rice.Cena = true;
    pear.Nueves = true;
    // Meal ticks are set on the rows; this call carries them into each meal's selectedFoods.
    service.refreshMealsSelectedFoods();
    expect(service.getAnamnesisData().map((meal) => [meal.mealKey, meal.selectedFoods])).toEqual([
      ['desayuno', ['f-2']],
      ['nueves', ['f-1']],
      ['almuerzo', []],
      ['onces', []],
      ['cena', ['f-2']],
    ]);
    // Ticking meals for Arroz is not a change of preference. Pera is listed for its stored
    // favourite, though nobody touched its marks here.
    expect(service.getFoodPatientPreferencesThatChanged().map((r) => r.key)).toEqual(['fp-1']);
  });

  it('lists a stored mark the patient cleared, so its removal is written; an untouched food is not listed', async () => {
    const service = await built();
    const [rice, pear] = service.getFoodPreferences()!;
    pear.isFavourite = false;
    expect(
      service.getFoodPatientPreferencesThatChanged().map((r) => [r.key, r.isFavourite]),
    ).toEqual([['fp-1', false]]);
    // A mark set and taken back on a food with no stored preference leaves nothing to write.
    rice.isAllergic = true;
    rice.isAllergic = false;
    expect(service.getFoodPatientPreferencesThatChanged().map((r) => r.key)).toEqual(['fp-1']);
    // Restoring the stored mark keeps Pera on the list.
    pear.isFavourite = true;
    expect(service.getFoodPatientPreferencesThatChanged().map((r) => r.key)).toEqual(['fp-1']);
  });

  it('opening the section again keeps the marks and meals of this intake over the stored ones', async () => {
    const service = await built();
    const [rice, pear] = service.getFoodPreferences()!;
    rice.isNotWantedByPatient = true;
    rice.Almuerzo = true;
    pear.isFavourite = false;
    service.refreshMealsSelectedFoods();
    // The second load rebuilds the table while the backend still holds the old marks, so the
    // answers must be carried over from the earlier rows.
    await service.setFoodNutritionist();
    const rows = service.getFoodPreferences()!;
    expect(
      rows.map((row) => [
        row.food.food.name,
        row.isNotWantedByPatient,
        row.isFavourite,
        row.Almuerzo,
      ]),
    ).toEqual([
      ['Arroz', true, false, true],
      ['Pera', false, false, false],
    ]);
    // The cleared stored mark is still written back after the rebuild.
    expect(service.getFoodPatientPreferencesThatChanged().map((r) => r.key)).toEqual(['', 'fp-1']);
    service.refreshMealsSelectedFoods();
    // Index 2 is the almuerzo, the meal ticked for Arroz before the rebuild.
    expect(service.getAnamnesisData()[2].selectedFoods).toEqual(['f-2']);
  });

  it('reset, also at sign-out, empties the table, every mark, the recall times and foods and the comment', async () => {
    const service = await built();
    // These meal objects are taken before the reset and checked after it, so the reset has to
    // empty them in place.
    const meals = service.getAnamnesisData();
    service.getFoodPreferences()![0].Desayuno = true;
    meals[0].isEnabled = true;
    meals[0].userMealTime = 450;
    service.refreshMealsSelectedFoods();
    service.additionalCommentOnEatingHabitsAndTastesControl.setValue('Sin azúcar');
    service.setAnamnesisStepCompleted();

    await TestBed.inject(SessionResetService).resetAll();
    expect(service.getFoodPreferences()).toBeNull();
    expect(service.additionalCommentOnEatingHabitsAndTastesControl.value).toBeNull();
    expect(meals.map((m) => [m.isEnabled, m.userMealTime, m.selectedFoods])).toEqual(
      Array(5).fill([false, null, []]),
    );
    expect(service.habitsAndFoodPreferencesSectionsCompleted.FOOD_HISTORY).toBe(false);
    // Both keys are given again before the table is loaded anew.
    service.setNorvierKey('n1');
    service.setObjectiveKey('o1');
    await service.setFoodNutritionist();
    // Pera's favourite returns because it is stored in the backend; the breakfast tick lived only
    // in the intake and is gone.
    expect(service.getFoodPreferences()!.map((row) => [row.Desayuno, row.isFavourite])).toEqual([
      [false, false],
      [false, true],
    ]);
  });

  // The enabled flag alone counts here: neither meal has a time or foods.
  it('needs two meals eaten', async () => {
    const service = await built();
    const meals = service.getAnamnesisData();
    meals[0].isEnabled = true;
    expect(service.isValidMinimumMealsEnabled()).toBe(false);
    meals[2].isEnabled = true;
    expect(service.isValidMinimumMealsEnabled()).toBe(true);
  });
});
