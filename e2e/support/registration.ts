import { randomUUID } from 'node:crypto';
import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';

/** An e-mail no account has, as a visitor would type it: blanks around it and capitals. */
export function newVisitorEmail(prefix = 'Registro'): string {
  return `  ${prefix}.${randomUUID().slice(0, 8)}@Norvi.TEST `;
}

/** Attaches a screenshot of the page as it stands, once Material's dialogs have opened. */
export async function attachStep(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await expect(page.locator('.mdc-dialog--opening')).toHaveCount(0);
  await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

/** From the sign-in page's sign-up link to step 0. */
export async function openSignUp(page: Page): Promise<void> {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Regístrate' }).click();
  await expect(page).toHaveURL(/\/register-v3\/step-0$/);
  await expect(page.getByRole('heading', { name: 'Crea tu perfil en Norvi' })).toBeVisible();
}

/** Types the e-mail on step 0 and sends it. */
export async function submitEmail(page: Page, email: string): Promise<void> {
  const step = page.locator('app-step0');
  await step.getByLabel('Correo').fill(email);
  await step.getByRole('button', { name: 'Continuar' }).click();
}

/** The details step's field with that label, where a tap lands. */
export function detailsField(page: Page, label: string): Locator {
  const details = page.locator('app-step-details');
  return details.locator('mat-form-field').filter({ has: page.getByLabel(label, { exact: true }) });
}

/**
 * Enters a number on the keypad opened by tapping the field: the details step's field with that
 * label, or the field given.
 */
export async function enterOnKeypad(
  page: Page,
  field: string | Locator,
  digits: string,
): Promise<void> {
  const sheet = page.locator('app-step-details-bottom-sheet');
  await expect(sheet).toHaveCount(0);
  await (typeof field === 'string' ? detailsField(page, field) : field).click();
  await expect(sheet).toBeVisible();
  // The keypad starts on the field's value: clear it first.
  const erase = sheet.getByRole('button', { name: 'Borrar' });
  while ((await sheet.getByTestId('keypad-value').textContent())?.trim() !== '0')
    await erase.click();
  for (const digit of digits) await sheet.getByRole('button', { name: digit, exact: true }).click();
  await expect(sheet.getByTestId('keypad-value')).toHaveText(digits);
  await sheet.getByRole('button', { name: 'Enviar' }).click();
  await expect(sheet).toBeHidden();
}

/** The visitor a sign-up walk types in; the body data decide which norviers fit. */
export interface Visitor {
  email: string;
  name: string;
  password: string;
  weight: string;
  height: string;
  birthDate: string;
  gender: 'Femenino' | 'Masculino';
  objective: string;
}

export function newVisitor(fields: Partial<Visitor> = {}): Visitor {
  return {
    email: newVisitorEmail(),
    name: 'Valentina Gómez',
    password: 'clave-segura-1',
    weight: '72',
    height: '165',
    birthDate: '17/05/1990',
    gender: 'Femenino',
    objective: 'Bajar de peso',
    ...fields,
  };
}

/** Walks the sign-up from the sign-in page's link up to the norvier choice. */
export async function signUpToNorvierChoice(page: Page, visitor: Visitor): Promise<void> {
  await signUpToObjectives(page, visitor);
  await chooseObjective(page, visitor.objective);
}

/** Walks the sign-up from the sign-in page's link up to the objectives step. */
export async function signUpToObjectives(page: Page, visitor: Visitor): Promise<void> {
  await openSignUp(page);
  await submitEmail(page, visitor.email);
  await page
    .getByRole('dialog', { name: 'Bienvenido a Norvi' })
    .getByRole('button', { name: 'Continuar' })
    .click();
  const info = page.locator('app-step-personal-info');
  await info.getByLabel('Tu nombre completo').fill(visitor.name);
  await info.getByRole('textbox', { name: 'Contraseña' }).fill(visitor.password);
  await page.getByRole('button', { name: 'Siguiente: Detalles' }).click();
  await expect(page).toHaveURL(/\/register-v3\/step-details$/);
  await enterOnKeypad(page, 'Peso ideal', String(Number(visitor.weight) - 10));
  await enterOnKeypad(page, 'Peso actual', visitor.weight);
  await enterOnKeypad(page, 'Altura', visitor.height);
  const details = page.locator('app-step-details');
  await details.getByLabel('Fecha de nacimiento').fill(visitor.birthDate);
  await detailsField(page, 'Genero').click();
  const gender = page.getByRole('dialog', { name: 'Género' });
  await gender.getByText(visitor.gender).click();
  await gender.getByRole('button', { name: 'Ok' }).click();
  await page.getByRole('button', { name: 'Siguiente: Objetivos' }).click();
}

/** On the objectives step: the objective, a body type and no special diet, then on. */
export async function chooseObjective(page: Page, objective: string): Promise<void> {
  await (await chooseObjectiveUntilDiet(page, objective)).click();
  await expect(page).toHaveURL(/\/register-v3\/step-choose-norvier$/);
}

/** The objective, a body type and no special diet; answers the diet sheet's save button. */
export async function chooseObjectiveUntilDiet(page: Page, objective: string): Promise<Locator> {
  await expect(page).toHaveURL(/\/register-v3\/step-objectives$/);
  const objectives = page.locator('app-step-objectives');
  await objectives.getByLabel('Elige tu objetivo').click();
  await page.getByRole('option', { name: objective, exact: true }).click();
  await objectives.getByRole('button', { name: 'Reloj de arena' }).click();
  await objectives.getByRole('button', { name: 'Continuar' }).click();
  const diet = page.locator('app-is-vegan-or-vegetarian-modal');
  await diet.getByLabel('¿Eres vegetariano o vegano?').click();
  await page.getByRole('option', { name: 'Ninguna' }).click();
  return diet.getByRole('button', { name: 'GUARDAR' });
}

/** The cards of the norvier choice, by the norviers' names. */
export function norvierCards(page: Page): Locator {
  return page.locator('app-step-choose-norvier app-step-choose-norvier-card');
}

/** On the country step: a country, then one of its cities, each in its own chooser. */
export async function chooseCountryAndCity(
  page: Page,
  country: string,
  city: string,
): Promise<void> {
  const step = page.locator('app-step-country-and-city');
  await step.getByRole('button', { name: /Selecciona el país donde vives/ }).click();
  const countries = page.locator('app-user-country-and-city-choose-country');
  await countries.getByLabel('Buscar país').fill(country);
  await countries.getByRole('radio', { name: new RegExp(`(^| )${country}$`) }).check();
  await countries.getByRole('button', { name: 'Continuar' }).click();
  await expect(countries).toBeHidden();
  await step.getByRole('button', { name: /Selecciona la ciudad dónde vives/ }).click();
  const cities = page.locator('app-user-country-and-city-choose-city');
  await cities.getByLabel(/Buscar ciudad/).fill(city);
  await cities.getByRole('radio', { name: new RegExp(`(^| )${city}$`) }).check();
  await cities.getByRole('button', { name: 'Continuar' }).click();
  await expect(cities).toBeHidden();
  await expect(step.getByText(`Seleccionada: ${city}`)).toBeVisible();
}

/** The sign-up of a new visitor with Andrés (no extra data), up to a city chosen on its step. */
export async function signUpToCountryAndCity(page: Page, visitor: Visitor): Promise<void> {
  await signUpToNorvierChoice(page, visitor);
  await norvierCards(page).nth(2).click();
  await page
    .locator('app-step-choose-norvier-information')
    .getByRole('button', { name: 'Elegir este norvier' })
    .click();
  await page.locator('app-step-choose-norvier footer').getByRole('button').click();
  await expect(page).toHaveURL(/\/register-v3\/step-country-and-city$/);
  await chooseCountryAndCity(page, 'Colombia', 'Manizales');
}

/** The sign-up of a new visitor with Andrés (no extra data), up to "Continuar" on the city step. */
export async function signUpThroughCity(page: Page, visitor: Visitor): Promise<void> {
  await signUpToCountryAndCity(page, visitor);
  await page
    .locator('app-step-country-and-city')
    .getByRole('button', { name: 'Continuar' })
    .click();
}

/** The whole sign-up of a new visitor with Andrés (no extra data), up to the confirmation. */
export async function signUpToConfirmation(page: Page, visitor: Visitor): Promise<void> {
  await signUpThroughCity(page, visitor);
  await expect(page).toHaveURL(/\/register-v3\/step-confirm-register-data$/, { timeout: 20_000 });
}

/** Chooses a plan on the plans page the app opened in a new window, then closes it. */
export async function choosePlanOnWeb(plans: Page, plan: 'FREE' | 'PRO'): Promise<void> {
  await plans.waitForLoadState();
  await expect(plans.getByRole('heading', { name: 'Planes de Norvi' })).toBeVisible();
  await plans.getByRole('button', { name: `Elegir ${plan}` }).click();
  await expect(plans.getByText(`Tu plan ahora es ${plan}.`)).toBeVisible();
  // "Volver a la app" closes the plans window; it opens no second copy of the app in it.
  // The window may close before the click's own round trip ends: only that failure is expected.
  const closed = plans.waitForEvent('close');
  await plans
    .getByRole('button', { name: 'Volver a la app' })
    .click()
    .catch((error: unknown) => {
      if (!plans.isClosed()) throw error;
    });
  await closed;
}
