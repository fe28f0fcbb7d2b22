/*
 * Drives, at phone size, the sign-up of a patient whose account exists before the patient has
 * chosen a password. Each test precreates its own patient and then walks the app from step 0. The
 * first two tests leave the road to completeAccountFromStep0 and check where it ends; the third
 * goes step by step so that it can enter a wrong code before the right one. The e-mail from
 * precreatedPatient ties the browser to the admin and outbox helpers, so the same value must be
 * handed to all of them.
 */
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

test.describe('sign-up, completion of an account a norvier made', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test('the patient proves the e-mail with the code, sets a password and lands in the patient area', async ({
    page,
    browser,
  }) => {
    test.setTimeout(90_000);
    const { email } = await precreatedPatient();
    // Eight characters of a UUID make the password differ between runs. It is kept in a variable
    // because the sign-in on the second page must use the same one.
    const password = `clave-${randomUUID().slice(0, 8)}`;
    await completeAccountFromStep0(page, email, password);
    await expect(page).toHaveURL(/\/user\/tabs-v2(\/home)?$/);

    // The account no longer waits: elsewhere the sign-up sends its owner to the sign-in, where
    // the new password works.
    const other = await browser.newPage({ viewport: { width: 360, height: 780 } });
    // A page made by browser.newPage has a context of its own, so it shares no session with the
    // page that has just signed in.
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

    // Nothing is clicked or reloaded after this call, so the next check passes only if the waiting
    // page moves on by itself.
    await admin('profile-ready', email);
    await expect(page).toHaveURL(/\/user\/tabs-v2\/home$/);
  });

  test('a wrong code is refused in the code sheet, before any password, and the right one goes on', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const { email } = await precreatedPatient();
    await openSignUp(page);
    await submitEmail(page, email);
    await page
      .getByRole('dialog', { name: 'Bienvenido a Norvi' })
      .getByRole('button', { name: 'Continuar' })
      .click();
    const code = await codeFromOutbox(email);
    // Picks a code that cannot be the right one: 000000, or 111111 in the case where the real code
    // is 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    const codeSheet = page.getByRole('dialog', { name: 'Te enviamos un código a tu correo' });
    const field = codeSheet.getByLabel('Código');
    await field.fill(wrong);
    await codeSheet.getByRole('button', { name: 'CONTINUAR' }).click();
    await expect(codeSheet.getByRole('alert')).toHaveText(
      'El código no es correcto o ya venció. Revisa el último correo que te enviamos.',
    );
    // An absence check passes at once when nothing is there. It follows the awaited alert, so the
    // refusal has already been shown when the password dialog is looked for.
    await expect(page.getByRole('dialog', { name: 'Crear nueva contraseña' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/register-v3\/step-0$/);

    // The same sheet takes the corrected code; the code sent is still good.
    await field.fill(code);
    await codeSheet.getByRole('button', { name: 'CONTINUAR' }).click();
    await expect(page.getByRole('dialog', { name: 'Crear nueva contraseña' })).toBeVisible();
  });
});
