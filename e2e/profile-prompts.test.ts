/*
 * Covers what greets a patient after entry, namely the weekday reminders, the weekly summary and
 * the brand survey, and also the settings for meal and water notifications. What appears depends
 * on the page's date, the plan and the stored documents, so the tests prepare these before signing
 * in and later read back what the patient's choices wrote. Reloads check that an answered prompt
 * stays away and that saved settings return. Absence is checked after the entry checks have
 * finished, since a prompt that is merely late would look the same as none.
 */
import type { Locator, Page } from '@playwright/test';
import { cutShort, expectAccessible, expectIconsDrawn } from './support/accessibility';
import { admin } from './support/admin';
import {
  post,
  readDocument,
  setDocuments,
  type Document,
  type Session,
} from './support/backend-api';
import { expect, test } from './support/fixtures';
import { copyDemoPatient, entryChecksDone } from './support/patients';
import { signIn, submitSignIn } from './support/sign-in';
import { dismissToasts } from './support/toasts';

const DAY = 86_400_000;

/** 10:00 in Bogotá on the latest past day of the week given (0 Sunday … 6 Saturday). */
function lastWeekday(weekday: number): Date {
  const date = new Date();
  // Bogotá is five hours behind UTC all year, so 15:00 UTC is 10:00 there. Both places share the
  // calendar day at that hour, which lets the loop compare UTC weekdays.
  date.setUTCHours(15, 0, 0, 0);
  // The second condition keeps the result out of the future. On a Monday at 14:00 UTC, asking for
  // Monday starts at 15:00 the same day, which is still to come, so the loop steps back seven days
  // to the Monday before.
  while (date.getUTCDay() !== weekday || date.getTime() > Date.now()) {
    date.setTime(date.getTime() - DAY);
  }
  return date;
}

/** The patient's records of a collection, found by their patientKey. */
async function queryDocuments(
  session: Session,
  collection: string,
  patientKey: string,
): Promise<Document[]> {
  // The request carries the patient's own token, so the query runs with that patient's session and
  // not through the admin helper.
  const answer = await post<{ docs: { data: Document }[] }>(
    '/v1/db/query',
    {
      query: {
        collection,
        filters: [{ field: 'patientKey', op: '==', value: patientKey }],
        orders: [],
      },
    },
    session.idToken,
  );
  return answer.docs.map((d) => d.data);
}

const backdrop = (page: Page) => page.locator('.cdk-overlay-backdrop').last();

/** The rounded top corners the sheet holding this content is drawn with. */
const sheetCorners = (content: Locator) =>
  content.evaluate((element) => {
    // The corners belong to the container around the content, so the search goes upwards from the
    // element. Content outside a bottom sheet finds no container and makes the call throw, which
    // fails the test.
    const style = getComputedStyle(element.closest('.mat-bottom-sheet-container')!);
    return [style.borderTopLeftRadius, style.borderTopRightRadius];
  });

