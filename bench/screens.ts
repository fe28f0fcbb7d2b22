/**
 * `bench/screens capture <dir>` (after `ng build`): serves the built app from the stand-in with
 * demo data in a fresh data folder and saves a PNG of each screen of `SCREENS` at 360×780 in the
 * system's Chromium, with a fixed clock, no motion and random content masked.
 * `bench/screens compare <before> <after>` compares two such folders pixel by pixel and exits
 * non-zero when any screen differs or is missing.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, devices, type Browser, type Locator, type Page } from '@playwright/test';
import config from '../playwright.config';
import { demoAccount, signInSession, type DemoRole } from '../e2e/support/backend-api';
import { signInNorvier } from '../e2e/support/norviers';
import { openMarket } from '../e2e/support/market';
import { copyDemoProPatient, entryChecksDone, type TestAccount } from '../e2e/support/patients';
import { changeOwnRecord, menuSection } from '../e2e/support/pro-intake';
import { openProfile } from '../e2e/support/profile';
import {
  chooseCountryAndCity,
  chooseObjective,
  detailsField,
  enterOnKeypad,
  norvierCards,
  openSignUp,
  submitEmail,
} from '../e2e/support/registration';
import { signIn, signInHeading, submitSignIn } from '../e2e/support/sign-in';
import { startSystem, stopSystem } from '../e2e/support/system';
import { dismissToasts } from '../e2e/support/toasts';
import { expect } from '@playwright/test';

/** A Wednesday lunch time in Bogotá: no Monday ticket reminder, no Thursday metrics reminder. */
const NOW = new Date('2026-12-16T13:10:00-05:00');
const VIEWPORT = { width: 360, height: 780 };
const TICKET = 'ticket-demo-answered';
const VISITOR = {
  email: 'pantallas@norvi.test',
  name: 'Valentina Gómez',
  password: 'clave-segura-1',
};

/** Motion off for good: transitions, CSS animations and the text caret. */
const STILL_CSS = `*, *::before, *::after {
  transition: none !important;
  animation-duration: 0s !important;
  animation-delay: 0s !important;
  animation-iteration-count: 1 !important;
  caret-color: transparent !important;
}`;

type Shoot = (name: string, mask?: Locator[]) => Promise<void>;

/** Waits until the page stands still: network idle, fonts and images in, two equal frames. */
async function settle(page: Page, mask: Locator[]): Promise<Buffer> {
  // A toast leaves on its own timer, and the pointer left over a button would hover it.
  await dismissToasts(page);
  await page.mouse.move(0, 0);
  await page.waitForLoadState('networkidle');
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      // A lazy picture below the fold is never asked for: only those in view are waited for.
      [...document.images]
        .filter((img) => !img.complete && img.getBoundingClientRect().top < innerHeight)
        .map(
          (img) =>
            new Promise((done) => {
              img.addEventListener('load', done);
              img.addEventListener('error', done);
            }),
        ),
    );
    await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => null)));
  });
  let last = await page.screenshot({ animations: 'disabled', caret: 'hide', mask });
  for (let tries = 0; tries < 20; tries += 1) {
    const next = await page.screenshot({ animations: 'disabled', caret: 'hide', mask });
    if (next.equals(last)) return next;
    last = next;
  }
  throw new Error('the page kept changing');
}

/** A fresh phone-sized context at the fixed time, with the still CSS on every document. */
async function phone(browser: Browser, baseURL: string): Promise<Page> {
  const use = config.use ?? {};
  const context = await browser.newContext({
    ...devices['Desktop Chrome'],
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    baseURL,
    locale: use.locale,
    timezoneId: use.timezoneId,
    reducedMotion: 'reduce',
  });
  const page = await context.newPage();
  // The clock starts at NOW and runs: a clock that stands still stops every debounce.
  await page.clock.install({ time: NOW });
  await page.addInitScript((css) => {
    const add = () => {
      const style = document.createElement('style');
      style.textContent = css;
      document.head.appendChild(style);
    };
    if (document.head) add();
    else document.addEventListener('DOMContentLoaded', add);
  }, STILL_CSS);
  return page;
}

/** The demo account of a role as a test account, signed in through the API. */
async function demoPatient(role: DemoRole): Promise<TestAccount> {
  const account = demoAccount(role);
  const session = await signInSession(account);
  return { ...account, uid: session.uid, session };
}

