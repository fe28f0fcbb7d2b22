/*
 * Follows the food marks through StepFoodsModel: from stored documents to the page's rows, then to
 * the names in the list controls and the records in RegisterPatientService, and at the finish back
 * to the database. A fake dialog flips the flags a test names, in place of the real modal. A
 * second suite checks just the limits of the foods form.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { query } from '@platform/ports';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Patient } from '@core/records/patient.record';
import { UserRecordReader } from '@core/records/user-record.reader';
import { RegisterPatientService } from '../../services/register-patient.service';
import { FoodsService } from '@core/services/foods/foods.service';
import {
  type RegisterV2TestBed,
  SERVER_ERROR,
  useRegisterV2TestBed,
} from '../../register-v2-fixtures.testing';
import { RegisterV2PageId } from '../../shared/register-v2-paths';
import { ProDataStrategyBuilder } from '../pro-data-strategy.builder';
import { FOOD_LISTS } from './food-lists';
import type { SelectFoodsData } from './select-foods.component';
import { StepFoodsModel } from './step-foods.model';

/**
 * The model is provided on a component, as on the real page, so this empty host gives it an
 * injector. Each host created brings a fresh model.
 */
@Component({ template: '', providers: [StepFoodsModel] })
class HostComponent {}

/**
 * Taken by position, so these names depend on the order of FOOD_LISTS.
 */
const [ALLERGIC, NOT_WANTED, FAVOURITES] = FOOD_LISTS;
/**
 * The sub-objective is null, so amounts are looked up under o1 unless a test sets one.
 */
const PATIENT = {
  key: 'p1',
  name: 'Ana',
  email: 'ana@norvi.test',
  gender: 'Mujer',
  roles: { '2': true },
  height: 160,
  weight: 70,
  activeSubscription: { plan: 2, proRoutineKey: 'r1', mustFillProData: true },
  currentNorvierInformation: { norvierKey: 'n1', objectiveKey: 'o1', subObjectiveKey: null },
};
/**
 * By default a food has an amount for objective o1, the patient's own. Passing other objectives
 * keeps it off the page.
 */
const entry = (food: string, name: string, categoryKey = 'yellow', objectives = ['o1']) => ({
  key: `fn-${food}`,
  nutritionistKey: 'n1',
  categoryKey,
  food: { key: food, name },
  objectives: Object.fromEntries(objectives.map((o) => [o, { womenQuantity: 1, unit: 'cup' }])),
});
/**
 * The marks are spread last, so they override the false flags. Both times start at 5, which lets a
 * test see which of them a change renews.
 */
const stored = (food: string, marks: Record<string, boolean>) => ({
  key: `p1_${food}`,
  patientKey: 'p1',
  foodKey: `fn-${food}`,
  foodOriginalKey: food,
  isAllergic: false,
  isNotWantedByPatient: false,
  isFavourite: false,
  updatedAt: 5,
  isFavouriteUpdatedAt: 5,
  ...marks,
});
/**
 * The fish has a stored allergy but an amount for o2 alone, so it is a record without a row. The
 * rice and the bar are the opposite: rows without a record. The egg has both.
 */
const DOCUMENTS = {
  'users/n1': { key: 'n1', name: 'Laura', roles: { '1': true } },
  'objectives/o1': { key: 'o1', name: 'Bajar de peso' },
  'custom-general-routines/r1': { key: 'r1', patientKey: 'p1', nutritionistKey: 'n1' },
  'food-nutritionist/fn-rice': entry('rice', 'Arroz'),
  'food-nutritionist/fn-egg': entry('egg', 'Huevo', 'red'),
  'food-nutritionist/fn-bar': entry('bar', 'Barra de cereal', 'unknown-category'),
  'food-nutritionist/fn-fish': entry('fish', 'Pescado', 'red', ['o2']),
  'food-patient-preferences/p1_egg': stored('egg', { isFavourite: true }),
  'food-patient-preferences/p1_fish': stored('fish', { isAllergic: true }),
};

/** The modal as the page sees it: it toggles the rows it is handed, then closes. */
class FakeDialog {
  /**
   * Keeps the very data objects handed over, so a test can compare the rows by identity.
   */
  readonly opened: SelectFoodsData[] = [];
  toggles: [string, keyof SelectFoodsData['foodPreferences'][number]][] = [];
  open(_: unknown, config: { data: SelectFoodsData }) {
    this.opened.push(config.data);
    const closed = new Subject<void>();
    for (const [name, flag] of this.toggles) {
      const row = config.data.foodPreferences.find((r) => r.food.food.name === name);
      if (row) (row as unknown as Record<string, boolean>)[flag] = !row[flag];
    }
    // A Subject does not replay, so closing at once would be missed by a caller that has yet to
    // subscribe to afterClosed. The timeout lets it subscribe first.
    setTimeout(() => (closed.next(), closed.complete()));
    return { afterClosed: () => closed.asObservable() };
  }
}

