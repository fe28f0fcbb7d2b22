/*
 * Tests of the sign-in page: who lands where, when the button works, what failed attempts say, and
 * how a password is recovered by e-mail. Before each test of the group a toast recorder is
 * installed and the page is opened, so the tests start on a visible form. Tests that fail on
 * purpose or change a password make their own patient, while the demo accounts are only used to
 * sign in correctly. One last test stands outside the group.
 */
import { randomUUID } from 'node:crypto';
import { expectAccessible } from './support/accessibility';
import { admin } from './support/admin';
import { demoAccount } from './support/backend-api';
import { expect, test } from './support/fixtures';
import { newFreePatient } from './support/patients';
import { fillSignIn, submitSignIn } from './support/sign-in';
import { recordToasts } from './support/toasts';

/** A FREE patient of this test alone, so failed attempts lock no account another test uses. */
const newPatient = () => newFreePatient('login', 'Prueba Ingreso');

test.describe('sign-in', () => {
  // Filled anew before each test, because a recorder belongs to the page of one test.
  let shownToasts: () => Promise<string[]>;
  test.beforeEach(async ({ page }) => {
    // Installed before the page is opened, so it is in place from the first load.
    shownToasts = await recordToasts(page);
    await page.goto('/login');
    await expect(page.getByRole('heading', { name: '¡Hola! Bienvenido de nuevo.' })).toBeVisible();
  });

  test('the demo patient lands in the patient area with a welcome', async ({ page }) => {
    await expectAccessible(page);
    const patient = demoAccount('free');
    // The spaces around the address are deliberate: it must be accepted trimmed.
    await submitSignIn(page, ` ${patient.email} `, patient.password);
    // Asks the recorder instead of the page, so a toast that has already gone when the patient
    // area opens still counts.
    await expect.poll(shownToasts).toContain('¡Bienvenido!');
    await expect(page).toHaveURL(/\/user\//);

    // Signed in, the public pages send the patient back to their area.
    await page.goto('/login');
    await expect(page).toHaveURL(/\/user\//);
  });

  test('the demo norvier lands on the norvier area', async ({ page }) => {
    const norvier = demoAccount('norvier');
    await submitSignIn(page, norvier.email, norvier.password);
    await expect(page.getByText('¡Bienvenido!')).toBeVisible();
    await expect(page).toHaveURL(/\/admin-norviers\/home\/tickets$/);

    // A patient address typed by a norvier leads back to the norvier area, with no tour.
    await page.goto('/user/tabs-v2/home');
    await expect(page).toHaveURL(/\/admin-norviers\/home\/tickets$/);
    // The class belongs to the Shepherd library, which draws the guided tour.
    await expect(page.locator('.shepherd-element')).toHaveCount(0);
  });

  test('at 360 px the field icons are drawn at their size and the eye shows the password', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    for (const icon of await page.locator('.login__icon').all()) {
      const box = await icon.boundingBox();
      // boundingBox gives null for an icon that is not visible. It then counts as 0 and fails the
      // check instead of raising a type error.
      expect(box?.width ?? 0).toBeGreaterThanOrEqual(18);
      expect(box?.height ?? 0).toBeGreaterThanOrEqual(18);
    }
    const password = page.getByPlaceholder('Ingrese su contraseña');
    await password.fill('secreta');
    await expect(password).toHaveAttribute('type', 'password');
    const eye = page.getByRole('button', { name: 'Mostrar contraseña' });
    const eyeBox = await eye.boundingBox();
    expect(eyeBox?.width ?? 0).toBeGreaterThanOrEqual(24);
    expect(eyeBox?.height ?? 0).toBeGreaterThanOrEqual(24);
    await eye.click();
    await expect(password).toHaveAttribute('type', 'text');
    // The button's name changes with its state, so the "Mostrar" locator no longer finds it and it
    // is looked up as "Ocultar". Pressing Enter shows that it works from the keyboard too.
    await page.getByRole('button', { name: 'Ocultar contraseña' }).press('Enter');
    await expect(password).toHaveAttribute('type', 'password');
    await expectAccessible(page);
  });

  test('"Ingresar" waits for a valid e-mail and a password', async ({ page }) => {
    const button = page.getByRole('button', { name: 'Ingresar' });
    await expect(button).toBeDisabled();
    // Each round leaves one thing wrong: first the address, then the missing password. Only the
    // third has both right.
    await fillSignIn(page, 'no-es-un-correo', 'clave');
    await expect(button).toBeDisabled();
    await fillSignIn(page, 'ana@norvi.test', '');
    await expect(button).toBeDisabled();
    await fillSignIn(page, 'ana@norvi.test', 'clave');
    await expect(button).toBeEnabled();
  });

  test('a wrong password and an unknown e-mail read the same', async ({ page }) => {
    const { email } = await newPatient();
    const toast = page.getByText('Correo y/o contraseña incorrectos');
    await submitSignIn(page, email, 'otra-clave-equivocada');
    await expect(toast).toBeVisible();
    // The first toast has to be gone before the second attempt, or it would be taken for the
    // answer to that one.
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await expect(toast).toBeHidden();

    // A random address, so that no account can exist for it.
    await submitSignIn(page, `nadie-${randomUUID().slice(0, 6)}@norvi.test`, 'otra-clave');
    await expect(toast).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('repeated failures ask to try later', async ({ page }) => {
    const { email, password } = await newPatient();
    // Four failures, numbered 0 to 3, still read as a plain wrong password. The fifth, below, is
    // the one that brings the other message.
    for (let attempt = 0; attempt < 4; attempt++) {
      await submitSignIn(page, email, `equivocada-${attempt}`);
      await expect(page.getByText('Correo y/o contraseña incorrectos')).toBeVisible();
      await page.getByRole('button', { name: 'Cerrar' }).click();
    }
    await submitSignIn(page, email, 'equivocada-final');
    await expect(page.getByText('Ha realizado muchos intentos. Inténtelo más tarde')).toBeVisible();
    // Closed first, so that the message expected next comes from the attempt with the right
    // password.
    await page.getByRole('button', { name: 'Cerrar' }).click();
    // Locked: even the right password waits.
    await submitSignIn(page, email, password);
    await expect(page.getByText('Ha realizado muchos intentos. Inténtelo más tarde')).toBeVisible();
  });

  test('"¿Olvidaste tu contraseña?" e-mails a link that sets a new password', async ({ page }) => {
    const { email } = await newPatient();
    await page.getByPlaceholder('Ingrese su correo').fill(email);
    await page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
    const dialog = page.getByRole('dialog', { name: 'Recuperar contraseña' });
    // The address typed in the sign-in form is carried over into the dialog.
    await expect(dialog.getByPlaceholder('Correo electrónico')).toHaveValue(email);
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'Recuperar' }).click();
    await expect(page.getByText('Correo de recuperación enviado exitosamente')).toBeVisible();
    await expect(dialog).toBeHidden();

    const outbox = (await admin('outbox')) as { to: string; body: string }[];
    // The outbox holds mail of other tests as well, so it is filtered by this patient's address
    // and the last match is taken.
    const message = outbox.filter((m) => m.to === email).at(-1);
    // Takes the link out of the message text. The token ends at the first character that is not a
    // letter, digit or underscore, so a full stop after "token=ab12" stays out. With no message
    // the search runs on an empty text, link is undefined and the next line fails.
    const link = /(http\S+reset-password\?token=\w+)/.exec(message?.body ?? '')?.[1];
    expect(link).toBeTruthy();

    const newPassword = `nueva-${randomUUID().slice(0, 8)}`;
    // The cast is needed because the check above does not narrow the type for TypeScript.
    await page.goto(link as string);
    await page.getByLabel('Contraseña').fill(newPassword);
    await page.getByRole('button', { name: 'Guardar' }).click();
    await expect(page.getByText('Tu contraseña cambió')).toBeVisible();

    // The same link is used up.
    await page.goto(link as string);
    await expect(page.getByText('El enlace venció o ya se usó')).toBeVisible();

    await page.goto('/login');
    // Signing in with the new password shows that the change reached the account, not just the
    // page's message.
    await submitSignIn(page, email, newPassword);
    await expect(page).toHaveURL(/\/user\//);
  });

  test('recovery for an e-mail without an account says so', async ({ page }) => {
    await page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
    const dialog = page.getByRole('dialog', { name: 'Recuperar contraseña' });
    const recover = dialog.getByRole('button', { name: 'Recuperar' });
    // Opened with an empty sign-in form, the dialog has no address to send to yet.
    await expect(recover).toBeDisabled();
    await dialog
      .getByPlaceholder('Correo electrónico')
      .fill(`nadie-${randomUUID().slice(0, 6)}@norvi.test`);
    await recover.click();
    await expect(
      page.getByText('Lo sentimos, este correo no existe en nuestros registros.'),
    ).toBeVisible();
  });

  test('"Regístrate" opens the first step of the sign-up', async ({ page }) => {
    await page.getByRole('button', { name: 'Regístrate' }).click();
    // The sign-in page leads to the register-v3 wizard, not to the register-v2 one.
    await expect(page).toHaveURL(/\/register-v3\/step-0$/);
  });
});

// Kept outside the group so that its set-up does not run: the patient area has to be the first
// address this page visits.
test('a signed-out visit to the patient area leads to the sign-in page', async ({ page }) => {
  await page.goto('/user/home');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: '¡Hola! Bienvenido de nuevo.' })).toBeVisible();
});