/** The visitor's sign-up, one screen per step. */
async function signUpScreens(page: Page, shoot: Shoot): Promise<void> {
  await page.goto('/login');
  await expect(signInHeading(page)).toBeVisible();
  await shoot('sign-in');
  await openSignUp(page);
  await shoot('sign-up-step-0');
  await submitEmail(page, VISITOR.email);
  await page
    .getByRole('dialog', { name: 'Bienvenido a Norvi' })
    .getByRole('button', { name: 'Continuar' })
    .click();
  const info = page.locator('app-step-personal-info');
  await info.getByLabel('Tu nombre completo').fill(VISITOR.name);
  await info.getByRole('textbox', { name: 'Contraseña' }).fill(VISITOR.password);
  await shoot('sign-up-personal-info');
  await page.getByRole('button', { name: 'Siguiente: Detalles' }).click();
  await expect(page).toHaveURL(/\/register-v3\/step-details$/);
  await enterOnKeypad(page, 'Peso ideal', '62');
  await enterOnKeypad(page, 'Peso actual', '72');
  await enterOnKeypad(page, 'Altura', '165');
  await page.locator('app-step-details').getByLabel('Fecha de nacimiento').fill('17/05/1990');
  await detailsField(page, 'Genero').click();
  const gender = page.getByRole('dialog', { name: 'Género' });
  await gender.getByText('Femenino').click();
  await gender.getByRole('button', { name: 'Ok' }).click();
  await shoot('sign-up-details');
  await page.getByRole('button', { name: 'Siguiente: Objetivos' }).click();
  await expect(page).toHaveURL(/\/register-v3\/step-objectives$/);
  await shoot('sign-up-objectives');
  await chooseObjective(page, 'Bajar de peso');
  await expect(norvierCards(page).nth(2)).toBeVisible();
  await shoot('sign-up-choose-norvier');
  await norvierCards(page).nth(2).click();
  await page
    .locator('app-step-choose-norvier-information')
    .getByRole('button', { name: 'Elegir este norvier' })
    .click();
  await page.locator('app-step-choose-norvier footer').getByRole('button').click();
  await expect(page).toHaveURL(/\/register-v3\/step-country-and-city$/);
  await chooseCountryAndCity(page, 'Colombia', 'Manizales');
  await shoot('sign-up-country-and-city');
  await page
    .locator('app-step-country-and-city')
    .getByRole('button', { name: 'Continuar' })
    .click();
  await expect(page).toHaveURL(/\/register-v3\/step-confirm-register-data$/, { timeout: 20_000 });
  await shoot('sign-up-confirmation');
}

/** The earlier wizard's first step after its landing page. */
async function wizardScreens(page: Page, shoot: Shoot): Promise<void> {
  await page.goto('/register-v2');
  await page.locator('app-step0').getByRole('link', { name: 'Regístrate' }).click();
  await expect(page).toHaveURL(/\/register-v2\/step-1$/);
  await shoot('wizard-step-1');
}

/** The PRO intake's menu and its first section, for a PRO patient who must fill it. */
async function intakeScreens(page: Page, shoot: Shoot): Promise<void> {
  const patient = await copyDemoProPatient('screens-intake');
  await changeOwnRecord(patient, { activeSubscription: { mustFillProData: true } });
  await page.goto('/login');
  await submitSignIn(page, patient.email, patient.password);
  await expect(page).toHaveURL(/\/register-v3\/pro\/step-pro-menu$/, { timeout: 20_000 });
  await expect(page.locator('app-patient')).toHaveCount(0);
  await shoot('pro-intake-menu');
  await menuSection(page, 'Antecedentes').click();
  await expect(page).toHaveURL(/\/register-v3\/pro\/step-pathologies$/);
  await shoot('pro-intake-pathologies');
}

async function freeScreens(page: Page, shoot: Shoot): Promise<void> {
  await signIn(page, await demoPatient('free'));
  await entryChecksDone(page);
  await dismissToasts(page);
  // The FREE plan's menu of the meal is drawn at random on each visit.
  await shoot('free-home', [page.locator('app-meal-card ul.foods')]);
}

/** The PRO patient's screens, each reached as a patient reaches it. */
async function proScreens(page: Page, shoot: Shoot): Promise<void> {
  await signIn(page, await demoPatient('pro'));
  await entryChecksDone(page);
  await dismissToasts(page);
  await shoot('pro-home');
  await page.getByRole('link', { name: 'Menús' }).click();
  await expect(page).toHaveURL(/\/user\/tabs-v2\/menus$/);
  // The page opens the current meal's card and scrolls the strip to the day a moment later.
  await expect(page.locator('app-menu-card [aria-expanded="true"]')).toHaveCount(1);
  await expect(page.locator('app-calendar [aria-selected="true"]')).toBeInViewport({ ratio: 1 });
  await shoot('menus');
  await page
    .getByRole('button', { name: /^Ver el detalle de / })
    .first()
    .click();
  await expect(page).toHaveURL(/\/user\/meal-detail$/);
  await shoot('meal-detail');
  await page.locator('app-food-detail-recipes').getByRole('button').first().click();
  await expect(page).toHaveURL(/\/user\/recipe-screen\/[^/]+$/);
  await expect(page.getByText('Receta:')).toBeVisible();
  await shoot('recipe');
  await page.goto('/user/tabs-v2/home');
  await entryChecksDone(page);
  await openMarket(page);
  await shoot('market');
  await page.getByRole('button', { name: /Listado completo de alimentos/ }).click();
  await expect(page).toHaveURL(/\/user\/routine-food-list$/);
  await shoot('foods-information');
  await page.goto('/user/tabs-v2/tickets');
  await expect(page.getByRole('heading', { level: 1, name: 'Tickets' })).toBeVisible();
  await shoot('tickets');
  await page.goto(`/user/ticket/${TICKET}`);
  await expect(page.locator('app-chat-message').first()).toBeVisible();
  await shoot('ticket-conversation');
  await page.goto('/user/tabs-v2/home');
  await entryChecksDone(page);
  await openProfile(page);
  await shoot('profile');
  await page.goto('/user/tabs-v2/recommendations');
  await expect(page.getByRole('heading', { name: 'Actividades', level: 1 })).toBeVisible();
  await shoot('activities');
}

