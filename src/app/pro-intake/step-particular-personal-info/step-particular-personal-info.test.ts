/*
 * Runs the basic-data screen against the shared intake setup, with fixed documents as the database
 * and recorded doubles for the dialogs and navigation. The cases follow the patient's path: what
 * the form starts with, which programs are listed, which typed or keyed values are valid, and how
 * the diet question stands before the menu. open() builds the screen, and answer() brings its form
 * to a valid state, so that a case can then change one value and see its effect. Lists arrive
 * asynchronously, so cases that depend on them wait first.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { IsVeganOrVegetarianModalComponent } from '@widgets/is-vegan-or-vegetarian-modal/is-vegan-or-vegetarian-modal.component';
import { useIntakeSteps } from '../shared/intake-steps.testing';
import { StepParticularPersonalInfoComponent } from './step-particular-personal-info.component';
import { ParticularPatientFields } from './step-particular-personal-info.model';

/**
 * Makes one database entry, keyed by its document path. Only the program created at 3 is disabled,
 * which is 'c' below.
 */
const program = (
  key: string,
  nutritionistKey: string,
  objectiveKey: string,
  createdAt: number,
) => ({
  [`nutritionist-objectives/${key}`]: {
    key,
    nutritionistKey,
    objectiveId: objectiveKey,
    objectiveKey,
    createdAt,
    enabled: createdAt !== 3,
  },
});
/**
 * n1 holds two programs for 'lose', one of them disabled, and one for 'ghost', which has no
 * objective document and so no name. 'leader' and 'creator' have one program each, so the list
 * shown tells whose programs were read.
 */
const DOCUMENTS = {
  ...program('a', 'n1', 'lose', 1),
  ...program('b', 'n1', 'gain', 2),
  ...program('c', 'n1', 'lose', 3),
  ...program('d', 'n1', 'ghost', 4),
  ...program('e', 'leader', 'objective-vegetarian', 5),
  ...program('f', 'creator', 'gain', 6),
  'objectives/lose': { key: 'lose', name: 'Bajar de peso' },
  'objectives/gain': { key: 'gain', name: 'Ganar masa' },
  'objectives/objective-vegetarian': { key: 'objective-vegetarian', name: 'Vegetariano' },
};
// A stored noon, so the day is the same wherever the test runs.
const BIRTH = Date.UTC(1992, 4, 17, 12);
/**
 * A full record, with the birth date in milliseconds, so a form that stays empty cannot be
 * explained by a lack of data.
 */
const RECORD = {
  gender: 'Mujer',
  birthDate: BIRTH,
  height: 162,
  weight: 64,
  lastGoal: 58,
  cc: '1020304050',
  phone: '3001234567',
  currentNorvierInformation: { norvierKey: 'n1', objectiveKey: 'gain' },
};

/** What the patient gives on the screen, for the cases that start from a valid form. */
function answer(form: StepParticularPersonalInfoComponent['model']['form']): void {
  // dietType is left out and the form is still valid, since goToNextStep() settles it later.
  form.patchValue({
    gender: 'Mujer',
    birthDate: new Date(BIRTH),
    height: 162,
    weight: 64,
    objectiveKey: 'gain',
    goalWeight: 58,
    cc: '1020304050',
    phone: '3001234567',
  });
}

/**
 * The request has to be set before the component is created, because the constructor already works
 * out whose programs to read.
 */
async function open(patient: object = RECORD, request: object | null = null) {
  const intake = await useIntakeSteps(patient, DOCUMENTS);
  if (request) intake.mediator.setPreFilledParticularDataRequest(request);
  const fixture = TestBed.createComponent(StepParticularPersonalInfoComponent);
  fixture.detectChanges();
  const screen = fixture.componentInstance;
  const options = () => [...screen.model.programs().map((p) => p.objectiveKey)];
  return { ...intake, fixture, screen, form: screen.model.form, options };
}

