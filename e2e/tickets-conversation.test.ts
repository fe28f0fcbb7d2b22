/*
 * Drives the ticket conversation end to end in a real browser, mostly from the patient's side. The
 * long test keeps two signed-in pages open at once: what one side sends is checked on the other's
 * page, and some results are also read back from the stored ticket. The shorter tests cover
 * unknown tickets, double taps, refused files and text that is too long. Each test copies its own
 * demo patient and makes it PRO before opening a ticket or signing in, so the tests share no
 * conversation.
 */
import config from '../playwright.config';
import { expectAccessible } from './support/accessibility';
import { admin } from './support/admin';
import { readDocument } from './support/backend-api';
import { expect, test } from './support/fixtures';
import { copyDemoPatient } from './support/patients';
import { signIn } from './support/sign-in';
import { openAsNorvier, openTicket, pdf, png } from './support/tickets';
import { dismissToasts } from './support/toasts';

// Chromium records from a fake microphone and grants it without asking, for this file only.
const launch = config.projects?.[0]?.use?.launchOptions ?? {};
// Setting launchOptions here replaces the configured object as a whole, so the project's own
// options and arguments are spread back in before the two microphone flags.
test.use({
  launchOptions: {
    ...launch,
    args: [
      ...(launch.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
  permissions: ['microphone'],
});

test.describe('ticket conversation', () => {
  test.setTimeout(120_000);

  // The steps build on each other: the expected bubble counts add up from one step to the next,
  // and the message deleted near the end is the first one sent. Moving or adding a send changes
  // the later numbers.
  test('patient and norvier talk in one ticket with text, photos, files and a voice note', async ({
    page,
    browser,
  }) => {
    const patient = await copyDemoPatient('tickets');
    await admin('set-plan', patient.email, 'PRO');
    const ticketKey = await openTicket(patient, 'Dudas de la semana');
    // A separate context has its own cookies and storage, so the norvier's sign-in does not
    // replace the patient's.
    const norvierContext = await browser.newContext({
      locale: 'es-CO',
      timezoneId: 'America/Bogota',
    });
    const norvier = await norvierContext.newPage();
    // Uncaught errors on the norvier's page would not fail a step by themselves; they are gathered
    // here and must still be none at the end.
    const norvierErrors: string[] = [];
    norvier.on('pageerror', (error) => norvierErrors.push(error.message));

    // The PRO patient walks in from the home's chat bubble, on a phone.
    await page.setViewportSize({ width: 360, height: 780 });
    await signIn(page, patient);
    await page.getByRole('button', { name: /^Hablar con tu Norvier/ }).click();
    await expect(page).toHaveURL(new RegExp(`/user/ticket/${ticketKey}$`));
    await expect(page.getByTestId('ticket-empty')).toContainText('máximo 300 caracteres');
    await expect(page.getByRole('heading', { level: 1, name: 'Laura Gómez' })).toBeVisible();
    await expectAccessible(page);

    await openAsNorvier(norvier, ticketKey);
    await expect(norvier.getByTestId('ticket-empty')).toHaveText(
      'El paciente aún no envía mensaje',
    );
    // A locator is looked up afresh at each use, so this one also finds the messages that arrive
    // later.
    const norvierBubbles = norvier.getByTestId('chat-message');

    // A text, sent with the button the web build shows once there is text.
    const field = page.getByRole('textbox', { name: 'Escribe tu mensaje' });
    await field.fill('Hola, ¿puedo cambiar la cena? Mira norvi.co/recetas');
    await page.getByRole('button', { name: 'Enviar mensaje' }).click();
    // The emptied field shows that the composer let go of the text; the norvier's page then shows
    // that it was delivered.
    await expect(field).toHaveValue('');
    await expect(norvierBubbles.first()).toContainText('¿puedo cambiar la cena?');
    await expect(norvier.getByRole('link', { name: 'norvi.co/recetas' })).toHaveAttribute(
      'href',
      'https://norvi.co/recetas',
    );

    // Three photos: one message each.
    const picker = page.getByTestId('file-picker');
    await picker.setInputFiles([
      png('plato-1.png', [200, 40, 40]),
      png('plato-2.PNG', [40, 200, 40]),
      png('plato-3.png', [40, 40, 200]),
    ]);
    // One text plus three photos makes four.
    await expect(norvierBubbles).toHaveCount(4);
    await expect(norvier.locator('.image-preview')).toHaveCount(3);

    // Four files: one message, shown as a grid.
    await picker.setInputFiles([
      png('a.png', [10, 10, 10]),
      png('b.png', [90, 90, 90]),
      png('c.png', [160, 160, 160]),
      pdf('examenes.pdf'),
    ]);
    await expect(norvier.getByTestId('files-grid')).toBeVisible();
    // The four files share one bubble, so 4 + 1 = 5; one message per file would give 8.
    await expect(norvierBubbles).toHaveCount(5);

    // A voice note from the fake microphone, converted to MP3 by the stand-in.
    await page.getByRole('button', { name: 'Grabar nota de voz' }).click();
    // Waiting for two seconds of recording gives the note a length, which the check against 00:00
    // below relies on.
    await expect(page.getByTestId('recording-time')).toHaveText('00:02', { timeout: 10_000 });
    await page.getByRole('button', { name: 'ENVIAR VOICENOTE' }).click();
    await expect(page.locator('app-voice-audio')).toHaveCount(1);
    await expect(norvier.locator('app-voice-audio')).toHaveCount(1);

    // The norvier plays the note, which knows its length, and opens the PDF.
    const voiceTime = norvier.getByTestId('voice-time');
    await expect(voiceTime).not.toHaveText('00:00');
    await norvier.getByRole('button', { name: 'Reproducir nota de voz' }).click();
    await expect(norvier.getByRole('button', { name: 'Pausar nota de voz' })).toBeVisible();
    // The play button comes back once playback has ended, so the timeout must leave room for the
    // whole note.
    await expect(norvier.getByRole('button', { name: 'Reproducir nota de voz' })).toBeVisible({
      timeout: 15_000,
    });
    // The wait starts before the click; started after it, the new page could open unnoticed.
    const opened = norvierContext.waitForEvent('page');
    await norvier.getByRole('button', { name: 'Abrir examenes.pdf' }).click();
    const document = await opened;
    // A new page may not have its final address yet when the event fires, so the address is
    // polled.
    await expect.poll(() => document.url()).toContain('/v1/files/download?path=PQR');
    await document.close();
    await expectAccessible(norvier);

    // The patient steps out; the norvier's reply counts as unread on the home's bubble.
    await page.goto('/user/tabs-v2/home');
    // The patient must be off the conversation by now, or the reply could be read on arrival and
    // never count as unread.
    await norvier.getByRole('textbox', { name: 'Escribe tu mensaje' }).fill('Claro, te explico.');
    await norvier.getByRole('textbox', { name: 'Escribe tu mensaje' }).press('Enter');
    await expect(page.getByTestId('bubble-unread')).toHaveText('1');
    await page.getByRole('button', { name: /^Hablar con tu Norvier/ }).click();
    await expect(page.getByText('Claro, te explico.')).toBeVisible();
    // Seeing the reply does not prove that the counter was written, so the stored ticket is read
    // again until it says 0.
    await expect
      .poll(async () => {
        const ticket = await readDocument(`tickets/${ticketKey}`, patient.session);
        return ticket['patientUnreadMessagesQuantity'];
      })
      .toBe(0);

    // A long press on an own message deletes it, for both.
    const own = page.getByTestId('chat-message').filter({ hasText: '¿puedo cambiar la cena?' });
    // Hovering places the pointer and the button then stays down until the question appears; an
    // ordinary click would release it at once and make no long press.
    await own.locator('.time').hover();
    await page.mouse.down();
    await expect(page.getByText('¿Estás seguro de eliminar este mensaje?')).toBeVisible();
    await page.mouse.up();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByText('Mensaje eliminado exitosamente')).toBeVisible();
    await expect(norvier.getByText('¿puedo cambiar la cena?')).toHaveCount(0);
    // The norvier closes the ticket; the patient sees it closed, without a composer.
    await norvier.getByRole('button', { name: 'Finalizar ticket' }).click();
    await norvier.getByRole('button', { name: 'Aceptar' }).click();
    await expect(norvier.getByText('Ticket cerrado exitosamente')).toBeVisible();
    await expect(page.getByTestId('ticket-closed')).toHaveText(
      'Este ticket ha sido cerrado por tu Norvier',
    );
    await expect(page.locator('app-new-message')).toHaveCount(0);
    const stored = await readDocument(`tickets/${ticketKey}`, patient.session);
    expect(stored['ticketStatus']).toBe(1);
    await expectAccessible(page);
    // Checked last, so that it covers the norvier's whole visit, closing the ticket included.
    expect(norvierErrors).toEqual([]);
    await norvierContext.close();
  });

  test('an unknown ticket says so and leads back', async ({ page }) => {
    const patient = await copyDemoPatient('tickets-unknown');
    await admin('set-plan', patient.email, 'PRO');
    await signIn(page, patient);
    // The welcome toast of the app's start goes first; then a stale address is followed in the app.
    await dismissToasts(page);
    // The address changes without a page load, so the running app has to handle it. pushState
    // fires no popstate event of its own, hence the one dispatched by hand to make the router
    // look.
    await page.evaluate(() => {
      history.pushState({}, '', '/user/ticket/no-such-ticket');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page.getByRole('alert')).toHaveText(/Ticket no encontrado/);
    await expect(page.locator('app-new-message')).toHaveCount(0);
    await expectAccessible(page);
    await page.getByRole('alert').getByRole('button', { name: 'Volver a tus tickets' }).click();
    // Only leaving the ticket's address is checked, not which page follows.
    await expect(page).not.toHaveURL(/\/user\/ticket\//);
  });

  test('at phone size: a double tap sends once and records nothing, a file that is not what its name says is refused, a reload keeps the ticket', async ({
    page,
  }) => {
    const patient = await copyDemoPatient('tickets-edges');
    await admin('set-plan', patient.email, 'PRO');
    const ticketKey = await openTicket(patient, 'Preguntas rápidas');
    await page.setViewportSize({ width: 360, height: 780 });
    await signIn(page, patient);
    await dismissToasts(page);
    await page.goto(`/user/ticket/${ticketKey}`);
    // A reload on the conversation opens the same ticket again.
    await page.reload();
    const composer = page.getByRole('textbox', { name: 'Escribe tu mensaje' });
    await expect(composer).toBeVisible();

    const bubbles = page.getByTestId('chat-message');
    // Later counts are relative to this one, taken once the composer is visible.
    const before = await bubbles.count();
    await composer.fill('¿Puedo cambiar la cena?');
    await page.getByRole('button', { name: 'Enviar mensaje' }).dblclick();
    await expect(bubbles).toHaveCount(before + 1);
    // The first tap empties the field, which can change the button under the second; no recording
    // may have started from it.
    await expect(page.getByRole('button', { name: 'ENVIAR VOICENOTE' })).toHaveCount(0);
    await expect(page.getByTestId('recording-time')).toHaveCount(0);
    await expect
      .poll(async () => {
        // The page could hide a duplicate, so the stored messages are counted too: the ticket is
        // new, and a double tap must leave exactly one.
        const stored = await readDocument(`tickets/${ticketKey}`, patient.session);
        return (stored['messages'] as unknown[]).length;
      })
      .toBe(1);

    // A program renamed as a photo, and a page of text renamed as a PDF: refused, nothing sent.
    const picker = page.getByTestId('file-picker');
    // Name and MIME type agree in both files and only the bytes contradict them, so a check of the
    // extension alone would let them through.
    for (const file of [
      { name: 'foto.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('MZ\x90\x00programa') },
      {
        name: 'examen.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('hola, no soy un PDF'),
      },
    ]) {
      await picker.setInputFiles(file);
      await expect(
        page.getByText('Lo sentimos, esta extensión de archivo no es permitida'),
      ).toBeVisible();
      // Cleared within the loop, or the first file's toast could pass for the second file's
      // refusal.
      await dismissToasts(page);
    }
    await expect(bubbles).toHaveCount(before + 1);

    // A pasted text longer than a message is cut, and the field says so.
    await composer.fill('');
    await composer.focus();
    // A paste event built by a script reaches the page's handlers but inserts no text by itself.
    // The keyboard call below therefore puts in the same 5000 characters, of which 300 must
    // remain.
    await page.evaluate(() => {
      const field = document.querySelector(
        'app-chat-message-sender textarea',
      ) as HTMLTextAreaElement;
      const data = new DataTransfer();
      data.setData('text/plain', 'x'.repeat(5000));
      field.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true }));
    });
    await page.keyboard.insertText('x'.repeat(5000));
    await expect(composer).toHaveValue('x'.repeat(300));
    await expect(page.getByText('Tu texto se recortó a 300 caracteres')).toBeVisible();
    await expect(page.getByText('300/300')).toBeVisible();
  });

  test('the sent files of an unknown ticket say the ticket was not found', async ({ page }) => {
    const patient = await copyDemoPatient('tickets-files-unknown');
    await admin('set-plan', patient.email, 'PRO');
    await signIn(page, patient);
    await page.goto('/user/sent-files-by-ticket/no-such-ticket');
    await expect(page.getByText('Ticket no encontrado')).toBeVisible();
    // The absence is checked after the message is visible; before that, a page still loading would
    // pass too.
    await expect(page.getByText('No se han cargado archivos aún')).toHaveCount(0);
  });
});
