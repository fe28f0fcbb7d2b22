/*
 * Tests the earlier wizard's step 1 and basic data page through their rendered fields, typing text
 * and reading the message under each one. render() brings a screen to a stable state, and
 * typeBirthDate() and typeInto() imitate the typing. The forms belong to RegisterPatientService,
 * so the tests take the controls from the injector and compare them with what the page shows. Each
 * describe sets up a new test bed before every test; the first two also sign a patient in.
 */
import { type Type } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { beforeEach, describe, expect, it } from 'vitest';
import { RegisterPatientService } from '../services/register-patient.service';
import {
  settle,
  STEP_1_ANSWERS,
  useRegisterV2TestBed,
  type RegisterV2TestBed,
} from '../register-v2-fixtures.testing';
import { RegisterV2StepParticularBasicDataComponent } from '../pro-data/step-particular-basic-data/step-particular-basic-data.component';
import { RegisterV2Step1Component } from './step-1.component';

/**
 * The norvierKey has to match the 'users/n1' record that the tests seed when they sign this
 * patient in.
 */
const PATIENT = {
  key: 'p1',
  name: 'Ana',
  email: 'ana@norvi.test',
  roles: { '2': true },
  currentNorvierInformation: { norvierKey: 'n1', objectiveKey: 'o1' },
};
const DATE_FORMAT = 'Escribe la fecha como dd/mm/aaaa';

/**
 * The second detectChanges draws whatever arrived while settle() was waiting; without it a test
 * could look for fields that are not on the page yet.
 */
async function render<T>(screen: Type<T>): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(screen);
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  return fixture;
}

/** Types into the page's birth date and leaves the field, as a person does. */
function typeBirthDate(fixture: ComponentFixture<unknown>, text: string): string {
  const root = fixture.nativeElement as HTMLElement;
  const input = root.querySelector<HTMLInputElement>('app-birth-date-field input')!;
  // Setting the value from code fires no event, so the input and blur events are sent by hand for
  // the form to notice the text.
  input.value = text;
  input.dispatchEvent(new Event('input'));
  input.dispatchEvent(new Event('blur'));
  fixture.detectChanges();
  // An empty string means that no error is shown, which is what the valid dates expect.
  return root.querySelector('app-birth-date-field mat-error')?.textContent?.trim() ?? '';
}

describe('the birth date of the earlier wizard', () => {
  let bed: RegisterV2TestBed;

  beforeEach(async () => {
    bed = useRegisterV2TestBed(provideNoopAnimations());
    await bed.signIn(PATIENT, { 'users/n1': { key: 'n1', name: 'Laura', roles: { '1': true } } });
  });

  // The controls are wrapped in functions because this table is built while the tests are being
  // collected, before any test bed is ready. Each function runs inside its test, after the screen
  // has been rendered.
  const pages: [string, Type<unknown>, () => { value: Date | null }][] = [
    ['step 1', RegisterV2Step1Component, () => form().getStep1Form().controls.birthDate],
    [
      'the basic data page',
      RegisterV2StepParticularBasicDataComponent,
      () => form().getBasicInfoForm().controls.birthDate,
    ],
  ];
  const form = () => TestBed.inject(RegisterPatientService);

  describe.each(pages)('on %s', (_, screen, control) => {
    // Months count from 0 in Date, so 4 is May. 12/05/1990 is the telling case: read month first
    // it would be 5 December, a valid date but the wrong one. 29 February passes in 2000, a leap
    // year, and is refused in 2001.
    it.each([
      ['17/05/1990', new Date(1990, 4, 17), ''],
      ['12/05/1990', new Date(1990, 4, 12), ''],
      ['1990-05-17', null, DATE_FORMAT],
      ['29/02/2000', new Date(2000, 1, 29), ''],
      ['29/02/2001', null, DATE_FORMAT],
      ['', null, 'Escribe tu fecha de nacimiento'],
    ])(
      '"%s" is read day first, at local midnight, or refused with a reason',
      async (text, date, error) => {
        const fixture = await render(screen);
        expect(typeBirthDate(fixture, text)).toBe(error);
        // Dates are compared by their exact time, so a value read as midnight UTC would fail in
        // any time zone away from UTC.
        expect(control().value).toEqual(date);
      },
    );
  });
});

