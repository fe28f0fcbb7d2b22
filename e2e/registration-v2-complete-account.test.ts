/*
 * Two phone-width tests of the earlier wizard for an address that already has an account without a
 * password chosen by its owner. Both take a fresh account from precreatedPatient, enter its e-mail
 * on step 0 and read the code from the outbox. The first goes through the code sheet and the
 * password sheet into the patient area, the second stops at a refused code.
 */
import { randomUUID } from 'node:crypto';
import { expectAccessible } from './support/accessibility';
import { codeFromOutbox, precreatedPatient } from './support/complete-account';
import { expect, test } from './support/fixtures';
import { signIn } from './support/sign-in';

test.use({ viewport: { width: 360, height: 780 } });

test('the earlier wizard completes an account a norvier made with the e-mailed code', async ({
  page,
  browser,
}) => {
  test.setTimeout(90_000);
  const { email } = await precreatedPatient();
  // Six characters of "clave-" and eight of the UUID make 14, so the first seven serve below as a
  // password that is too short.
  const password = `clave-${randomUUID().slice(0, 8)}`;
  await page.goto('/register-v2');
  await expect(page).toHaveURL(/\/register-v2\/step-0$/);
  const step0 = page.locator('app-step0');
  // Typed as a person might: the account is found trimmed and lower-cased.
  await step0.getByLabel('Tu correo electrónico').fill(`  ${email.toUpperCase()} `);
  await expect(step0.getByLabel('Contraseña')).toHaveCount(0);
  await expectAccessible(page);
  await page.getByRole('button', { name: 'CONTINUAR' }).click();

  const codeSheet = page.getByRole('dialog', { name: 'Te enviamos un código a tu correo' });
  await expect(codeSheet.getByText(email)).toBeVisible();
  // The outbox is searched by the original address, not by the padded upper-case text typed on
  // step 0.
  await codeSheet.getByLabel('Código').fill(await codeFromOutbox(email));
  await codeSheet.getByRole('button', { name: 'CONTINUAR' }).click();

  const passwordSheet = page.getByRole('dialog', { name: 'Crear nueva contraseña' });
  // Exact, because label matching otherwise accepts any label that contains the word.
  const field = passwordSheet.getByLabel('Contraseña', { exact: true });
  const create = passwordSheet.getByRole('button', { name: 'CREAR CONTRASEÑA' });
  await field.fill(password.slice(0, 7));
  await expect(create).toBeDisabled();
  await field.fill(password);
  await expectAccessible(page);
  await create.click();
  await expect(page).toHaveURL(/\/user\/tabs-v2(\/home)?$/);

  // The new password is the account's: it signs in elsewhere.
  const other = await browser.newPage({ viewport: { width: 360, height: 780 } });
  // browser.newPage opens its own context without the first page's session, so this sign-in rests
  // on the new password alone.
  await signIn(other, { email, password });
  await other.close();
});

test('a wrong code is refused in the code sheet, before any password, on step 0', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const { email } = await precreatedPatient();
  await page.goto('/register-v2/step-0');
  await page.locator('app-step0').getByLabel('Tu correo electrónico').fill(email);
  await page.getByRole('button', { name: 'CONTINUAR' }).click();
  const code = await codeFromOutbox(email);
  const codeSheet = page.getByRole('dialog', { name: 'Te enviamos un código a tu correo' });
  // The code sent must differ from the real one: if that happens to be 000000, 111111 is typed
  // instead.
  await codeSheet.getByLabel('Código').fill(code === '000000' ? '111111' : '000000');
  await codeSheet.getByRole('button', { name: 'CONTINUAR' }).click();
  await expect(codeSheet.getByRole('alert')).toContainText('El código no es correcto');
  // Checked after the alert has appeared, so the absence is not just an answer still on its way.
  await expect(page.getByRole('dialog', { name: 'Crear nueva contraseña' })).toHaveCount(0);
  await expect(page).toHaveURL(/\/register-v2\/step-0$/);
});
