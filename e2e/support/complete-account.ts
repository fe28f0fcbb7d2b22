import { randomUUID } from 'node:crypto';
import { expect, type Page } from '@playwright/test';
import { admin } from './admin';
import { expectAccessible } from './accessibility';
import { openSignUp, submitEmail } from './registration';

/** A patient account a norvier made for one test; `flags` as the admin command takes them. */
export async function precreatedPatient(
  ...flags: ('pending-profile' | 'request')[]
): Promise<{ uid: string; email: string }> {
  const email = `creada-${randomUUID().slice(0, 8)}@norvi.test`;
  return (await admin('precreate-patient', email, ...flags)) as { uid: string; email: string };
}

/** The newest code the stand-in's outbox holds for the e-mail. */
export async function codeFromOutbox(email: string): Promise<string> {
  let code = '';
  // Each look is one admin command, slow on a busy machine.
  await expect
    .poll(
      async () => {
        const outbox = (await admin('outbox')) as { to: string; body: string }[];
        const body = outbox.filter((m) => m.to === email).at(-1)?.body ?? '';
        code = /\b(\d{6})\b/.exec(body)?.[1] ?? '';
        return code;
      },
      { timeout: 30_000 },
    )
    .toMatch(/^\d{6}$/);
  return code;
}

/**
 * From the sign-in page's sign-up link: the e-mail as a person types it, the welcome dialog, the
 * code from the outbox and a new password. Checks each screen with axe on the way.
 */
export async function completeAccountFromStep0(
  page: Page,
  email: string,
  password: string,
): Promise<void> {
  await openSignUp(page);
  await submitEmail(page, `  ${email.toUpperCase()} `);
  const welcome = page.getByRole('dialog', { name: 'Bienvenido a Norvi' });
  await expect(welcome.getByText('ya fue creado por alguno de nuestros Norviers')).toBeVisible();
  await welcome.getByRole('button', { name: 'Continuar' }).click();

  const codeSheet = page.getByRole('dialog', { name: 'Te enviamos un código a tu correo' });
  await expect(codeSheet).toBeVisible();
  await expect(codeSheet.getByText(email)).toBeVisible();
  await expectAccessible(page);
  const send = codeSheet.getByRole('button', { name: 'CONTINUAR' });
  await expect(send).toBeDisabled();
  await codeSheet.getByLabel('Código').fill(await codeFromOutbox(email));
  await send.click();

  const passwordSheet = page.getByRole('dialog', { name: 'Crear nueva contraseña' });
  await expect(passwordSheet).toBeVisible();
  const field = passwordSheet.getByLabel('Contraseña', { exact: true });
  const create = passwordSheet.getByRole('button', { name: 'CREAR CONTRASEÑA' });
  await field.fill(password.slice(0, 7));
  await expect(create).toBeDisabled();
  await field.fill(password);
  await expect(field).toHaveAttribute('type', 'password');
  await passwordSheet.getByRole('button', { name: 'Mostrar contraseña' }).click();
  await expect(field).toHaveAttribute('type', 'text');
  await expectAccessible(page);
  await create.click();
}
