/*
 * Runs the home, the menus tab and the meal detail as the FREE and PRO demo patients, with the
 * page's time fixed at lunch so that the home has a current meal to show. The demo accounts are
 * shared between the tests, so checks compare with the value found at the start instead of a fixed
 * one. The done mark, the heart and the water goal are put back afterwards, while the added glass
 * of water stays. Screenshots at two widths are attached to the results along the way.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { demoAccount } from './support/backend-api';
import { lastLunchTime } from './support/clock';
import { expect, test } from './support/fixtures';
import { signIn } from './support/sign-in';
import { dismissToasts } from './support/toasts';

const PHONE = { width: 360, height: 740 };
const DESKTOP = { width: 1280, height: 800 };

/** Signs the demo patient in at lunch time and waits for the home's meal card. */
async function signInAtLunch(page: Page, role: 'free' | 'pro'): Promise<void> {
  // The time is set before sign-in so that the app already loads at lunch. Timers go on running
  // under a fixed time; just the date the page reads stands still.
  await page.clock.setFixedTime(lastLunchTime());
  await signIn(page, demoAccount(role));
  await expect(page.getByTestId('home-meal-done')).toBeVisible();
}

/** Keeps a screenshot at phone and desktop width as a test artefact. */
async function screenshots(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  for (const [label, size] of [
    ['360', PHONE],
    ['desktop', DESKTOP],
  ] as const) {
    await page.setViewportSize(size);
    // Two frames: the resize has been laid out and painted.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    // The label is part of the file name, so the two widths do not overwrite each other:
    // "menus-360.png" and "menus-desktop.png".
    const path = testInfo.outputPath(`${name}-${label}.png`);
    await page.screenshot({ path, fullPage: true });
    await testInfo.attach(`${name}-${label}`, { path, contentType: 'image/png' });
  }
  // Callers go on using the same page after the pictures, so the phone width is put back for their
  // next steps.
  await page.setViewportSize(PHONE);
}

const doneMark = (page: Page) => page.getByTestId('home-meal-done');

// The tests change the same demo accounts, so they run one after another in one worker. In this
// mode a failure also skips the tests that follow it.
test.describe.configure({ mode: 'serial' });

