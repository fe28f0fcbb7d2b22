import { expectAccessible } from './support/accessibility';
import { readDocument } from './support/backend-api';
import { expect, test } from './support/fixtures';
import { copyDemoPatient } from './support/patients';
import { signIn } from './support/sign-in';
import { dismissToasts } from './support/toasts';
import type { Page } from '@playwright/test';

const countrySheet = (page: Page) => page.locator('app-user-country-and-city-bottom-sheet');

test.describe('patient area', () => {
  test('a patient without a country chooses Colombia and a city, and is not asked again', async ({
    page,
  }) => {
    const account = await copyDemoPatient('patient', { country: null, city: null });
    await signIn(page, account);
    const sheet = countrySheet(page);
    await expect(sheet.getByText('Selecciona el país y la ciudad donde vives.')).toBeVisible();
    const next = sheet.getByRole('button', { name: 'Continuar' });
    await expect(next).toBeDisabled();
    await dismissToasts(page);
    await expectAccessible(page);

    // Neither escape nor the backdrop closes it.
    await page.keyboard.press('Escape');
    await page
      .locator('.cdk-overlay-backdrop')
      .last()
      .click({ position: { x: 5, y: 5 } });
    await expect(sheet).toBeVisible();

    await sheet.getByRole('button', { name: /Selecciona la ciudad dónde vives/ }).click();
    await expect(sheet.getByText('No hay ciudades que coincidan con tu búsqueda.')).toBeVisible();
    await sheet.getByRole('button', { name: 'Cancelar' }).click();

    await sheet.getByRole('button', { name: /Selecciona el país donde vives/ }).click();
    await sheet.getByPlaceholder('Buscar país').fill('colom');
    await sheet.getByRole('radio', { name: 'Colombia' }).check();
    await sheet.getByRole('button', { name: 'Continuar' }).click();
    await expect(sheet.getByRole('img', { name: 'assets/flags/co.svg-flag' })).toBeVisible();

    await sheet.getByRole('button', { name: /Selecciona la ciudad dónde vives/ }).click();
    await sheet.getByPlaceholder('Buscar ciudad').fill('Medell');
    await sheet.getByRole('radio', { name: 'Medellín' }).check();
    await sheet.getByRole('button', { name: 'Continuar' }).click();
    await expect(sheet.getByText('Seleccionada: Medellín')).toBeVisible();

    await sheet.getByRole('button', { name: 'Continuar' }).click();
    await expect(sheet).toHaveCount(0);
    await expect
      .poll(async () => {
        const user = await readDocument(`users/${account.uid}`, account.session);
        return [user['country'], user['city']];
      })
      .toEqual(['Colombia', 'Medellín']);

    await page.reload();
    await expect(page).toHaveURL(/\/user\/tabs-v2\/home$/);
    await expect(page.locator('#homeTab')).toHaveAttribute('aria-current', 'page');
    await page.waitForTimeout(1_000);
    await expect(countrySheet(page)).toHaveCount(0);
  });

  test('the tabs switch between home and menus', async ({ page, unmountedRoutes }) => {
    const account = await copyDemoPatient('patient');
    await signIn(page, account);
    const tabs = page.getByRole('navigation', { name: 'Pestañas' });
    await expect(tabs.getByRole('link', { name: 'Inicio' })).toHaveAttribute(
      'aria-current',
      'page',
    );

    await tabs.getByRole('link', { name: 'Menús' }).click();
    await expect(page).toHaveURL(/\/user\/tabs-v2\/menus$/);
    await expect(tabs.getByRole('link', { name: 'Menús' })).toHaveAttribute('aria-current', 'page');
    await expect(tabs.getByRole('link', { name: 'Inicio' })).not.toHaveAttribute('aria-current');

    await tabs.getByRole('link', { name: 'Inicio' }).click();
    await expect(page).toHaveURL(/\/user\/tabs-v2\/home$/);

    await page.goto('/user/tabs-v2/no-existe');
    await expect(page).toHaveURL(/\/user\/tabs-v2\/home$/);
    // Typed on purpose: the fallback says so in the log.
    await expect.poll(() => [...unmountedRoutes]).toEqual(['/user/tabs-v2/no-existe']);
    unmountedRoutes.splice(0);
    await page.goto('/user');
    await expect(page).toHaveURL(/\/user\/tabs-v2\/home$/);
  });

  test('the side menu signs out to the sign-in page with "!Hasta luego!", and a reload stays signed out', async ({
    page,
  }) => {
    const account = await copyDemoPatient('patient');
    await signIn(page, account);
    await page.getByRole('button', { name: 'Abrir menú' }).first().click();
    const menu = page.locator('app-sidemenu-v2');
    await expect(menu.getByText('Mi Norvier')).toBeVisible();
    await dismissToasts(page);
    await expectAccessible(page);

    await menu.getByRole('button', { name: 'Cerrar sesión' }).click();
    await expect(page.getByText('!Hasta luego!')).toBeVisible();
    // "/" leads a signed-out visitor on to the sign-in page.
    const signInPage = page.getByRole('heading', { name: '¡Hola! Bienvenido de nuevo.' });
    await expect(page).toHaveURL(/\/login$/);
    await expect(signInPage).toBeVisible();

    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    await expect(signInPage).toBeVisible();
    await page.goto('/user/tabs-v2/home');
    await expect(page).toHaveURL(/\/login$/);
  });

  test.fixme('a patient with mustRateNorvier or mustSelectPlan gets that prompt first', async () => {
    // The plan-finished and rating prompts are not built yet; they join the entry checks
    // through PATIENT_AREA_SCREENS when they arrive, and this road is written then.
  });
});
