/*
 * Runs the patient creator against an in-memory backend and checks what ends up in the database
 * and the session. prepareFlow fills the mediator as the earlier sign-up steps would, and creator
 * builds a new RegisterV3PatientCreator around that same mediator. The cases cover a complete
 * creation, a retry after a failed write, a norvier without a program, and an e-mail that already
 * has an account. Because the creator is new on each call, whatever a retry reuses has to come
 * from the mediator or the backend.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { query } from '@platform/ports';
import { Nutritionist } from '@core/records/nutritionist.record';
import { Gender } from '@core/records/patient.enums';
import { BodyType } from '@core/records/routine.enums';
import { GeneralService } from '@core/services/app/general.service';
import { UsersService } from '@core/services/data/users.service';
import {
  seedDocuments,
  useMemoryBackend,
  type TestPlatform,
} from '@core/services/data/memory-backend.testing';
import { NutritionistsService } from '@core/services/people/nutritionists.service';
import { PatientService } from '@core/services/people/patient.service';
import { ObjectivesService } from '@core/services/plan/objectives.service';
import { AuthService } from '@core/services/session/auth.service';
import { SessionService } from '@core/services/session/session.service';
import {
  ExtraDataStepBuilder,
  MissingProgramError,
} from '../norvier-matching/extra-data-step.builder';
import {
  EmailAlreadyExistsError,
  RegisterV3MediatorService,
} from '../register-v3-mediator.service';
import { RegisterV3PatientCreator } from './register-v3-patient.creator';

/**
 * The normalised form of the address prepareFlow types with outer spaces and capitals, so the
 * first test also proves the trimming and lower-casing.
 */
const EMAIL = 'ana.perez@norvi.test';

