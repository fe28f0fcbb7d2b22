/*
 * Takes one copied patient from a refused PRO entry to the PRO intake, using two pages of the same
 * browser context. The first page stays on the home while the one opened from the reminder chooses
 * the plan, and the first must then move on by itself. A flag set on the first page's window
 * before the refusal is read again at the end: a document load in between would have wiped it.
 */
import { expectAccessible } from './support/accessibility';
import { admin } from './support/admin';
import type { Document } from './support/backend-api';
import { expect, test } from './support/fixtures';
import { copyDemoPatient } from './support/patients';
import { signIn } from './support/sign-in';

test.describe('PRO upsell', () => {
  test('a FREE patient is stopped at a PRO entry, chooses PRO on the web and is PRO without a reload', async ({
    page,
    context,
  }) => {
    const patient = await copyDemoPatient('pro');
    await page.setViewportSize({ width: 360, height: 740 });
    await signIn(page, patient);
    await page.evaluate(() => ((window as unknown as { samePage: boolean }).samePage = true));
    const home = page.url();
    const chat = page.getByRole('button', { name: /^Hablar con tu Norvier/ });
    // The home header's white logo, whatever the plan.
    const logo = page.locator('#logoNorvi');
    await expect(logo).toHaveAttribute('src', /norvi-logo-short-white\.svg$/);
    // A correct src does not prove that the picture loaded. naturalWidth stays 0 until the browser
    // has the image, hence the poll.
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);

    await chat.click();
    const reminder = page.locator('app-pro-section-reminder');
    await expect(reminder.getByText('Esta opción está habilitada en el plan PRO')).toBeVisible();
    await expect(reminder.getByText('4 Tickets mensuales de contacto directo')).toBeVisible();
    await expect(page.locator('app-spinner')).toHaveCount(0);
    expect(page.url()).toBe(home);
    await expectAccessible(page);
    // The refusal is an uncaught error of the action, recorded like any other.
    await expect
      .poll(async () => {
        // Recording can lag behind the reminder, so the list is fetched again until the entry
        // appears. Matching the uid keeps another patient's refusal from satisfying the check.
        const errors = (await admin('errors')) as Document[];
        return errors.some(
          (e) => e['message'] === 'Pro subscription required' && e['user'] === patient.uid,
        );
      })
      .toBe(true);

    // The wait starts before the click. Started afterwards, it could miss a page that had already
    // opened and would then time out.
    const opened = context.waitForEvent('page');
    await reminder.getByRole('button', { name: 'CAMBIAR AL PLAN PRO' }).click();
    const plans = await opened;
    await plans.waitForLoadState();
    const address = new URL(plans.url());
    expect(address.pathname).toBe('/user/plans');
    // Three dot-separated base64url parts, the shape of a signed JWT. A missing parameter reads as
    // null and fails here.
    expect(address.searchParams.get('userCustomToken')).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(address.searchParams.get('mustFillProData')).toBe('true');
    // The token is handed over in the address only: the app keeps no copy of it.
    const kept = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
    expect(kept).not.toContain(address.searchParams.get('userCustomToken'));

    await expect(plans.getByRole('heading', { name: 'Planes de Norvi' })).toBeVisible();
    await plans.getByRole('button', { name: 'Elegir PRO' }).click();
    await expect(plans.getByText('Tu plan ahora es PRO.')).toBeVisible();
    await plans.close();

    // PRO chosen with the PRO data still owed: the patient area's entry check leads into the
    // intake, without a reload.
    await expect(page).toHaveURL(/\/register-v3\/pro\/step-pro-menu$/, { timeout: 20_000 });
    await expect(page.getByRole('heading', { name: 'Datos PRO' })).toBeVisible();
    await expect(page.locator('app-step-pro-menu .section--locked')).toHaveCount(4);
    await expectAccessible(page);
    expect(await page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage)).toBe(
      true,
    );
  });
});
