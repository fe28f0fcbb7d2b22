/*
 * Checks the frame around the patient's screens in a real browser: the prompts that open on entry,
 * the tabs, the side menu, keyboard focus and sign-out. Each test signs in with its own copy of
 * the demo patient, so its writes do not disturb the others. Where a prompt saves something, the
 * test reads the stored documents back with that patient's session, then reloads to see that the
 * prompt stays away. Checks that something is absent come after a wait for the entry checks, since
 * an absent sheet would otherwise pass before the app had time to open it.
 */
import { expectAccessible, expectIconsDrawn } from './support/accessibility';
import { readDocument } from './support/backend-api';
import { expect, test } from './support/fixtures';
import { copyDemoPatient, entryChecksDone } from './support/patients';
import { signIn, submitSignIn } from './support/sign-in';
import { admin } from './support/admin';
import { dismissToasts } from './support/toasts';
import type { Page } from '@playwright/test';

/**
 * Waits until the open bottom sheet has finished sliding in: an Escape pressed during that
 * slide is lost by the sheet, which then stays open.
 */
async function sheetSettled(page: Page): Promise<void> {
  // The locator must match a single container: none makes the evaluation wait, two make it throw.
  // Only animations on the container itself are looked at, not those of its children.
  await expect
    .poll(() =>
      page
        .locator('mat-bottom-sheet-container')
        .evaluate((sheet) => sheet.getAnimations().some((a) => a.playState === 'running')),
    )
    .toBe(false);
}

const countrySheet = (page: Page) => page.locator('app-user-country-and-city-bottom-sheet');

