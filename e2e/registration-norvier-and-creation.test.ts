/*
 * Covers the middle of the sign-up, from the list of norviers to the creation of the account,
 * together with the failures a visitor can meet there. Support helpers bring a visitor to the step
 * under test; page.route or context.setOffline then makes chosen requests fail. A route only
 * catches requests sent after it is set, so each one is registered ahead of the step that triggers
 * them. The longest test ends by signing in as the new patient and comparing the stored documents
 * with the choices made on the screens.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { demoAccount, readDocument, signInSession } from './support/backend-api';
import { expect, test } from './support/fixtures';
import {
  attachStep,
  chooseCountryAndCity,
  newVisitor,
  norvierCards,
  signUpToNorvierChoice,
  signUpThroughCity,
  signUpToCountryAndCity,
} from './support/registration';
import { recordToasts } from './support/toasts';

/** Types a number on the keypad opened from the extra-data field with that label. */
async function answerOnKeypad(page: Page, label: string, digits: string): Promise<void> {
  const sheet = page.locator('app-step-details-bottom-sheet');
  // The click goes to the whole form field, found by the label inside it, and the sheet it opens
  // sits outside that field, hence the separate locator.
  await page
    .locator('app-step-extra-data mat-form-field')
    .filter({ has: page.getByLabel(label, { exact: true }) })
    .click();
  await expect(sheet).toBeVisible();
  const erase = sheet.getByRole('button', { name: 'Borrar' });
  // Clears what the keypad holds before typing. A 5 left from an earlier answer would turn a typed
  // 7 into 57.
  while ((await sheet.getByTestId('keypad-value').textContent())?.trim() !== '0')
    await erase.click();
  for (const digit of digits) await sheet.getByRole('button', { name: digit, exact: true }).click();
  await sheet.getByRole('button', { name: 'Enviar' }).click();
  await expect(sheet).toBeHidden();
}

