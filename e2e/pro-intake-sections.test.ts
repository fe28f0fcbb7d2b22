/*
 * Takes one PRO patient through the five intake sections, finishes the intake, and compares what
 * the backend stored with what was entered. It then switches the intake on again to see which
 * answers a later one starts from. The order of the steps is fixed: the menu refuses a section
 * whose predecessor is open, and the stored values checked near the end come from marks made much
 * earlier. Page locators are declared at a section's first visit and reused when it is reopened,
 * so they must keep matching just the page on show.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { readDocument, setDocuments, type Document } from './support/backend-api';
import { queryDocuments } from './support/activities';
import { expect, test } from './support/fixtures';
import { copyDemoProPatient, type TestAccount } from './support/patients';
import {
  changeOwnRecord,
  earlierMetric,
  expectSectionCompleted,
  menuSection,
  openIntakeStep,
} from './support/pro-intake';
import { chooseMealTime, foodToggle, setFoodMarks } from './support/pro-intake-habits';
import { enterOnKeypad } from './support/registration';
import { submitSignIn } from './support/sign-in';
import { recordToasts } from './support/toasts';

/** The routed page on show: Ionic keeps a page it leaves hidden in the DOM for a while. */
function shownPage(page: Page, selector: string): Locator {
  // Without the exclusion, a hidden copy of a page could match beside the shown one, and
  // Playwright actions fail when a locator finds two elements. The suffix is attached to the end
  // of the selector, so pass a single selector: in a comma-separated list only the last part would
  // be filtered.
  return page.locator(`${selector}:not(.ion-page-hidden)`);
}

/**
 * The patient area's entry checks, which start the intake, run again for a user record that
 * changes meanwhile; once their page is gone none runs, so the intake's answers stay.
 */
async function intakeStarted(page: Page): Promise<void> {
  // Call this after the menu's address has been reached. Earlier, the count could be zero simply
  // because the patient area had not been rendered yet, and the wait would end too soon.
  await expect(page.locator('app-patient')).toHaveCount(0);
}

/** A stored preference of the patient for one of the demo norvier's foods. */
function storedPreference(patient: TestAccount, food: string, marks: Document): Document {
  // The key repeats the document's id, so a caller must store the result under the same patient
  // and food. For a uid "abc" and "food-egg" it is "abc_food-egg", while foodKey keeps just "egg"
  // after its own prefix. The marks are spread last and so replace the false defaults.
  const key = `${patient.uid}_${food}`;
  return {
    key,
    patientKey: patient.uid,
    foodKey: `fn-laura-${food.replace('food-', '')}`,
    foodOriginalKey: food,
    isAllergic: false,
    isNotWantedByPatient: false,
    isFavourite: false,
    updatedAt: 1,
    isFavouriteUpdatedAt: 1,
    ...marks,
  };
}

