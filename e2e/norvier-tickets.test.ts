/*
 * Takes a norvier through the ticket list, a ticket, its files, ticket creation and sign-out, and
 * checks that a patient cannot reach that area. Norviers are made with a chosen number of tickets
 * (25, 1 or 0), which is what lets the tests expect exact row counts. In the long test the steps
 * build on one another: the picture sent in a ticket changes both the pending list and the order
 * seen afterwards. Short-lived messages are recorded from before sign-in and looked up later, so a
 * check does not have to catch them on screen.
 */
import { expectAccessible } from './support/accessibility';
import { readDocument, signInSession } from './support/backend-api';
import { expect, test } from './support/fixtures';
import {
  NORVIER_TICKETS,
  newNorvierWithTickets,
  scrollToListEnd,
  signInNorvier,
  ticketRows,
} from './support/norviers';
import { copyDemoPatient } from './support/patients';
import { signIn } from './support/sign-in';
import { png } from './support/tickets';
import { dismissToasts, recordToasts } from './support/toasts';

const NO_PENDING =
  'No tienes tickets, acá aparecerán inmediatamente un paciente inicie una conversación contigo.';

test.describe('norvier ticket area', () => {
  test('pages through the tickets, filters the pending ones, opens one and its files, creates one and signs out', async ({
    page,
  }) => {
    const norvier = await newNorvierWithTickets(25);
    const shownToasts = await recordToasts(page);
    await signInNorvier(page, norvier);
    const rows = ticketRows(page);

    // 10, then 20, then the last 5 of 25; the query asks for no more after that.
    await expect(rows).toHaveCount(10);
    // The counts do not come from the loaded rows: 7 + 6 + 6 = 19 while just 10 rows are on
    // screen. The 6 "Respuestas" match the six pending tickets found below.
    await expect(page.getByRole('list', { name: 'Resumen de tickets' })).toHaveText(
      /7 Enviados\s*6 Respuestas\s*6 Finalizados/,
    );
    await expect(page.getByText('Estado del ticket')).toBeVisible();
    await dismissToasts(page);
    await expectAccessible(page);
    // Each scroll brings in one more page, and the row count is awaited in between so that the
    // next scroll starts from the new end of the list.
    await scrollToListEnd(page);
    await expect(rows).toHaveCount(20);
    await scrollToListEnd(page);
    await expect(rows).toHaveCount(25);
    await expect(rows.first()).toContainText('Consulta 1');
    await expect(rows.last()).toContainText('Consulta 25');
    // Past the last page the list stops asking.
    await expect(page.locator('app-tickets ion-infinite-scroll')).not.toHaveClass(
      /infinite-scroll-enabled/,
    );

    // "Pendientes": the tickets whose patient awaits the answer, from the first page again.
    await page.getByRole('combobox', { name: 'Filtro' }).click();
    await page.getByRole('option', { name: 'Pendientes' }).click();
    await expect(rows).toHaveCount(6);
    // `rows.all()` does not wait for rows to appear, so the count of six has to be settled before
    // it is called.
    for (const row of await rows.all()) await expect(row).toContainText('Respuesta');

    // The newest pending ticket, in the norvier's view; a picture sent there shows in its files.
    await rows.first().click();
    // The address must carry `asNorvier=true`, and nothing may follow it; the part before the
    // question mark is a single path segment.
    await expect(page).toHaveURL(/\/admin-norviers\/home\/tickets\/[^/?]+\?asNorvier=true$/);
    await expect(page.getByRole('button', { name: 'Finalizar ticket' })).toBeVisible();
    await expect(page.getByTestId('chat-message')).toHaveCount(1);
    // The picture is a message of its own, so the count goes from 1 to 2. It is also the single
    // link on the files page opened next.
    await page.getByTestId('file-picker').setInputFiles([png('menu.png', [30, 160, 90])]);
    await expect(page.getByTestId('chat-message')).toHaveCount(2);
    await page.getByRole('button', { name: 'Imágenes enviadas' }).click();
    await expect(page).toHaveURL(/\/admin-norviers\/home\/tickets\/sent-files-by-ticket\/[^/]+$/);
    await expect(page.getByRole('heading', { name: 'Imágenes enviadas' })).toBeVisible();
    await expect(page.locator('app-sent-files-ticket a')).toHaveCount(1);
    await expectAccessible(page);
    // Leads from the files back to the ticket, where the button to the list is.
    await page.goBack();
    await page.getByRole('button', { name: 'Volver a tus tickets' }).click();
    await expect(page).toHaveURL(NORVIER_TICKETS);
    // Answered, the ticket leaves the pending list live; under "Todos" it is the newest.
    await expect(rows).toHaveCount(5);
    await page.getByRole('combobox', { name: 'Filtro' }).click();
    await page.getByRole('option', { name: 'Todos' }).click();
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toContainText('Archivo adjunto');

    // A new ticket for one of the norvier's patients, counted by the service, not spent.
    const patient = norvier.patients.find((p) => p.name === 'Bruno Cárdenas')!;
    const session = await signInSession(norvier);
    // Read before the ticket is created, since the checks at the end compare the counters with
    // these values.
    const before = await readDocument(`users/${patient.uid}`, session);
    await page.getByRole('button', { name: 'Crear ticket' }).click();
    const sheet = page.locator('app-select-patient-ticket');
    await sheet.getByLabel('Selecciona un paciente').fill('bru');
    await page.getByRole('option', { name: 'Bruno Cárdenas' }).click();
    await expectAccessible(page);
    // Names match without regard to case, so "Crear Ticket" and "Crear ticket" are the same to the
    // locator. Searching inside the sheet, and then inside the dialog, is what tells the buttons
    // apart.
    await sheet.getByRole('button', { name: 'Crear Ticket' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByPlaceholder('Asunto del ticket').fill('Control de la semana');
    await dialog.getByRole('button', { name: 'Crear ticket' }).click();
    await expect(page).toHaveURL(/\/admin-norviers\/home\/tickets\/[^/?]+\?asNorvier=true$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Bruno Cárdenas' })).toBeVisible();
    await expect(page.getByTestId('ticket-empty')).toHaveText('El paciente aún no envía mensaje');
    // The address has already changed by now and the message may be gone, so the recorded ones are
    // searched.
    await expect.poll(shownToasts).toContain('Creando nuevo ticket...');
    const after = await readDocument(`users/${patient.uid}`, session);
    // A missing total counts as 0, so a first ticket gives 1 and a patient with 4 gets 5. The
    // tickets still available must stay equal, because a ticket opened by the norvier does not use
    // up the patient's.
    expect(after['totalTickets']).toBe(Number(before['totalTickets'] ?? 0) + 1);
    expect(after['ticketsAvailable']).toBe(before['ticketsAvailable']);

    // Back on the list the new ticket comes first; the exit button signs out.
    await page.getByRole('button', { name: 'Volver a tus tickets' }).click();
    await expect(rows.first()).toContainText('Control de la semana');
    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect.poll(shownToasts).toContain('!Hasta luego!');
    // Typing the address after signing out shows that the session has ended and the button did
    // more than change the page.
    await page.goto('/admin-norviers/home/tickets');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('at 360×780: none pending keeps the filter, a dismissed subject creates nothing, a new norvier starts empty', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    const errors: string[] = [];
    // Listens from before sign-in, so that an error logged at any point of the visit is kept for
    // the check after the dialog is dismissed.
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    const norvier = await newNorvierWithTickets(1);
    await signInNorvier(page, norvier);
    const rows = ticketRows(page);
    await expect(rows).toHaveCount(1);
    await dismissToasts(page);

    await page.getByRole('combobox', { name: 'Filtro' }).click();
    await page.getByRole('option', { name: 'Pendientes' }).click();
    await expect(page.getByRole('status').filter({ hasText: NO_PENDING })).toBeVisible();
    await expect(rows).toHaveCount(0);
    await expectAccessible(page);
    await page.getByRole('combobox', { name: 'Filtro' }).click();
    await page.getByRole('option', { name: 'Todos' }).click();
    await expect(rows).toHaveCount(1);

    // The sheet and the dialog fit the screen; closing the dialog ends the creation quietly.
    await page.getByRole('button', { name: 'Crear ticket' }).click();
    const sheet = page.locator('app-select-patient-ticket');
    const field = sheet.getByLabel('Selecciona un paciente');
    await field.focus();
    // Focus alone, with nothing typed, offers the norvier's three patients.
    await expect(page.getByRole('option')).toHaveCount(3);
    await page.getByRole('option', { name: 'Ana Lucía Vélez' }).click();
    const create = sheet.getByRole('button', { name: 'Crear Ticket' });
    await expect(create).toBeInViewport();
    await create.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('button', { name: 'Crear ticket' })).toBeInViewport();
    await expectAccessible(page);
    // Escape leaves the subject dialog after a patient has been picked, the last point at which
    // the creation can still be dropped.
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(NORVIER_TICKETS);
    await expect(rows).toHaveCount(1);
    await expect(page.locator('mat-snack-bar-container')).toHaveCount(0);
    // Looks for the one failure text and lets other console errors through; dismissing the dialog
    // must not be reported as a failed creation.
    expect(errors.filter((e) => e.includes('No se pudo crear el ticket'))).toEqual([]);

    // A norvier without tickets sees the empty state, whose button still opens the picker.
    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The second norvier signs in on the same page, so the first one has to be signed out and back
    // at the login beforehand.
    const empty = await newNorvierWithTickets(0);
    await signInNorvier(page, empty);
    await expect(page.getByText('Aquí puedes ver los tickets de tus pacientes')).toBeVisible();
    // The empty text is awaited first; before the list has loaded, a count of zero would pass
    // without proving anything.
    await expect(page.getByText('Estado del ticket')).toHaveCount(0);
    await dismissToasts(page);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Crear ticket' }).click();
    await expect(page.locator('app-select-patient-ticket')).toBeVisible();
  });

  test('a patient who types the norvier area address is sent to the patient area', async ({
    page,
  }) => {
    const patient = await copyDemoPatient('norvier-area');
    await signIn(page, patient);
    await page.goto('/admin-norviers/home/tickets');
    // The redirect is awaited before the ticket list is looked for, so the zero count is taken on
    // the patient's page.
    await expect(page).toHaveURL(/\/user\//);
    await expect(page.locator('app-tickets')).toHaveCount(0);
  });
});