test.describe('patient area', () => {
  test('a patient without a country chooses Colombia and a city, and is not asked again', async ({
    page,
  }) => {
    // Both fields are emptied in the copy, which is what makes the sheet open after sign-in.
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
    // The corner is clicked because the default, the middle of the backdrop, could land on the
    // sheet lying over it.
    await page
      .locator('.cdk-overlay-backdrop')
      .last()
      .click({ position: { x: 5, y: 5 } });
    await expect(sheet).toBeVisible();

    // The city is tried before any country is chosen: its list has nothing to offer and must say
    // so.
    await sheet.getByRole('button', { name: /Selecciona la ciudad dónde vives/ }).click();
    await expect(sheet.getByText('No hay ciudades que coincidan con tu búsqueda.')).toBeVisible();
    await sheet.getByRole('button', { name: 'Cancelar' }).click();

    await sheet.getByRole('button', { name: /Selecciona el país donde vives/ }).click();
    // Part of the name in lower case must be enough to find "Colombia".
    await sheet.getByPlaceholder('Buscar país').fill('colom');
    await sheet.getByRole('radio', { name: 'Colombia' }).check();
    await sheet.getByRole('button', { name: 'Continuar' }).click();
    // The flag shows that the country has been taken over, so the city list opened next has cities
    // to search.
    await expect(sheet.getByRole('img', { name: 'assets/flags/co.svg-flag' })).toBeVisible();

    await sheet.getByRole('button', { name: /Selecciona la ciudad dónde vives/ }).click();
    await sheet.getByPlaceholder('Buscar ciudad').fill('Medell');
    await sheet.getByRole('radio', { name: 'Medellín' }).check();
    await sheet.getByRole('button', { name: 'Continuar' }).click();
    await expect(sheet.getByText('Seleccionada: Medellín')).toBeVisible();

    // The pickers' own buttons are also called "Continuar"; this press is the one that confirms
    // both choices and closes the sheet.
    await sheet.getByRole('button', { name: 'Continuar' }).click();
    await expect(sheet).toHaveCount(0);
    // The sheet may close before the write can be read, hence the poll. Both fields come from one
    // read, so they must be right at the same moment.
    await expect
      .poll(async () => {
        const user = await readDocument(`users/${account.uid}`, account.session);
        return [user['country'], user['city']];
      })
      .toEqual(['Colombia', 'Medellín']);

    await page.reload();
    await expect(page).toHaveURL(/\/user\/tabs-v2\/home$/);
    await expect(page.locator('#homeTab')).toHaveAttribute('aria-current', 'page');
    // Without this wait the next line would pass at once, before the app had decided whether to
    // ask again.
    await entryChecksDone(page);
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
    // The attribute must be gone, not merely "false", so one tab alone is announced as current.
    await expect(tabs.getByRole('link', { name: 'Inicio' })).not.toHaveAttribute('aria-current');

    await tabs.getByRole('link', { name: 'Inicio' }).click();
    await expect(page).toHaveURL(/\/user\/tabs-v2\/home$/);

    await page.goto('/user/tabs-v2/no-existe');
    await expect(page).toHaveURL(/\/user\/tabs-v2\/home$/);
    // Typed on purpose: the fallback says so in the log.
    await expect.poll(() => [...unmountedRoutes]).toEqual(['/user/tabs-v2/no-existe']);
    // Emptied in place, because the fixture fails the test on whatever is left in this very array;
    // a new array would not clear it.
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

    // Signing out has to outlast the page's memory: neither a reload nor a direct visit to the
    // home may bring the session back.
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    await expect(signInPage).toBeVisible();
    await page.goto('/user/tabs-v2/home');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('by keyboard, a sheet opened over the side menu takes the focus, and closing gives it back', async ({
    page,
  }) => {
    const account = await copyDemoPatient('menu-keys');
    await page.setViewportSize({ width: 360, height: 780 });
    await signIn(page, account);
    await dismissToasts(page);
    const opener = page.getByRole('button', { name: 'Abrir menú' }).first();
    const menu = page.getByRole('navigation', { name: 'Menú del paciente' });
    // Focus and Enter stand in for a tap, so there is a focused button for the menu to hand the
    // focus back to at the end.
    await opener.focus();
    await page.keyboard.press('Enter');
    await expect(menu).toBeVisible();
    // Once open, the menu holds the focus.
    await expect(page.locator('ion-menu')).toBeFocused();

    // The PRO reminder of a FREE patient opens over the open menu.
    const activities = menu.getByRole('button', { name: 'Actividades', exact: true });
    await activities.focus();
    await page.keyboard.press('Enter');
    const reminder = page.locator('app-pro-section-reminder');
    const upgrade = reminder.getByRole('button', { name: 'CAMBIAR AL PLAN PRO' });
    await expect(upgrade).toBeVisible();
    // Evaluated anew on each poll. An element contains itself, so focus on the reminder's own root
    // counts as inside.
    const focusedInReminder = () =>
      reminder.evaluate((sheet) => sheet.contains(document.activeElement));
    await expect.poll(focusedInReminder).toBe(true);
    // Needed before the Escape further down, which would be lost during the slide.
    await sheetSettled(page);
    // Tab walks the sheet's own buttons, never the menu behind it ("Cerrar sesión").
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      await expect.poll(focusedInReminder).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(reminder).toHaveCount(0);
    await expect(menu).toBeVisible();
    // One Escape closes one layer. The focus must return to the entry that opened the sheet, or a
    // keyboard user would have to start over in the menu.
    await expect(activities).toBeFocused();

    // The norvier's sheet takes the focus too; Escape closes it and leaves the menu open.
    await menu.locator('.norvier-card').focus();
    await page.keyboard.press('Enter');
    const norvier = page.locator('app-step-choose-norvier-information');
    await expect(norvier.getByRole('heading', { level: 2 })).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(() => !!document.activeElement?.closest('mat-bottom-sheet-container')),
      )
      .toBe(true);
    await sheetSettled(page);
    await page.keyboard.press('Escape');
    await expect(norvier).toHaveCount(0);
    await expect(menu).toBeVisible();
    await expect(menu.locator('.norvier-card')).toBeFocused();

    // Closing the menu gives the focus back to the button that opens it.
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    await expect(opener).toBeFocused();
  });

  test('a patient with mustSelectPlan and mustRateNorvier gets the plan sheet first, then the rating, each ending with its writes', async ({
    page,
  }) => {
    // Two prompts, a dialog, four accessibility passes and a reload.
    test.setTimeout(60_000);
    const account = await copyDemoPatient('prompts');
    // Both flags are set before signing in, so the first entry already finds two prompts waiting.
    // The returned keys name the records in which the answers are looked up later.
    const { changePlanEventKey } = (await admin('must-select-plan', account.email)) as {
      changePlanEventKey: string;
    };
    const { controlKey } = (await admin('must-rate-norvier', account.email)) as {
      controlKey: string;
    };
    await page.goto('/login');
    await submitSignIn(page, account.email, account.password);

    const sheet = page.locator('app-particular-plan-finished');
    await expect(sheet.getByText('Tu plan particular se ha acabado')).toBeVisible();
    // Both flags are set, yet only one prompt may be open: the plan comes before the rating.
    await expect(page.locator('app-rate-norvier')).toHaveCount(0);
    // A patient without a company is offered the free plan alone.
    await expect(sheet.getByRole('button')).toHaveText(['INICIAR EL PLAN GRATUITO']);
    await dismissToasts(page);
    await expectAccessible(page);
    // Neither escape nor the backdrop closes it.
    await page.keyboard.press('Escape');
    await page
      .locator('.cdk-overlay-backdrop')
      .first()
      .click({ position: { x: 5, y: 5 } });
    await expect(sheet).toBeVisible();

    // At phone size the reasons dialog scrolls and keeps its buttons whole.
    await page.setViewportSize({ width: 360, height: 780 });
    await sheet.getByRole('button', { name: 'INICIAR EL PLAN GRATUITO' }).click();
    const dialog = page.locator('app-cancel-subscription');
    const confirm = dialog.getByRole('button', { name: 'INICIAR EL PLAN GRATUITO' });
    await expect(confirm).toBeDisabled();
    const back = dialog.getByRole('button', { name: 'No, me arrepiento, quiero renovar' });
    await back.scrollIntoViewIfNeeded();
    expect((await confirm.boundingBox())?.height).toBeGreaterThanOrEqual(40);
    // The label must fit inside its button. The extra pixel absorbs rounding: with 48 px of room,
    // content of 49 passes, while a cut-off second line fails.
    expect(await back.evaluate((button) => button.scrollHeight <= button.clientHeight + 1)).toBe(
      true,
    );
    expect((await back.boundingBox())?.height).toBeGreaterThanOrEqual(40);
    await page.setViewportSize({ width: 1280, height: 720 });
    // Going back writes nothing and keeps the sheet.
    await dialog.getByRole('button', { name: 'No, me arrepiento, quiero renovar' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(sheet).toBeVisible();

    // The dialog is a new one this time. Locators look their element up on each use, so `dialog`
    // and `confirm` from above still serve.
    await sheet.getByRole('button', { name: 'INICIAR EL PLAN GRATUITO' }).click();
    await dialog.getByRole('radio', { name: 'Ya cumplí mis objetivos' }).check();
    // One character over the limit. A reason is already chosen, so the length alone keeps the
    // button disabled, and the counter shows that the field does not cut the text.
    await dialog.getByLabel('Dejar un comentario').fill('x'.repeat(1001));
    await expect(dialog.getByText('1001/1000')).toBeVisible();
    await expect(confirm).toBeDisabled();
    await dialog.getByLabel('Dejar un comentario').fill('Gracias por todo');
    await expectAccessible(page);
    await confirm.click();
    await expect(sheet).toHaveCount(0);
    const read = (path: string) => readDocument(path, account.session);
    // Only this read is repeated. The two after it are made once and count on the reason and
    // comment being stored by the time the flag turns false.
    await expect
      .poll(async () => (await read(`users/${account.uid}`))['activeSubscription'])
      .toMatchObject({ mustSelectPlan: false, proPatientType: 0 });
    // 6 is what the option "Ya cumplí mis objetivos" is stored as. The user keeps reason and
    // comment as two fields spelled "unsuscribe", the event as one object under
    // "unsubscribeReason"; both spellings are the stored ones.
    expect(await read(`users/${account.uid}`)).toMatchObject({
      unsuscribeReason: 6,
      unsuscribeComment: 'Gracias por todo',
    });
    expect((await read(`change-plan-events/${changePlanEventKey}`))['unsubscribeReason']).toEqual({
      reason: 6,
      comment: 'Gracias por todo',
    });

    // With the plan chosen the next flag check opens the rating.
    const rating = page.locator('app-rate-norvier');
    await expect(rating.getByRole('heading', { name: 'Cuéntanos' })).toBeVisible();
    const send = rating.getByRole('button', { name: /Enviar mi calificación/ });
    await expect(send).toBeDisabled();
    await dismissToasts(page);
    await expectAccessible(page);
    await expectIconsDrawn(page);
    await rating.getByRole('radio', { name: 'Bien' }).click();
    await rating.getByRole('radio', { name: '4 estrellas' }).click();
    await rating.getByLabel('¿Algún comentario para tu Norvier?').fill('Muy buena guía');
    await expect(send).toBeEnabled();
    await send.click();
    await expect(page.getByText('!Muchas gracias por tu opinión!')).toBeVisible();
    await expect(rating).toHaveCount(0);
    const user = await read(`users/${account.uid}`);
    expect(user['mustRateNorvier']).toBe(false);
    const control = await read(`patient-controls/${controlKey}`);
    // Compared whole, so an extra field fails. "Bien" is stored as emotion 1 and four stars as
    // score 4. The recommendation score of 10 and the null comment are saved though the test never
    // enters them.
    expect(control['patientControlScore']).toEqual({
      score: 4,
      emotion: 1,
      patientScoreObservations: 'Muy buena guía',
      norviRecommendationScore: 10,
      norviComments: null,
    });
    // Any number will do: what matters is that both scores have been marked as counted.
    expect(control['routineScoreCountedAt']).toEqual(expect.any(Number));
    expect(control['norvierScoreCountedAt']).toEqual(expect.any(Number));
    const routineKey = (user['activeSubscription'] as Record<string, unknown>)['proRoutineKey'];
    // One rating of 4 gives a count of 1 and a total of 4; counting it twice would give 2 and 8.
    // This holds only while the routine starts without scores.
    expect(await read(`custom-general-routines/${String(routineKey)}`)).toMatchObject({
      scoresCount: 1,
      scoreTotal: 4,
    });

    // Each appears once: a reload opens neither again.
    await page.reload();
    await expect(page).toHaveURL(/\/user\/tabs-v2\/home$/);
    await expect(page.locator('#homeTab')).toHaveAttribute('aria-current', 'page');
    // The two checks for absence mean something only once the app has finished looking at the
    // flags.
    await entryChecksDone(page);
    await expect(sheet).toHaveCount(0);
    await expect(rating).toHaveCount(0);
  });
});
