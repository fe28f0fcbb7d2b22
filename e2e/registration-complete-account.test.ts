import { randomUUID } from 'node:crypto';
import { admin } from './support/admin';
import { expectAccessible } from './support/accessibility';
import {
  codeFromOutbox,
  completeAccountFromStep0,
  precreatedPatient,
} from './support/complete-account';
import { expect, test } from './support/fixtures';
import { openSignUp, submitEmail } from './support/registration';
import { signIn } from './support/sign-in';
import { recordToasts } from './support/toasts';

test.describe('sign-up, completion of an account a norvier made', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test('the patient proves the e-mail with the code, sets a password and lands in the patient area', async ({
    page,
    browser,
  }) => {
    test.setTimeout(90_000);
    const { email } = await precreatedPatient();
    const password = `clave-${randomUUID().slice(0, 8)}`;
    await completeAccountFromStep0(page, email, password);
    await expect(page).toHaveURL(/\/user\/tabs-v2(\/home)?$/);

    // The account no longer waits: elsewhere the sign-up sends its owner to the sign-in, where
    // the new password works.
    const other = await browser.newPage({ viewport: { width: 360, height: 780 } });
    await openSignUp(other);
    await submitEmail(other, email);
    await expect(other.getByRole('dialog', { name: 'Este correo ya existe' })).toBeVisible();
    await signIn(other, { email, password });
    await other.close();
  });

  test('a patient whose profile the norvier still builds waits on the success page until it is ready', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const { email } = await precreatedPatient('pending-profile');
    await completeAccountFromStep0(page, email, `clave-${randomUUID().slice(0, 8)}`);
    // The patient area's entry checks send a PRO patient without a profile to the success page.
    await expect(page).toHaveURL(/\/register-v3\/step-register-success$/);
    const success = page.locator('app-step-register-confirmation');
    await expect(success.getByRole('heading', { name: '¡Felicidades!' })).toBeVisible();
    await expect(success.getByText('No me tomará más de 24 horas hábiles')).toBeVisible();
    await expect(success.locator('app-norvier-card-2')).toBeVisible();
    await expectAccessible(page);

    await admin('profile-ready', email);
    await expect(page).toHaveURL(/\/user\/tabs-v2\/home$/);
  });

  test('a wrong code is refused and the visitor stays on step 0, signed out', async ({ page }) => {
    test.setTimeout(60_000);
    const { email } = await precreatedPatient();
    const shownToasts = await recordToasts(page);
    await openSignUp(page);
    await submitEmail(page, email);
    await page
      .getByRole('dialog', { name: 'Bienvenido a Norvi' })
      .getByRole('button', { name: 'Continuar' })
      .click();
    const code = await codeFromOutbox(email);
    const wrong = code === '000000' ? '111111' : '000000';
    const codeSheet = page.getByRole('dialog', { name: 'Te enviamos un código a tu correo' });
    await codeSheet.getByLabel('Código').fill(wrong);
    await codeSheet.getByRole('button', { name: 'CONTINUAR' }).click();
    const passwordSheet = page.getByRole('dialog', { name: 'Crear nueva contraseña' });
    await passwordSheet.getByLabel('Contraseña', { exact: true }).fill('clave-segura-1');
    await passwordSheet.getByRole('button', { name: 'CREAR CONTRASEÑA' }).click();
    await expect.poll(shownToasts).toContain('Solicitud inválida');
    await expect(page).toHaveURL(/\/register-v3\/step-0$/);
  });
});
