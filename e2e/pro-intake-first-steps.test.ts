/*
 * Runs two phone-sized browser scenarios over the start of the PRO intake. The first completes a
 * pre-created account, gives the basic data and the diet answer, and ends at a menu with no
 * section done. The second signs in a copied patient whose record asks for the intake, fills three
 * menu sections in order and reopens two of them to see their answers. Backend data is written
 * before sign-in, so the app meets it from its first load. Locators are built once and looked up
 * again at each use, which is why the same constants serve a reopened page.
 */
import { randomUUID } from 'node:crypto';
import { expectAccessible } from './support/accessibility';
import { setDocuments } from './support/backend-api';
import { completeAccountFromStep0, precreatedPatient } from './support/complete-account';
import { expect, test } from './support/fixtures';
import { copyDemoProPatient } from './support/patients';
import {
  changeOwnRecord,
  earlierMetric,
  expectSectionCompleted,
  menuSection,
} from './support/pro-intake';
import { enterOnKeypad } from './support/registration';
import { submitSignIn } from './support/sign-in';

test.describe('PRO intake, first steps', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test('a norvier-created patient with a pending request completes the account and gives the basic data', async ({
    page,
  }) => {
    // This limit covers the whole scenario, from account completion to the menu. Single waits keep
    // their own limits, such as the 20 seconds for the first address below.
    test.setTimeout(120_000);
    const { email } = await precreatedPatient('pending-profile', 'request');
    // The first eight characters of a UUID come before its first hyphen, so the password is
    // "clave-" plus eight hexadecimal digits, 14 characters in all, and differs from run to run.
    const password = `clave-${randomUUID().slice(0, 8)}`;
    await completeAccountFromStep0(page, email, password);

    await expect(page).toHaveURL(/\/register-v3\/pro\/step-particular-personal-info$/, {
      timeout: 20_000,
    });
    const step = page.locator('app-step-particular-personal-info');
    await expect(step.getByRole('heading', { name: 'Registro' })).toBeVisible();
    await expect(step.getByText('Completa estos campos con tus datos personales')).toBeVisible();
    // The root of the navigation: no way back into the sign-up.
    await expect(step.getByRole('button', { name: 'Volver' })).toHaveCount(0);

    // The intake starts from its own answers: nothing the norvier stored is shown.
    const field = (label: string) => step.getByLabel(label, { exact: true });
    for (const label of ['Género', 'Altura', 'Peso', 'Cédula', 'Teléfono', 'Fecha de nacimiento'])
      await expect(field(label)).toHaveValue('');
    const next = step.getByRole('button', { name: 'Continuar' });
    await expect(next).toBeDisabled();
    await expectAccessible(page);

    // Taps and keypad entry go to the whole form field, found through the label inside it. The
    // exact match matters: by default a label matches as a part and without regard to case, so
    // "Peso" would also find "¿Cuál es tu peso objetivo?".
    const tapField = (label: string) =>
      step.locator('mat-form-field').filter({ has: page.getByLabel(label, { exact: true }) });
    await tapField('Género').click();
    const gender = page.getByRole('dialog', { name: 'Género' });
    await gender.getByText('Femenino').click();
    await gender.getByRole('button', { name: 'Ok' }).click();
    // The day is above 12 on purpose of the format: 17/05/1992 can only be read with the day
    // first, as there is no month 17.
    await field('Fecha de nacimiento').fill('17/05/1992');
    await enterOnKeypad(page, tapField('Altura'), '162');
    await enterOnKeypad(page, tapField('Peso'), '64');
    await step.getByLabel('Elige tu objetivo').click();
    await page.getByRole('option', { name: 'Bajar de peso', exact: true }).click();
    const goal = tapField('¿Cuál es tu peso objetivo?');
    await enterOnKeypad(page, goal, '29');
    await field('Cédula').fill('1020304050');
    await field('Teléfono').fill('3109876543');
    // The other answers are all in by now, so the target weight alone decides: with 29 the button
    // stays disabled, and changing just that value to 58 enables it.
    await expect(next).toBeDisabled();
    await enterOnKeypad(page, goal, '58');
    await expect(next).toBeEnabled();

    await next.click();
    // Continuing asks about diet before the page changes, so the menu address is reached after
    // this answer is saved.
    const diet = page.locator('app-is-vegan-or-vegetarian-modal');
    await diet.getByLabel('¿Eres vegetariano o vegano?').click();
    await page.getByRole('option', { name: 'Ninguna' }).click();
    await diet.getByRole('button', { name: 'GUARDAR' }).click();

    await expect(page).toHaveURL(/\/register-v3\/pro\/step-pro-menu$/);
    const menu = page.locator('app-step-pro-menu');
    await expect(menu.getByRole('heading', { name: 'Datos PRO' })).toBeVisible();
    // A count of zero also passes while nothing is rendered, so the visible heading above has to
    // come first for this check to mean anything.
    await expect(menu.locator('.section--done')).toHaveCount(0);
    await expectAccessible(page);
    // The menu is the new root: it offers no way back to the basic data.
    await expect(menu.getByRole('button', { name: 'Volver' })).toHaveCount(0);
  });

  test('a PRO patient fills pathologies and body measures from the PRO menu, and reopening shows them', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const patient = await copyDemoProPatient('intake-first');
    // An earlier intake's answers on the record and the newest metric are not this intake's.
    await changeOwnRecord(patient, {
      pathologies: { pathologies: ['Colitis'], otherPathologies: null },
      activeSubscription: { mustFillProData: true },
    });
    // The waist of 90 acts as a marker: the measures page must show an empty waist further down,
    // so a value carried over from this metric would fail the test there.
    await setDocuments(
      patient.session,
      earlierMetric(patient, { indicadoresAntropometricos: { perimetroCintura: 90 } }),
    );
    await page.goto('/login');
    await submitSignIn(page, patient.email, patient.password);
    // With mustFillProData set, signing in ends at the intake menu instead of the patient area.
    await expect(page).toHaveURL(/\/register-v3\/pro\/step-pro-menu$/, { timeout: 20_000 });
    await expectAccessible(page);

    await menuSection(page, 'Antecedentes').click();
    await expect(page).toHaveURL(/\/register-v3\/pro\/step-pathologies$/);
    const pathologies = page.locator('app-step-pathologies');
    await expect(pathologies.getByRole('heading', { name: 'Antecedentes' })).toBeVisible();
    const box = (name: string) => pathologies.getByRole('checkbox', { name, exact: true });
    await expect(box('Colitis')).not.toBeChecked();
    // A tap at the row's far end, past its words, marks it too.
    const row = pathologies
      .locator('li')
      .filter({ has: page.getByRole('checkbox', { name: 'Colitis', exact: true }) });
    // The click position counts from the row's top left corner: a row 328 wide and 48 high is
    // tapped at 320, 24. The fallbacks are there because boundingBox gives null for an element
    // that is not visible.
    const size = await row.boundingBox();
    await row.click({ position: { x: (size?.width ?? 0) - 8, y: (size?.height ?? 0) / 2 } });
    await expect(box('Colitis')).toBeChecked();
    // check() does nothing on a box that is already marked, so the mark left by the row tap is
    // removed first to make the next call a real click.
    await box('Colitis').uncheck();
    await box('Colitis').check();
    await box('Gastritis').check();
    await box('Otros').check();
    const which = pathologies.getByLabel('¿Cuál?');
    const next = pathologies.getByRole('button', { name: 'Continuar' });
    await expect(which).toHaveValue('');
    // Marking "Otros" makes its text required: two named conditions are marked as well, yet the
    // button stays disabled until the text is filled.
    await expect(next).toBeDisabled();
    await which.fill('Reflujo');
    await expectAccessible(page);
    await next.click();
    await expectSectionCompleted(page, 'Antecedentes');

    await menuSection(page, 'Antecedentes').click();
    for (const name of ['Gastritis', 'Colitis', 'Otros']) await expect(box(name)).toBeChecked();
    await expect(box('Ninguno')).not.toBeChecked();
    await expect(which).toHaveValue('Reflujo');
    // Going back without submitting again must leave the section completed.
    await pathologies.getByRole('button', { name: 'Volver' }).click();
    await expectSectionCompleted(page, 'Antecedentes');

    // The clinical history opens the measures; its own answers are another test's.
    await menuSection(page, 'Historia clínica').click();
    const history = page.locator('app-step-clinical-history');
    const select = (name: string) => history.getByRole('combobox', { name });
    await select('¿Cuántos vasos de agua tomas al día?').click();
    await page.getByRole('option', { name: 'De 1 a 3 vasos diarios' }).click();
    await select('¿Cuánto ejercicio haces a la semana?').click();
    await page.getByRole('option', { name: '0 días a la semana' }).click();
    await history.getByRole('button', { name: 'Continuar' }).click();
    await expectSectionCompleted(page, 'Historia clínica');

    await menuSection(page, 'Métricas Avanzadas').click();
    await expect(page).toHaveURL(/\/register-v3\/pro\/step-physical-details$/);
    const details = page.locator('app-step-physical-details');
    await expect(details.getByRole('heading', { name: 'Métricas Avanzadas' })).toBeVisible();
    const measure = (label: string) =>
      details.locator('mat-form-field').filter({
        has: page.getByLabel(`${label} (opcional)`, { exact: true }),
      });
    await expect(measure('Perímetro Cintura').locator('input')).toHaveValue('');
    await expect(details.getByRole('button', { name: 'Ver instructivo' })).toBeVisible();
    await expectAccessible(page);
    await enterOnKeypad(page, measure('Perímetro Cadera'), '100');
    // Zero is a real answer and must not be taken for a blank: after reopening, the neck shows "0"
    // while the abdomen, never entered, shows an empty field.
    await enterOnKeypad(page, measure('Perímetro cuello'), '0');
    await details.getByRole('button', { name: 'Continuar' }).click();
    await expectSectionCompleted(page, 'Métricas Avanzadas');
    await expectSectionCompleted(page, 'Antecedentes');
    // Three of the menu's five sections are done, and 3 / 5 gives 60.
    await expect(page.getByRole('progressbar', { name: 'Progreso' })).toHaveAttribute(
      'aria-valuenow',
      '60',
    );

    await menuSection(page, 'Métricas Avanzadas').click();
    await expect(measure('Perímetro Cintura').locator('input')).toHaveValue('');
    await expect(measure('Perímetro Cadera').locator('input')).toHaveValue('100');
    await expect(measure('Perímetro cuello').locator('input')).toHaveValue('0');
    await expect(measure('Perímetro Abdomen').locator('input')).toHaveValue('');
    await details.getByRole('button', { name: 'Volver' }).click();
    await expectSectionCompleted(page, 'Métricas Avanzadas');

    // A reload loses the intake: a step opened by its address leads back through the entry
    // checks, which start the intake again at the menu.
    await page.goto('/register-v3/pro/step-physical-details');
    await expect(page).toHaveURL(/\/register-v3\/pro\/step-pro-menu$/, { timeout: 20_000 });
    // The three sections completed before the reload no longer count, so none of their answers
    // survived as progress.
    await expect(page.locator('app-step-pro-menu .section--done')).toHaveCount(0);
  });
});