/** Types into the page's field of that label; answers what the field then says under itself. */
function typeInto(fixture: ComponentFixture<unknown>, label: string, text: string): string {
  const root = fixture.nativeElement as HTMLElement;
  // The label must match in full once trimmed, so a changed label makes the lookup fail.
  const field = [...root.querySelectorAll('mat-form-field')].find(
    (candidate) => candidate.querySelector('mat-label')?.textContent?.trim() === label,
  );
  const input = field?.querySelector<HTMLInputElement>('input, textarea');
  // Without this, a missing field would answer an empty string and pass the cases that expect no
  // error.
  if (!input) throw new Error(`no field ${label}`);
  input.value = text;
  // No blur follows, so the message has to appear while the person is still typing.
  input.dispatchEvent(new Event('input'));
  fixture.detectChanges();
  return field?.querySelector('mat-error')?.textContent?.trim() ?? '';
}

describe('refused fields of the earlier wizard', () => {
  beforeEach(async () => {
    const bed = useRegisterV2TestBed(provideNoopAnimations());
    await bed.signIn(PATIENT, { 'users/n1': { key: 'n1', name: 'Laura', roles: { '1': true } } });
  });

  const step1 = RegisterV2Step1Component;
  const basic = RegisterV2StepParticularBasicDataComponent;
  // Several rows sit right at a limit: 301 is one over the 300 kg maximum, "corta12" is one short
  // of 8 characters, and "+5730012345678" has 14 characters where "+573001234567" has the 13
  // allowed. The last two rows expect an empty message, to show that valid input is not refused.
  it.each<[string, Type<unknown>, string, string, string]>([
    [
      'an e-mail without its domain',
      step1,
      'Tu correo electrónico',
      'ana@',
      'Escribe un correo válido, como nombre@correo.com',
    ],
    [
      'a password of 7 characters',
      step1,
      'Contraseña - Min 8 caracteres',
      'corta12',
      'Mínimo 8 caracteres',
    ],
    ['a name of blanks', step1, 'Tu nombre completo', '   ', 'Escribe algo más que espacios'],
    [
      'a 5,000-character name',
      step1,
      'Tu nombre completo',
      'a'.repeat(5000),
      'Máximo 80 caracteres (5000/80)',
    ],
    ['a weight of 0', step1, 'Peso', '0', 'Entre 30 y 300 kg'],
    ['a weight of 99999', step1, 'Peso', '99999', 'Entre 30 y 300 kg'],
    ['a goal weight of 301', basic, '¿Cuál es tu peso objetivo?', '301', 'Entre 30 y 300 kg'],
    ['a document with a letter', basic, 'Cédula', '1020a', 'Solo números, sin puntos ni espacios'],
    ['a document with an emoji', basic, 'Cédula', '1020😀', 'Solo números, sin puntos ni espacios'],
    ['a phone with a minus', basic, 'Teléfono', '-3001234567', 'Solo números; puede empezar con +'],
    [
      'a phone of 14 characters',
      basic,
      'Teléfono',
      '+5730012345678',
      'Máximo 13 caracteres (14/13)',
    ],
    ['an international phone', basic, 'Teléfono', '+573001234567', ''],
    ['a document of digits', basic, 'Cédula', '1020304050', ''],
  ])('%s says why under the field', async (_, screen, label, text, message) => {
    const fixture = await render(screen);
    expect(typeInto(fixture, label, text)).toBe(message);
  });
});

describe('step 1 of the earlier wizard', () => {
  beforeEach(() => useRegisterV2TestBed(provideNoopAnimations()));

  it('asks for no terms box and keeps the password typed when the patient comes back', async () => {
    const form = TestBed.inject(RegisterPatientService).getStep1Form();
    const first = await render(RegisterV2Step1Component);
    // Fills the service's form directly; the screen shares that form, so its validity follows.
    form.patchValue(STEP_1_ANSWERS);
    expect(first.componentInstance.isValidStep1()).toBe(true);
    expect((first.nativeElement as HTMLElement).querySelector('mat-checkbox')).toBeNull();
    // Destroying the first screen stands for leaving the step. The second render is a new
    // component, so the password can only have survived in the service's form.
    first.destroy();
    const again = await render(RegisterV2Step1Component);
    expect(form.controls.password.value).toBe('clave-segura-1');
    expect(again.componentInstance.isValidStep1()).toBe(true);
  });
});