describe('the food preferences page of the earlier wizard', () => {
  let bed: RegisterV2TestBed;
  let dialog: FakeDialog;
  let form: RegisterPatientService;

  beforeEach(async () => {
    dialog = new FakeDialog();
    // The fake has to be provided before the first inject, since TestBed takes no providers once
    // it is in use.
    bed = useRegisterV2TestBed({ provide: MatDialog, useValue: dialog });
    await bed.signIn(PATIENT, DOCUMENTS);
    form = TestBed.inject(RegisterPatientService);
    const patient = UserRecordReader.read('p1', PATIENT) as Patient;
    // The finish test calls goToNextPage on the page's strategy, so one must be set before the
    // model is created.
    form.setPreloadPatientDataStrategy(TestBed.inject(ProDataStrategyBuilder).build(patient, 'r1'));
  });

  const started = async () => {
    // TestBed.inject would not find a provider declared on a component, so the model comes from
    // the host's own injector.
    const model = TestBed.createComponent(HostComponent).debugElement.injector.get(StepFoodsModel);
    await model.start();
    return model;
  };
  const lists = () => form.getFoodsForm().getRawValue();

  it('lists the norvier’s foods for the objective by name with the stored marks and keys', async () => {
    const page = await started();
    expect(page.ready()).toBe(true);
    expect(page.norvierName()).toBe('Laura');
    expect(page.objectiveName()).toBe('Bajar de peso');
    expect(page.page.progress).toBe(33.3);
    expect(page.page.backTarget).toBeNull();
    expect(page.backShown()).toBe(true);
    // Set after the page has started, to show that backShown follows the mode and is not fixed at
    // the start.
    form.setIsChangeNorvierMode({});
    expect(page.backShown()).toBe(false);
    // The rows come by name, not in the order of the documents (rice, egg, bar). A food without a
    // stored record has an empty key, and the fish is absent because it has no amount for o1.
    expect(page.foodPreferences.map((r) => [r.food.food.name, r.key, r.isFavourite])).toEqual([
      ['Arroz', '', false],
      ['Barra de cereal', '', false],
      ['Huevo', 'p1_egg', true],
    ]);
    expect(lists()).toMatchObject({ allergicFoods: '', favouriteFoodsFoods: 'Huevo' });
    // Until a modal closes the form model holds the stored records, the unlisted food's too.
    expect(form.getFoodPatientPreferences().map((p) => p.foodOriginalKey)).toEqual(['egg', 'fish']);
  });

  it('after a modal closes, holds one record per listed food and lists every mark it carries', async () => {
    const page = await started();
    // The egg is already a favourite, so flipping its allergy flag leaves it with both marks.
    dialog.toggles = [
      ['Huevo', 'isAllergic'],
      ['Barra de cereal', 'isAllergic'],
    ];
    await page.openSelectFoodsModal(ALLERGIC);
    expect(dialog.opened[0]).toMatchObject({
      pageConfiguration: { title: 'Prohibidos por alergia', fieldToUse: 'isAllergic' },
      patientGender: 'Mujer',
      measuresObjectiveId: 'o1',
    });
    // The same array, not a copy: the modal returns nothing, so this is how its changes reach the
    // page.
    expect(dialog.opened[0].foodPreferences).toBe(page.foodPreferences);
    // A food in no known category still counts in the lists; allergic keeps the favourite mark.
    expect(lists()).toMatchObject({
      allergicFoods: 'Barra de cereal, Huevo',
      notDesiredFoods: '',
      favouriteFoodsFoods: 'Huevo',
    });
    // The records now come from the rows. Rice gets one though it carries no mark, the egg keeps
    // its stored key, and the fish, which has no row, is no longer held.
    expect(
      form.getFoodPatientPreferences().map((p) => [p.foodOriginalKey, p.key, p.patientKey]),
    ).toEqual([
      ['rice', '', 'p1'],
      ['bar', '', 'p1'],
      ['egg', 'p1_egg', 'p1'],
    ]);
    // The egg stays a favourite: the time it became one is kept, so the favourites keep their order.
    const egg = form.getFoodPatientPreference('egg');
    expect(egg?.isFavouriteUpdatedAt).toBe(5);
    // The allergy mark did change, so the general time moves on from 5 while the favourite time
    // stays.
    expect(egg?.updatedAt).toBeGreaterThan(5);
  });

  it('coming back to the page keeps the marks chosen in this run', async () => {
    const first = await started();
    dialog.toggles = [['Arroz', 'isNotWantedByPatient']];
    await first.openSelectFoodsModal(NOT_WANTED);
    // A second host with a new model, so the mark can only have come through
    // RegisterPatientService, which both share.
    const again = await started();
    expect(again.foodPreferences.find((r) => r.food.key === 'fn-rice')?.isNotWantedByPatient).toBe(
      true,
    );
    expect(lists().notDesiredFoods).toBe('Arroz');
  });

  it('looks the amounts up under the patient’s sub-objective when there is one', async () => {
    await bed.platform.database.update('users/p1', {
      'currentNorvierInformation.subObjectiveKey': 'o1-active',
    });
    // The update touches the stored user document, so the service is initialized again before the
    // page starts.
    await form.initializeData();
    const page = await started();
    await page.openSelectFoodsModal(FAVOURITES);
    expect(dialog.opened[0].measuresObjectiveId).toBe('o1-active');
  });

  it('a failed read says so and keeps the form hidden', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(
      TestBed.inject(FoodsService),
      'getAllFoodsNutritionistByNutritionistAndObjective',
    ).mockRejectedValue(new Error('sin red'));
    // start resolves even though the read fails; the failure shows in the toast and in ready
    // staying false.
    const page = await started();
    expect(page.ready()).toBe(false);
    expect(bed.messages.toasts).toEqual([SERVER_ERROR]);
    // The failure path must also leave no loader open.
    expect(bed.messages.loadersOpen).toBe(0);
  });

  it('the finish writes a cleared mark back and a retry makes no second record', async () => {
    const page = await started();
    // One flip clears a stored favourite and the other sets a new one, so the finish has both an
    // existing record to update and one to create.
    dialog.toggles = [
      ['Huevo', 'isFavourite'],
      ['Arroz', 'isFavourite'],
    ];
    await page.openSelectFoodsModal(FAVOURITES);
    form.getFoodsForm().patchValue({ extraMessage: 'Sin lactosa, por favor' });
    // The finish opens a sheet, so its promise is kept and returned while the sheet is closed on
    // the side; awaiting it first would leave nobody to close the sheet. Shifting the sheet off
    // the list makes the second run wait for its own.
    const finish = () => {
      const done = page.page.strategy!.goToNextPage(RegisterV2PageId.PHYSICAL_DETAILS);
      void vi
        .waitFor(() => expect(bed.sheets.opened.length).toBeGreaterThan(0))
        .then(() => bed.sheets.opened.shift()?.close());
      return done;
    };
    await finish();
    await finish();
    expect(bed.messages.toasts).not.toContain(SERVER_ERROR);
    expect(bed.navigations.filter((n) => n.kind === 'root')).toHaveLength(2);
    // After two finishes there are three records. The egg's is updated and not removed, the fish's
    // is still there, and the rice has a single one under p1_rice, the patient's key and the
    // food's joined. The bar carries no mark and gets none.
    const records = await bed.platform.database.getDocs(query('food-patient-preferences'));
    expect(
      records.docs
        .map((d) => d.data as Record<string, unknown>)
        .map((d) => [d['key'], d['isFavourite']])
        .sort(),
    ).toEqual([
      ['p1_egg', false],
      ['p1_fish', false],
      ['p1_rice', true],
    ]);
  });
});

