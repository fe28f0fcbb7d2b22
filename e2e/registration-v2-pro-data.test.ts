import { expectAccessible } from './support/accessibility';
import { queryDocuments } from './support/activities';
import { readDocument, signInSession } from './support/backend-api';
import { expect, test } from './support/fixtures';
import {
  choosePlanFromWizardSuccess,
  newWizardVisitor,
  signUpThroughWizardV2,
} from './support/registration-v2';

test.use({ viewport: { width: 360, height: 780 } });

test('a new PRO patient of the earlier wizard fills the PRO data pages and finishes', async ({
  page,
  context,
}) => {
  const visitor = newWizardVisitor();
  await signUpThroughWizardV2(page, visitor);
  await choosePlanFromWizardSuccess(page, context, 'PRO');
  // The PRO plan hands the patient to the PRO data pages, whose first is the food preferences.
  await expect(page).not.toHaveURL(/\/register-v2\/step-success$/, { timeout: 20_000 });
  await page.goto('/register-v2/step-pathologies');

  const pathologies = page.locator('app-step-pathologies');
  await expect(pathologies.getByRole('heading', { name: '¿Tienes antecedentes?' })).toBeVisible();
  await expect(pathologies.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '66.6');
  await pathologies.getByRole('button', { name: 'Gastritis' }).click();
  await pathologies.getByRole('button', { name: 'Ninguno' }).click();
  await pathologies.getByRole('button', { name: 'Otros' }).click();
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
  await expect(details.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '99.9');
  await details.getByLabel('Perímetro Cintura').fill('80');
  await details.getByLabel('Perímetro cuello').fill('35');
  await expectAccessible(page);
  // The measures typed survive a step back to the chips and forward again.
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page).toHaveURL(/\/register-v2\/step-pathologies$/);
  await expect(
    page.locator('app-step-pathologies').getByRole('button', { name: 'Otros' }),
  ).toHaveAttribute('aria-pressed', 'true');
  await page.locator('app-step-pathologies').getByRole('button', { name: 'CONTINUAR' }).click();
  await expect(
    page.locator('app-step-physical-details').getByLabel('Perímetro Cintura'),
  ).toHaveValue('80');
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
  await expect(page).toHaveURL(/\/user(\/|$)/);

  // The records hold the answers.
  const session = await signInSession(visitor);
  const user = await readDocument(`users/${session.uid}`, session);
  expect(user['pathologies']).toEqual({
    pathologies: ['Ninguno', 'Gastritis', 'Otros'],
    otherPathologies: 'Una lesión en la rodilla',
  });
  expect(user['activeSubscription']).toMatchObject({ plan: 2, mustFillProData: false });
  const metrics = await queryDocuments(session, `users/${session.uid}/patient-metrics`, {
    patientKey: session.uid,
  });
  expect(metrics).toHaveLength(1);
  expect(metrics[0]['indicadoresAntropometricos']).toMatchObject({
    perimetroCintura: 80,
    perimetroCuello: 35,
    perimetroCadera: null,
  });
  const subscription = user['activeSubscription'] as Record<string, unknown>;
  const routine = await readDocument(
    `custom-general-routines/${String(subscription['proRoutineKey'])}`,
    session,
  );
  expect(routine['extraMessage']).toBe('');
});
