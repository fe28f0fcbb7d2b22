/*
 * One phone-width walk through the whole earlier wizard, from step 0 to the patient area on the
 * FREE plan. On the way it reloads once and goes back once, to show which of the two keeps the
 * answers. The goal weight and the norvier chosen in the middle are read again on the success
 * page, and the plan is picked in a second tab while the wizard's own tab waits.
 */
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { fillWizardStep1, newWizardVisitor } from './support/registration-v2';

test.use({ viewport: { width: 360, height: 780 } });

test('a visitor signs up through the earlier wizard, chooses FREE and lands in the patient area', async ({
  page,
  context,
}) => {
  await page.goto('/register-v2');
  await expect(page).toHaveURL(/\/register-v2\/step-0$/);
  const step0 = page.locator('app-step0');
  await expect(step0.getByRole('heading', { name: 'Tus datos básicos' })).toBeVisible();
  await expectAccessible(page);
  await step0.getByRole('link', { name: 'Regístrate' }).click();

  // Step 1: basic data, the birth date written day first.
  const step1 = page.locator('app-step1');
  await expect(page).toHaveURL(/\/register-v2\/step-1$/);
  const visitor = newWizardVisitor();
  await fillWizardStep1(page, visitor);
  const password = step1.getByLabel('Contraseña - Min 8 caracteres');
  // Replaces whatever the step holds with a password one character short of the eight in the
  // label.
  await password.fill('corta12');
  await expect(step1.getByRole('checkbox')).toHaveCount(0);
  const continue1 = page.getByRole('button', { name: 'CONTINUAR' });
  // Seven characters are not a password yet.
  await expect(continue1).toBeDisabled();
  await password.fill('clave-segura-1');
  await expect(continue1).toBeEnabled();
  await expectAccessible(page);
  await continue1.click();

  // The wizard lives in memory: a reload on step 2 leads back to step 1, empty.
  const step2 = page.locator('app-step2');
  await expect(page).toHaveURL(/\/register-v2\/step-2$/);
  await page.reload();
  // Step 2 cannot stand without the answers of step 1, so the wizard does not stay on it.
  await expect(page).toHaveURL(/\/register-v2\/step-1$/);
  await expect(step1.getByLabel('Tu nombre completo')).toHaveValue('');
  // The form is empty after the reload and "CONTINUAR" is clicked straight after this call, so the
  // helper has to leave step 1 complete, password included.
  await fillWizardStep1(page, visitor);
  await continue1.click();

  // Step 2: objective, goal weight and body type.
  await expect(page).toHaveURL(/\/register-v2\/step-2$/);
  await step2.getByLabel('Elige tu objetivo').click();
  await page.getByRole('option', { name: 'Bajar de peso', exact: true }).click();
  await step2.getByLabel('¿Cuál es tu peso objetivo?').fill('62');
  await step2.getByRole('button', { name: 'Rectángulo' }).click();
  await expect(step2.getByRole('button', { name: 'CANCELAR CAMBIO DE NORVIER' })).toHaveCount(0);
  await expectAccessible(page);
  await step2.getByRole('button', { name: 'CONTINUAR' }).click();

  // Back from step 3 keeps step 2's answers; going on again reaches step 3.
  const step3 = page.locator('app-step3');
  await expect(page).toHaveURL(/\/register-v2\/step-3$/);
  // Unlike the reload above, going back in the browser's history keeps the wizard's memory.
  await page.goBack();
  await expect(page).toHaveURL(/\/register-v2\/step-2$/);
  await expect(step2.getByLabel('¿Cuál es tu peso objetivo?')).toHaveValue('62');
  await step2.getByRole('button', { name: 'CONTINUAR' }).click();
  await expect(page).toHaveURL(/\/register-v2\/step-3$/);
  const card = step3.locator('app-select-norvier-card').filter({ hasText: 'Andrés Restrepo' });
  await expect(card).toBeVisible();
  await expectAccessible(page);
  // This only opens the norvier's sheet. The choice itself is made with the button inside the
  // sheet, and the card then reads "ELEGIDO".
  await card.getByRole('button').click();
  const sheet = page.locator('app-nutritionist');
  await expect(sheet.getByRole('heading', { name: 'Andrés Restrepo' })).toBeVisible();
  await expect(sheet.getByText('General')).toBeVisible();
  await sheet.getByRole('button', { name: 'ELEGIR ESTE NORVIER' }).click();
  await expect(card.getByText('ELEGIDO')).toBeVisible();
  await step3.getByRole('button', { name: 'CONTINUAR' }).click();

  // Andrés's program asks nothing extra: step 4 creates the patient and goes on.
  const success = page.locator('app-step-success');
  // Step 4 is not waited for: it passes by itself, and only the address it ends on is checked.
  await expect(page).toHaveURL(/\/register-v2\/step-success$/);
  await expect(
    success.getByRole('heading', { name: '¡Felicitaciones Valentina Ortiz!' }),
  ).toBeVisible();
  await expect(success.getByText('Norvier: Andrés Restrepo')).toBeVisible();
  // The 62 typed as goal weight on step 2.
  await expect(success.getByText('Peso ideal: 62 Kg')).toBeVisible();
  await expectAccessible(page);

  // The wait starts before the click and is awaited after it. Started later, it could miss a tab
  // that opens at once.
  const opened = context.waitForEvent('page');
  await success.getByRole('button', { name: 'ELEGIR MI PLAN' }).click();
  const plans = await opened;
  await plans.waitForLoadState();
  // Path and parameter are compared separately, so the host and other parameters do not matter.
  expect(new URL(plans.url()).pathname).toBe('/user/plans');
  expect(new URL(plans.url()).searchParams.get('isNewUser')).toBe('true');
  await plans.getByRole('button', { name: 'Elegir FREE' }).click();
  await expect(plans.getByText('Tu plan ahora es FREE.')).toBeVisible();
  await plans.close();

  // Nothing is done in the first tab after the plan is chosen in the other one: it has to leave
  // the success page by itself.
  await expect(page).toHaveURL(/\/user(\/|$)/);
  await expect(page.locator('app-step-success')).toHaveCount(0);
});
