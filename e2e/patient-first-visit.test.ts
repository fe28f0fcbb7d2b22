/*
 * Plays a new patient's whole first visit on a phone-sized page, once as a fresh FREE copy of the
 * demo patient and once as the PRO demo account. Both tests share the same helpers, and each
 * helper leaves the page where the next one starts: home tour, water sheets, menus and meal
 * detail, then side menu and sign-out. Listeners attached before the first navigation gather
 * console errors and refused requests all along. That list is compared with an empty one only at
 * the end, so a fault on any screen fails the test.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { demoAccount, type Account } from './support/backend-api';
import { lastLunchTime } from './support/clock';
import { expect, test } from './support/fixtures';
import { copyDemoPatient } from './support/patients';
import { signIn } from './support/sign-in';
import { dismissToasts } from './support/toasts';
import { asNewToTours, walkTour } from './support/tours';

const PHONE = { width: 360, height: 780 };
/**
 * Anchored at the end, so a home address with a query string does not match.
 */
const HOME = /\/user\/tabs-v2\/home$/;
/**
 * Compared as whole strings with the texts the tour returns, so each entry must equal its step to
 * the letter. The FREE test wants none of them, the PRO test all three.
 */
const PRO_ONLY_STEPS = [
  'Acá podrás ver el progreso en tu cumplimiento de las actividades del mes',
  'Esta es la actividad asignada por tu Norvier que debes cumplir para poder acceder a las siguientes',
  'En esta sección verás los blogs que tu norvier ha dejado para ti este mes. Conoce herramientas y tips relevantes para mejorar tus resultados.',
];

/** Every console error and every refused request of the page, as "what: text". */
function collectFaults(page: Page): string[] {
  // The caller gets this same array, and the listeners keep adding to it after the return. Call it
  // before the first navigation, or early faults go unseen.
  const faults: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') faults.push(`console: ${message.text()}`);
  });
  // Redirects (3xx) stay out. A request that gets no response at all raises no such event, so it
  // is not listed here.
  page.on('response', (response) => {
    if (response.status() >= 400) faults.push(`HTTP ${response.status()} ${response.url()}`);
  });
  return faults;
}

const sideMenu = (page: Page) => page.getByRole('navigation', { name: 'Menú del paciente' });

async function signInAtPhoneSize(page: Page, account: Account): Promise<void> {
  await page.setViewportSize(PHONE);
  // Set before the page loads, so the app reads this time from its first line. Only the date
  // stands still; timers go on running.
  await page.clock.setFixedTime(lastLunchTime());
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: '¡Hola! Bienvenido de nuevo.' })).toBeVisible();
  await expectAccessible(page);
  await signIn(page, account);
}

/** The home's tour, run to its end; answers its texts. */
async function homeTour(page: Page): Promise<string[]> {
  await expect(page).toHaveURL(HOME);
  const texts = await walkTour(page);
  expect(texts[0]).toBe('Bienvenido a Norvi. Conoce nuestra plataforma.');
  expect(texts.at(-1)).toBe('Aquí podrás ver algunas secciones del App.');
  await dismissToasts(page);
  await expectAccessible(page);
  return texts;
}

async function waterSheets(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Registrar agua' }).click();
  const register = page.locator('app-register-water-bottom-sheet');
  await expect(register.getByRole('heading', { name: 'Registro de agua' })).toBeVisible();
  await expectAccessible(page);
  await register.getByRole('button', { name: 'Cerrar' }).click();
  // Waits until the sheet has left the DOM, not just the view, before the next one is opened.
  await expect(register).toHaveCount(0);

  await page.getByRole('button', { name: 'Cambiar la meta de agua' }).click();
  const goal = page.locator('app-change-patient-water-required-per-day-modal');
  const field = goal.getByRole('spinbutton', { name: 'Cantidad de agua por día (ml)' });
  // At least one digit and nothing else: an empty field keeps this waiting and then fails.
  await expect(field).toHaveValue(/^\d+$/);
  const unit = goal.locator('.goal-unit');
  await expect(unit).toHaveText('ml');
  // Beside the field, on its line; both read in one frame, since the sheet may still be sliding in.
  await expect
    .poll(() =>
      field.evaluate((input, unitSelector) => {
        const sheet = input.closest('app-change-patient-water-required-per-day-modal');
        const f = input.getBoundingClientRect();
        const u = sheet?.querySelector(unitSelector)?.getBoundingClientRect();
        // The unit must start at or after the field's right edge, with tops less than one field
        // height apart. For a field 40 px high at top 300, a unit at top 310 passes and one
        // wrapped down to 345 fails. A unit not found gives false, so the poll tries again.
        return !!u && u.left >= f.right && Math.abs(u.top - f.top) < f.height;
      }, '.goal-unit'),
    )
    .toBe(true);
  await expectAccessible(page);
  await goal.getByRole('button', { name: 'Cerrar' }).click();
  await expect(goal).toHaveCount(0);
}

