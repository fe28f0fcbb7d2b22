/*
 * Exercises the profile and the metrics form, checking both the screen and the stored user
 * document. Each test copies its own demo patient, so weights, names and plans changed in one do
 * not reach another. The form is entered from the profile, from the home or by its address, and on
 * saving it returns to the page named in its backUrl. Saves pass through a confirmation dialog,
 * and the stored values are read after the screen has reported success or closed the sheet.
 */
import type { Page } from '@playwright/test';
import { cutShort, expectAccessible } from './support/accessibility';
import { readDocument } from './support/backend-api';
import { expect, test } from './support/fixtures';
import { copyDemoPatient, copyDemoProPatient } from './support/patients';
import { confirmDialog, currentMonthTitle, openProfile } from './support/profile';
import { signIn } from './support/sign-in';
import { dismissToasts } from './support/toasts';

const PHONE = { width: 360, height: 780 };

/** The program's activity question, a select. */
const activitySelect = (page: Page) =>
  page.locator('mat-form-field', { hasText: '¿Cuánta actividad física haces?' });

/** The drawn colour of the update page's back arrow and its bar's background. */
const backArrowAndBarColours = (page: Page) =>
  page.evaluate(() => {
    // The back button draws its native button inside its shadow root, which a selector run on the
    // document cannot enter, so the computed colour is read through shadowRoot. A part that is not
    // there yields null instead of throwing inside the page.
    const button = document.querySelector('app-update-metrics ion-back-button');
    const icon = button?.shadowRoot?.querySelector('.button-native');
    const bar = document.querySelector('app-update-metrics header');
    return {
      arrow: icon ? getComputedStyle(icon).color : null,
      bar: bar ? getComputedStyle(bar).backgroundColor : null,
    };
  });

