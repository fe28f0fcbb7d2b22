/*
 * Runs the sign-up mediator against an in-memory backend and checks what its forms hold and what
 * it stores. The first suite seeds the meals, injects the mediator and mostly starts from one
 * helper that fills the forms, then follows the data into the account, the users document, the
 * metric and the routine. It also covers the way back, from stored records to forms, and the two
 * kinds of reset. The second suite works on validators alone, so it sets up a backend per case and
 * seeds no meals.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { query } from '@platform/ports';
import { Gender } from '@core/records/patient.enums';
import { PatientMetric } from '@core/records/patient-metric.record';
import { Patient } from '@core/records/patient.record';
import { BodyType } from '@core/records/routine.enums';
import {
  seedDocuments,
  useMemoryBackend,
  type TestPlatform,
} from '@core/services/data/memory-backend.testing';
import { SessionResetService } from '@core/services/session/session-reset.service';
import { CountryAndCityFormService } from '@core/services/flows/country-and-city-form.service';
import { RegisterV3MediatorService } from './register-v3-mediator.service';

/**
 * These keys are both the seeded document ids and the keys expected in the prepared routine, so
 * the two sides of that check cannot drift apart.
 */
const MEALS = ['desayuno', 'nueves', 'almuerzo', 'onces', 'cena', 'meal-pre-workout'];

/**
 * Fills what a plain registration reads and leaves the avatar, the fat and muscle goals and the
 * current body measures at null, which later expectations rely on. The default e-mail carries
 * spaces and capitals so that its normalization shows.
 */
function fillFlow(mediator: RegisterV3MediatorService, email = '  Ana.Perez@Norvi.TEST '): void {
  mediator.getChooseRegisterFlowForm().setValue({ email });
  // Step 0 disables its form before moving on; the e-mail must still be read.
  mediator.getChooseRegisterFlowForm().disable();
  // The outer and the double spaces are deliberate: unlike the e-mail, the name is stored exactly
  // as typed.
  mediator.getPersonalInfoForm().patchValue({ name: ' Ana  Pérez ', password: 'clave-segura' });
  mediator.getDetailsForm().patchValue({
    goalWeight: 60,
    weight: 72,
    height: 165,
    birthDate: new Date(1990, 4, 17),
    gender: Gender.FEMALE,
  });
  mediator.getObjectivesForm().patchValue({ objectiveKey: 'obj-1', bodyType: BodyType.HOURGLASS });
}