test.describe('PRO intake sections', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test('a PRO patient fills the sections from the PRO menu and finishes; the answers are stored and reopening shows them', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    const patient = await copyDemoProPatient('intake-sections');
    await changeOwnRecord(patient, { activeSubscription: { mustFillProData: true } });
    // The metric and the preference are written in one call before sign-in. The egg starts as a
    // favourite so that the test can follow a stored mark that is counted, taken away and finally
    // saved as removed.
    await setDocuments(patient.session, {
      ...earlierMetric(patient),
      [`food-patient-preferences/${patient.uid}_food-egg`]: storedPreference(patient, 'food-egg', {
        isFavourite: true,
      }),
    });
    // Recording starts before the first navigation. What comes back is a function, polled much
    // later for a message that may already have left the screen.
    const toasts = await recordToasts(page);
    await page.goto('/login');
    await submitSignIn(page, patient.email, patient.password);
    await expect(page).toHaveURL(/\/register-v3\/pro\/step-pro-menu$/, { timeout: 20_000 });
    await intakeStarted(page);

    const menu = page.locator('app-step-pro-menu');
    // Sections open in order: with "Antecedentes" still undone, this tap shows a message and does
    // not lead to the clinical history.
    await menuSection(page, 'Historia clínica').click();
    await expect(page.getByText('Debes completar la sección anterior')).toBeVisible();

    await menuSection(page, 'Antecedentes').click();
    const pathologies = shownPage(page, 'app-step-pathologies');
    const box = (name: string) => pathologies.getByRole('checkbox', { name, exact: true });
    await box('Gastritis').check();
    await box('Otros').check();
    await pathologies.getByLabel('¿Cuál?').fill('Reflujo');
    await pathologies.getByRole('button', { name: 'Continuar' }).click();
    await expectSectionCompleted(page, 'Antecedentes');

    await menuSection(page, 'Historia clínica').click();
    const history = shownPage(page, 'app-step-clinical-history');
    await expect(history.getByRole('heading', { name: 'Registro' })).toBeVisible();
    const historyNext = history.getByRole('button', { name: 'Continuar' });
    await expect(historyNext).toBeDisabled();
    await history.getByLabel('¿Qué medicamentos tomas? (opcional)').fill('Metformina');
    const select = (label: string) => history.getByRole('combobox', { name: label });
    await select('¿Cuántos vasos de agua tomas al día?').click();
    // Given a list, toHaveText checks the number of options and their order as well as their
    // words, so an added or moved option fails here.
    await expect(page.getByRole('option')).toHaveText([
      '0 vasos diarios',
      'De 1 a 3 vasos diarios',
      'De 3 a 6 vasos diarios',
      'Más de 6 vasos diarios',
    ]);
    await page.getByRole('option', { name: '0 vasos diarios' }).click();
    // Water and exercise are both required. One of them plus the optional medicines is not enough.
    await expect(historyNext).toBeDisabled();
    await select('¿Cuánto ejercicio haces a la semana?').click();
    await page.getByRole('option', { name: 'De 3 a 5 días a la semana' }).click();
    await expectAccessible(page);
    await historyNext.click();
    await expectSectionCompleted(page, 'Historia clínica');

    await menuSection(page, 'Métricas Avanzadas').click();
    const details = shownPage(page, 'app-step-physical-details');
    const measure = (label: string) =>
      details.locator('mat-form-field').filter({
        has: page.getByLabel(`${label} (opcional)`, { exact: true }),
      });
    await enterOnKeypad(page, measure('Perímetro Cintura'), '82');
    await details.getByRole('button', { name: 'Continuar' }).click();
    await expectSectionCompleted(page, 'Métricas Avanzadas');

    await menuSection(page, 'Hábitos y gustos alimenticios').click();
    const habits = shownPage(page, 'app-step-habits-and-food-preferences');
    await expect(
      habits.getByRole('heading', { name: 'Hábitos y gustos alimenticios' }),
    ).toBeVisible();
    // The button's name goes on after the title with the count of selected foods, so only its
    // beginning is matched. The title enters the pattern as it is, so it must not contain
    // characters with a meaning in regular expressions.
    const entry = (title: string) => habits.getByRole('button', { name: new RegExp(`^${title}`) });
    // The stored favourite is counted from the start.
    await expect(entry('Favoritos')).toContainText('1 alimentos seleccionados');
    const habitsNext = habits.getByRole('button', { name: 'Continuar' });
    // The stored favourite counts as a selection but does not complete the section.
    await expect(habitsNext).toBeDisabled();
    await expectAccessible(page);

    await entry('Descartar alimentos').click();
    const notWanted = shownPage(page, 'app-not-desired-foods');
    await expect(notWanted.getByRole('heading', { name: 'Descartar alimentos' })).toBeVisible();
    // With a list, toContainText looks for a matching element among several groups. A plain string
    // would require the locator to find exactly one group.
    await expect(notWanted.locator('.group__name')).toContainText(['Carbohidratos']);
    await expectAccessible(page);
    // A search without the accent does not find the name written with one.
    await notWanted.getByLabel('Buscar alimentos...').fill('frijoles');
    await expect(notWanted.locator('mat-expansion-panel')).toHaveCount(0, { timeout: 5_000 });
    await setFoodMarks(notWanted, { Fríjoles: true });
    // This page is left by the back button and the next ones by "Continuar"; the mark is counted
    // either way.
    await notWanted.getByRole('button', { name: 'Volver' }).click();
    await expect(entry('Descartar alimentos')).toContainText('1 alimentos seleccionados');

    await entry('Favoritos').click();
    const favourites = shownPage(page, 'app-favourite-foods');
    await expect(await foodToggle(favourites, 'Huevo')).toHaveAttribute('aria-pressed', 'true');
    await setFoodMarks(favourites, { Huevo: false, 'Arepa de maíz': true });
    await favourites.getByRole('button', { name: 'Continuar' }).click();
    // One favourite was removed and one added, so 1 - 1 + 1 is still 1. The count cannot show the
    // swap, which is why the single marks are checked in the stored data and again in the later
    // intake.
    await expect(entry('Favoritos')).toContainText('1 alimentos seleccionados');

    await entry('Alergias e Intolerancias').click();
    const allergies = shownPage(page, 'app-allergies-and-intolerances');
    await setFoodMarks(allergies, { 'Leche descremada': true });
    await allergies.getByRole('button', { name: 'Continuar' }).click();
    await expect(entry('Alergias e Intolerancias')).toContainText('1 alimentos seleccionados');

    await entry('Anamnesis Alimentaria').click();
    const anamnesis = shownPage(page, 'app-anamnesis-alimentaria');
    await expect(anamnesis.getByRole('heading', { name: 'Anamnesis Alimentaria' })).toBeVisible();
    const anamnesisNext = anamnesis.getByRole('button', { name: 'Continuar' });
    await expect(anamnesisNext).toBeDisabled();
    await expectAccessible(page);
    // The sheet is looked up on the page, not inside the recall, and the same locator serves each
    // meal. It therefore has to be gone before another meal is opened, or the checks could read
    // the previous one.
    const sheet = page.locator('app-anamnesis-select-food-by-eating-window');
    await anamnesis.getByRole('switch', { name: '¿Comiste? Desayuno' }).click();
    await expect(sheet.getByRole('heading', { name: 'Desayuno' })).toBeVisible();
    await chooseMealTime(page, sheet, '07:30');
    await setFoodMarks(sheet, { Huevo: true, 'Arepa de maíz': true });
    await expectAccessible(page);
    await sheet.getByRole('button', { name: 'Confirmar' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(anamnesis.getByRole('button', { name: '2 Productos de Desayuno' })).toBeVisible();

    // A meal turned on without foods: the recall asks for one.
    await anamnesis.getByRole('switch', { name: '¿Comiste? Cena' }).click();
    await expect(sheet.getByRole('heading', { name: 'Cena' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Cerrar' }).click();
    await expect(sheet).toHaveCount(0);
    // The button does not reflect the meal without foods: it is enabled, and the refusal comes as
    // a message after the tap. Polling allows for the message appearing a little later.
    await expect(anamnesisNext).toBeEnabled();
    await anamnesisNext.click();
    await expect
      .poll(toasts)
      .toContain('Para habilitar una comida debes seleccionar al menos 1 alimento');
    await anamnesis.getByRole('button', { name: '0 Productos de Cena' }).click();
    await setFoodMarks(sheet, { 'Arroz blanco': true });
    // Closing the sheet keeps the marked food just as confirming does, so the meal now counts one
    // product. No time was chosen for it, and it is stored with an empty "hora".
    await sheet.getByRole('button', { name: 'Cerrar' }).click();
    await expect(anamnesis.getByRole('button', { name: '1 Productos de Cena' })).toBeVisible();
    await anamnesisNext.click();

    await habits.getByLabel('Comentarios adicionales').fill('Sin azúcar');
    await expect(habitsNext).toBeEnabled();
    await habitsNext.click();
    await expectSectionCompleted(page, 'Hábitos y gustos alimenticios');

    // Reopening the section keeps every unsaved mark and the recall.
    await menuSection(page, 'Hábitos y gustos alimenticios').click();
    await expect(entry('Descartar alimentos')).toContainText('1 alimentos seleccionados');
    await expect(entry('Favoritos')).toContainText('1 alimentos seleccionados');
    await expect(habits.getByLabel('Comentarios adicionales')).toHaveValue('Sin azúcar');
    await entry('Anamnesis Alimentaria').click();
    await expect(anamnesis.getByRole('button', { name: '2 Productos de Desayuno' })).toBeVisible();
    await anamnesis.getByRole('button', { name: '2 Productos de Desayuno' }).click();
    // The recall is still held by the intake alone, as nothing is read back from the backend until
    // the end. The time and the marks must both survive leaving the section.
    await expect(sheet.getByLabel('Hora', { exact: true })).toHaveValue('07:30');
    await expect(await foodToggle(sheet, 'Huevo')).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByRole('button', { name: 'Confirmar' }).click();
    await anamnesis.getByRole('button', { name: 'Volver' }).click();
    await habits.getByRole('button', { name: 'Volver' }).click();
    await expectSectionCompleted(page, 'Hábitos y gustos alimenticios');

    // Four of the five sections are done, which is not enough to finish the intake.
    await expect(menu.getByRole('button', { name: 'Continuar' })).toBeDisabled();
    await menuSection(page, 'Motivo de consulta').click();
    const reason = shownPage(page, 'app-step-consultation-reason');
    await expect(reason.getByRole('heading', { name: 'Motivo de la consulta' })).toBeVisible();
    const reasonField = reason.getByLabel('Escribe aquí (Máx 500 caracteres)');
    const reasonNext = reason.getByRole('button', { name: 'Continuar' });
    // 501 characters is one more than the label allows, the shortest text that must be refused.
    await reasonField.fill('a'.repeat(501));
    await expect(reasonNext).toBeDisabled();
    await reasonField.fill('Bajar de peso sin pasar hambre');
    await expectAccessible(page);
    await reasonNext.click();
    await expectSectionCompleted(page, 'Motivo de consulta');

    // Reopening a section shows its answers.
    await menuSection(page, 'Historia clínica').click();
    await expect(history.getByLabel('¿Qué medicamentos tomas? (opcional)')).toHaveValue(
      'Metformina',
    );
    await expect(
      history.getByRole('combobox', { name: '¿Cuántos vasos de agua tomas al día?' }),
    ).toContainText('0 vasos diarios');
    await history.getByRole('button', { name: 'Volver' }).click();
    await expectSectionCompleted(page, 'Historia clínica');
    await menuSection(page, 'Motivo de consulta').click();
    await expect(reasonField).toHaveValue('Bajar de peso sin pasar hambre');
    await reason.getByRole('button', { name: 'Volver' }).click();
    await expectSectionCompleted(page, 'Motivo de consulta');
    await expect(page.getByRole('progressbar', { name: 'Progreso' })).toHaveAttribute(
      'aria-valuenow',
      '100',
    );
    await expectAccessible(page);

    // The success page hands over to the patient area at once: its profile needs no norvier work.
    const success = page.waitForURL(/\/register-v3\/step-register-success$/, { timeout: 20_000 });
    await menu.getByRole('button', { name: 'Continuar' }).click();
    await success;

    // Everything is stored, read back through the stand-in.
    const user = await readDocument(`users/${patient.uid}`, patient.session);
    // "Otros" itself is not stored. Its text takes its place in the list and is also kept on its
    // own in otherPathologies.
    expect(user['pathologies']).toEqual({
      pathologies: ['Gastritis', 'Reflujo'],
      otherPathologies: 'Reflujo',
    });
    // Finishing clears the flag that sent the patient to the intake, and the record names the
    // routine that holds the remaining answers.
    expect((user['activeSubscription'] as Document)['mustFillProData']).toBe(false);
    const routineKey = (user['activeSubscription'] as Document)['proRoutineKey'] as string;
    const routine = await readDocument(`custom-general-routines/${routineKey}`, patient.session);
    // The two quantities are codes of the chosen options, not amounts: "0 vasos diarios" is stored
    // as 4 and "De 3 a 5 días a la semana" as 2. Optional texts left blank become null, and a meal
    // never turned on is kept as disabled with no time and no foods.
    expect(routine).toMatchObject({
      extraMessage: 'Bajar de peso sin pasar hambre',
      clinicalHistory: {
        medicines: 'Metformina',
        surgeries: null,
        relatives: null,
        waterQuantity: 4,
        exerciseQuantity: 2,
      },
      additionalCommentOnEatingHabitsAndTastes: 'Sin azúcar',
      firstFoodHistory: {
        desayuno: { isEnabled: true, hora: '07:30', foods: ['food-arepa', 'food-egg'] },
        nueves: { isEnabled: false, hora: '', foods: [] },
        cena: { isEnabled: true, hora: '', foods: ['food-rice'] },
      },
    });
    expect(routine['lastFoodHistory']).toEqual(routine['firstFoodHistory']);
    const metric = await readDocument(
      `users/${patient.uid}/patient-metrics/earlier`,
      patient.session,
    );
    // A blank measure must be present as null: the hip was not entered, and neither 0 nor a
    // missing field would match.
    expect(metric['indicadoresAntropometricos']).toMatchObject({
      perimetroCintura: 82,
      perimetroCadera: null,
    });
    // Turns the preferences into a map from food to three flags in the order allergic, not wanted,
    // favourite, so the milk marked as an allergy reads [true, false, false]. The comparison below
    // is exact, so a preference stored for a food the patient never touched would fail it.
    const marks = Object.fromEntries(
      (
        await queryDocuments(patient.session, 'food-patient-preferences', {
          patientKey: patient.uid,
        })
      ).map((p) => [
        p['foodOriginalKey'],
        [p['isAllergic'], p['isNotWantedByPatient'], p['isFavourite']],
      ]),
    );
    // The stored favourite the patient took away is stored as removed.
    expect(marks).toEqual({
      'food-egg': [false, false, false],
      'food-arepa': [false, false, true],
      'food-beans': [false, true, false],
      'food-milk': [true, false, false],
    });

    // A later intake starts from the stored marks.
    await changeOwnRecord(patient, { activeSubscription: { mustFillProData: true } });
    // The patient is still signed in, so opening the home page is enough: the flag set again leads
    // to the menu, where the sections completed last time no longer count as done.
    await page.goto('/user/tabs-v2/home');
    await expect(page).toHaveURL(/\/register-v3\/pro\/step-pro-menu$/, { timeout: 20_000 });
    await intakeStarted(page);
    await expect(menu.locator('.section--done')).toHaveCount(0);
    // A section opened by its address before the ones it follows leads back to the menu.
    await page.evaluate(() => {
      window.history.pushState(null, '', '/register-v3/pro/step-habits-and-food-preferences');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await expect(page).toHaveURL(/\/register-v3\/pro\/step-pro-menu$/);
    await expect(shownPage(page, 'app-step-habits-and-food-preferences')).toHaveCount(0);
    await menuSection(page, 'Antecedentes').click();
    // This section and the measures are submitted without entering anything, while the clinical
    // history needs its two required choices again.
    await pathologies.getByRole('button', { name: 'Continuar' }).click();
    await menuSection(page, 'Historia clínica').click();
    await select('¿Cuántos vasos de agua tomas al día?').click();
    await page.getByRole('option', { name: '0 vasos diarios' }).click();
    await select('¿Cuánto ejercicio haces a la semana?').click();
    await page.getByRole('option', { name: 'De 3 a 5 días a la semana' }).click();
    await historyNext.click();
    await menuSection(page, 'Métricas Avanzadas').click();
    await details.getByRole('button', { name: 'Continuar' }).click();
    await expectSectionCompleted(page, 'Métricas Avanzadas');
    await openIntakeStep(page, 'step-habits-and-food-preferences');
    // The one favourite is now the arepa from the finished intake. The egg still has a stored
    // preference, but with its flags all false it is not counted.
    await expect(entry('Favoritos')).toContainText('1 alimentos seleccionados');
    await entry('Favoritos').click();
    await expect(await foodToggle(favourites, 'Arepa de maíz')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(await foodToggle(favourites, 'Huevo')).toHaveAttribute('aria-pressed', 'false');

    // A reload loses the intake: a page of the section opened by its address leads through the
    // patient area's entry checks back to the menu.
    await page.goto('/register-v3/pro/step-habits-and-food-preferences/anamnesis-alimentaria');
    await expect(page).toHaveURL(/\/register-v3\/pro\/step-pro-menu$/, { timeout: 20_000 });
    await expect(shownPage(page, 'app-anamnesis-alimentaria')).toHaveCount(0);
  });
});