/** Menus tab, its tour, a card's name as a target, then the meal detail and its tour. */
async function menusAndMealDetail(page: Page): Promise<void> {
  await page
    .getByRole('navigation', { name: 'Pestañas' })
    .getByRole('link', { name: 'Menús' })
    .click();
  await expect(page).toHaveURL(/\/user\/tabs-v2\/menus$/);
  await walkTour(page);
  const name = page.locator('app-menu-card button.open').first();
  await expect(name).toBeVisible();
  const box = await name.boundingBox();
  // A name without a box counts as 0 and fails here instead of passing unmeasured.
  expect(box?.width ?? 0).toBeGreaterThanOrEqual(24);
  expect(box?.height ?? 0).toBeGreaterThanOrEqual(24);
  await dismissToasts(page);
  await expectAccessible(page);

  await name.click();
  await expect(page).toHaveURL(/\/user\/meal-detail$/);
  await expect(page.getByTestId('meal-detail-products')).toBeVisible();
  await walkTour(page);
  // Amounts read in the plural beside a unit.
  await expect(page.getByTestId('meal-detail-products')).not.toContainText(
    /\b([02-9]|\d{2,}) (unidad|cucharada|taza|tajada)\b/,
  );
  await dismissToasts(page);
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Volver' }).click();
}

async function openSideMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menú' }).first().click();
  await expect(sideMenu(page)).toBeVisible();
}

/** The side menu with its tour, the support chat, then sign-out. */
async function sideMenuAndSignOut(page: Page, context: BrowserContext): Promise<void> {
  await openSideMenu(page);
  const texts = await walkTour(page);
  expect(texts).toHaveLength(2);
  await dismissToasts(page);
  await expectAccessible(page);

  // The wait begins before the tap and is awaited after it. Started later it could miss the new
  // page; awaited earlier it would block the tap that opens it.
  const opened = context.waitForEvent('page');
  await sideMenu(page)
    .getByRole('button', { name: /Soporte de Norvi/ })
    .click();
  const support = await opened;
  await support.waitForLoadState();
  expect(new URL(support.url()).pathname).toBe('/soporte');
  await expect(support.getByRole('heading', { name: 'Soporte de Norvi' })).toBeVisible();
  // The support page is drawn outside the Angular app, so the app's root element must not be
  // there.
  await expect(support.locator('app-root')).toHaveCount(0);
  await support.close();

  await openSideMenu(page);
  await sideMenu(page).getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page.getByText('!Hasta luego!')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // Requests set off by signing out can still be refused after the login page shows. Waiting for a
  // quiet network lets them reach the faults list before the caller compares it.
  await page.waitForLoadState('networkidle');
}

test.describe('a new patient’s first visit at 360×780', () => {
  test.describe.configure({ timeout: 120_000 });

  test('FREE: sign-in, home and its tour, water sheets, the PRO reminder, menus, meal detail, side menu and sign-out', async ({
    page,
    context,
  }) => {
    const faults = collectFaults(page);
    const account = await copyDemoPatient('first-visit', { onboardingTourStatus: null });
    await signInAtPhoneSize(page, account);

    const texts = await homeTour(page);
    // Steps about PRO-only blocks are not shown to a FREE patient, who has none of them.
    for (const text of PRO_ONLY_STEPS) expect(texts).not.toContain(text);
    // The PRO tour's 14 steps less the three PRO-only ones.
    expect(texts).toHaveLength(11);

    await waterSheets(page);

    // The PRO reminder fits a small phone with its main button on the screen.
    await page.setViewportSize({ width: 360, height: 640 });
    await page.getByRole('button', { name: /^Hablar con tu Norvier/ }).click();
    const reminder = page.locator('app-pro-section-reminder');
    const upgrade = reminder.getByRole('button', { name: 'CAMBIAR AL PLAN PRO' });
    // Ratio 1 asks for the whole button; the default would accept any visible part of it.
    await expect(upgrade).toBeInViewport({ ratio: 1 });
    await dismissToasts(page);
    await expectAccessible(page);
    await reminder.getByRole('button', { name: 'Cerrar' }).click();
    await expect(reminder).toHaveCount(0);
    await page.setViewportSize(PHONE);

    await menusAndMealDetail(page);
    // The meal detail was opened from the menus tab, so its back button must return there and not
    // to the home.
    await expect(page).toHaveURL(/\/user\/tabs-v2\/menus$/);
    await sideMenuAndSignOut(page, context);
    expect(faults).toEqual([]);
  });

  test('PRO: home and its tour through the monthly content, activity card, menus, meal detail, side menu and sign-out', async ({
    page,
    context,
  }) => {
    const faults = collectFaults(page);
    await asNewToTours(page);
    await signInAtPhoneSize(page, demoAccount('pro'));

    const texts = await homeTour(page);
    expect(texts).toHaveLength(14);
    // Order and further steps do not matter here; the length check above catches an extra or a
    // lost step.
    expect(texts).toEqual(expect.arrayContaining(PRO_ONLY_STEPS));

    // The current activity has no picture: its card stays card-sized, not a screen-high plate.
    const activity = page.locator('#currentActivityCard');
    await activity.scrollIntoViewIfNeeded();
    const box = await activity.boundingBox();
    expect(box?.height ?? 0).toBeGreaterThan(100);
    // A missing box falls back to the full 780, which is over the limit of 390, so it fails this
    // check as the 0 above fails the lower one.
    expect(box?.height ?? PHONE.height).toBeLessThanOrEqual(PHONE.height / 2);

    await page.locator('#homeWaterSection').scrollIntoViewIfNeeded();
    await waterSheets(page);
    await menusAndMealDetail(page);
    await sideMenuAndSignOut(page, context);
    expect(faults).toEqual([]);
  });
});