describe('RegisterV3MediatorService', () => {
  let platform: TestPlatform;
  let mediator: RegisterV3MediatorService;

  beforeEach(async () => {
    platform = useMemoryBackend();
    // Each meal gets a one-unit slot from its index: 'desayuno' runs from 0 to 1 and
    // 'meal-pre-workout' from 5 to 6. Without these documents the routine would have no meals to
    // list.
    await seedDocuments(
      platform,
      Object.fromEntries(
        MEALS.map((key, i) => [`meals/${key}`, { key, name: key, startAt: i, endAt: i + 1 }]),
      ),
    );
    mediator = TestBed.inject(RegisterV3MediatorService);
  });

  it('creates the account with the trimmed, lower-cased e-mail and keeps the password until the creation ends', async () => {
    fillFlow(mediator);
    const patient = await mediator.registerUser();

    expect(patient.email).toBe('ana.perez@norvi.test');
    expect(platform.auth.currentUserId()).toBe(patient.key);
    // The password must outlive registerUser, because a retry signs in with it to the account
    // already made. finishCreation then resets that single control.
    expect(mediator.getPersonalInfoForm().controls.password.value).toBe('clave-segura');
    mediator.finishCreation();
    expect(mediator.getPersonalInfoForm().controls.password.value).toBeNull();
    // Reads the document back instead of trusting the returned patient. The birth date is stored
    // as milliseconds, hence getTime, and the avatar is null because no file was picked.
    const stored = (await platform.database.getDoc(`users/${patient.key}`)).data;
    expect(stored).toMatchObject({
      email: 'ana.perez@norvi.test',
      name: ' Ana  Pérez ',
      gender: 'Mujer',
      birthDate: new Date(1990, 4, 17).getTime(),
      avatar: null,
      checkoutAfterRegistration: true,
      pathologies: { pathologies: [], otherPathologies: null },
    });
    // The expected array has one element, so a second metric written by the same registration
    // would fail here too. Goals left blank in the form must arrive as null, not as zero or a
    // missing field.
    const metrics = await platform.database.getDocs(query(`users/${patient.key}/patient-metrics`));
    expect(metrics.docs.map((d) => d.data)).toEqual([
      expect.objectContaining({
        goal: 60,
        goalIMC: null,
        goalSkeletalMuscleMass: null,
        advancedMetric: { bodyFatPercentage: null, skeletalMuscleMass: null },
      }),
    ]);
  });

  it('uploads a picked avatar under the patient folder', async () => {
    fillFlow(mediator);
    const file = new File(['x'], 'yo.png', { type: 'image/png' });
    // Patches the avatar alone, so the name and password from fillFlow stay. The upload depends on
    // `file` being set; without it setPatientAvatar returns null.
    mediator.getPersonalInfoForm().patchValue({
      avatar: { fileName: 'yo.png', uploadedFolderPath: null, url: null, file },
    });
    const patient = await mediator.registerUser();
    expect(patient.avatar?.fileName).toBe('yo.png');
    // The folder holds the account key, known only once registerUser has resolved. The pattern is
    // anchored at the start and asks for at least one digit after the key, leaving the rest of the
    // path open.
    expect(patient.avatar?.uploadedFolderPath).toMatch(
      new RegExp(`^user-avatars/${patient.key}/\\d+`),
    );
  });

  it('makes a routine with new keys on each opening, every meal enabled and empty', async () => {
    // Each call puts a new routine object in the mediator, so the first one has to be read before
    // the second call replaces it.
    await mediator.initializePatientData();
    const first = mediator.getRoutine();
    await mediator.initializePatientData();
    const second = mediator.getRoutine();
    expect(second?.key).not.toBe(first?.key);
    // Sorting both sides leaves the order of the meals out of the check. MEALS is copied first
    // because sort works in place and would reorder the shared constant.
    expect(Object.keys(second?.weeklyRoutine?.meals ?? {}).sort()).toEqual([...MEALS].sort());
    expect(Object.values(second?.weeklyRoutine?.meals ?? {})).toEqual(
      MEALS.map(() => ({ menus: [], isEnabled: true })),
    );

    // saveRoutines reads the forms when it is called, so filling them after the routine was
    // prepared is enough. The routine keeps its key, and that key names the document written.
    fillFlow(mediator);
    const patient = new Patient('p1', 'ana@norvi.test');
    const written = await mediator.saveRoutines(patient, 'norvier-1');
    expect(
      (await platform.database.getDoc(`custom-general-routines/${second?.key}`)).data,
    ).toMatchObject({
      patientKey: 'p1',
      nutritionistKey: 'norvier-1',
      objectiveKey: 'obj-1',
      bodyType: BodyType.HOURGLASS,
      goalWeight: 60,
      status: 2,
    });
    expect(written.key).toBe(second?.key);
  });

  it.each([
    ['sub-1', 'sub-1'],
    [null, 'obj-1'],
  ])('with the sub-objective %s looks the program up under %s', (subObjectiveKey, expected) => {
    // The objective has to be set first: a change of objectiveKey clears the norvier form, so a
    // sub-objective patched earlier would be lost and the first case would yield 'obj-1'.
    mediator.getObjectivesForm().patchValue({ objectiveKey: 'obj-1' });
    mediator.getNorvierForm().patchValue({ subObjectiveKey });
    expect(mediator.getSelectedObjectiveKey()).toBe(expected);
  });

  it('fills the forms back from the stored patient and metric', () => {
    // A birth date of 0 is a real date, the epoch, and must come back as new Date(0). A truthiness
    // test in setPatientData would turn it into null.
    const patient = new Patient('p1', 'ana@norvi.test', 'Ana', Gender.FEMALE, 70, 160, 0);
    patient.currentNorvierInformation = {
      objectiveKey: 'obj-1',
      norvierKey: 'n1',
      subObjectiveKey: null,
    } as Patient['currentNorvierInformation'];
    // The advanced metric leaves out the muscle mass, so the matching control must fall back to
    // null and not to undefined.
    const metric = new PatientMetric('m1', 'p1', 160, 70, 58, null, null, {
      bodyFatPercentage: 20,
    });
    mediator.setPatientData(patient, metric);
    expect(mediator.getDetailsForm().getRawValue()).toMatchObject({
      goalWeight: 58,
      goalIMC: null,
      currentBodyFatPercentage: 20,
      currentSkeletalMuscleMass: null,
      birthDate: new Date(0),
    });
    // Also guards the order inside setPatientData: patching the objective clears the norvier form,
    // so 'n1' survives only when the norvier is patched afterwards.
    expect(mediator.getNorvierForm().value).toEqual({ norvier: 'n1', subObjectiveKey: null });
  });

  it('resetMediator keeps the country and city; the sign-out reset empties them too', async () => {
    fillFlow(mediator);
    await mediator.initializePatientData();
    // Raised after fillFlow, since the change of objective in there would lower the flag again.
    mediator.mustSaveExtraDataStep = true;
    mediator.getCountryAndCityForm().setValue({ country: 'Colombia', city: 'Cali' });

    mediator.resetMediator();
    // fillFlow left this form disabled, so the reset has to enable it as well as empty it.
    expect(mediator.getChooseRegisterFlowForm().enabled).toBe(true);
    expect(mediator.getChooseRegisterFlowForm().value.email).toBeNull();
    expect(mediator.getPersonalInfoForm().getRawValue().password).toBeNull();
    expect(Object.values(mediator.getDetailsForm().getRawValue()).every((v) => v === null)).toBe(
      true,
    );
    expect(mediator.getRoutine()).toBeNull();
    expect(mediator.mustSaveExtraDataStep).toBe(false);
    expect(mediator.getCountryAndCityForm().value).toEqual({ country: 'Colombia', city: 'Cali' });

    // Refilled so that the sign-out reset has something to clear; the country and city still hold
    // the values set before resetMediator.
    fillFlow(mediator);
    // Runs the callback the mediator registered in its constructor, which calls resetMediator and
    // then empties the shared country and city form.
    await TestBed.inject(SessionResetService).resetAll();
    expect(mediator.getCountryAndCityForm().value).toEqual({ country: null, city: null });
    expect(mediator.getPersonalInfoForm().getRawValue()).toEqual({
      avatar: null,
      name: null,
      password: null,
    });
  });

  it('shares one country and city form, both required and empty at first', () => {
    const form = mediator.getCountryAndCityForm();
    expect(mediator.getCountryAndCityForm()).toBe(form);
    // Identity matters here, not equal content: whoever asks the service directly must see the
    // values typed during the sign-up.
    expect(TestBed.inject(CountryAndCityFormService).getCountryAndCityForm()).toBe(form);
    expect(form.value).toEqual({ country: null, city: null });
    expect(form.valid).toBe(false);
    form.setValue({ country: 'Colombia', city: 'Medellín' });
    expect(form.valid).toBe(true);
  });
});

