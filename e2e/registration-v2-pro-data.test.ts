/*
 * Two phone-width tests of the wizard's PRO data pages. The first signs up a visitor, buys PRO,
 * answers the foods, pathologies and measures pages in turn, waits for the profile to be made
 * ready, and then reads the stored records to compare them with what was typed. The second signs
 * in as an existing PRO patient and opens the clinical history, food history and basic data pages
 * by address, checking when each lets the patient continue. Values typed early in the first test
 * are asserted at its end, so changing an answer means changing the matching expectation.
 */
import { expectAccessible } from './support/accessibility';
import { admin } from './support/admin';
import { queryDocuments } from './support/activities';
import { readDocument, signInSession } from './support/backend-api';
import { expect, test } from './support/fixtures';
import { copyDemoProPatient } from './support/patients';
import {
  choosePlanFromWizardSuccess,
  newWizardVisitor,
  signUpThroughWizardV2,
} from './support/registration-v2';
import { signIn } from './support/sign-in';

test.use({ viewport: { width: 360, height: 780 } });

test('a new PRO patient of the earlier wizard fills the PRO data pages and finishes', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  // Kept in a variable because the same credentials are needed twice more: to mark the profile as
  // ready and to open a session for reading the records.
  const visitor = newWizardVisitor();
  await signUpThroughWizardV2(page, visitor);
  await choosePlanFromWizardSuccess(page, context, 'PRO');

  // The PRO plan opens the first PRO data page: the food preferences.
  await expect(page).toHaveURL(/\/register-v2\/step-foods$/, { timeout: 20_000 });
  const foods = page.locator('app-step-foods');
  const favourites = foods.getByLabel('Elige tus alimentos favoritos');
  await favourites.click();
  const modal = page.getByRole('dialog', { name: 'Favoritos' });
  await modal.getByRole('switch', { name: 'Huevo' }).click();
  await modal.getByRole('button', { name: 'Listo' }).click();
  await expect(favourites).toHaveValue('Huevo');
  await foods
    .getByPlaceholder('¿Cuál es tu meta principal con Norvi?', { exact: false })
    .fill('Quiero bajar 6 kilos.');
  // This 24 and the 30 below come back at the end of the test as goalIMC and
  // goalSkeletalMuscleMass of the first metric.
  await foods.getByLabel('% De grasa ideal').fill('24');
  await foods.getByLabel('Masa músculo esquelética ideal').fill('30');
  await foods.getByRole('button', { name: 'CONTINUAR' }).click();
  await expect(page).toHaveURL(/\/register-v2\/step-pathologies$/);

  const pathologies = page.locator('app-step-pathologies');
  await expect(pathologies.getByRole('heading', { name: '¿Tienes antecedentes?' })).toBeVisible();
  await expect(pathologies.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '66.6');
  // "Ninguno" is pressed between two other chips to show that it neither clears "Gastritis" nor
  // blocks "Otros": all three stay chosen and are stored together.
  await pathologies.getByRole('button', { name: 'Gastritis' }).click();
  await pathologies.getByRole('button', { name: 'Ninguno' }).click();
  await pathologies.getByRole('button', { name: 'Otros' }).click();
  // This text is stored apart from the chips, as otherPathologies.
  await pathologies.getByRole('textbox', { name: '¿Cuáles?' }).fill('Una lesión en la rodilla');
  await expect(pathologies.getByRole('button', { name: 'Gastritis' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expectAccessible(page);
  await pathologies.getByRole('button', { name: 'CONTINUAR' }).click();

  const details = page.locator('app-step-physical-details');
  await expect(page).toHaveURL(/\/register-v2\/step-physical-details$/);
  await expect(details.getByRole('heading', { name: 'Medidas profesionales' })).toBeVisible();
  // The third and last page: three times 33.3 gives 99.9, not 100.
  await expect(details.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '99.9');
  // Only waist and neck are filled. The hip measure is left blank on purpose, and the stored
  // record must then hold null for it.
  await details.getByLabel('Perímetro Cintura').fill('80');
  await details.getByLabel('Perímetro cuello').fill('35');
  await expectAccessible(page);
  // The measures typed survive a step back to the chips and forward again.
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page).toHaveURL(/\/register-v2\/step-pathologies$/);
  // The chips must have survived as well, because "CONTINUAR" is pressed next without choosing
  // anything again.
  await expect(
    page.locator('app-step-pathologies').getByRole('button', { name: 'Otros' }),
  ).toHaveAttribute('aria-pressed', 'true');
  await page.locator('app-step-pathologies').getByRole('button', { name: 'CONTINUAR' }).click();
  await expect(
    page.locator('app-step-physical-details').getByLabel('Perímetro Cintura'),
  ).toHaveValue('80');
  // The neck measure is not looked at again on the page, but the stored 35 checked below shows
  // that it survived the round trip too.
  await page
    .locator('app-step-physical-details')
    .getByRole('button', { name: 'FINALIZAR' })
    .click();

  const thanks = page.locator('app-success-register');
  await expect(
    thanks.getByRole('heading', { name: '¡Gracias por completar tu registro!' }),
  ).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page);
  await thanks.getByRole('button', { name: 'ENTENDIDO' }).click();
  // After a PRO purchase the norvier still builds the profile: the patient waits, then goes in.
  await expect(page).toHaveURL(/\/register-v3\/step-register-success$/);
  // Stands in for the norvier's work. The address is trimmed and lower-cased so that the account
  // is found however the visitor's e-mail is written.
  await admin('profile-ready', visitor.email.trim().toLowerCase());
  // Nothing is clicked or reloaded after the command: the waiting page has to notice the change
  // and move on by itself, hence the longer wait. The pattern wants a slash or the end after
  // "user", so a longer word starting the same way does not pass.
  await expect(page).toHaveURL(/\/user(\/|$)/, { timeout: 20_000 });

  // The records hold the answers.
  const session = await signInSession(visitor);
  const user = await readDocument(`users/${session.uid}`, session);
  // toEqual compares the whole object, so an additional chip would fail. The list does not follow
  // the clicks, which began with "Gastritis".
  expect(user['pathologies']).toEqual({
    pathologies: ['Ninguno', 'Gastritis', 'Otros'],
    otherPathologies: 'Una lesión en la rodilla',
  });
  // Finishing the last page must clear mustFillProData, or the subscription would still count the
  // PRO data as owed.
  expect(user['activeSubscription']).toMatchObject({ plan: 2, mustFillProData: false });
  const metrics = await queryDocuments(session, `users/${session.uid}/patient-metrics`, {
    patientKey: session.uid,
  });
  // The first metric of the sign-up takes the measures and the goals of the foods page.
  expect(metrics).toHaveLength(1);
  expect(metrics[0]).toMatchObject({ goalIMC: 24, goalSkeletalMuscleMass: 30 });
  // A measure left blank is stored as null, neither as 0 nor left out: toMatchObject fails if the
  // key is missing.
  expect(metrics[0]['indicadoresAntropometricos']).toMatchObject({
    perimetroCintura: 80,
    perimetroCuello: 35,
    perimetroCadera: null,
  });
  // The subscription carries the key of the patient's PRO routine, and the message to the norvier
  // is stored on that routine. The cast is needed because the document's fields have no precise
  // type here.
  const subscription = user['activeSubscription'] as Record<string, unknown>;
  const routine = await readDocument(
    `custom-general-routines/${String(subscription['proRoutineKey'])}`,
    session,
  );
  expect(routine['extraMessage']).toBe('Quiero bajar 6 kilos.');
  const preferences = await queryDocuments(session, 'food-patient-preferences', {
    patientKey: session.uid,
  });
  // One food was marked, so exactly one preference may exist. The two flags never touched must be
  // stored as false, not left out.
  expect(preferences).toEqual([
    expect.objectContaining({ isFavourite: true, isAllergic: false, isNotWantedByPatient: false }),
  ]);
  // The preference must not carry the food's own data along with it.
  expect(preferences[0]['foodData']).toBeUndefined();
});

