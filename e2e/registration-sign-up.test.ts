/*
 * Walks the first part of the sign-up, from step 0 to the arrival at the norvier choice, and
 * checks how step 0 treats visitors who cannot go on. The first test is one long road: most steps
 * get refused values before good ones, and the button to the next step has to follow. Its order
 * matters, since each step needs what the earlier ones gathered, and the end shows that going back
 * keeps the body type while a reload loses the road. The shorter tests cover an e-mail in use, a
 * failed look-up and a patient who is already signed in.
 */
import { expectAccessible, expectIconsDrawn } from './support/accessibility';
import { demoAccount } from './support/backend-api';
import { expect, test } from './support/fixtures';
import {
  attachStep,
  detailsField,
  enterOnKeypad,
  newVisitorEmail,
  openSignUp,
  submitEmail,
} from './support/registration';
import { signIn } from './support/sign-in';

// A 1×1 PNG, the picture the new patient picks.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test.describe('sign-up, registration 1', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test('a new visitor goes from the sign-up link to the objectives', async ({ page }, testInfo) => {
    test.setTimeout(60_000);
    await openSignUp(page);
    await expectAccessible(page);
    await attachStep(page, testInfo, 'step-0');

    // The texts the visitor agrees to are the operator's, at their configured addresses.
    for (const [link, path, heading] of [
      ['términos y condiciones', '/legal/terminos-y-condiciones', 'Términos y condiciones'],
      [
        'política de tratamiento de datos.',
        '/legal/politica-de-datos',
        'Política de tratamiento de datos',
      ],
    ]) {
      // The wait is set up before the click and not awaited yet; the link opens a new page, which
      // could otherwise appear before anyone listens for it.
      const opened = page.context().waitForEvent('page');
      await page.getByRole('link', { name: link }).click();
      const legal = await opened;
      // The expression is tied only to the end of the address, so the test does not depend on the
      // host that serves the page.
      await expect(legal).toHaveURL(new RegExp(`${path}$`));
      await expect(legal.getByRole('heading', { name: heading })).toBeVisible();
      await expect(legal.getByText('El operador del servicio publica aquí')).toBeVisible();
      await legal.close();
    }
    // Reading the legal texts must leave step 0 as it was, with no dialog opened over it.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    const step0 = page.locator('app-step0');
    const continueButton = step0.getByRole('button', { name: 'Continuar' });
    await step0.getByLabel('Correo').fill('no-es-un-correo');
    // The message is looked for after the field loses focus, so it need not appear while the
    // visitor is still typing.
    await step0.getByLabel('Correo').blur();
    await expect(continueButton).toBeDisabled();
    await expect(
      step0.getByText('Escribe un correo válido, como nombre@correo.com.'),
    ).toBeVisible();
    const typed = newVisitorEmail();
    await step0.getByLabel('Correo').fill(typed);
    // A double tap: the second tap lands where the dialog's backdrop opens, and keeps it open.
    await continueButton.dblclick();
    const welcome = page.getByRole('dialog', { name: 'Bienvenido a Norvi' });
    // The dialog has to show the address without the blanks it may have been typed with. The
    // personal-info step is held to the same trimmed form.
    await expect(welcome.getByText(typed.trim())).toBeVisible();
    await expectIconsDrawn(page);
    await expectAccessible(page);
    await attachStep(page, testInfo, 'step-0-new-email');
    await welcome.getByRole('button', { name: 'Continuar' }).click();

    await expect(page).toHaveURL(/\/register-v3\/step-personal-info$/);
    await expect(page.getByRole('heading', { name: 'Información personal' })).toBeVisible();
    const info = page.locator('app-step-personal-info');
    const email = info.getByLabel('Tu correo electrónico');
    await expect(email).toHaveValue(typed.trim());
    await expect(email).toBeDisabled();
    // Hands the picture to the file input from memory, so neither a file on disk nor the system's
    // file chooser is involved.
    await info.locator('app-user-avatar-picker input[type=file]').setInputFiles({
      name: 'yo.png',
      mimeType: 'image/png',
      buffer: PICTURE,
    });
    const next = page.getByRole('button', { name: 'Siguiente: Detalles' });
    // A name of blanks is no name; a long one is held to what the screens show, with a counter.
    const name = info.getByLabel('Tu nombre completo');
    // A good password goes in first, so that the name alone is what keeps the button disabled in
    // the checks that follow.
    await info.getByRole('textbox', { name: 'Contraseña' }).fill('clave-segura-1');
    await name.fill('    ');
    await name.blur();
    await expect(info.getByText('Escribe tu nombre, no solo espacios.')).toBeVisible();
    await expect(next).toBeDisabled();
    await name.fill('');
    // Typed key by key so that the limit is met as in real typing: 90 letters go in, 80 stay and
    // the counter reads 80/80.
    await name.pressSequentially('a'.repeat(90));
    await expect(name).toHaveValue('a'.repeat(80));
    await expect(info.getByText('80/80')).toBeVisible();
    await name.fill('Valentina Gómez');
    // Now the name is good and the password alone blocks the step: seven characters are refused,
    // while the fourteen of the next one are accepted.
    await info.getByRole('textbox', { name: 'Contraseña' }).fill('1234567');
    await expect(next).toBeDisabled();
    await info.getByRole('textbox', { name: 'Contraseña' }).fill('clave-segura-1');
    await expect(next).toBeEnabled();
    await expectAccessible(page);
    await attachStep(page, testInfo, 'step-personal-info');
    await next.click();

    await expect(page).toHaveURL(/\/register-v3\/step-details$/);
    await expect(page.getByRole('heading', { name: 'Detalles', exact: true })).toBeVisible();
    const details = page.locator('app-step-details');
    await detailsField(page, 'Peso ideal').click();
    await expect(page.getByTestId('keypad-value')).toHaveText('0');
    await expectIconsDrawn(page);
    await expectAccessible(page);
    await attachStep(page, testInfo, 'step-details-keypad');
    // Iterating over the string presses one key per digit. The seventh press has no effect, so
    // 1234567 ends as 123456.
    for (const digit of '1234567') {
      await page.getByRole('button', { name: digit, exact: true }).click();
    }
    // Six digits at most.
    await expect(page.getByTestId('keypad-value')).toHaveText('123456');
    // Closing is not sending: the 123456 on the keypad is dropped and the field stays empty.
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await expect(details.getByLabel('Peso ideal', { exact: true })).toHaveValue('');

    await enterOnKeypad(page, 'Peso ideal', '60');
    // 301 is one above the upper bound. It is left in place until the other fields are filled, to
    // show later that this value by itself holds the step back.
    await enterOnKeypad(page, 'Peso actual', '301');
    // A refused value says why under its own field.
    await expect(detailsField(page, 'Peso actual')).toContainText('Debe estar entre 30 y 300 Kg');
    // 500 is above the limit of 100 for a percentage. An optional field may stay empty, but a
    // value given in it is still checked; 25 then replaces it.
    await enterOnKeypad(page, '% De grasa actual (opcional)', '500');
    await expect(detailsField(page, '% De grasa actual (opcional)')).toContainText(
      'Debe estar entre 0 y 100 %',
    );
    await enterOnKeypad(page, '% De grasa actual (opcional)', '25');
    const toObjectives = page.getByRole('button', { name: 'Siguiente: Objetivos' });
    // The height is refused only at 0; short people are taken.
    await enterOnKeypad(page, 'Altura', '0');
    await expect(detailsField(page, 'Altura')).toContainText('Tu altura debe ser mayor que 0 cm.');
    // 95 is well above 0, so the message goes away; 165 is then entered as the height the test
    // goes on with.
    await enterOnKeypad(page, 'Altura', '95');
    await expect(detailsField(page, 'Altura')).not.toContainText('Tu altura');
    await enterOnKeypad(page, 'Altura', '165');
    // Long labels wrap above their box, whole and clear of the unit.
    for (const label of [
      'Masa músculo esquelética actual (opcional)',
      '% De grasa ideal (opcional)',
    ]) {
      const shown = details.locator('label.tap-field__label', { hasText: label });
      await expect(shown).toHaveText(label);
      // Runs in the browser on the label itself. A scrollWidth larger than clientWidth would mean
      // that the text runs out of its box sideways instead of wrapping.
      expect(await shown.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    }
    // Dates are typed as day/month/year; with 17 in first place the order cannot be mistaken.
    await details.getByLabel('Fecha de nacimiento').fill('17/05/1990');
    await detailsField(page, 'Genero').click();
    const gender = page.getByRole('dialog', { name: 'Género' });
    await gender.getByText('Femenino').click();
    await gender.getByRole('button', { name: 'Ok' }).click();
    // The choice reads Femenino in the dialog but Mujer in the field, so the two checks need
    // different texts.
    await expect(details.getByLabel('Genero')).toHaveValue('Mujer');
    // 301 kg is out of range until it is corrected.
    await expect(toObjectives).toBeDisabled();
    // All other fields are good by now, so replacing 301 with 72 is enough to enable the button.
    await enterOnKeypad(page, 'Peso actual', '72');
    await expect(toObjectives).toBeEnabled();
    // No birth date after today.
    const nextYear = new Date().getFullYear() + 1;
    // Built from the current year, so the date lies in the future whenever the test runs: in 2030
    // it would be 01/01/2031. The valid date is put back afterwards, because the next step cannot
    // be reached without it.
    await details.getByLabel('Fecha de nacimiento').fill(`01/01/${nextYear}`);
    await expect(toObjectives).toBeDisabled();
    await details.getByLabel('Fecha de nacimiento').fill('17/05/1990');
    await expect(toObjectives).toBeEnabled();
    await expectAccessible(page);
    await attachStep(page, testInfo, 'step-details');
    await toObjectives.click();

    await expect(page).toHaveURL(/\/register-v3\/step-objectives$/);
    await expect(page.getByRole('heading', { name: 'Objetivos', exact: true })).toBeVisible();
    const objectives = page.locator('app-step-objectives');
    const goOn = objectives.getByRole('button', { name: 'Continuar' });
    await expect(goOn).toBeDisabled();
    await objectives.getByLabel('Elige tu objetivo').click();
    // Only parent objectives with menus are offered.
    await expect(page.getByRole('option')).toHaveText([
      'Alimentación vegetariana',
      'Bajar de peso',
      'Comer saludable',
      'Ganar masa muscular',
    ]);
    await page.getByRole('option', { name: 'Bajar de peso' }).click();
    // The objective alone does not complete the step; a body type is needed as well, and the
    // button stays disabled until one is pressed.
    await expect(goOn).toBeDisabled();
    // At 360 px the row shows some of the five bodies and says it goes on.
    const hint = objectives.getByText('Desliza para ver más tipos');
    await expect(hint).toBeVisible();
    // Only scrolls the row and chooses nothing, so the hint must go away because of the movement
    // and not because of a choice.
    await objectives.getByRole('button', { name: 'Triángulo invertido' }).scrollIntoViewIfNeeded();
    await expect(hint).toBeHidden();
    await objectives.getByRole('button', { name: 'Reloj de arena' }).click();
    await expect(goOn).toBeEnabled();
    await expectAccessible(page);
    await attachStep(page, testInfo, 'step-objectives');
    await goOn.click();

    // Continuar does not leave the step at once: it opens this dialog, whose own button stays
    // disabled until the diet question is answered. Saving the answer is what leads on to the
    // norviers.
    const diet = page.locator('app-is-vegan-or-vegetarian-modal');
    await expect(diet.getByRole('heading', { name: 'Tipo de dieta' })).toBeVisible();
    await expect(diet.getByRole('button', { name: 'GUARDAR' })).toBeDisabled();
    await diet.getByLabel('¿Eres vegetariano o vegano?').click();
    await page.getByRole('option', { name: 'Ninguna' }).click();
    await attachStep(page, testInfo, 'step-objectives-diet');
    await diet.getByRole('button', { name: 'GUARDAR' }).click();
    await expect(page).toHaveURL(/\/register-v3\/step-choose-norvier$/);
    await expect(page.getByRole('heading', { name: 'Selecciona tu norvier' })).toHaveCount(0);

    // Back on the objectives, the body type chosen is shown again.
    await page.goBack();
    await expect(page).toHaveURL(/\/register-v3\/step-objectives$/);
    await expect(objectives.getByRole('button', { name: 'Reloj de arena' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    // A reload keeps nothing of the road: the step sends back to the first one that lacks it.
    await page.reload();
    await expect(page).toHaveURL(/\/register-v3\/step-0$/);
    await expect(page.locator('app-step0').getByLabel('Correo')).toHaveValue('');
    // A late step opened by its address starts with nothing gathered, so it too must fall back to
    // step 0 and not show a form it could not finish.
    await page.goto('/register-v3/step-country-and-city');
    await expect(page).toHaveURL(/\/register-v3\/step-0$/);
  });

  test('an e-mail with an account keeps the visitor on step 0, the e-mail editable', async ({
    page,
  }, testInfo) => {
    await openSignUp(page);
    // Capitals and surrounding blanks make the typed text differ from the stored address, so the
    // account must be found in spite of both.
    const typed = ` ${demoAccount('free').email.toUpperCase()} `;
    await submitEmail(page, typed);
    const exists = page.getByRole('dialog', { name: 'Este correo ya existe' });
    await expect(exists.getByText('debes salir del registro e iniciar sesión')).toBeVisible();
    await expectAccessible(page);
    await attachStep(page, testInfo, 'step-0-existing-email');
    await exists.getByRole('button', { name: 'Cerrar' }).click();
    await expect(exists).toBeHidden();
    await expect(page).toHaveURL(/\/register-v3\/step-0$/);
    const field = page.locator('app-step0').getByLabel('Correo');
    await expect(field).toBeEditable();
    // Only the blanks are gone from the field; the capitals stay as the visitor typed them.
    await expect(field).toHaveValue(typed.trim());
  });

  test('a failed look-up says so and stays on step 0', async ({ page }) => {
    await openSignUp(page);
    // Set after step 0 has opened and before the e-mail is sent, so that the look-up made by the
    // submit meets the 500.
    await page.route('**/v1/functions/getUserByEmail', (route) =>
      route.fulfill({ status: 500, body: '{}' }),
    );
    await submitEmail(page, newVisitorEmail());
    await expect(page.getByText('Lo sentimos, hubo un error en el servidor')).toBeVisible();
    // Looked for after the error message has appeared; checked earlier, the absence would prove
    // nothing, as the answer might still be on its way.
    await expect(page.getByRole('dialog', { name: 'Bienvenido a Norvi' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/register-v3\/step-0$/);
  });

  test('a signed-in patient is not let into the sign-up steps', async ({ page }) => {
    await signIn(page, demoAccount('free'));
    // Tries the entrance and two later steps, each with a full page load, so the signed-in session
    // must be recognised anew every time. Any address under /user/ will do, since the point is
    // being kept out of the sign-up.
    for (const step of ['step-0', 'step-details', 'step-objectives']) {
      await page.goto(`/register-v3/${step}`);
      await expect(page).toHaveURL(/\/user\//);
    }
  });
});