test.describe('entry reminders and the weekly summary', () => {
  // Switches the fixture's option on for the tests in this group. Those declared after the group
  // run with its default.
  test.use({ entryReminders: true });

  test('Monday: the ticket reminder once a week, then the weekly summary until "Entendido"; Thursday: the metrics reminder', async ({
    page,
  }) => {
    // Three entries, each with its reminder's one-second wait and an accessibility pass.
    test.setTimeout(60_000);
    // The date is counted from the real clock, while the page will believe it is up to a week
    // earlier. The metrics are therefore still more than 23 days old on the simulated Thursday.
    const account = await copyDemoPatient('reminders', {
      lastUserMetricsUpdate: Date.now() - 30 * DAY,
    });
    await admin('set-plan', account.email, 'PRO');
    // These four values come back in the summary's list further down: 12/15 meals, 1 recipe, 2
    // activities and 80% of water.
    await admin('weekly-summary', account.email, '12/15', '1', '2', '80');
    // The date must be set before the page loads, as the entry checks read it. A fixed time
    // freezes Date but lets timers run, so the reminder's one-second wait still ends.
    await page.clock.setFixedTime(lastWeekday(1));
    await page.goto('/login');
    await submitSignIn(page, account.email, account.password);

    const reminder = page.locator('app-reminder-bottom-sheet');
    await expect(
      reminder.getByText(
        'No olvides que podrás escribirme mediante los tickets cuando lo necesites.',
      ),
    ).toBeVisible();
    await expect(reminder.getByRole('button', { name: 'Ver tickets' })).toBeVisible();
    expect(await sheetCorners(reminder)).toEqual(['24px', '24px']);
    await dismissToasts(page);
    await expectAccessible(page);
    await expectIconsDrawn(page);
    // The time is already stored while the reminder is open, so remembering that it was shown does
    // not depend on how the patient closes it.
    expect(await page.evaluate(() => localStorage.getItem('lastModalTicketTime'))).not.toBeNull();
    await reminder.getByRole('button', { name: 'Cerrar' }).last().click();
    await expect(reminder).toHaveCount(0);

    const summary = page.locator('app-weekly-progress-message');
    await expect(summary.getByText('Resumen de tu semana')).toBeVisible();
    expect(await sheetCorners(summary)).toEqual(['40px', '40px']);
    // The items are compared in order and in number. The lookahead after "receta" enforces the
    // singular for 1: without it, "1 recetas" would match too.
    await expect(summary.getByRole('listitem')).toHaveText([
      /Cumpliste 12\/15 comidas/,
      /Hiciste 1 receta(?!s)/,
      /Cumpliste 2 actividades/,
      /Tomaste el 80% de agua/,
    ]);
    await expectAccessible(page);
    // Neither a tap outside nor Escape may dismiss the summary. It stays until "Entendido", which
    // also clears the stored message.
    await backdrop(page).click({ position: { x: 5, y: 5 } });
    await page.keyboard.press('Escape');
    await expect(summary).toBeVisible();
    await summary.getByRole('button', { name: 'Entendido' }).click();
    await expect(summary).toHaveCount(0);
    // The sheet can disappear before the write has landed, so the document is polled. The field
    // must end as null, not merely be missing.
    await expect
      .poll(
        async () =>
          (await readDocument(`users/${account.uid}`, account.session))[
            'weeklyCongratulatoryMessage'
          ],
      )
      .toBeNull();

    // The same Monday again: neither opens.
    await page.reload();
    await expect(page.locator('#homeTab')).toHaveAttribute('aria-current', 'page');
    // The home tab shows before the entry checks are over. Without this wait the zero counts could
    // pass before a reminder had the chance to open.
    await entryChecksDone(page);
    await expect(reminder).toHaveCount(0);
    await expect(summary).toHaveCount(0);

    // Thursday with old metrics: the metrics reminder, which a tap outside closes.
    await page.clock.setFixedTime(lastWeekday(4));
    await page.reload();
    await expect(
      reminder.getByText('Actualizar tus métricas ayudará al control de tu progreso'),
    ).toBeVisible();
    await page.setViewportSize({ width: 360, height: 780 });
    await expect(reminder.getByRole('button', { name: 'Actualizar' })).toBeInViewport();
    await expectAccessible(page);
    await backdrop(page).click({ position: { x: 5, y: 5 } });
    await expect(reminder).toHaveCount(0);
  });
});

test('the brand survey asks a patient without an answer for the running campaign once', async ({
  page,
}) => {
  const account = await copyDemoPatient('brands', {}, 'free', { answeredBrandSurvey: false });
  // An answer for an earlier campaign does not count.
  await setDocuments(account.session, {
    [`brand-surveys/old-${account.uid}`]: {
      key: `old-${account.uid}`,
      selectedBrands: ['Ninguno'],
      patientKey: account.uid,
      answeredAt: 1,
      campaignId: 'campaign-2020-01',
    },
  });
  await page.setViewportSize({ width: 360, height: 780 });
  await signIn(page, account);
  const survey = page.locator('app-purchased-brands-last-months');
  await expect(survey.getByText('Marcas compradas en los últimos meses')).toBeVisible();
  expect(await sheetCorners(survey)).toEqual(['24px', '24px']);
  const next = survey.getByRole('button', { name: 'Continuar' });
  await expect(next).toBeDisabled();
  await dismissToasts(page);
  await expectAccessible(page);
  await backdrop(page).click({ position: { x: 5, y: 5 } });
  await expect(survey).toBeVisible();

  const box = (name: string) => survey.getByRole('checkbox', { name });
  // "Ninguna" and the brands exclude each other in both directions. Choosing it clears both
  // brands, and choosing a brand again clears it, so the survey ends with the two brands selected.
  await box('NutriMás').check();
  await box('Campo Verde').check();
  await box('Ninguna').check();
  await expect(box('NutriMás')).not.toBeChecked();
  await expect(box('Campo Verde')).not.toBeChecked();
  await box('NutriMás').check();
  await expect(box('Ninguna')).not.toBeChecked();
  await box('Campo Verde').check();
  await expect(next).toBeInViewport();
  await next.click();
  await expect(page.getByText('Gracias por responder la encuesta')).toBeVisible();
  await expect(survey).toHaveCount(0);
  const config = await readDocument('config/app-data', account.session);
  const answers = await queryDocuments(account.session, 'brand-surveys', account.uid);
  // The query also returns the earlier campaign's answer, so the list is narrowed to the running
  // one. Exactly one may remain, holding ids instead of labels, in an order that differs from the
  // clicks: Campo Verde was ticked last but is stored first.
  expect(
    answers.filter((a) => a['campaignId'] === config['currentBrandSurveysCampaignId']),
  ).toEqual([
    expect.objectContaining({
      selectedBrands: ['campoverde', 'nutrimas'],
      patientKey: account.uid,
    }),
  ]);
  await page.reload();
  await expect(page.locator('#homeTab')).toHaveAttribute('aria-current', 'page');
  await entryChecksDone(page);
  await expect(survey).toHaveCount(0);
});