describe('RegisterV3PatientCreator', () => {
  let platform: TestPlatform;
  let mediator: RegisterV3MediatorService;

  // Defaults to the norvier whose program is seeded below; another key gives a flow with a norvier
  // but no matching program. The builder is returned because only the test that saves answers
  // needs its variables builder.
  async function prepareFlow(norvierKey = 'n1', subObjectiveKey: string | null = null) {
    mediator.getChooseRegisterFlowForm().setValue({ email: '  Ana.Perez@Norvi.TEST ' });
    mediator.getPersonalInfoForm().patchValue({ name: 'Ana', password: 'clave-segura' });
    mediator.getDetailsForm().patchValue({
      goalWeight: 60,
      weight: 72,
      height: 165,
      birthDate: new Date(1990, 4, 17),
      gender: Gender.FEMALE,
    });
    mediator.getObjectivesForm().patchValue({ objectiveKey: 'obj', bodyType: BodyType.HOURGLASS });
    mediator.getCountryAndCityForm().setValue({ country: 'Colombia', city: 'Manizales' });
    mediator.getNorvierForm().patchValue({ norvier: norvierKey, subObjectiveKey });
    const norvier = Object.assign(new Nutritionist(norvierKey, 'Laura'), {
      email: 'laura@norvi.test',
    });
    mediator.setNorvier(norvier);
    await mediator.initializePatientData();
    const builder = new ExtraDataStepBuilder(
      TestBed.inject(GeneralService),
      TestBed.inject(NutritionistsService),
      TestBed.inject(ObjectivesService),
      mediator,
    );
    mediator.setExtraDataStepBuilder(builder);
    // A rejection is swallowed here so that a flow without a program still reaches createPatient,
    // whose own check is the one under test.
    await builder.initialize().catch(() => undefined);
    return builder;
  }

  const creator = () =>
    new RegisterV3PatientCreator(
      TestBed.inject(AuthService),
      TestBed.inject(PatientService),
      mediator,
      TestBed.inject(UsersService),
    );

  beforeEach(async () => {
    platform = useMemoryBackend();
    // One program links norvier n1 to objective obj and switches on a single variable, v-sleep.
    // The answers saved by the first test are measured against that one key.
    await seedDocuments(platform, {
      'meals/desayuno': { key: 'desayuno', name: 'Desayuno', startAt: 0, endAt: 1 },
      'objectives/obj': { key: 'obj', name: 'Bajar de peso' },
      'objective-variables/v-sleep': { key: 'v-sleep', nameToUser: 'Sueño', type: 1, position: 1 },
      'nutritionist-objectives/p1': {
        key: 'p1',
        nutritionistKey: 'n1',
        objectiveKey: 'obj',
        objectiveId: 'obj',
        subObjectiveKey: null,
        enabled: true,
        variables: { 'v-sleep': true },
      },
    });
    mediator = TestBed.inject(RegisterV3MediatorService);
  });

  it('writes the whole patient, saving only the current program answers, and signs it in', async () => {
    const builder = await prepareFlow();
    const form = mediator.getVariablesForm();
    form.addControl('v-sleep', new FormControl<unknown>(7));
    // An answer that the seeded program does not ask for. It must be absent from the saved record,
    // which is expected to be exactly v-sleep with 7.
    form.addControl('v-other-program', new FormControl<unknown>('x'));
    const patient = await creator()
      .setSpecificObjectiveVariablesBuilder(builder.getSpecificObjectiveVariablesBuilder())
      .createPatient();

    const user = (await platform.database.getDoc(`users/${patient.key}`)).data;
    // The same routine key is expected in two places of the user document: proRoutineKey in the
    // subscription and customGeneralRoutine in the norvier information.
    const routineKey = mediator.getRoutine()?.key;
    expect(user).toMatchObject({
      email: EMAIL,
      country: 'Colombia',
      city: 'Manizales',
      termsAndConditionsAgree: true,
      activeSubscription: {
        norvierKey: 'n1',
        plan: 0,
        proPatientType: 0,
        proRoutineKey: routineKey,
      },
      currentNorvierInformation: {
        norvierKey: 'n1',
        norvierEmail: 'laura@norvi.test',
        norvierName: 'Laura',
        nutritionistObjectiveKey: 'p1',
        objectiveKey: 'obj',
        subObjectiveKey: null,
        customGeneralRoutine: routineKey,
      },
    });
    const answers = await platform.database.getDocs(
      query(`users/${patient.key}/patient-variables-data`),
    );
    expect(answers.docs.map((d) => d.data?.['variablesValues'])).toEqual([{ 'v-sleep': 7 }]);
    // The password does not outlast a successful creation in the form.
    expect(mediator.getPersonalInfoForm().controls.password.value).toBeNull();
    // The session takes up the patient asynchronously after createPatient resolves, so the check
    // is repeated until the key appears.
    await vi.waitFor(() => expect(TestBed.inject(SessionService).userKey()).toBe(patient.key));
  });

  // No variables builder is handed to the creator in this test, so its answers are null and no
  // variables data is written on either attempt.
  it('a second press after a failure signs in to the same account and writes over the same keys', async () => {
    await prepareFlow();
    mediator.mustSaveExtraDataStep = false;
    const users = TestBed.inject(UsersService);
    // Only the first call fails. It is the last write of createPatient, so the account and the
    // routine already exist when the error comes out, which is the state a retry has to cope with.
    const update = vi.spyOn(users, 'update').mockRejectedValueOnce(new Error('caído'));
    await expect(creator().createPatient()).rejects.toThrow('caído');
    const firstKey = platform.auth.currentUserId();
    // The session is lost meanwhile: the retry signs in with the same e-mail and password.
    await platform.auth.signOut();
    const patient = await creator().createPatient();
    expect(patient.key).toBe(firstKey);
    // One call from each attempt, the rejected one included.
    expect(update).toHaveBeenCalledTimes(2);
    // A single metric and a single routine after two attempts show that the second wrote over the
    // keys of the first and did not add new documents.
    const metrics = await platform.database.getDocs(query(`users/${patient.key}/patient-metrics`));
    expect(metrics.docs).toHaveLength(1);
    const routines = await platform.database.getDocs(query('custom-general-routines'));
    expect(routines.docs).toHaveLength(1);
    expect((await platform.database.getDoc(`users/${patient.key}`)).data).toMatchObject({
      termsAndConditionsAgree: true,
    });
  });

  it('checks the program before any account exists', async () => {
    await prepareFlow('n-without-program');
    await expect(creator().createPatient()).rejects.toBeInstanceOf(MissingProgramError);
    // No signed-in user after the rejection shows that the check came before registerUser.
    expect(platform.auth.currentUserId()).toBeNull();
  });

  it('an e-mail with an account this sign-up did not make is told apart', async () => {
    // Same address as the flow but a different password, so the sign-up cannot sign in to this
    // account as it does on its own retry.
    await platform.auth.createAccount(EMAIL, 'otra-clave-1');
    await platform.auth.signOut();
    await prepareFlow();
    await expect(creator().createPatient()).rejects.toBeInstanceOf(EmailAlreadyExistsError);
  });
});
