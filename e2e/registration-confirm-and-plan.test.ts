/*
 * Checks the end of the sign-up: the summary of the patient's data, the corrections made on it,
 * and the plan, which is chosen in a second window while the first page waits. Both tests bring a
 * new visitor to the summary with signUpToConfirmation, choose a plan in the opened window and
 * expect the first page to move on without being touched. A session opened through account lets
 * them compare the stored users document with the screens, before the plan choice in the first
 * test and after it in the second.
 */
import type { Page } from '@playwright/test';
import { expectAccessible, expectIconsDrawn } from './support/accessibility';
import { readDocument, signInSession } from './support/backend-api';
import { expect, test } from './support/fixtures';
import {
  attachStep,
  choosePlanOnWeb,
  newVisitor,
  signUpToConfirmation,
  type Visitor,
} from './support/registration';

/** Opens the keypad from the summary row's edit button and sends the digits typed. */
async function editOnKeypad(page: Page, row: string, digits: string): Promise<void> {
  // Without exact, Playwright matches part of a name, and a row whose label merely contains these
  // words would match too.
  await page.getByRole('button', { name: `Editar ${row}`, exact: true }).click();
  const sheet = page.locator('app-step-details-bottom-sheet');
  await expect(sheet).toBeVisible();
  const erase = sheet.getByRole('button', { name: 'Borrar' });
  // Reads the value again after each press instead of counting presses, so it copes with whatever
  // number the row held and presses nothing when that is already 0. Without the clearing, new
  // digits would be added to the old ones.
  while ((await sheet.getByTestId('keypad-value').textContent())?.trim() !== '0')
    await erase.click();
  for (const digit of digits) await sheet.getByRole('button', { name: digit, exact: true }).click();
  await sheet.getByRole('button', { name: 'Enviar' }).click();
  // Waits for the sheet to go, so that the summary is uncovered and a following call does not take
  // the closing sheet for its own.
  await expect(sheet).toBeHidden();
}

/**
 * Opens a session as the visitor. The e-mail is trimmed and put in lower case first, because the
 * visitor holds it as typed, and that form may carry blanks or capitals.
 */
async function account(visitor: Visitor) {
  return signInSession({ email: visitor.email.trim().toLowerCase(), password: visitor.password });
}

