/*
 * Runs the app's own data services against a seeded server, to check that the access rules allow
 * what the app needs and refuse the rest. Two sets of services, one signed in as the pro patient
 * and one as the free patient, share that server for the whole suite. The pro set works on its own
 * records, then the free set tries to read or change them. Where a client's answer is not proof
 * enough, the stored document is read directly from the backend. Writes stay in place between
 * cases, so exact counts depend on the seed and on what ran before.
 */
import 'reflect-metadata';
import { firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CheckedDayMenuRegister } from '../../src/app/core/records/checked-day-menu-register.record';
import { CompletedRecipeByPatient } from '../../src/app/core/records/completed-recipe-by-patient.record';
import { IncompleteRegisterUser } from '../../src/app/core/records/incomplete-register-user.record';
import { PatientCustomMenu } from '../../src/app/core/records/patient-custom-menu.record';
import { PatientVariablesData } from '../../src/app/core/records/patient-variables-data.record';
import { toPlainDocument } from '../../src/app/core/records/plain-document';
import { UserPushToken } from '../../src/app/core/records/user-push-token.record';
import { ActivitiesService } from '../../src/app/core/services/content/activities.service';
import type { BigQueryLogService } from '../../src/app/core/services/feedback/big-query-log.service';
import { CustomGeneralRoutinesService } from '../../src/app/core/services/plan/custom-general-routines.service';
import { CustomMenusService } from '../../src/app/core/services/plan/custom-menus.service';
import { DatabaseService } from '../../src/app/core/services/data/database.service';
import { FilesService } from '../../src/app/core/services/data/files.service';
import { FoodPreferencesService } from '../../src/app/core/services/foods/food-preferences.service';
import { FoodsRoutineInfoService } from '../../src/app/core/services/foods/foods-routine-info.service';
import { FoodsService } from '../../src/app/core/services/foods/foods.service';
import { GeneralService } from '../../src/app/core/services/app/general.service';
import type { MealsService } from '../../src/app/core/services/plan/meals.service';
import { NutritionistObjectivesService } from '../../src/app/core/services/plan/nutritionist-objectives.service';
import { NutritionistsService } from '../../src/app/core/services/people/nutritionists.service';
import { ObjectivesService } from '../../src/app/core/services/plan/objectives.service';
import { PatientService } from '../../src/app/core/services/people/patient.service';
import { RecipesService } from '../../src/app/core/services/content/recipes.service';
import type { ServerFunctionsService } from '../../src/app/core/services/data/server-functions.service';
import type { SessionResetService } from '../../src/app/core/services/session/session-reset.service';
import { UsersService } from '../../src/app/core/services/data/users.service';
import type { Platform } from '../../src/platform/ports';
import { DEMO_UIDS } from '../src/seed/demo-people';
import { startSeededServer, type SeededServer } from './test-server';

const PRO = DEMO_UIDS.pro;
const FREE = DEMO_UIDS.free;
const PRO_ROUTINE = 'routine-pro-demo';
const noLog = { saveBigQueryLog: () => undefined } as unknown as BigQueryLogService;
const noReset = { register: () => undefined } as unknown as SessionResetService;
const noMeals = { isPreOrPostWorkoutMealByKey: () => false } as unknown as MealsService;
/**
 * Empty on purpose: calling any method on it would throw, so these cases must keep to the parts of
 * UsersService that work on the database alone.
 */
const noFunctions = {} as ServerFunctionsService;

/** The data services as the app builds them, over one signed-in client. */
function servicesOf(platform: Platform) {
  const db = platform.database;
  // The two helpers are built first because several services below take them, and one instance of
  // each is shared, all over the same signed-in database.
  const general = new GeneralService(db);
  const database = new DatabaseService(db, general);
  return {
    users: new UsersService(db, noLog, noFunctions),
    routines: new CustomGeneralRoutinesService(db, general, noMeals),
    customMenus: new CustomMenusService(db),
    foods: new FoodsService(db, database),
    routineInfo: new FoodsRoutineInfoService(db, noReset),
    preferences: new FoodPreferencesService(db),
    nutritionists: new NutritionistsService(db, database, noLog),
    programs: new NutritionistObjectivesService(db),
    objectives: new ObjectivesService(db),
    patient: new PatientService(db, noLog, noReset),
    recipes: new RecipesService(db, database),
    activities: new ActivitiesService(db),
    files: new FilesService(platform.files, general),
  };
}