test.describe('home and daily plan', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize(PHONE);
  });

  // Declares the test once per role; the role is in the title, which keeps the two titles
  // distinct.
  for (const role of ['free', 'pro'] as const) {
    test(`the ${role} patient marks the current meal as done and undoes it`, async ({
      page,
    }, testInfo) => {
      await signInAtLunch(page, role);
      // Meals run from full hour to full hour, with one or two digits for the hour: "12:00 -
      // 13:00" passes, "12:30 - 13:30" does not.
      await expect(page.getByTestId('home-meal-hours')).toHaveText(/^\d{1,2}:00 - \d{1,2}:00$/);
      await expect(page.locator('app-meal-card app-food-card').first()).toBeVisible();
      await dismissToasts(page);

      const ring = page.locator('app-daily-progress-card [role="img"]');
      // The notices carousel may have moved on from the progress slide; its label still counts.
      await expect(ring).toBeAttached();
      // The rings' drawings are no tab stops with a name of their own: their values are text.
      for (const card of ['app-daily-progress-card', 'app-my-progress-card']) {
        await expect(page.locator(`${card} svg.rings[aria-hidden="true"]`)).toBeAttached();
      }
      await expect(page.locator('svg.rings[tabindex], [role="application"]')).toHaveCount(0);
      // The meal may already be marked, so the starting state is read and the test expects its
      // opposite: from "true" the first click leads to "false", and the second back to "true".
      const before = await doneMark(page).getAttribute('aria-pressed');
      const ringBefore = await ring.getAttribute('aria-label');
      await doneMark(page).click();
      const after = before === 'true' ? 'false' : 'true';
      await expect(doneMark(page)).toHaveAttribute('aria-pressed', after);
      await expect(ring).not.toHaveAttribute('aria-label', ringBefore ?? '');
      // The congratulation belongs to the click that marks the meal as done. That is the first
      // click for an unmarked meal and the second for a marked one, hence the mirrored check
      // further down.
      if (after === 'true') {
        await expect(
          page.getByText('¡Felicitaciones! Comida completada.', { exact: false }),
        ).toBeVisible();
      }
      await doneMark(page).click();
      await expect(doneMark(page)).toHaveAttribute('aria-pressed', before ?? 'false');
      // Undoing must bring back the very same label, so the ring's figures return to where they
      // were and do not count the meal twice.
      await expect(ring).toHaveAttribute('aria-label', ringBefore ?? '');
      if (after === 'false') {
        await expect(
          page.getByText('¡Felicitaciones! Comida completada.', { exact: false }),
        ).toBeVisible();
      }
      // Messages still on screen would be part of both the accessibility check and the pictures,
      // so they are cleared first.
      await dismissToasts(page);
      await expectAccessible(page);
      await screenshots(page, testInfo, `home-${role}`);
    });
  }

  test('water: a glass adds 250 ml and the goal changes after confirmation', async ({ page }) => {
    await signInAtLunch(page, 'free');
    const total = page.getByTestId('water-total');
    await expect(total).toHaveText(/^\d+ml$/);
    // The pattern above has already ensured digits followed by "ml", so this cannot give NaN:
    // "750ml" becomes 750, and one glass then makes "1000ml".
    const before = Number((await total.textContent())?.replace('ml', ''));
    await page.getByRole('button', { name: 'Registrar agua' }).click();
    await page.getByRole('radio', { name: /Vaso/ }).click();
    await page.getByRole('button', { name: 'Guardar registro' }).click();
    await expect(total).toHaveText(`${before + 250}ml`);

    await page.getByRole('button', { name: 'Registrar agua' }).click();
    await page.getByRole('radio', { name: /Cantidad específica/ }).click();
    // An amount out of range can be submitted here and is answered with an alert; the total
    // checked after closing shows that nothing was added.
    await page.getByLabel('Cantidad específica(ml)').fill('20000');
    await page.getByRole('button', { name: 'Guardar registro' }).click();
    await expect(page.getByRole('alert')).toHaveText(/entre 0 y 10000 ml/);
    await page.getByRole('button', { name: 'Cerrar' }).first().click();
    await expect(total).toHaveText(`${before + 250}ml`);

    await page.getByRole('button', { name: 'Cambiar la meta de agua' }).click();
    const goal = page.getByLabel('Cantidad de agua por día (ml)');
    // One above the upper limit. Unlike the amount dialog, this one blocks the button itself while
    // the value is out of range.
    await goal.fill('10001');
    await expect(page.getByRole('button', { name: 'ACTUALIZAR' })).toBeDisabled();
    await expect(page.getByRole('alert')).toHaveText('Escribe una cantidad entre 0 y 10000 ml');
    await goal.fill('2500');
    await page.getByRole('button', { name: 'ACTUALIZAR' }).click();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByText('Cantidad de agua requerida por día actualizada')).toBeVisible();
    await expect(page.getByText('Meta: 2,5 Litros')).toBeVisible();

    // Put the demo goal back for the other roads.
    await page.getByRole('button', { name: 'Cambiar la meta de agua' }).click();
    // `goal` is a locator, so it finds the field again in the newly opened dialog.
    await goal.fill('2000');
    await page.getByRole('button', { name: 'ACTUALIZAR' }).click();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByText('Meta: 2 Litros')).toBeVisible();
  });

  test('the FREE patient browses another day, opens its meal and walks past the last menu', async ({
    page,
  }, testInfo) => {
    await signInAtLunch(page, 'free');
    await page
      .getByRole('button', { name: /Ver todas/ })
      .first()
      .click();
    await expect(page).toHaveURL(/\/user\/tabs-v2\/menus$/);
    await expect(page.getByRole('heading', { name: 'Tus comidas de hoy.' })).toBeVisible();
    // Today's cards carry the done mark and the products button.
    await expect(page.getByTestId('menu-card-done').first()).toBeVisible();
    await expectAccessible(page);
    const days = page.locator('app-calendar [role="option"]');
    // `evaluateAll` reads the cells once, without retrying, so it relies on the menus having been
    // drawn by the checks above.
    const selected = await days.evaluateAll((cells) =>
      cells.findIndex((cell) => cell.getAttribute('aria-selected') === 'true'),
    );
    // Picks a neighbour that exists: the day before, or the second cell when the first is
    // selected. Index 3 gives 2, and index 0 gives 1.
    const other = selected === 0 ? 1 : selected - 1;
    await days.nth(other).click();
    await expect(days.nth(other)).toHaveAttribute('aria-selected', 'true');
    const cards = page.locator('app-menu-card');
    await expect(cards.first()).toBeVisible();
    await expectAccessible(page);
    await screenshots(page, testInfo, 'menus');

    await cards.first().locator('.meal-name').click();
    await expect(page).toHaveURL(/\/user\/meal-detail$/);
    const products = page.getByTestId('meal-detail-products');
    await expect(products.locator('app-food-detail-product-card').first()).toBeVisible();
    // The forward transition ends with the tab page hidden beneath.
    await expect(page.locator('.ion-page-hidden').first()).toBeAttached();
    await expect(page.locator('.tabs-page main')).toBeHidden();
    await expectAccessible(page);
    await screenshots(page, testInfo, 'meal-detail');

    // Each round notes the products on screen before pressing, so the first menu is included. A
    // product card must still show after each of the twelve presses, and at least two different
    // texts must have been seen, which fails if the button changes nothing.
    const seen = new Set<string>();
    for (let press = 0; press < 12; press++) {
      seen.add((await products.innerText()).trim());
      await page.getByRole('button', { name: 'Ver otra opción de menú' }).click();
      await expect(products.locator('app-food-detail-product-card').first()).toBeVisible();
    }
    expect(seen.size).toBeGreaterThan(1);
  });

  test('the PRO patient’s menus tab and meal detail pass the accessibility checks', async ({
    page,
  }) => {
    await signInAtLunch(page, 'pro');
    await page.getByRole('link', { name: 'Menús' }).click();
    await expect(page.getByTestId('menu-card-heart').first()).toBeVisible();
    await expectAccessible(page);

    await page
      .getByRole('button', { name: /^Ver el detalle de / })
      .first()
      .click();
    await expect(page).toHaveURL(/\/user\/meal-detail$/);
    await expect(page.getByTestId('meal-detail-products')).toBeVisible();
    // Once the tab page is hidden, the accessibility check looks at the meal detail without the
    // page beneath it.
    await expect(page.locator('.tabs-page main')).toBeHidden();
    await expectAccessible(page);
  });

  test('after a reload the PRO home and the menus tab show every amount with its unit, and the chat bubble covers no label', async ({
    page,
  }) => {
    await signInAtLunch(page, 'pro');
    const amounts = page.locator('app-meal-card app-food-card .measure');
    // Wants a number, a space and then a letter: "130 gramos" passes, a bare "130" fails. `every`
    // is true for an empty list, so the first amount must be visible before this is asked.
    const withUnits = async () =>
      (await amounts.allInnerTexts()).every((text) => /^\d[\d.,]*\s+\p{L}/u.test(text.trim()));
    await page.reload();
    await expect(amounts.first()).toBeVisible();
    // Polled, because an amount may be drawn before its unit has loaded.
    await expect.poll(withUnits).toBe(true);
    // The link to the detail stays readable beside the floating chat bubble.
    const label = page.locator('app-meal-card button.foot');
    const bubble = page.getByRole('button', { name: /^Hablar con tu Norvier/ });
    // Measures the rightmost edge of the words and icon, not of the button, whose box may reach
    // further than what is read.
    const text = await label
      .locator('span, mat-icon')
      .evaluateAll((parts) => Math.max(...parts.map((part) => part.getBoundingClientRect().right)));
    // A bubble without a box counts as 0, which makes the check fail instead of passing unnoticed.
    expect(text).toBeLessThan((await bubble.boundingBox())?.x ?? 0);

    await page.goto('/user/tabs-v2/menus');
    await page.reload();
    const menuAmounts = page.locator('app-menu-card app-food-detail-product .measure');
    await page.getByTestId('menu-card-products').first().click();
    await expect(menuAmounts.first()).toBeVisible();
    await expect
      .poll(async () =>
        (await menuAmounts.allInnerTexts()).every((t) => /^\d[\d.,]*\s+\p{L}/u.test(t.trim())),
      )
      .toBe(true);
  });

  test('the PRO patient’s heart marks the menu as favourite and keeps it after a reload', async ({
    page,
  }) => {
    await signInAtLunch(page, 'pro');
    const heart = page.getByTestId('home-meal-heart');
    await expect(heart).toBeVisible();
    const before = await heart.getAttribute('aria-pressed');
    const after = before === 'true' ? 'false' : 'true';
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', after);
    // The reload drops what the page held in memory, so a heart that is still set must come from
    // storage.
    await page.reload();
    await expect(page.getByTestId('home-meal-heart')).toHaveAttribute('aria-pressed', after);
    // A second click returns the heart to its first state, so that the shared account is left as
    // it was found.
    await page.getByTestId('home-meal-heart').click();
    await expect(page.getByTestId('home-meal-heart')).toHaveAttribute(
      'aria-pressed',
      before ?? 'false',
    );
  });
});