test.describe('sign-up, registration 3: confirmation and plan', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test('the new patient corrects the data, chooses FREE on the web and lands in the patient area', async ({
    page,
    context,
  }, testInfo) => {
    test.setTimeout(120_000);
    const visitor = newVisitor();
    await signUpToConfirmation(page, visitor);
    const step = page.locator('app-step-confirm-register-data');
    await expect(step.getByRole('heading', { name: 'Todo listo' })).toBeVisible();
    await expect(step.getByText('Tus datos han sido guardados con éxito.')).toBeVisible();
    await expect(step.locator('app-norvier-card-2')).toContainText('Andrés Restrepo');
    await expect(step.getByText('72 Kg')).toBeVisible();
    await expect(step.getByText('17/05/1990')).toBeVisible();
    await expect(step.getByText('Bajar de peso')).toBeVisible();
    await expectIconsDrawn(page);
    await expectAccessible(page);
    await attachStep(page, testInfo, 'step-confirm-register-data');

    // The header is empty: no title of the sign-up's steps.
    await expect(page.locator('app-register-step-header')).not.toContainText('Registro');

    // No plan yet: back, a typed address and forward all lead to the plan choice.
    await page.goBack();
    await expect(page).toHaveURL(/\/register-v3\/step-confirm-register-data$/);
    // goto loads the application afresh, so the way back to the summary cannot depend on what the
    // earlier page held in memory.
    await page.goto('/user/tabs-v2/home');
    await expect(page).toHaveURL(/\/register-v3\/step-confirm-register-data$/);
    await page.goBack();
    await page.goForward();
    await expect(page).toHaveURL(/\/register-v3\/step-confirm-register-data$/);
    await expect(step.getByRole('heading', { name: 'Todo listo' })).toBeVisible();

    // A weight out of range keeps the patient here with a clear message.
    const goOn = step.getByRole('button', { name: 'Continuar: Seleccionar plan' });
    // 20 is below the lower bound of 30, yet the keypad sends it and closes; the refusal appears
    // on the summary and blocks the button. 70 is within the range and clears the alert, and it is
    // the weight the stored document must hold further down.
    await editOnKeypad(page, 'peso', '20');
    await expect(step.getByRole('alert')).toHaveText('Tu peso debe estar entre 30 y 300 Kg.');
    await expect(goOn).toBeDisabled();
    await editOnKeypad(page, 'peso', '70');
    await expect(step.getByRole('alert')).toHaveCount(0);

    // The name sheet cannot be confirmed empty.
    await step.getByRole('button', { name: 'Editar nombre' }).click();
    const sheet = page.locator('app-dynamic-input');
    await sheet.getByLabel('Tu nombre completo').fill('');
    await expect(sheet.getByRole('button', { name: 'Confirmar' })).toBeDisabled();
    // A long name is held to what the summary shows, and wraps inside its row.
    await sheet.getByLabel('Tu nombre completo').fill('');
    // pressSequentially types key by key, so the limit acts as it does for a person: of 85 letters
    // 80 stay. A run of W without blanks is also a hard case for wrapping, being wide and having
    // no natural place to break.
    await sheet.getByLabel('Tu nombre completo').pressSequentially('W'.repeat(85));
    await expect(sheet.getByLabel('Tu nombre completo')).toHaveValue('W'.repeat(80));
    await sheet.getByRole('button', { name: 'Confirmar' }).click();
    const nameRow = step.locator('.summary__row').first();
    await expect(nameRow.locator('.summary__value')).toHaveText('W'.repeat(80));
    const value = await nameRow.locator('.summary__value').boundingBox();
    const edit = await nameRow.getByRole('button', { name: 'Editar nombre' }).boundingBox();
    // boundingBox gives null for an element that is not visible; the chain then yields null and
    // the check fails instead of throwing. The right edge of the name may touch the button but not
    // pass it: with x 16 and width 250 the button must start at 266 or later.
    expect(value && edit && value.x + value.width <= edit.x).toBe(true);
    expect(value && value.height > 30).toBe(true);
    await expect(nameRow.getByRole('button', { name: 'Editar nombre' })).toBeInViewport();
    await step.getByRole('button', { name: 'Editar nombre' }).click();
    await sheet.getByLabel('Tu nombre completo').fill('Valentina Gómez Ruiz');
    await sheet.getByRole('button', { name: 'Confirmar' }).click();
    await expect(step.getByText('Valentina Gómez Ruiz')).toBeVisible();

    // A double tap opens one plans window.
    const windows: Page[] = [];
    // Set before the tap, as waitForEvent is, so that a window opening at once is not missed.
    // waitForEvent gives only the first window, while the array would also show a second one.
    context.on('page', (opened) => windows.push(opened));
    const opened = context.waitForEvent('page');
    await goOn.dblclick();
    const plans = await opened;
    await plans.waitForLoadState();
    // The windows are counted after the plans page has loaded and the button is enabled again,
    // which leaves the second tap time to have its effect.
    await expect(goOn).toBeEnabled();
    expect(windows).toHaveLength(1);
    const address = new URL(plans.url());
    expect(address.pathname).toBe('/user/plans');
    expect(address.searchParams.get('isNewUser')).toBe('true');
    expect(address.searchParams.get('mustFillProData')).toBe('true');
    const session = await account(visitor);
    // Read before any plan is chosen, so the corrections must already be stored by then: 70
    // instead of the 72 first shown, and the last name confirmed. toMatchObject leaves the other
    // fields of the document unchecked.
    expect(await readDocument(`users/${session.uid}`, session)).toMatchObject({
      name: 'Valentina Gómez Ruiz',
      weight: 70,
    });
    await choosePlanOnWeb(plans, 'FREE');
    // This is the first page, not the plans window. Nothing is pressed in it, so it has to notice
    // the choice made elsewhere, and it gets up to 20 seconds for that.
    await expect(page).toHaveURL(/\/user\/tabs-v2\/home/, { timeout: 20_000 });
    await attachStep(page, testInfo, 'patient-area');
  });

  test('a new patient who chooses PRO lands on the PRO menu with the later sections locked', async ({
    page,
    context,
  }, testInfo) => {
    test.setTimeout(120_000);
    const visitor = newVisitor();
    await signUpToConfirmation(page, visitor);
    // The promise is created before the click and awaited after it; awaiting it here would wait
    // for a window that no click has opened yet.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Continuar: Seleccionar plan' }).click();
    await choosePlanOnWeb(await opened, 'PRO');

    await expect(page).toHaveURL(/\/register-v3\/pro\/step-pro-menu$/, { timeout: 20_000 });
    const menu = page.locator('app-step-pro-menu');
    await expect(menu.getByRole('heading', { name: 'Datos PRO' })).toBeVisible();
    await expect(
      menu.getByText('Para tu Norvier Andrés Restrepo, en tu objetivo “Bajar de peso”'),
    ).toBeVisible();
    await expect(menu.locator('.section__title')).toHaveText([
      'Antecedentes',
      'Historia clínica',
      'Métricas Avanzadas',
      'Hábitos y gustos alimenticios',
      'Motivo de consulta',
    ]);
    // The list above has five titles, so four locked sections leave one open.
    await expect(menu.locator('.section--locked')).toHaveCount(4);
    await expect(menu.getByRole('button', { name: 'Continuar' })).toBeDisabled();
    await expectIconsDrawn(page);
    await expectAccessible(page);
    await attachStep(page, testInfo, 'step-pro-menu');

    // The expression finds the button even when its accessible name holds more than the title.
    // Pressing a locked section must explain itself and leave the address as it was.
    await menu.getByRole('button', { name: /Métricas Avanzadas/ }).click();
    await expect(page.getByText('Debes completar la sección anterior')).toBeVisible();
    await expect(page).toHaveURL(/\/register-v3\/pro\/step-pro-menu$/);

    const session = await account(visitor);
    // Plan 2 is what the PRO choice stores, and mustFillProData stays true because no section has
    // been filled in yet.
    expect(await readDocument(`users/${session.uid}`, session)).toMatchObject({
      activeSubscription: { plan: 2, mustFillProData: true },
    });
  });
});