describe('particular personal info step', () => {
  it.each([
    ['the patient record holds', null],
    ['a request answered before names', { createdBy: 'n1', objectiveKey: 'lose' }],
  ])("starts from this intake's own answers, not what %s", async (_, request) => {
    const { form, screen } = await open(RECORD, request);
    // Waits for the programs first, so that the check for nulls also covers what happens once data
    // has arrived.
    await vi.waitFor(() => expect(screen.model.programs().length).toBeGreaterThan(0));
    expect(Object.values(form.getRawValue()).every((value) => value === null)).toBe(true);
    expect(form.valid).toBe(false);
  });

  it('keeps what this intake already holds', async () => {
    // Does not go through open(): the answers must be in the mediator's form before the screen is
    // built. The record's gender must not fill the gap beside them.
    const intake = await useIntakeSteps(RECORD, DOCUMENTS);
    intake.mediator.getParticularPersonalInfoForm().patchValue({ cc: '99', objectiveKey: 'lose' });
    const fixture = TestBed.createComponent(StepParticularPersonalInfoComponent);
    fixture.detectChanges();
    const form = fixture.componentInstance.model.form;
    // Four, so the model's list still has the repeated 'lose' and the disabled program; duplicates
    // are dropped only in what the select shows.
    await vi.waitFor(() => expect(fixture.componentInstance.model.programs()).toHaveLength(4));
    expect(form.getRawValue()).toMatchObject({ cc: '99', gender: null, objectiveKey: 'lose' });
  });

  // Newest first, n1's programs run ghost (4), lose (3), gain (2), lose (1). Keeping the first of
  // each objective gives ghost, lose, gain; had the older 'lose' been kept, gain would come before
  // it.
  it.each([
    [
      'no request: the current norvier, duplicates once, newest first',
      null,
      'n1',
      ['ghost', 'lose', 'gain'],
    ],
    [
      'a request with a leader',
      { nutritionalLeaderKey: 'leader', createdBy: 'creator' },
      'leader',
      ['objective-vegetarian'],
    ],
    [
      'a request without one',
      { nutritionalLeaderKey: null, createdBy: 'creator' },
      'creator',
      ['gain'],
    ],
  ])('lists the programs of %s', async (_, request, norvier, keys) => {
    const { fixture, screen } = await open(RECORD, request);
    await vi.waitFor(() =>
      expect(screen.model.programs().every((p) => p.nutritionistKey === norvier)).toBe(true),
    );
    // The options take their names from the objectives, so all three must be in before the select
    // is opened.
    await vi.waitFor(() => expect(screen.model.objectives()).toHaveLength(3));
    const root = fixture.nativeElement as HTMLElement;
    (root.querySelector('mat-select') as HTMLElement).click();
    fixture.detectChanges();
    // Material draws the options in an overlay outside the component's element, hence the search
    // through the whole document.
    const shown = [...document.querySelectorAll('mat-option')].map((o) => o.textContent?.trim());
    const names: Record<string, string> = {
      ghost: '',
      lose: 'Bajar de peso',
      gain: 'Ganar masa',
      'objective-vegetarian': 'Vegetariano',
    };
    expect(shown).toEqual(keys.map((key) => names[key]));
  });

  it('with no programs at all the form cannot become valid', async () => {
    const { form, screen } = await open({ ...RECORD, currentNorvierInformation: null });
    // An empty result gives no change to wait for, so one timer turn lets pending work finish
    // before the list is checked.
    await new Promise((resolve) => setTimeout(resolve));
    expect(screen.model.programs()).toEqual([]);
    expect(form.controls.objectiveKey.value).toBeNull();
    expect(form.valid).toBe(false);
  });

  // Both ends of the weight range are inside it: 30 and 300 pass, 29 and 301 fail. Height 0 shows
  // that a zero is stored and not taken for a closed keypad.
  it.each([
    ['weight', 29, false],
    ['weight', 30, true],
    ['weight', 300, true],
    ['weight', 301, false],
    ['goalWeight', 29, false],
    ['goalWeight', 300, true],
    ['goalWeight', 301, false],
    ['height', 0, true],
  ] as const)('the keypad sets %s to %i: valid %s', async (field, value, valid) => {
    const { form, screen, measures } = await open();
    answer(form);
    expect(form.valid).toBe(true);
    // The first keypad sends the value; the second is closed without sending, which must leave the
    // control alone.
    measures.answers = [value, undefined];
    // The cast only satisfies the parameter's type; at run time the field is the one named by the
    // case.
    await screen.model.openFieldKeyboard(field as ParticularPatientFields.WEIGHT, 'Kg', 'Peso');
    expect(form.controls[field].value).toBe(value);
    await screen.model.openFieldKeyboard(field as ParticularPatientFields.WEIGHT, 'Kg', 'Peso');
    // The second keypad must open on the number just stored, not on the one answer() gave.
    expect(measures.keypads[1].oldValue).toBe(value);
    expect(form.controls[field].value).toBe(value);
    expect(form.valid).toBe(valid);
  });

  // 31/02/1990 must be refused: a plain Date would roll it over to 3 March and accept it.
  it.each([
    ['a later day', '01/01/2027', false],
    ['today', 'today', true],
    ['text that is not a date', 'ayer', false],
    ['31 February', '31/02/1990', false],
  ])('a typed birth date of %s is valid: %s', async (_, typed, valid) => {
    const { form, fixture } = await open();
    answer(form);
    expect(form.valid).toBe(true);
    const input = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(
      '[autocomplete="bday"]',
    )!;
    const today = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // '01/01/2027' only marks the case. What is typed is tomorrow, worked out from the current
    // day, so the case does not depend on when it runs; a day past the month's end rolls into the
    // next month.
    const later = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    input.value =
      typed === 'today'
        ? `${pad(today.getDate())}/${pad(today.getMonth() + 1)}/${today.getFullYear()}`
        : typed === '01/01/2027'
          ? `${pad(later.getDate())}/${pad(later.getMonth() + 1)}/${later.getFullYear()}`
          : typed;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(form.valid).toBe(valid);
  });

  it('the gender dialog opens on the current gender; closing it empty keeps it', async () => {
    const { form, screen, measures } = await open();
    answer(form);
    measures.answers = [undefined, 'Hombre'];
    await screen.model.setGender();
    expect(form.controls.gender.value).toBe('Mujer');
    await screen.model.setGender();
    // Both dialogs opened on 'Mujer': the first changed nothing, and the second read the value
    // before 'Hombre' replaced it.
    expect(measures.genders).toEqual(['Mujer', 'Mujer']);
    expect(form.controls.gender.value).toBe('Hombre');
  });

  // The request points at 'leader', whose one program is the vegetarian objective.
  it('a vegetarian objective needs no question; any other asks the diet before the menu', async () => {
    const { form, screen, sheets, nav } = await open(RECORD, { createdBy: 'leader' });
    answer(form);
    form.controls.objectiveKey.setValue('objective-vegetarian');
    await screen.model.goToNextStep();
    expect(sheets.opened).toHaveLength(0);
    expect(form.controls.dietType.value).toBe(1);
    expect(nav.navigateRoot).toHaveBeenLastCalledWith(['/', 'register-v3', 'pro', 'step-pro-menu']);

    form.controls.objectiveKey.setValue('lose');
    // Clears the first navigation, so the later checks count only the second run.
    nav.navigateRoot.mockClear();
    // Not awaited yet: the call stays pending until the sheet is closed, and awaiting it here
    // would hang the test.
    const leaving = screen.model.goToNextStep();
    await vi.waitFor(() => expect(sheets.opened).toHaveLength(1));
    expect(sheets.opened[0].component).toBe(IsVeganOrVegetarianModalComponent);
    expect(sheets.opened[0].options).toMatchObject({ disableClose: true });
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    sheets.opened[0].close(3);
    await leaving;
    expect(form.controls.dietType.value).toBe(3);
    expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
    // Nothing here marks a section.
    expect(
      Object.values(screen.model['proFlowRegisterMediatorService'].getSectionsCompleted()),
    ).toEqual([false, false, false, false, false]);
  });
});
