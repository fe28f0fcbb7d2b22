/*
 * One long phone-width test that signs up a new patient, buys the PRO plan and works through the
 * food preferences page. It marks foods in the page's modals, tries values that must keep
 * "CONTINUAR" disabled, then goes on to the pathologies page and back to see that the answers are
 * kept. The steps build on each other: the foods marked early are read again near the end, and the
 * last part repeats the modal on a desktop window.
 */
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import {
  choosePlanFromWizardSuccess,
  newWizardVisitor,
  signUpThroughWizardV2,
} from './support/registration-v2';

test.use({ viewport: { width: 360, height: 780 } });

test('a new PRO patient of the earlier wizard marks foods and writes to the norvier on the food preferences page', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await signUpThroughWizardV2(page, newWizardVisitor('Mariana Ríos'));
  await choosePlanFromWizardSuccess(page, context, 'PRO');
  await expect(page).toHaveURL(/\/register-v2\/step-foods$/, { timeout: 20_000 });

  const foods = page.locator('app-step-foods');
  await expect(foods.getByRole('heading', { name: 'Datos PRO' })).toBeVisible();
  await expect(
    foods.getByText('Para tu Norvier Andrés Restrepo, en tu objetivo “Bajar de peso”'),
  ).toBeVisible();
  // The PRO data has three pages and the bar grows by 33.3 on each, so the first one stands at
  // 33.3.
  await expect(foods.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '33.3');
  const next = page.getByRole('button', { name: 'CONTINUAR' });
  // The message to the norvier is asked before going on.
  await expect(next).toBeDisabled();
  await expectAccessible(page);

  // Allergic: the search narrows the list; the toggles mark the page's foods at once.
  const allergic = foods.getByLabel('Elige los alimentos a los que eres alérgico');
  await allergic.click();
  // Reassigned for each list: the modals are told apart by their titles.
  let modal = page.getByRole('dialog', { name: 'Prohibidos por alergia' });
  await expect(modal.getByText('Elige los alimentos que te generan alergia')).toBeVisible();
  // Seen before the search, so that its disappearance afterwards can only come from the filter.
  await expect(modal.getByRole('switch', { name: 'Arroz blanco' })).toBeVisible();
  await expectAccessible(page);
  // Padded, upper-case and cut short on purpose: "  HUEV " must still find "Huevo".
  await modal.getByRole('searchbox', { name: 'Buscar alimentos' }).fill('  HUEV ');
  await expect(modal.getByRole('switch', { name: 'Arroz blanco' })).toBeHidden();
  await modal.getByRole('switch', { name: 'Huevo' }).click();
  await modal.getByRole('button', { name: 'Listo' }).click();
  await expect(modal).toBeHidden();
  await expect(allergic).toHaveValue('Huevo');

  // Favourites: a food may be allergic and favourite at once.
  const favourites = foods.getByLabel('Elige tus alimentos favoritos');
  await favourites.click();
  modal = page.getByRole('dialog', { name: 'Favoritos' });
  await modal.getByRole('switch', { name: 'Huevo' }).click();
  await modal.getByRole('switch', { name: 'Arroz blanco' }).click();
  // Closing with Escape instead of "Listo" must keep the marks too, since each toggle has already
  // taken effect.
  await page.keyboard.press('Escape');
  await expect(modal).toBeHidden();
  // "Huevo" was switched on first, yet "Arroz blanco" leads: the field does not follow the order
  // of the clicks.
  await expect(favourites).toHaveValue('Arroz blanco, Huevo');
  await expect(allergic).toHaveValue('Huevo');

  const message = foods.getByPlaceholder('¿Cuál es tu meta principal con Norvi?', {
    exact: false,
  });
  await message.fill('x'.repeat(251));
  await expect(next).toBeDisabled();
  await message.fill('Quiero bajar 6 kilos sin dejar el arroz.');
  await foods.getByLabel('% De grasa ideal').fill('101');
  await expect(next).toBeDisabled();
  await foods.getByLabel('% De grasa ideal').fill('24');
  await foods.getByLabel('Masa músculo esquelética ideal').fill('30');
  // Only now are all three answers acceptable together: the message, 24 for the fat percentage and
  // 30 for the muscle mass.
  await expect(next).toBeEnabled();
  await expectAccessible(page);
  await next.click();

  await expect(page).toHaveURL(/\/register-v2\/step-pathologies$/);
  // Back on the foods page, what was typed and marked is still there.
  await page.goBack();
  await expect(page).toHaveURL(/\/register-v2\/step-foods$/);
  // The locators made at the top still work after the round trip, because Playwright looks the
  // element up again at each use.
  await expect(foods.getByLabel('Elige tus alimentos favoritos')).toHaveValue(
    'Arroz blanco, Huevo',
  );
  await expect(message).toHaveValue('Quiero bajar 6 kilos sin dejar el arroz.');

  // On a desktop window the page and its modal stay usable.
  await page.setViewportSize({ width: 1280, height: 800 });
  await foods.getByLabel('Elige los alimentos que no te gustan').click();
  modal = page.getByRole('dialog', { name: 'No deseados' });
  await expect(modal.getByRole('switch', { name: 'Arroz blanco' })).toBeVisible();
  await expectAccessible(page);
  await modal.getByRole('button', { name: 'Listo' }).click();
  await expect(modal).toBeHidden();
  // Nothing was typed again since coming back, so the restored answers alone satisfy the page's
  // checks.
  await expect(page.getByRole('button', { name: 'CONTINUAR' })).toBeEnabled();
});