describe('sign-up form bounds', () => {
  // 36 hours ahead falls on a later calendar day whatever the time of the run.
  const tomorrow = (): Date => new Date(Date.now() + 36 * 3600_000);
  // A set of details that passes by itself, so the one field a case changes decides the result.
  const valid = {
    goalWeight: 60,
    weight: 72,
    height: 165,
    birthDate: new Date(1990, 4, 17),
    gender: Gender.MALE,
  };

  // Pairs values on both sides of a limit: a weight of 29 fails while 30 and 300 pass. Dates in
  // the table are made when the tests are collected, shortly before the validators read them.
  it.each([
    ['a weight of 29', { weight: 29 }, false],
    ['a weight of 30', { weight: 30 }, true],
    ['a weight of 300', { weight: 300 }, true],
    ['a goal weight of 301', { goalWeight: 301 }, false],
    ['a goal fat percentage of 101', { goalIMC: 101 }, false],
    ['a current fat percentage of 100', { currentBodyFatPercentage: 100 }, true],
    ['a goal muscle mass of 301', { goalSkeletalMuscleMass: 301 }, false],
    ['a negative muscle mass', { currentSkeletalMuscleMass: -1 }, false],
    ['a height of 0', { height: 0 }, false],
    ['a height of 230 (no range of its own)', { height: 230 }, true],
    ['a birth date tomorrow', { birthDate: tomorrow() }, false],
    ['a birth date today', { birthDate: new Date() }, true],
    ['a birth date in 1899', { birthDate: new Date(1899, 11, 31) }, false],
    ['a typed text that is no date', { birthDate: 'ayer' }, false],
    ['no gender', { gender: null }, false],
  ])('%s keeps the details %s', (_, change, expected) => {
    useMemoryBackend();
    const form = TestBed.inject(RegisterV3MediatorService).getDetailsForm();
    // The change is spread last so that it wins over the valid value. The cast lets through values
    // of the wrong type, such as the text 'ayer'.
    form.patchValue({ ...valid, ...(change as object) });
    expect(form.valid).toBe(expected);
  });

  // Seven characters fail and eight pass, which fixes the minimum length of the password; the last
  // case shows that the avatar is optional.
  it.each([
    ['no name', { name: null, password: 'clave-segura' }, false],
    ['a password of 7 characters', { name: 'Ana', password: '1234567' }, false],
    ['a name and a password of 8, without avatar', { name: 'Ana', password: '12345678' }, true],
  ])('personal information with %s is valid: %s', (_, value, expected) => {
    useMemoryBackend();
    const form = TestBed.inject(RegisterV3MediatorService).getPersonalInfoForm();
    form.patchValue(value);
    expect(form.valid).toBe(expected);
  });
});