test('the particular data pages open by their address for a PRO patient and check their answers', async ({
  page,
}) => {
  // An account of this test's own that is already PRO, so the pages can be opened without walking
  // through the wizard first.
  const account = await copyDemoProPatient('v2-datos');
  await signIn(page, account);

  await page.goto('/register-v2/step-clinical-history');
  const clinical = page.locator('app-step-clinical-history');
  await expect(clinical.getByRole('heading', { name: 'Historia clínica' })).toBeVisible();
  await expect(clinical.getByText('Para tu Norvier Laura Gómez, son importantes')).toBeVisible();
  const continueClinical = clinical.getByRole('button', { name: 'CONTINUAR' });
  // The page asks two questions. The button is checked before any answer, after one and after
  // both, so that neither answer alone is enough.
  await expect(continueClinical).toBeDisabled();
  await clinical.getByRole('radio', { name: '0 vasos diarios' }).check();
  await expect(continueClinical).toBeDisabled();
  await clinical.getByRole('radio', { name: 'De 1 a 3 días a la semana' }).check();
  await expect(continueClinical).toBeEnabled();
  await expectAccessible(page);

  await page.goto('/register-v2/step-food-history');
  const history = page.locator('app-step-food-history');
  await expect(history.getByRole('heading', { name: 'Anamnesis alimentaria' })).toBeVisible();
  const continueHistory = history.getByRole('button', { name: 'CONTINUAR' });
  const meals = history.locator('fieldset');
  // The four meals of the loop below and dinner.
  await expect(meals).toHaveCount(5);
  // At 360 wide every field keeps clear of the screen's edges.
  for (const box of await history
    .locator('mat-form-field')
    .evaluateAll((fields) =>
      fields.map((field) => field.getBoundingClientRect().toJSON() as DOMRect),
    )) {
    // The window is 360 wide, so a margin of 8 on both sides puts the right limit at 360 - 8 =
    // 352. The rectangles were turned into plain JSON in the browser because a DOMRect does not
    // cross over to the test as it is.
    expect(box.left).toBeGreaterThanOrEqual(8);
    expect(box.right).toBeLessThanOrEqual(352);
  }
  // Dinner is left out on purpose: its empty fields are what keeps the button disabled after the
  // loop.
  for (const meal of ['Desayuno', 'Snack mañana', 'Almuerzo', 'Snack tarde']) {
    const group = meals.filter({ hasText: meal });
    // An hour with a single digit is accepted, as the enabled button shows once dinner is off.
    await group.getByLabel('Hora').fill('7:05');
    await group.getByLabel('Alimentos').fill('2 huevos + 1 arepa');
  }
  await expect(continueHistory).toBeDisabled();
  // Dinner switched off asks nothing more.
  await history.getByRole('switch', { name: 'Cena' }).click();
  await expect(continueHistory).toBeEnabled();
  // A day's last minute is 23:59, so 24:00 is no valid time. Everything else is still in order, so
  // this field alone disables the button again.
  await meals.filter({ hasText: 'Almuerzo' }).getByLabel('Hora').fill('24:00');
  await expect(continueHistory).toBeDisabled();
  await expectAccessible(page);

  await page.goto('/register-v2/step-particular-basic-data');
  const basic = page.locator('app-step-particular-basic-data');
  await expect(basic.getByText('Completa estos campos con tus datos personales')).toBeVisible();
  await expect(basic.getByRole('button', { name: 'Volver' })).toHaveCount(0);
  await basic.getByLabel('Elige tu objetivo').click();
  // Laura has two programs on losing weight: the objective is offered once.
  await expect(page.getByRole('option', { name: 'Bajar de peso', exact: true })).toHaveCount(1);
  await page.getByRole('option', { name: 'Bajar de peso', exact: true }).click();
  await basic.getByLabel('Género').click();
  await page.getByRole('option', { name: 'Femenino' }).click();
  // The 14 cannot be a month, so the date is only valid when read day first.
  await basic.getByLabel('Fecha de nacimiento').fill('14/05/1994');
  await basic.getByLabel('Altura').click();
  await page.getByRole('option', { name: '165 cm' }).click();
  // Exact, because the question about the goal weight also contains "peso" and label matching
  // ignores case.
  await basic.getByLabel('Peso', { exact: true }).fill('68');
  // A goal weight that is refused. The remaining fields are filled while it stands, so when 62
  // replaces it, the enabled button proves that this value alone was in the way.
  await basic.getByLabel('¿Cuál es tu peso objetivo?').fill('29.9');
  await basic.getByLabel('Cédula').fill('1020304050');
  await basic.getByLabel('Teléfono').fill('3001234567');
  const continueBasic = basic.getByRole('button', { name: 'CONTINUAR' });
  await expect(continueBasic).toBeDisabled();
  await basic.getByLabel('¿Cuál es tu peso objetivo?').fill('62');
  await expect(continueBasic).toBeEnabled();
  await expectAccessible(page);

  // No road leads to these pages, but their "CONTINUAR" leads on: to the clinical history, then
  // the food history.
  await continueBasic.click();
  await expect(page).toHaveURL(/\/register-v2\/step-clinical-history$/);
  // The earlier visit to this page ended with a new address and not with "CONTINUAR", so both
  // questions are answered again. check() leaves a radio that is already chosen as it is.
  await clinical.getByRole('radio', { name: '0 vasos diarios' }).check();
  await clinical.getByRole('radio', { name: 'De 1 a 3 días a la semana' }).check();
  await continueClinical.click();
  await expect(page).toHaveURL(/\/register-v2\/step-food-history$/);
});
