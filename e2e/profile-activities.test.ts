/*
 * Drives the activity list, the activity page and the evidence dialog at phone width, then
 * compares what the screen shows with what the backend stored. Each test makes its own PRO patient
 * and signs in, after the shared setup has fixed the viewport and replaced the video player's
 * pages. In the completion test the key taken from the activity's address links the screen to the
 * stored activity, its uploaded picture and its tracking record, so the steps must run in the
 * order written.
 */
import type { Page } from '@playwright/test';
import { cutShort, expectAccessible, expectIconsDrawn } from './support/accessibility';
import { newProPatientWithActivities, queryDocuments, readDocument } from './support/activities';
import { expect, test } from './support/fixtures';
import { signIn } from './support/sign-in';
import { dismissToasts } from './support/toasts';

const PHONE = { width: 360, height: 780 };
// A 1×1 PNG.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** No outside player loads during the tests; its frame still stands in the page. */
async function stubPlayers(page: Page): Promise<void> {
  // Routes apply to requests made after they are registered, so this has to run before a test
  // opens a page with a player. The iframe keeps its real address and receives this small HTML
  // answer instead.
  await page.route('https://www.youtube.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<html><body>Reproductor</body></html>' }),
  );
}

test.describe('activities, the activity page and evidence', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize(PHONE);
    await stubPlayers(page);
  });

  test('the PRO patient completes the active activity with a comment and a photo', async ({
    page,
  }) => {
    const patient = await newProPatientWithActivities('activities');
    const session = patient.session;
    // This document's path holds no patient id, so its count need not start at zero. It is read
    // before the activity is completed, and the end of the test expects this number plus one.
    const counterBefore = (await readDocument('routine-activities/activity-market', session))[
      'quantityOfCompletions'
    ] as number;
    await signIn(page, patient);
    await dismissToasts(page);

    await page.locator('app-activities').getByRole('button', { name: 'Ver todas' }).click();
    await expect(page).toHaveURL(/\/user\/tabs-v2\/recommendations$/);
    await expect(page.getByRole('heading', { name: 'Actividades', level: 1 })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Actividades' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const steps = page.locator('.timeline .step');
    await expect(steps).toHaveCount(2);
    // Both pending: the one ending first leads the path and is the active one.
    await expect(page.locator('#currentActivityCard')).toContainText('Mercado de la semana');
    await expectAccessible(page);

    // The places on the path were stored for the activities only, once.
    const assigned = await queryDocuments(session, 'patient-routine-activities', {
      patientKey: patient.uid,
    });
    // The indexes may be written after the list is drawn, so the query repeats. A missing index
    // becomes null, and sort() without a comparer orders the pairs by their text: [1, null] gives
    // "1,", [2, 0] gives "2,0" and [2, 1] gives "2,1", which makes the expected order independent
    // of the order the query returns.
    await expect
      .poll(async () =>
        (await queryDocuments(session, 'patient-routine-activities', { patientKey: patient.uid }))
          .map((a) => [(a['activityData'] as { type: number }).type, a['activityIndex'] ?? null])
          .sort(),
      )
      .toEqual([
        [1, null],
        [1, null],
        [2, 0],
        [2, 1],
      ]);
    // This list was read before the poll. Four records here and four in the poll mean that storing
    // the places updated existing assignments and added none.
    expect(assigned).toHaveLength(4);

    // A pending activity that is not the current one does not open.
    await page.locator('.timeline .step').nth(1).locator('[role="button"]').click();
    await expect(
      page.getByText('Debes completar la actividad actual para poder continuar'),
    ).toBeVisible();

    // The list's toast ends with the list: it never covers the activity's own action.
    await page.locator('#currentActivityCard').click();
    await expect(page).toHaveURL(/\/user\/recommendation\/[^/]+$/);
    await expect(page.locator('mat-snack-bar-container')).toHaveCount(0);
    // The last part of the address is the assignment's own key, not that of the shared routine
    // activity. The document read, the upload folder and the tracking query below all depend on
    // it.
    const key = page.url().split('/').pop() as string;
    await expect(page.getByRole('region', { name: 'Imágenes de la actividad' })).toBeVisible();
    const done = page.getByRole('button', { name: 'Dar por cumplido' });
    await expect(done).toBeVisible();
    await expectAccessible(page);

    await done.click();
    await page.getByRole('button', { name: 'Si' }).click();
    const dialog = page.locator('app-attach-evidence-modal');
    await expect(dialog.getByRole('heading', { name: 'Adjunta una evidencia' })).toBeVisible();
    // At phone width the picture box holds its caption and the comment's label shows whole.
    expect(await cutShort(dialog, 'mat-form-field label')).toEqual([]);
    const box = await dialog.locator('.upload-box').boundingBox();
    const caption = await dialog.locator('.upload-box span').boundingBox();
    // The fallbacks make a missing element fail: without a box the left side is 0, and without a
    // caption the right side is Infinity. With a caption 150 pixels wide, the box must be wider
    // than 174.
    expect(box?.width ?? 0).toBeGreaterThan((caption?.width ?? Infinity) + 24);
    await expectIconsDrawn(page);
    const send = dialog.getByRole('button', { name: 'Enviar' });
    await expect(send).toBeDisabled();
    await dialog.locator('input[type="file"]').setInputFiles({
      name: 'mercado.png',
      mimeType: 'image/png',
      buffer: PICTURE,
    });
    await expect(dialog.getByRole('img', { name: 'Imagen elegida' })).toBeVisible();
    await dialog
      .getByLabel('Escribe un comentario de la actividad')
      .fill('Compré todo en la plaza');
    await expectAccessible(page);
    await send.click();
    // Sending asks for confirmation first, so the document must not be read until the success
    // message has appeared and the dialog is gone.
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(
      page.getByText('Tu evidencia se ha enviado al Norvier, felicitaciones.'),
    ).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(done).toHaveCount(0);

    const activity = await readDocument(`patient-routine-activities/${key}`, session);
    expect(activity['status']).toBe(2);
    const evidence = activity['sentEvidence'] as {
      comment: string;
      image: { uploadedFolderPath: string; fileName: string; url: string };
    };
    expect(evidence.comment).toBe('Compré todo en la plaza');
    expect(evidence.image.fileName).toBe('mercado.png');
    // The folder starts with the assignment's key, which keeps the pictures of different
    // assignments apart. The part after the slash is left open.
    expect(evidence.image.uploadedFolderPath).toMatch(new RegExp(`^routine-activities/${key}/`));
    // The stored address is fetched for real: a document can name a file whose upload never
    // finished, and a 200 rules that out.
    const stored = await page.request.get(evidence.image.url);
    expect(stored.status()).toBe(200);
    // A comment and a photo on an activity count as one completed activity and leave the recipe
    // count at 0. Other fields of the streak are ignored by toMatchObject.
    expect((await readDocument(`users/${patient.uid}`, session))['currentStreak']).toMatchObject({
      completedActivities: 1,
      completedRecipes: 0,
    });
    expect(
      (await readDocument('routine-activities/activity-market', session))['quantityOfCompletions'],
    ).toBe(counterBefore + 1);

    // Leaving the page records the time spent on this activity.
    await page.getByRole('button', { name: 'Volver' }).click();
    await expect(page).toHaveURL(/\/user\/tabs-v2\/recommendations$/);
    // The record is written on leaving, so it may arrive after the list is back. Filtering by
    // patient and assignment keeps visits to other activities out of the count.
    await expect
      .poll(
        async () =>
          (
            await queryDocuments(session, 'activity-tracking-time', {
              patientKey: patient.uid,
              assignedActivityKey: key,
            })
          ).length,
      )
      .toBe(1);
    // The sent activity now shows as sent, and the next one is active.
    await expect(page.locator('#currentActivityCard')).toContainText('Camina 30 minutos');
  });

  test('a video content with hostile markup shows its player and text safely', async ({ page }) => {
    const patient = await newProPatientWithActivities('content');
    await signIn(page, patient);
    await dismissToasts(page);

    await page
      .locator('#monthlyContentHome')
      .getByRole('button', { name: /Desayunos en cinco minutos/ })
      .click();
    await expect(page).toHaveURL(/\/user\/recommendation\/[^/]+$/);
    const frame = page.getByTestId('activity-embed').locator('iframe');
    // One iframe exactly: a second one coming from the content's own markup would fail here,
    // before the attributes are compared.
    await expect(frame).toHaveCount(1);
    await expect(frame).toHaveAttribute('src', 'https://www.youtube.com/embed/norvi-desayunos');
    await expect(frame).toHaveAttribute('width', '100%');
    await expect(frame).toHaveAttribute('height', '100%');
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
    expect(await frame.getAttribute('onload')).toBeNull();

    const description = page.getByTestId('activity-description');
    // The text has to be visible first. The zero counts that follow would also pass on a
    // description that has not been drawn yet.
    await expect(description.getByText('favorito')).toBeVisible();
    await expect(description.locator('script, [onerror], [onload]')).toHaveCount(0);
    await expect(description.locator('a[href^="javascript"]')).toHaveCount(0);
    await expect(description.getByRole('link', { name: 'Más ideas' })).toHaveAttribute(
      'rel',
      'noopener noreferrer',
    );
    // The flag is a plain global on the page's window. It stays undefined unless a script or an
    // event handler that came with the content has run and set it.
    expect(
      await page.evaluate(() => (window as { __norviInjected?: boolean }).__norviInjected),
    ).toBe(undefined);
    await expect(page.getByRole('button', { name: 'Dar por cumplido' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Lo haré en otro momento' })).toBeVisible();
    await expectAccessible(page);
    // The player has a header with its back arrow, as the other contents do.
    await page.locator('app-back-button button').click();
    await expect(page).not.toHaveURL(/\/user\/recommendation\//);
  });

  test("another patient's or an unknown activity shows a way back", async ({ page }) => {
    const patient = await newProPatientWithActivities('not-found');
    await signIn(page, patient);
    await page.goto('/user/recommendation/assigned-activity-walk');
    // Waiting for this heading gives the next check its meaning, because the completion button is
    // also absent while the page is still loading.
    await expect(page.getByRole('heading', { name: 'Actividad no encontrada' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Dar por cumplido' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Ir a mis actividades' }).click();
    await expect(page).toHaveURL(/\/user\/tabs-v2\/recommendations$/);
  });
});