/**
 * Derived from the factory, so a service added there is at once available to the table of refused
 * attempts.
 */
type Services = ReturnType<typeof servicesOf>;

const denied = { code: 'permission-denied' };
/**
 * A function and not a constant, so every upload gets its own File. The image/png type is given
 * explicitly together with the name.
 */
const picture = () =>
  new File([new Uint8Array([137, 80, 78, 71])], 'foto.png', { type: 'image/png' });

describe('the data services against the stand-in and its access rules', () => {
  let server: SeededServer;
  let pro: Services;
  let free: Services;
  let proClient: Platform;

  beforeAll(async () => {
    server = await startSeededServer();
    // The pro client is kept next to its services because some cases write through the raw
    // database, where no service method is used.
    proClient = await server.signedIn('pro');
    pro = servicesOf(proClient);
    free = servicesOf(await server.signedIn('free'));
  });
  afterAll(() => server.stop());

  // Lower bounds are used where the seed may grow. Exact lengths appear only where the test itself
  // names the keys it asks for.
  it('reads the demo content every patient shares', async () => {
    expect(
      (await pro.foods.getAllFoodsNutritionistByNutritionist('norvier-laura')).length,
    ).toBeGreaterThan(10);
    expect(await pro.foods.getAllFoodsByKeys(['food-rice', 'food-egg'])).toHaveLength(2);
    expect(
      (await pro.routineInfo.getAllFoodsRoutineInfoByRoutineKey(PRO_ROUTINE)).length,
    ).toBeGreaterThan(0);
    expect((await pro.objectives.getAllObjectives()).length).toBeGreaterThan(3);
    expect(
      await pro.programs.getEnabledNutritionistObjectivesByObjectiveKey('objective-lose-weight'),
    ).not.toHaveLength(0);
    expect((await pro.nutritionists.getAllObjectiveVariables()).length).toBeGreaterThan(4);
    expect(await pro.recipes.getRecipesByKeys(['recipe-avena', 'recipe-calentado'])).toHaveLength(
      2,
    );
    expect(await pro.recipes.getRecipesThatContainsAnyProductKeys(['food-rice'])).not.toHaveLength(
      0,
    );
  });

  it("lets the owner read and write the patient's own records", async () => {
    // The dotted name addresses one nested field. Reading the name back afterwards shows that the
    // rest of the user document survived the update.
    await pro.users.update(PRO, { 'onboardingTourStatus.homeCompleted': false });
    expect((await firstValueFrom(pro.users.getUserByKey(PRO)))?.['name']).toBe('Julián Castro');

    expect(
      (await firstValueFrom(pro.routines.getCustomGeneralRoutine(PRO_ROUTINE)))?.patientKey,
    ).toBe(PRO);
    await pro.routines.updateCustomGeneralRoutine(PRO_ROUTINE, { extraMessage: 'Más agua' });

    // The key joins the day and the meal, 100 and meal-lunch giving 100_meal-lunch. The query for
    // day 100 then has to find exactly this one menu.
    const menu = Object.assign(new PatientCustomMenu(), {
      patientKey: PRO,
      date: 100,
      mealKey: 'meal-lunch',
      key: '100_meal-lunch',
    });
    await pro.customMenus.upsertPatientCustomMenu(menu);
    expect(await pro.customMenus.getPatientCustomMenusByDay(PRO, 100)).toHaveLength(1);

    const preferences = await pro.preferences.getAllFoodPreferencesByPatientKey(PRO);
    // An exact count taken from the seed: adding or removing a seeded preference of this patient
    // means changing the number here.
    expect(preferences).toHaveLength(13);
    await pro.preferences.updateSomeDataFoodPreference(preferences[0].key, { isFavourite: true });
    expect(
      await firstValueFrom(pro.preferences.getFavoriteFoodListByPatientKey(PRO, 10)),
    ).not.toHaveLength(0);

    // The expected 2 counts this like together with what the seed holds. The like is withdrawn
    // afterwards, so the seeded state returns.
    await pro.recipes.likeRecipe('recipe-calentado', PRO);
    expect(await pro.recipes.getAllLikedRecipesByPatient(PRO)).toHaveLength(2);
    await pro.recipes.unlikeRecipe('recipe-calentado', PRO);
    await pro.recipes.saveCompletedRecipe(
      new CompletedRecipeByPatient('done-pro-1', PRO, 'recipe-avena'),
    );

    const activities = await pro.activities.getAllRoutineActivitiesByRoutineKey(PRO_ROUTINE);
    // Only the path's activities have a place; the contents have none.
    expect(activities.map((a) => a.activityIndex)).toEqual([null, 1, null, 0]);
    // The second entry is the one with place 1 on the path. It carries two keys: its own, for the
    // patient's copy, and routineActivityKey, for the shared activity whose completions are
    // counted.
    const sent = activities[1];
    // The upload comes first because the image detail it returns becomes part of the evidence
    // saved below.
    const image = await pro.files.uploadFileAsImageDetail(
      picture(),
      `routine-activities/${sent.key}`,
    );
    await pro.activities.updatePatientRoutineActivity(sent.key, {
      status: 2,
      sentEvidence: { comment: 'Listo', image, sentAt: Date.now() },
    });
    // A place on the path, once given, stays.
    await expect(pro.activities.updateActivityIndex(sent.key, 5)).rejects.toMatchObject(denied);
    // The sent evidence raised the norvier's completion counter on the server; the app's own
    // increment is refused.
    await expect(
      pro.activities.updateActivityCompletionCounter(sent.routineActivityKey),
    ).rejects.toMatchObject(denied);
    // Exactly 1 proves two things: the server counted the evidence once, and the refused increment
    // from the app added nothing.
    expect(
      server.backend.docs.get(`routine-activities/${sent.routineActivityKey}`)?.data[
        'quantityOfCompletions'
      ],
    ).toBe(1);

    await pro.files.uploadFileAsImageDetail(picture(), `user-avatars/${PRO}`);
    // This record and the push token below are written through the raw client, so what is tested
    // is the rule on their collections and not a service.
    const register = new CheckedDayMenuRegister(
      'reg-pro-1',
      PRO,
      1,
      Date.now(),
      'meal-lunch',
      'program-laura-lose-weight',
      'norvier-laura',
    );
    // toPlainDocument turns the record instance into plain data before the write. The document id
    // repeats the record's own key.
    await proClient.database.set(
      `checked-day-menu-registers/${register.key}`,
      toPlainDocument(register),
    );
    // The token itself serves as the document id, so storing the same token again would address
    // the same document.
    const token = new UserPushToken('device-token-pro', PRO);
    await proClient.database.set(`user-push-tokens/${token.token}`, toPlainDocument(token));
  });

  it("gives a patient's answers and ticket counters to that patient", async () => {
    expect((await free.patient.getLastPatientVariablesData(FREE))?.variablesValues).toEqual({
      'variable-activity': 'Moderada',
    });
    // The answers are added as a new record beside the seeded one. The following read must return
    // vars-2, which shows that the latest record wins over the older.
    await free.patient.addPatientVariablesData(
      new PatientVariablesData('vars-2', FREE, 'norvier-laura', 'program-laura-lose-weight', {
        'variable-activity': 'Mucha',
      }),
    );
    expect((await free.patient.getLastPatientVariablesData(FREE))?.key).toBe('vars-2');
    // The counters are the service's: the patient reads them and never writes them.
    await expect(
      proClient.database.update(`users/${PRO}`, { ticketsAvailable: 3 }),
    ).rejects.toMatchObject(denied);
    // Read from the backend after the refused update: ticketsAvailable is still 4 and not the 3
    // the patient tried to write.
    expect(server.backend.docs.get(`users/${PRO}`)?.data).toMatchObject({
      totalTickets: 0,
      ticketsAvailable: 4,
    });
  });

  it('hides from one patient what belongs to another', async () => {
    // Two kinds of answer are expected for another patient's data. Lists come back empty, even
    // though the pro patient has 13 preferences, while reading a single document by its key is
    // rejected.
    expect(await free.preferences.getAllFoodPreferencesByPatientKey(PRO)).toEqual([]);
    expect(await free.activities.getAllRoutineActivitiesByRoutineKey(PRO_ROUTINE)).toEqual([]);
    await expect(firstValueFrom(free.users.getUserByKey(PRO))).rejects.toMatchObject(denied);
    await expect(
      firstValueFrom(free.routines.getCustomGeneralRoutine(PRO_ROUTINE)),
    ).rejects.toMatchObject(denied);
    // The latest answers are looked up by patient, so like the lists this resolves, with null for
    // nothing found, and does not reject.
    await expect(free.patient.getLastPatientVariablesData(PRO)).resolves.toBeNull();
    await expect(free.recipes.getAllLikedRecipesByPatient(PRO)).resolves.toEqual([]);
  });

  // Each row receives the services as a parameter because the real ones exist only after
  // beforeAll, while the table is built when the suite is declared. Every attempt names the pro
  // patient's data and is run with the free patient's services.
  it.each<[string, (s: Services) => Promise<unknown>]>([
    ['update their user document', (s) => s.users.update(PRO, { name: 'x' })],
    [
      'update their routine',
      (s) => s.routines.updateCustomGeneralRoutine(PRO_ROUTINE, { name: 'x' }),
    ],
    [
      'write their chosen menus',
      (s) =>
        s.customMenus.upsertPatientCustomMenu(
          Object.assign(new PatientCustomMenu(), { patientKey: PRO, key: '1_meal-lunch', date: 1 }),
        ),
    ],
    [
      'change their food marks',
      (s) =>
        s.preferences.updateSomeDataFoodPreference(`pref-${PRO}-fn-laura-avocado`, {
          isFavourite: false,
        }),
    ],
    ['like a recipe for them', (s) => s.recipes.likeRecipe('recipe-ajiaco', PRO)],
    [
      'complete a recipe for them',
      (s) =>
        s.recipes.saveCompletedRecipe(new CompletedRecipeByPatient('done-x', PRO, 'recipe-avena')),
    ],
    [
      'send evidence on their activity',
      (s) =>
        s.activities.updatePatientRoutineActivity('assigned-activity-walk', {
          status: 2,
          sentEvidence: { comment: null, image: null, sentAt: 1 },
        }),
    ],
    [
      'store their answers',
      (s) =>
        s.patient.addPatientVariablesData(new PatientVariablesData('vars-x', PRO, 'n', 'p', {})),
    ],
    [
      'upload their avatar',
      (s) => s.files.uploadFileAsImageDetail(picture(), `user-avatars/${PRO}`),
    ],
  ])('refuses a patient who tries to %s', async (_label, attempt) => {
    // The file store reports a refusal under its own code, so both are accepted. The anchors keep
    // out any other error, such as one for a missing document, which would otherwise pass as a
    // refusal.
    await expect(attempt(free)).rejects.toMatchObject({
      code: expect.stringMatching(/^(permission-denied|storage\/unauthorized)$/),
    });
  });

  it('refuses a write to content other than the completion counter', async () => {
    // A signed-in patient, so the refusals below do not come from a missing identity. One attempt
    // changes a shared activity, the other creates a new document.
    const db = (await server.signedIn('free')).database;
    await expect(
      db.update('routine-activities/activity-walk', { title: 'x' }),
    ).rejects.toMatchObject(denied);
    await expect(db.set('foods-routine-info/x', { quantity: 1 })).rejects.toMatchObject(denied);
  });

  // The steps depend on their order: the note is saved with nobody signed in, the account is then
  // created on the same client, and only after that may the note be removed.
  it('lets a visitor note an unfinished sign-up, removed once that e-mail is signed in', async () => {
    const visitorClient = server.client();
    const visitor = servicesOf(visitorClient);
    // The note keeps the capitals of the e-mail while the account below is created in lower case,
    // so removal has to treat both spellings as one address.
    await visitor.users.saveIncompleteRegisterUser(
      new IncompleteRegisterUser('incomplete-new', 'Visita.Nueva@norvi.test'),
    );
    await visitorClient.auth.createAccount('visita.nueva@norvi.test', 'clave-segura-1');
    await visitor.users.removeIncompleteRegisterUser('Visita.Nueva@norvi.test');
    // Checked in the backend because a client could also see nothing for lack of access, which
    // would not prove the deletion.
    expect(server.backend.docs.get('incomplete-register-users/incomplete-new')).toBeUndefined();
  });
});