async function norvierScreens(page: Page, shoot: Shoot): Promise<void> {
  await signInNorvier(page, demoAccount('norvier'));
  await expect(page.locator('app-tickets app-ticket-preview-row').first()).toBeVisible();
  await shoot('norvier-tickets');
}

const WALKS = [
  signUpScreens,
  wizardScreens,
  intakeScreens,
  freeScreens,
  proScreens,
  norvierScreens,
];

async function capture(dir: string): Promise<void> {
  mkdirSync(dir, { recursive: true });
  const system = await startSystem();
  process.env['E2E_BASE_URL'] = system.baseUrl;
  const launch = config.projects?.[0]?.use?.launchOptions;
  // One raster thread, whole tiles: rounded corners then come out the same on every run.
  const browser = await chromium.launch({
    ...launch,
    args: [...(launch?.args ?? []), '--num-raster-threads=1', '--disable-partial-raster'],
  });
  try {
    // Metrics updated the day before the fixed time, whatever day the capture runs.
    for (const role of ['free', 'pro'] as const) {
      await changeOwnRecord(await demoPatient(role), {
        lastUserMetricsUpdate: NOW.getTime() - 86_400_000,
      });
    }
    let count = 0;
    for (const walk of WALKS) {
      const page = await phone(browser, system.baseUrl);
      await walk(page, async (name, mask = []) => {
        count += 1;
        const file = `${String(count).padStart(2, '0')}-${name}.png`;
        writeFileSync(join(dir, file), await settle(page, mask));
        console.log(`saved ${file}`);
      });
      await page.context().close();
    }
  } finally {
    await browser.close();
    await stopSystem();
  }
}

/** Counts differing pixels of each pair by decoding both pictures in Chromium. */
async function compare(before: string, after: string): Promise<boolean> {
  const names = [...new Set([...readdirSync(before), ...readdirSync(after)])]
    .filter((name) => name.endsWith('.png'))
    .sort();
  const browser = await chromium.launch(config.projects?.[0]?.use?.launchOptions);
  let allSame = true;
  try {
    const page = await browser.newPage();
    for (const name of names) {
      const read = (folder: string) => {
        try {
          return `data:image/png;base64,${readFileSync(join(folder, name)).toString('base64')}`;
        } catch {
          return null;
        }
      };
      const [a, b] = [read(before), read(after)];
      if (a === null || b === null) {
        allSame = false;
        console.log(`${name}: missing in ${a === null ? before : after}`);
        continue;
      }
      const result = await page.evaluate(
        async ([first, second]) => {
          // No named helper here: the bundler would wrap it in one the page does not have.
          const decoded: ImageData[] = [];
          for (const url of [first, second]) {
            const image = new Image();
            image.src = url;
            await image.decode();
            const canvas = document.createElement('canvas');
            canvas.width = image.naturalWidth;
            canvas.height = image.naturalHeight;
            const context = canvas.getContext('2d', { willReadFrequently: true })!;
            context.drawImage(image, 0, 0);
            decoded.push(context.getImageData(0, 0, canvas.width, canvas.height));
          }
          const [x, y] = decoded;
          if (x.width !== y.width || x.height !== y.height) {
            return { size: `${x.width}×${x.height} against ${y.width}×${y.height}`, diff: -1 };
          }
          let diff = 0;
          for (let i = 0; i < x.data.length; i += 4) {
            if (
              x.data[i] !== y.data[i] ||
              x.data[i + 1] !== y.data[i + 1] ||
              x.data[i + 2] !== y.data[i + 2] ||
              x.data[i + 3] !== y.data[i + 3]
            ) {
              diff += 1;
            }
          }
          return { size: '', diff };
        },
        [a, b] as const,
      );
      if (result.diff === 0) {
        console.log(`${name}: same`);
      } else {
        allSame = false;
        console.log(
          result.diff < 0
            ? `${name}: differs (size ${result.size})`
            : `${name}: differs (${result.diff} pixels)`,
        );
      }
    }
  } finally {
    await browser.close();
  }
  return allSame;
}

async function main(): Promise<void> {
  const [command, ...dirs] = process.argv.slice(2);
  if (command === 'capture' && dirs.length === 1) {
    await capture(resolve(dirs[0]));
  } else if (command === 'compare' && dirs.length === 2) {
    process.exitCode = (await compare(resolve(dirs[0]), resolve(dirs[1]))) ? 0 : 1;
  } else {
    console.error('usage: bench/screens capture <dir> | bench/screens compare <before> <after>');
    process.exitCode = 2;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