test.describe('sign-up, registration 2', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test('fitting norviers, a sub-objective, extra data, Colombia, and a creation that resumes after a failure', async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000);
    const visitor = newVisitor();
    await signUpToNorvierChoice(page, visitor);

    // Women of this age and weight: Laura, Sofía (women only) and Andrés, most patients first;
    // Julián (heavier men only) and Mateo (on leave) are not offered.
    await expect(norvierCards(page).locator('h2')).toHaveText([
      'Laura Gómez',
      'Sofía Herrera',
      'Andrés Restrepo',
    ]);
    const choose = page.locator('app-step-choose-norvier footer').getByRole('button');
    // Nothing has been chosen yet, so the footer button must not let the visitor go on.
    await expect(choose).toBeDisabled();
    await expectAccessible(page);
    await attachStep(page, testInfo, 'step-choose-norvier');

    await norvierCards(page)
      .first()
      .getByRole('button', { name: 'Ver perfil de Laura Gómez' })
      .click();
    const sheet = page.locator('app-step-choose-norvier-information');
    await expect(sheet.getByRole('heading', { name: 'Laura Gómez' })).toBeVisible();
    await expect(sheet.getByText('TP ')).toBeVisible();
    await sheet.getByLabel('Sub objetivo').click();
    await page.getByRole('option', { name: 'Bajar de peso entrenando' }).click();
    await expectAccessible(page);
    await attachStep(page, testInfo, 'norvier-information');
    // Choosing in the sheet closes it and marks the card as current, but does not leave the step;
    // that takes the footer button, pressed afterwards.
    await sheet.getByRole('button', { name: 'Elegir este norvier' }).click();
    await expect(sheet).toBeHidden();
    await expect(norvierCards(page).first().locator('article')).toHaveAttribute(
      'aria-current',
      'true',
    );
    await choose.click();

    await expect(page).toHaveURL(/\/register-v3\/step-extra-data$/);
    const extra = page.locator('app-step-extra-data');
    await expect(
      extra.getByText('Para tu Norvier Laura Gómez, en tu objetivo “Bajar de peso”'),
    ).toBeVisible();
    const goOn = extra.getByRole('button', { name: 'Continuar' });
    await expect(goOn).toBeDisabled();
    // The program's matrices take 6 to 8 and 7 to 9 hours of sleep.
    await answerOnKeypad(page, '¿Cuántas horas duermes cada noche?', '5');
    await expect(
      page.getByText('El valor debe estar entre los siguientes rangos: 6-9'),
    ).toBeVisible();
    // The ranges 6 to 8 and 7 to 9 are joined into 6-9 in the message. 5 lies below both, so the
    // step stays blocked.
    await expect(goOn).toBeDisabled();
    // 7 lies within both ranges, so the answer is valid whichever matrix is applied.
    await answerOnKeypad(page, '¿Cuántas horas duermes cada noche?', '7');
    await expect(goOn).toBeEnabled();
    await expectAccessible(page);
    await attachStep(page, testInfo, 'step-extra-data');
    await goOn.click();

    await expect(page).toHaveURL(/\/register-v3\/step-country-and-city$/);
    const place = page.locator('app-step-country-and-city');
    await expect(place.getByText('Selecciona tu ubicación')).toBeVisible();
    const create = place.getByRole('button', { name: 'Continuar' });
    await expect(create).toBeDisabled();
    await chooseCountryAndCity(page, 'Colombia', 'Manizales');
    await expect(create).toBeEnabled();
    await expectAccessible(page);
    await attachStep(page, testInfo, 'step-country-and-city');

    // The routine's write fails once, after the account, users document and metric exist.
    let failed = false;
    // The write to fail is recognised by the collection name in its body; postData is null for a
    // request without one, hence the empty string. The flag is set before the answer is given, so
    // only the first match gets the 503. Writes that do not match and the later retry go through
    // to the backend.
    await page.route('**/v1/db/commit', async (route) => {
      if (!failed && (route.request().postData() ?? '').includes('custom-general-routines')) {
        failed = true;
        await route.fulfill({
          status: 503,
          contentType: 'application/json',
          body: JSON.stringify({ error: { code: 'unavailable', message: 'caído' } }),
        });
        return;
      }
      await route.continue();
    });
    await create.click();
    await expect(page.getByText('Lo sentimos, hubo un error en el servidor')).toBeVisible();
    await expect(page).toHaveURL(/\/register-v3\/step-country-and-city$/);
    // Shows that the error came from the answer given above. Without this check, another failure
    // with the same message would pass for it.
    expect(failed).toBe(true);

    // A second press finishes the same account.
    await create.click();
    await expect(page).toHaveURL(/\/register-v3\/step-confirm-register-data$/, { timeout: 20_000 });
    await attachStep(page, testInfo, 'step-confirm-register-data');

    // One account, with the password typed at the start, holding the whole patient.
    const session = await signInSession({
      email: visitor.email.trim().toLowerCase(),
      password: visitor.password,
    });
    // The sub-objective picked in the sheet must appear in both nutritionistObjectiveKey and
    // subObjectiveKey, while objectiveKey keeps the parent objective.
    const user = await readDocument(`users/${session.uid}`, session);
    expect(user).toMatchObject({
      roles: { '2': true },
      country: 'Colombia',
      city: 'Manizales',
      termsAndConditionsAgree: true,
      activeSubscription: { norvierKey: 'norvier-laura', plan: 0, proPatientType: 0 },
      currentNorvierInformation: {
        norvierKey: 'norvier-laura',
        nutritionistObjectiveKey: 'program-laura-lose-weight-active',
        objectiveKey: 'objective-lose-weight',
        subObjectiveKey: 'objective-lose-weight-active',
      },
    });
    // The routine's key is not known beforehand, so it is taken from one place in the users
    // document, compared with proRoutineKey in another and then used to read the routine itself.
    // If the second press had left the two references on different routines, the comparison would
    // fail.
    const routineKey = (user['currentNorvierInformation'] as Record<string, unknown>)[
      'customGeneralRoutine'
    ];
    expect((user['activeSubscription'] as Record<string, unknown>)['proRoutineKey']).toBe(
      routineKey,
    );
    expect(
      await readDocument(`custom-general-routines/${routineKey as string}`, session),
    ).toMatchObject({
      patientKey: session.uid,
      nutritionistKey: 'norvier-laura',
    });
  });

  test('no fitting norvier sends the visitor back to the objectives', async ({ page }) => {
    // Past the ages of every healthy-eating matrix.
    await signUpToNorvierChoice(
      page,
      newVisitor({ birthDate: '01/01/1920', objective: 'Comer saludable' }),
    );
    const sorry = page.getByRole('dialog', { name: 'Lo sentimos' });
    await expect(sorry.getByText('No tenemos ningún programa para este objetivo')).toBeVisible();
    await expectAccessible(page);
    // The dialog's own button has to lead back, so the visitor can pick another objective without
    // going through the earlier steps.
    await sorry.getByRole('button', { name: 'CAMBIAR DE OBJETIVO' }).click();
    await expect(page).toHaveURL(/\/register-v3\/step-objectives$/);
  });

  test('a norvier list that fails to load says so and loads on a retry', async ({ page }) => {
    // Counts the failures still to be served. The first request that mentions "matrix" gets a 503
    // and brings the count to 0; the retry then reaches the backend. The quotes are part of the
    // search, so a longer word that only contains matrix does not match.
    let failures = 1;
    await page.route('**/v1/db/**', async (route) => {
      if (failures > 0 && (route.request().postData() ?? '').includes('"matrix"')) {
        failures--;
        await route.fulfill({ status: 503, contentType: 'application/json', body: '{}' });
        return;
      }
      await route.continue();
    });
    // The route is already in place here, since the list is requested while the helper brings the
    // visitor to this step.
    await signUpToNorvierChoice(page, newVisitor());
    const failed = page.locator('app-step-choose-norvier').getByRole('alert');
    await expect(failed).toContainText('No pudimos cargar los norviers');
    await failed.getByRole('button', { name: 'Reintentar' }).click();
    // The visitor has the same default data as in the first test, so the same number of cards is
    // expected: three.
    await expect(norvierCards(page)).toHaveCount(3);
  });

  test('an e-mail that got an account meanwhile shows "Este correo ya existe" and leads to the sign-in', async ({
    page,
  }) => {
    // The address belongs to an existing account and has blanks around it, so it must be
    // recognised as taken in spite of them.
    const visitor = newVisitor({ email: ` ${demoAccount('free').email} ` });
    // Step 0 would send this e-mail to the sign-in: answer the look-up as a new e-mail.
    await page.route('**/v1/functions/getUserByEmail', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"data":null}' }),
    );
    // With the look-up answering null, step 0 treats the e-mail as new and the visitor can fill in
    // every step. The clash can then only come to light after the city, when the account is to be
    // created.
    await signUpThroughCity(page, visitor);
    const exists = page.getByRole('dialog', { name: 'Este correo ya existe' });
    await expect(exists).toBeVisible();
    await exists.getByRole('button', { name: 'Cerrar' }).click();
    // Out of the sign-up, signed out, nothing made: the sign-in page.
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Regístrate' })).toBeVisible();
  });

  test('the network cut on the country step says so once, and the same press works once back', async ({
    page,
    context,
  }) => {
    test.setTimeout(90_000);
    // Recording starts before the first step, because a toast that has already faded cannot be
    // found on the page when the checks run.
    const shownToasts = await recordToasts(page);
    const visitor = newVisitor();
    await signUpToCountryAndCity(page, visitor);
    await expect(page.getByRole('heading', { name: 'Tu ubicación' })).toHaveCount(0);
    // The network watch starts a little after start-up; wait for it before cutting.
    await page.waitForFunction(() => localStorage.getItem('measures') !== null);
    // While the notice is open the page under it is hidden from roles: found by its place.
    const goOn = page.locator('app-step-country-and-city footer button');
    // The locator goes by place and not by name, so its text is checked to be sure that it points
    // at the right button.
    await expect(goOn).toHaveText('Continuar');
    // The cut comes with the press: the notice may already cover the button as it lands.
    await context.setOffline(true);
    // dispatchEvent sends the click straight to the element. click would first wait for the button
    // to be uncovered, and the notice may keep it covered for as long as the network is off.
    await goOn.dispatchEvent('click');
    await expect(page.locator('app-network-issue')).toHaveCount(1, { timeout: 15_000 });
    // The failed press must not leave the button disabled, as the same button is pressed again at
    // the end.
    await expect(goOn).toBeEnabled();
    // The notice already tells the visitor about the cut, so the general server error must not
    // appear as well. It is checked again once the connection is back, in case a late failure
    // raises it then.
    expect(await shownToasts()).not.toContain('Lo sentimos, hubo un error en el servidor');
    await context.setOffline(false);
    await expect(page.locator('app-network-issue')).toHaveCount(0);
    expect(await shownToasts()).not.toContain('Lo sentimos, hubo un error en el servidor');
    // An ordinary click works now that the notice is gone. Nothing is filled in again, so the data
    // entered before the cut must still be there.
    await goOn.click();
    await expect(page).toHaveURL(/\/register-v3\/step-confirm-register-data$/, { timeout: 20_000 });
  });
});
