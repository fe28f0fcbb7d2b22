/*
 * Drives the patient's ticket screens end to end in a phone-sized or default browser window. Each
 * test copies a demo patient of its own, so counters and lists start from a known state. Plan,
 * allowance and earlier tickets are prepared before sign-in, through the admin helper and the
 * backend. The tests then work the screens by role and name, and read the patient's record with
 * the patient's own session where the screen alone can't prove what was written.
 */
import { expectAccessible } from './support/accessibility';
import { admin } from './support/admin';
import { readDocument } from './support/backend-api';
import { expect, test } from './support/fixtures';
import { copyDemoPatient, copyDemoProPatient } from './support/patients';
import { signIn } from './support/sign-in';
import { openTicket, png } from './support/tickets';
import { dismissToasts } from './support/toasts';

/**
 * Anchored at the end only: any host passes, but a query string or a further path segment does
 * not.
 */
const TICKETS = /\/user\/tabs-v2\/tickets$/;

test.describe('patient ticket list', () => {
  // Applies to each test of the group and doubles the 60 seconds of the Playwright config.
  test.setTimeout(120_000);

  test('a PRO patient opens a ticket from the home, sends photos and sees them newest first', async ({
    page,
  }) => {
    const patient = await copyDemoProPatient('tickets-list');
    // A fixed allowance gives the later reads exact numbers: still 3 after the cancelled dialog, 2
    // after one ticket.
    await admin('set-tickets', patient.email, '3');
    await page.setViewportSize({ width: 360, height: 780 });
    await signIn(page, patient);

    // Without an open ticket the home's chat bubble leads to the list, empty so far.
    await page.getByRole('button', { name: /^Hablar con tu Norvier/ }).click();
    await expect(page).toHaveURL(TICKETS);
    await expect(page.getByRole('heading', { level: 1, name: 'Tickets' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'No hay tickets creados' })).toBeVisible();
    await expect(
      page.getByText('Soluciona de forma directa dudas que tengas con tu Norvier'),
    ).toBeVisible();
    await expectAccessible(page);

    // The subject dialog: a dismissed one cancels quietly, nothing written.
    const create = page.getByRole('button', { name: 'Crear ticket' });
    await create.click();
    const dialog = page.getByRole('dialog', { name: 'Asunto del ticket' });
    await expect(dialog).toBeVisible();
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(TICKETS);
    // Read from the backend, because a closed dialog alone would not show whether a ticket was
    // spent. Only the named field is compared.
    expect(await readDocument(`users/${patient.uid}`, patient.session)).toMatchObject({
      ticketsAvailable: 3,
    });

    await create.click();
    const subject = dialog.getByRole('textbox', { name: 'Asunto del ticket' });
    // Searched inside the dialog, since the page behind has a button of the same name. An
    // untouched subject keeps this one disabled.
    await expect(dialog.getByRole('button', { name: 'Crear ticket' })).toBeDisabled();
    await subject.fill('Fotos del almuerzo');
    await dialog.getByRole('button', { name: 'Crear ticket' }).click();
    await expect(page).toHaveURL(/\/user\/ticket\/[A-Za-z0-9]{20}$/);
    // `page.url()` does not wait, so the address check above must come first; otherwise this could
    // pick up the list's last segment instead of the key.
    const ticketKey = page.url().split('/').pop() as string;
    // One ticket moves both counters: the allowance goes from 3 to 2 and the total reaches 1.
    expect(await readDocument(`users/${patient.uid}`, patient.session)).toMatchObject({
      ticketsAvailable: 2,
      totalTickets: 1,
    });
    expect(await readDocument(`tickets/${ticketKey}`, patient.session)).toMatchObject({
      subject: 'Fotos del almuerzo',
      patientKey: patient.uid,
      createdBy: patient.uid,
      norvierKey: 'norvier-laura',
    });

    // Two photos, one message each; then the sent files, the last one first.
    await dismissToasts(page);
    const picker = page.getByTestId('file-picker');
    await picker.setInputFiles([png('primero.png', [200, 40, 40])]);
    // Waiting for the first message before sending the second photo fixes their order, which the
    // newest-first check below relies on.
    await expect(page.getByTestId('chat-message')).toHaveCount(1);
    await picker.setInputFiles([png('segundo.png', [40, 200, 40])]);
    await expect(page.getByTestId('chat-message')).toHaveCount(2);
    await page.getByRole('button', { name: 'Imágenes enviadas' }).click();
    await expect(page).toHaveURL(new RegExp(`/user/sent-files-by-ticket/${ticketKey}$`));
    await expect(page.getByRole('heading', { level: 1, name: 'Imágenes enviadas' })).toBeVisible();
    const tiles = page.getByRole('list', { name: 'Archivos enviados' }).getByRole('link');
    await expect(tiles).toHaveCount(2);
    await expect(tiles.nth(0)).toHaveAccessibleName('Abrir segundo.png');
    await expect(tiles.nth(1)).toHaveAccessibleName('Abrir primero.png');
    await expect(tiles.first()).toHaveAttribute('target', '_blank');
    await expectAccessible(page);

    // Back to the conversation and to the list, which shows the ticket and still offers more.
    await page.getByRole('button', { name: 'Volver' }).click();
    await expect(page).toHaveURL(new RegExp(`/user/ticket/${ticketKey}$`));
    await page.getByRole('button', { name: 'Volver a tus tickets' }).first().click();
    await expect(page).toHaveURL(TICKETS);
    const row = page.locator('app-ticket-preview-row');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('Fotos del almuerzo');
    await expect(row).toContainText('Archivo adjunto');
    await expect(row).toContainText('Enviado');
    // The search ignores case and outer spaces: "  ALMUERZO " still finds "Fotos del almuerzo",
    // while "receta" finds nothing.
    await page.getByPlaceholder('Asunto del ticket').fill('  ALMUERZO ');
    await expect(row).toHaveCount(1);
    await page.getByPlaceholder('Asunto del ticket').fill('receta');
    await expect(row).toHaveCount(0);
    // Emptying the search brings the row back, which the click at the end of this test needs.
    await page.getByPlaceholder('Asunto del ticket').fill('');
    await expect(page.getByRole('button', { name: 'Crear ticket' })).toBeVisible();
    await expectAccessible(page);
    await row.click();
    await expect(page).toHaveURL(new RegExp(`/user/ticket/${ticketKey}$`));
  });

  test('a FREE patient sees the PRO notice, and an old ticket’s address turns them away', async ({
    page,
  }) => {
    const patient = await copyDemoPatient('tickets-free');
    // A ticket opened while the patient was PRO.
    await admin('set-plan', patient.email, 'PRO');
    // Opened between the two plan changes, so the ticket exists although the patient signs in as
    // FREE.
    const ticketKey = await openTicket(patient, 'De cuando era PRO');
    await admin('set-plan', patient.email, 'FREE');

    await signIn(page, patient);
    await page.goto('/user/tabs-v2/tickets');
    await expect(
      page.getByRole('heading', { name: 'Tickets con tu norvier personalizado' }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'SER UN PACIENTE PRO' })).toBeVisible();
    // A count of zero also passes on a page that has not drawn yet, so the absence checks follow
    // the visible PRO notice.
    await expect(page.locator('app-ticket-preview-row')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Crear ticket' })).toHaveCount(0);
    await expectAccessible(page);

    await page.goto(`/user/ticket/${ticketKey}`);
    await expect(page.getByText('Esta opción está habilitada en el plan PRO')).toBeVisible();
    await expect(page).toHaveURL(/\/user\/tabs-v2\/home$/);
    await expect(page.getByRole('textbox', { name: 'Escribe tu mensaje' })).toHaveCount(0);
  });

  test('at phone size: a subject of spaces reads "Ticket", a double tap creates one ticket, long subjects stay on screen and "Crear ticket" leaves the last row readable', async ({
    page,
  }) => {
    const patient = await copyDemoProPatient('tickets-list-edges');
    // Opened one at a time. Each subject carries 30 × 6 = 180 characters of filler, enough to test
    // the cut on a 360-pixel screen.
    for (let i = 0; i < 6; i++) await openTicket(patient, `Consulta ${i} ${'larga '.repeat(30)}`);
    // Set after the six tickets, so whatever they used up does not matter: one more leaves 3 - 1 =
    // 2.
    await admin('set-tickets', patient.email, '3');
    await page.setViewportSize({ width: 360, height: 780 });
    await signIn(page, patient);
    await dismissToasts(page);
    await page.goto('/user/tabs-v2/tickets');
    const rows = page.locator('app-ticket-preview-row');
    await expect(rows).toHaveCount(6);

    await page.getByRole('button', { name: 'Crear ticket' }).click();
    const dialog = page.getByRole('dialog', { name: 'Asunto del ticket' });
    await dialog.getByRole('textbox', { name: 'Asunto del ticket' }).fill('    ');
    // The click waits for an enabled button, so this also shows that a subject of spaces is
    // accepted by the dialog.
    await dialog.getByRole('button', { name: 'Crear ticket' }).dblclick();
    await expect(page).toHaveURL(/\/user\/ticket\/[A-Za-z0-9]{20}$/);
    // Polled, as the counter may be read before the write shows. Six prepared tickets plus one
    // make 7; a second one from the double tap would make 8.
    await expect
      .poll(
        async () => (await readDocument(`users/${patient.uid}`, patient.session))['totalTickets'],
      )
      .toBe(7);
    expect(await readDocument(`users/${patient.uid}`, patient.session)).toMatchObject({
      ticketsAvailable: 2,
    });

    await page.getByRole('button', { name: 'Volver a tus tickets' }).first().click();
    await expect(page).toHaveURL(TICKETS);
    await expect(rows).toHaveCount(7);
    // The ticket just created is on top, and its blank subject is shown as "Ticket".
    await expect(rows.first().locator('.subject')).toHaveText('Ticket');
    // Long subjects are cut with an ellipsis: nothing runs off the screen sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      360,
    );

    // At the foot of the list the button leaves the last row's date in sight.
    const lastDate = rows.last().locator('.date');
    await lastDate.scrollIntoViewIfNeeded();
    // The list scrolls inside its own container, so that element is moved to its very end, not the
    // window.
    await page
      .locator('app-tickets-v2 .content')
      .evaluate((content) => content.scrollTo(0, content.scrollHeight));
    const date = await lastDate.boundingBox();
    const button = await page.locator('button.fab').boundingBox();
    // `boundingBox()` gives null for an element that is not visible; this check is what allows the
    // `!` below.
    expect(date && button).toBeTruthy();
    // Two boxes overlap only if they cross on both axes. A date from y 700 to 716 and a button
    // starting at 724 fail the last condition, so the result is false even when they share
    // columns.
    const overlaps =
      date!.x < button!.x + button!.width &&
      button!.x < date!.x + date!.width &&
      date!.y < button!.y + button!.height &&
      button!.y < date!.y + date!.height;
    expect(overlaps).toBe(false);
  });
});
