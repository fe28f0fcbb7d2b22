import { randomUUID } from 'node:crypto';
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { admin } from './support/admin';
import { post, type Session } from './support/backend-api';
import { expect, test } from './support/fixtures';
import { newFreePatient } from './support/patients';
import { signInHeading } from './support/sign-in';

/** A fresh FREE patient of this test alone, so plan changes reach no other test. */
function newPatient(name: string) {
  return newFreePatient('core', name, {
    country: 'Colombia',
    city: 'Medellín',
    // The home's tour would cover the page these roads look at.
    onboardingTourStatus: { homeCompleted: true },
  });
}

/** Puts the session where the app keeps it, as if the person had signed in on this device. */
async function keepSession(page: Page, session: Session): Promise<void> {
  await page.evaluate(async (value) => {
    const request = indexedDB.open('norvi-auth', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('keyval');
    const database = await new Promise<IDBDatabase>((done, fail) => {
      request.onsuccess = () => done(request.result);
      request.onerror = () => fail(request.error);
    });
    const tx = database.transaction('keyval', 'readwrite');
    tx.objectStore('keyval').put(value, 'norvi.session');
    await new Promise((done, fail) => {
      tx.oncomplete = done;
      tx.onerror = () => fail(tx.error);
    });
    database.close();
  }, JSON.stringify(session));
}

/** The patient's name on the side menu's card, which follows the user record. */
function patientName(page: Page, name: string): Locator {
  return page.locator('#sidemenu .patient-card').getByText(name, { exact: true });
}

async function expectSignedInAs(page: Page, name: string): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Inicio', level: 1 })).toBeVisible();
  await expect(patientName(page, name)).toBeAttached();
}

test.describe('start-up', () => {
  test('starts behind the clean loader, then shows the sign-in page', async ({ page }) => {
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.querySelector('.clean-loader app-spinner')) {
          (window as unknown as { sawCleanLoader: boolean }).sawCleanLoader = true;
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(signInHeading(page)).toBeVisible();
    await expect(page.locator('app-spinner')).toHaveCount(0);
    await expectAccessible(page);
    expect(
      await page.evaluate(() => (window as unknown as { sawCleanLoader?: boolean }).sawCleanLoader),
    ).toBe(true);
  });

  test('restores a signed-in account after a reload and follows its record live', async ({
    page,
  }) => {
    const { email, session } = await newPatient('Prueba Arranque');
    await page.goto('/');
    await expect(signInHeading(page)).toBeVisible();

    await keepSession(page, session);
    await page.reload();
    await expectSignedInAs(page, 'Prueba Arranque');

    // The plan changes first: once the later name shows, the open app holds the new plan too.
    await admin('set-plan', email, 'PRO');
    await post(
      '/v1/db/commit',
      { writes: [{ kind: 'update', path: `users/${session.uid}`, fields: { name: 'Ana Viva' } }] },
      session.idToken,
    );
    await expect(patientName(page, 'Ana Viva')).toBeAttached();
    // Without a reload the chat bubble, refused to a FREE patient, now leads to the tickets.
    await page.getByRole('button', { name: /^Hablar con tu Norvier/ }).click();
    await expect(page).toHaveURL(/\/user\/tabs-v2\/tickets$/);
    await expect(page.locator('app-pro-section-reminder')).toHaveCount(0);
    await page.goBack();
    await expectSignedInAs(page, 'Ana Viva');

    // A cache refresh clears the whole local store; the session lives apart from it.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await expectSignedInAs(page, 'Ana Viva');
  });

  test('shows the offline notice while the browser is offline', async ({ page, context }) => {
    await page.goto('/');
    await expect(signInHeading(page)).toBeVisible();
    // The network watch starts last, once the measures are loaded (and cached) and 2 seconds have
    // passed; it starts from the current state, so going offline before it runs still shows.
    await page.waitForFunction(() => localStorage.getItem('measures') !== null);
    await context.setOffline(true);
    const notice = page.getByRole('alert').filter({ hasText: 'Lo sentimos, no tienes red' });
    await expect(notice).toBeVisible({ timeout: 15_000 });
    await expect(
      page.getByText('Revisa tu conexión a internet para poder continuar usando Norvi.'),
    ).toBeVisible();
    await expect(page.locator('app-network-issue')).toHaveCount(1);

    await context.setOffline(false);
    await expect(page.locator('app-network-issue')).toHaveCount(0);
  });

  test('records an uncaught error in "custom-errors"', async ({ page }) => {
    const { session } = await newPatient('Prueba Errores');
    await page.goto('/');
    await keepSession(page, session);
    await page.reload();
    await expectSignedInAs(page, 'Prueba Errores');

    const route = new URL(page.url()).pathname;
    const message = `Fallo de prueba ${randomUUID()}`;
    await page.evaluate((text) => {
      setTimeout(() => {
        throw new Error(text);
      });
    }, message);

    await expect
      .poll(async () => {
        const errors = (await admin('errors')) as Record<string, unknown>[];
        return errors.find((e) => e['message'] === message) ?? null;
      })
      .toMatchObject({
        name: 'Error',
        url: route,
        appVersion: '6.29.2',
        user: session.uid,
        platform: 'app',
      });
  });
});