test('the side menu\'s "Notificaciones" leads to the reminder settings, which store meal and water times', async ({
  page,
}) => {
  const account = await copyDemoPatient('notifications');
  await signIn(page, account);
  await dismissToasts(page);
  await page.getByRole('button', { name: 'Abrir menú' }).first().click();
  await page
    .getByRole('navigation', { name: 'Menú del paciente' })
    .getByRole('button', { name: 'Notificaciones' })
    .click();
  await expect(page).toHaveURL(/\/user\/notifications-scheduler$/);
  await expect(page.getByRole('heading', { name: 'Notificaciones', level: 1 })).toBeVisible();
  // No schedule is stored yet: the defaults show.
  const dinner = page.getByRole('group', { name: 'Cena' });
  await expect(dinner.getByText('07:00 pm')).toBeVisible();
  await expectAccessible(page);

  await dinner.getByRole('combobox', { name: 'Recordatorio' }).click();
  await page.getByRole('option', { name: 'No' }).click();
  await expect(dinner.getByRole('combobox', { name: 'Hora' })).toHaveCount(0);
  // 30 lies outside the accepted 1 to 24. The update must show the message and no success, and the
  // other choices stay in the form for the second try with 8.
  await page.getByLabel('Cantidad de notificaciones al día').fill('30');
  await page.getByRole('combobox', { name: 'Frecuencia de las notificaciones' }).press('Enter');
  await page.getByRole('option', { name: 'Cada 2 horas' }).click();
  await page
    .getByRole('combobox', { name: 'Desde qué hora enviar las notificaciones' })
    .press('Enter');
  await page.getByRole('option', { name: '00:00 am' }).click();
  const update = page.getByRole('button', { name: 'Actualizar' });
  await update.click();
  await expect(page.getByText(/un número entero de 1 a 24/).last()).toBeVisible();
  await expect(page.getByText('Has actualizado tus notificaciones exitosamente')).toHaveCount(0);
  // Clears the refusal's message so that it does not lie over the form during the second attempt.
  await dismissToasts(page);

  await page.getByLabel('Cantidad de notificaciones al día').fill('8');
  await update.click();
  await expect(page.getByText('Has actualizado tus notificaciones exitosamente')).toBeVisible();
  const schedule = await readDocument(
    `patient-notifications-meal-schedules/${account.uid}`,
    account.session,
  );
  // Times are minutes since midnight: 07:00 am is 7 × 60 = 420. A meal switched off stores null
  // and does not keep its former hour.
  expect(schedule['schedule']).toMatchObject({
    Desayuno: { isActive: true, timeInMinutes: 420 },
    Cena: { isActive: false, timeInMinutes: null },
  });
  // toEqual compares the whole document, so an extra field would fail. Midnight is stored as 0, a
  // valid start that must not be treated as a missing value.
  expect(await readDocument(`patient-notifications-water/${account.uid}`, account.session)).toEqual(
    {
      key: account.uid,
      patientKey: account.uid,
      notificationsQuantity: 8,
      notificationsFrequency: 2,
      fromTimeInMinutes: 0,
    },
  );

  await page.setViewportSize({ width: 360, height: 780 });
  await page.reload();
  // After the reload the form must show the stored settings in place of the defaults: 8
  // notifications, and no hour for the dinner that was switched off.
  await expect(page.getByLabel('Cantidad de notificaciones al día')).toHaveValue('8');
  await expect(dinner.getByRole('combobox', { name: 'Hora' })).toHaveCount(0);
  await expect(update).toBeInViewport();
  // At phone width no field label or chosen time is cut short.
  await expect(page.getByRole('group', { name: 'Desayuno' }).getByText('07:00 am')).toBeVisible();
  // Besides the labels, this measures the text of the chosen options, which has less room at 360
  // pixels. An empty list means that nothing was cut.
  expect(
    await cutShort(
      page.locator('app-notifications-scheduler'),
      'mat-form-field label, .mat-mdc-select-value',
    ),
  ).toEqual([]);
  await dismissToasts(page);
  await expectAccessible(page);
});