test.describe('profile and metrics update', () => {
  test('a FREE patient updates weight, goal and program answers and sees the new month on the profile', async ({
    page,
  }) => {
    const patient = await copyDemoPatient('metrics');
    await page.setViewportSize(PHONE);
    await signIn(page, patient);
    await dismissToasts(page);
    await openProfile(page);
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Actualizar mis métricas' }).click();
    // backUrl carries the encoded path of the page the patient came from. The check after saving
    // expects that same profile path, while the home card's test expects the home.
    await expect(page).toHaveURL(/\/user\/update-metrics\?backUrl=%2Fuser%2Ftabs-v2%2Fprofile$/);
    // At phone width the back arrow stands out from the green bar and no label is cut short.
    await expect(page.getByLabel('Peso ideal')).toBeVisible();
    const colours = await backArrowAndBarColours(page);
    expect(colours.arrow).not.toBe(colours.bar);
    expect(await cutShort(page.locator('app-update-metrics'), 'mat-form-field label')).toEqual([]);
    await page.setViewportSize({ width: 1280, height: 800 });
    // A resize changes the layout after a delay, so the labels are measured repeatedly until none
    // is reported. The phone size is then restored for the remaining steps.
    await expect
      .poll(() => cutShort(page.locator('app-update-metrics'), 'mat-form-field label'))
      .toEqual([]);
    await page.setViewportSize(PHONE);
    const save = page.getByRole('button', { name: 'ACTUALIZAR INFORMACIÓN' });
    await expect(save).toBeDisabled();
    // A patient without metrics yet: no goal, and the current weight is never pre-filled.
    await expect(page.getByLabel('Peso ideal')).toHaveValue('');
    await expect(page.getByLabel('Peso actual')).toHaveValue('');

    // The advanced panels are PRO: the reminder opens and the panel closes again.
    await page.getByRole('button', { name: 'Análisis de composición corporal' }).click();
    const reminder = page.locator('app-pro-section-reminder');
    await expect(reminder.getByText('Esta opción está habilitada en el plan PRO')).toBeVisible();
    // Overlays can stack, and the last backdrop belongs to the one opened most recently. The click
    // goes near the corner because the default, the centre, may be covered by the sheet.
    await page
      .locator('.cdk-overlay-backdrop')
      .last()
      .click({ position: { x: 10, y: 10 } });
    await expect(reminder).toHaveCount(0);
    await expect(
      page.getByRole('button', { name: 'Análisis de composición corporal' }),
    ).toHaveAttribute('aria-expanded', 'false');
    // Hidden also holds for a field that is not in the page at all, so this check does not depend
    // on whether a closed panel keeps its content.
    await expect(page.getByLabel('Agua corporal (L)')).toBeHidden();

    await page.getByLabel('Peso actual').fill('62.5');
    await page.getByLabel('Peso ideal').fill('58');
    await activitySelect(page).click();
    await page.getByRole('option', { name: 'Mucha' }).click();
    await expect(save).toBeEnabled();
    await expectAccessible(page);
    await save.click();
    await confirmDialog(page);

    await expect(page.getByText('Métricas actualizadas exitosamente')).toBeVisible();
    await expect(page).toHaveURL(/\/user\/tabs-v2\/profile$/);
    // The decimal has to survive on the card, in the chart and in the document: 62.5 must not turn
    // into 62 or 63.
    await expect(page.getByTestId('profileWeight')).toHaveText('62.5');
    // The distance is shown in whole kilos: 62.5 − 58 = 4.5, displayed as 4. A change to rounding
    // up would show 5 and fail here.
    await expect(page.getByText('Estas a 4Kg de tu peso ideal')).toBeVisible();
    const weightChart = page.getByRole('region', { name: 'Historial de tu peso (kg)' });
    await expect(weightChart.getByText(currentMonthTitle())).toBeVisible();
    await expect(weightChart.getByText('62.5Kg')).toBeVisible();
    await expect(weightChart.locator('app-area-chart')).toBeVisible();

    // The form's text must be stored as numbers, since toMatchObject would refuse the string
    // "62.5". The other fields of the user are not compared.
    const user = await readDocument(`users/${patient.uid}`, patient.session);
    expect(user).toMatchObject({ weight: 62.5, lastGoal: 58 });
  });

  test('the name changes without a new picture, at phone width', async ({ page }) => {
    const patient = await copyDemoPatient('name', { avatar: null });
    await page.setViewportSize(PHONE);
    await signIn(page, patient);
    await dismissToasts(page);
    await openProfile(page);

    await page.getByRole('button', { name: 'Editar' }).click();
    const sheet = page.locator('app-update-basic-patient-info');
    await expect(sheet.getByRole('heading', { name: 'Editar información personal' })).toBeVisible();
    await sheet.getByLabel('Nombre de usuario').fill('Sofía M. Martínez');
    await expectAccessible(page);
    await sheet.getByRole('button', { name: 'Confirmar cambios' }).click();
    await confirmDialog(page);
    await expect(page.getByText('Información actualizada exitosamente')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('app-basic-patient-info-card')).toContainText('Sofía M. Martínez');
    const user = await readDocument(`users/${patient.uid}`, patient.session);
    expect(user['name']).toBe('Sofía M. Martínez');
    // The field must be absent: a stored null would fail toBeUndefined. Saving only a name
    // therefore may not write an empty avatar.
    expect(user['avatar']).toBeUndefined();
  });

  test('at phone width: a reload keeps the profile, a renamed program is refused as a picture, a 5,000-character name is held to the limit and a double tap asks once', async ({
    page,
  }) => {
    const patient = await copyDemoPatient('long-name', { avatar: null });
    await page.setViewportSize(PHONE);
    await signIn(page, patient);
    await dismissToasts(page);
    await openProfile(page);
    await page.reload();
    await expect(page.getByRole('heading', { level: 1, name: 'Mi perfil' })).toBeVisible();

    await page.getByRole('button', { name: 'Editar' }).click();
    const sheet = page.locator('app-update-basic-patient-info');
    // The file's name and declared type both claim a JPEG, while its first bytes are not those of
    // one. A check of extension or MIME type alone would let it through, so the refusal has to
    // come from the content.
    await sheet.locator('input[type="file"]').setInputFiles({
      name: 'foto.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('MZ\x90\x00programa'),
    });
    await expect(
      page.getByText('Lo sentimos, este tipo de archivo no es permitido.'),
    ).toBeVisible();
    await dismissToasts(page);

    const name = sheet.getByLabel('Nombre de usuario');
    await name.fill('Sofía '.repeat(1000));
    // "Sofía " has six characters, so the 60 kept are exactly ten repeats and end in a space. The
    // counter reads 60/60, but the stored name is trimmed and has 59 characters.
    await expect(name).toHaveValue('Sofía '.repeat(1000).slice(0, 60));
    await expect(sheet.getByText('60/60')).toBeVisible();
    // Two quick clicks must lead to a single question. A second dialog would remain open after the
    // first was confirmed.
    await sheet.getByRole('button', { name: 'Confirmar cambios' }).dblclick();
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
    await confirmDialog(page);
    await expect(sheet).toHaveCount(0);
    const user = await readDocument(`users/${patient.uid}`, patient.session);
    expect(user['name']).toBe('Sofía '.repeat(1000).slice(0, 60).trim());
    expect(user['avatar']).toBeUndefined();
    // The name wraps or is cut in the card and the side menu: nothing runs off sideways.
    const sideways = () => page.evaluate(() => document.documentElement.scrollWidth);
    await expect(page.locator('app-basic-patient-info-card')).toContainText('Sofía Sofía');
    // scrollWidth grows past the viewport when any content sticks out sideways, so a value of at
    // most 360 means the long name caused no horizontal scrolling.
    expect(await sideways()).toBeLessThanOrEqual(PHONE.width);
    await page.getByRole('button', { name: /menú/i }).first().click();
    await expect(page.locator('.patient-card .card-title')).toBeVisible();
    // The title's text is wider than its box, which shows that the long name really is cut here.
    // The width check after it then confirms that the overflow stays inside the card.
    expect(
      await page
        .locator('.patient-card .card-title')
        .evaluate((el) => el.scrollWidth > el.clientWidth),
    ).toBe(true);
    expect(await sideways()).toBeLessThanOrEqual(PHONE.width);
  });

  test('a measure far outside its range says why under the field and cannot be saved', async ({
    page,
  }) => {
    // The patient is PRO because this panel belongs to the advanced measures, where a FREE patient
    // gets the reminder instead of the fields.
    const patient = await copyDemoProPatient('hip');
    await page.setViewportSize(PHONE);
    await signIn(page, patient);
    await dismissToasts(page);
    await page.goto('/user/update-metrics');
    await page.getByText('Indicadores antropométricos (en cms):').click();
    const hip = page.getByRole('spinbutton', { name: /Cadera/ });
    await hip.fill('99999999');
    await expect(page.getByText('Entre 0 y 250 cm')).toBeVisible();
    await expect(page.getByRole('button', { name: 'ACTUALIZAR INFORMACIÓN' })).toBeDisabled();
    // 98 lies between 0 and 250, so the message must go away again. An error that stuck after the
    // first bad value would be caught here.
    await hip.fill('98');
    await expect(page.getByText('Entre 0 y 250 cm')).toHaveCount(0);
  });

  test('the home’s progress card leads to the metrics update and back to the home', async ({
    page,
  }) => {
    const patient = await copyDemoPatient('home-metrics');
    await signIn(page, patient);
    await dismissToasts(page);
    await page
      .getByRole('region', { name: 'Mi progreso' })
      .getByRole('button', { name: 'Actualizar' })
      .click();
    await expect(page).toHaveURL(/\/user\/update-metrics\?backUrl=%2Fuser%2Ftabs-v2%2Fhome$/);
    await page.getByLabel('Peso actual').fill('63');
    await page.getByLabel('Peso ideal').fill('60');
    await activitySelect(page).click();
    await page.getByRole('option', { name: 'Poca' }).click();
    await page.getByRole('button', { name: 'ACTUALIZAR INFORMACIÓN' }).click();
    await confirmDialog(page);
    // The same form returned to the profile in the earlier test. Ending on the home shows that the
    // destination follows backUrl and is not fixed.
    await expect(page).toHaveURL(/\/user\/tabs-v2\/home$/);
  });
});