describe('the foods form of the page', () => {
  // A new test bed for each case, so values patched in one do not carry over to the next.
  beforeEach(() => useRegisterV2TestBed());

  // The message is required and may have up to 250 characters. The goals may be left out, and
  // their upper ends are included: 100 and 300 pass, 101 and 301 do not. Each refused case breaks
  // one rule, so a failure points to its validator.
  it.each([
    ['an empty message', { extraMessage: '' }, false],
    ['a message of 251 characters', { extraMessage: 'x'.repeat(251) }, false],
    ['a message of 250 characters and no goals', { extraMessage: 'x'.repeat(250) }, true],
    ['a body fat of 101', { extraMessage: 'ok', goalIMC: 101 }, false],
    ['a body fat of -1', { extraMessage: 'ok', goalIMC: -1 }, false],
    ['a muscle mass of 301', { extraMessage: 'ok', goalSkeletalMuscleMass: 301 }, false],
    [
      'both goals at their ends',
      { extraMessage: 'ok', goalIMC: 100, goalSkeletalMuscleMass: 300 },
      true,
    ],
  ])('with %s is valid: %s', (_, values, valid) => {
    const foods = TestBed.inject(RegisterPatientService).getFoodsForm();
    foods.patchValue(values);
    expect(foods.valid).toBe(valid);
  });
});
