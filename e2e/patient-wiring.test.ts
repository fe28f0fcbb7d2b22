import type { Locator, Page } from '@playwright/test';
import { demoAccount } from './support/backend-api';
import { lastLunchTime } from './support/clock';
import { expect, test } from './support/fixtures';
import { type Gap, KNOWN_GAPS } from './support/known-gaps';
import { copyDemoPatient } from './support/patients';
import { signIn } from './support/sign-in';
import { dismissToasts } from './support/toasts';

type Screen = 'home' | 'side menu' | 'meal detail' | 'market' | 'conversation';

/** A navigation control: where it is, how to find it, and where it leads (a path or a gap). */
interface Control {
  screen: Screen;
  name: string;
  find: (page: Page) => Locator;
  leadsTo: RegExp | Gap;
  /** What the control shows besides, checked and closed once it has led on. */
  alsoShows?: (page: Page) => Promise<void>;
}

/** The PRO reminder a FREE patient meets at a PRO-only section, closed again. */
async function proReminder(page: Page): Promise<void> {
  const reminder = page.getByText('Esta opción está habilitada en el plan PRO');
  await expect(reminder).toBeVisible();
  // An Escape pressed while the sheet still opens is not heard: pressed again until it closes.
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(reminder).toBeHidden({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
}

const HOME = /\/user\/tabs-v2\/home(\?.*)?$/;
const MENUS = /\/user\/tabs-v2\/menus$/;
const MEAL_DETAIL = /\/user\/meal-detail$/;
const NOTIFICATIONS = /\/user\/notifications-scheduler$/;
const MARKET = /\/user\/tabs-v2\/market$/;
const FOOD_INFORMATION = /\/user\/selected-food-information\/[\w-]+(\?.*)?$/;
const PROFILE = /\/user\/tabs-v2\/profile$/;
const UPDATE_METRICS = /\/user\/update-metrics\?backUrl=%2Fuser%2Ftabs-v2%2Fhome$/;
const ACTIVITIES = /\/user\/tabs-v2\/recommendations$/;
const RECOMMENDATION = /\/user\/recommendation\/[\w-]+$/;
const RECIPE = /\/user\/recipe-screen\/[\w-]+$/;
// The demo PRO patient's newest open ticket, which the home's chat bubble opens.
const CONVERSATION = /\/user\/ticket\/ticket-demo-answered$/;
const TICKETS = /\/user\/tabs-v2\/tickets$/;
const tabs = (page: Page) => page.getByRole('navigation', { name: 'Pestañas' });
const sideMenu = (page: Page) => page.getByRole('navigation', { name: 'Menú del paciente' });
const tab = (name: string) => (page: Page) => tabs(page).getByRole('link', { name });
const menuEntry = (name: string | RegExp) => (page: Page) =>
  sideMenu(page).getByRole('button', { name });
const button = (name: string | RegExp) => (page: Page) => page.getByRole('button', { name });
const link = (name: string) => (page: Page) => page.getByRole('link', { name });

const TAB_BAR: Control[] = [
  { screen: 'home', name: 'tab Inicio', find: tab('Inicio'), leadsTo: HOME },
  { screen: 'home', name: 'tab Alimentos', find: tab('Alimentos'), leadsTo: MARKET },
  { screen: 'home', name: 'tab Menús', find: tab('Menús'), leadsTo: MENUS },
  // The tab runs the PRO gate itself: a FREE patient meets the reminder and lands on the start.
  {
    screen: 'home',
    name: 'tab Actividades',
    find: tab('Actividades'),
    leadsTo: HOME,
    alsoShows: proReminder,
  },
  { screen: 'home', name: 'tab Perfil', find: tab('Perfil'), leadsTo: PROFILE },
];

const HOME_CARDS: Control[] = [
  {
    screen: 'home',
    name: 'next meal "Ver todas"',
    find: (page) => page.locator('#homeMealsSection').getByRole('button', { name: 'Ver todas' }),
    leadsTo: MENUS,
  },
  {
    screen: 'home',
    name: 'meal card foot',
    find: (page) => page.locator('app-meal-card button.foot'),
    leadsTo: MEAL_DETAIL,
  },
  {
    screen: 'home',
    name: 'progress "Actualizar"',
    find: button('Actualizar'),
    leadsTo: UPDATE_METRICS,
  },
];

const SIDE_MENU: Control[] = [
  {
    screen: 'side menu',
    name: 'patient card',
    find: (page) => sideMenu(page).locator('.patient-card'),
    leadsTo: PROFILE,
  },
  {
    screen: 'side menu',
    name: 'norvier card',
    find: (page) => sideMenu(page).locator('.norvier-card'),
    leadsTo: HOME,
    // The norvier's profile opens over the menu, without the sign-up's select button.
    alsoShows: async (page) => {
      const sheet = page.locator('app-step-choose-norvier-information');
      await expect(sheet.getByRole('heading', { level: 2 })).toBeVisible();
      await expect(sheet.getByRole('button', { name: 'Elegir este norvier' })).toHaveCount(0);
      // Its loader closes first; the sheet then takes Escape.
      await expect(async () => {
        await page.keyboard.press('Escape');
        await expect(sheet).toBeHidden({ timeout: 1_000 });
      }).toPass();
    },
  },
  { screen: 'side menu', name: 'Inicio', find: menuEntry('Inicio'), leadsTo: HOME },
  { screen: 'side menu', name: 'Menús', find: menuEntry('Menús'), leadsTo: MENUS },
  {
    screen: 'side menu',
    name: 'Notificaciones',
    find: menuEntry('Notificaciones'),
    leadsTo: NOTIFICATIONS,
  },
  // Last: on the home it starts the home tour in place. "Soporte de Norvi" opens the support
  // chat outside the app and "Cerrar sesión" is walked in patient-shell.test.ts.
  { screen: 'side menu', name: 'Tutorial', find: menuEntry('Tutorial'), leadsTo: HOME },
];

const MEAL_DETAIL_CONTROLS: Control[] = [
  {
    screen: 'meal detail',
    // Back to where it was opened from: the home.
    name: 'back button',
    find: button('Volver'),
    leadsTo: HOME,
  },
  {
    screen: 'meal detail',
    name: 'a product',
    find: (page) =>
      page.getByTestId('meal-detail-products').locator('app-food-detail-product-card [aria-label]'),
    leadsTo: FOOD_INFORMATION,
  },
];

/** Controls only a PRO patient reaches (a FREE one meets the PRO reminder instead). */
const PRO_CONTROLS: Control[] = [
  {
    screen: 'home',
    name: 'chat bubble',
    find: button(/^Hablar con tu Norvier/),
    leadsTo: CONVERSATION,
  },
  {
    screen: 'conversation',
    name: 'back to the tickets',
    find: button('Volver a tus tickets'),
    leadsTo: TICKETS,
  },
  {
    screen: 'home',
    name: 'activities "Ver todas"',
    find: (page) => page.locator('app-activities').getByRole('button', { name: 'Ver todas' }),
    leadsTo: ACTIVITIES,
  },
  {
    screen: 'home',
    name: 'monthly content "Ver todos"',
    find: (page) => page.locator('#monthlyContentHome').getByRole('button', { name: 'Ver todos' }),
    leadsTo: ACTIVITIES,
  },
  {
    screen: 'home',
    name: 'monthly content card',
    find: (page) => page.locator('#monthlyContentHome button.card'),
    leadsTo: RECOMMENDATION,
  },
  { screen: 'side menu', name: 'Actividades', find: menuEntry('Actividades'), leadsTo: ACTIVITIES },
  {
    screen: 'meal detail',
    name: 'a suggested recipe',
    find: (page) => page.locator('section.recipes button.recipe'),
    leadsTo: RECIPE,
  },
  {
    screen: 'market',
    name: 'favourites "Ver todos"',
    find: link('Ver todos'),
    leadsTo: /\/user\/favorites-market$/,
  },
  {
    screen: 'market',
    name: 'No deseados',
    find: link('No deseados'),
    leadsTo: /\/user\/not-desired$/,
  },
  {
    screen: 'market',
    name: 'Alergias o intolerancias',
    find: link('Alergias o intolerancias'),
    leadsTo: /\/user\/allergies-and-intolerances$/,
  },
  {
    screen: 'market',
    name: 'whole food list card',
    find: button(/Listado completo de alimentos/),
    leadsTo: /\/user\/routine-food-list$/,
  },
];

/** Opens the screen a control sits on, starting from anywhere in the patient area. */
async function open(page: Page, screen: Screen): Promise<void> {
  // A sheet opened from the side menu closes alone: the menu stays open behind it.
  if (await sideMenu(page).isVisible()) {
    await page.keyboard.press('Escape');
    await expect(sideMenu(page)).toBeHidden();
  }
  if (!HOME.test(new URL(page.url()).pathname)) {
    await page.goto('/user/tabs-v2/home');
  }
  await expect(page).toHaveURL(HOME);
  await expect(page.locator('app-meal-card button.foot')).toBeVisible();
  await dismissToasts(page);
  if (screen === 'side menu') {
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await expect(sideMenu(page)).toBeVisible();
  } else if (screen === 'conversation') {
    await page.getByRole('button', { name: /^Hablar con tu Norvier/ }).click();
    await expect(page).toHaveURL(CONVERSATION);
  } else if (screen === 'market') {
    await page.locator('#marketTab').click();
    await expect(page).toHaveURL(MARKET);
    await expect(page.locator('app-favorite-card').first()).toBeVisible();
  } else if (screen === 'meal detail') {
    await page.locator('app-meal-card button.foot').click();
    await expect(page).toHaveURL(MEAL_DETAIL);
    await expect(page.getByTestId('meal-detail-products')).toBeVisible();
  }
}

/**
 * Taps each control and checks where it leads: a mounted screen, or, for a known gap, the
 * fallback or missing part it is listed with (then taken out of what the fixture fails on).
 */
async function walk(
  page: Page,
  controls: Control[],
  unmountedRoutes: string[],
  warnings: string[],
): Promise<Set<Gap>> {
  const met = new Set<Gap>();
  for (const control of controls) {
    await test.step(`${control.screen}: ${control.name}`, async () => {
      await open(page, control.screen);
      const target = control.find(page).first();
      await expect(target, `${control.name} is on the ${control.screen}`).toBeVisible();
      await target.click();
      if (typeof control.leadsTo !== 'string') {
        await expect(page).toHaveURL(control.leadsTo);
        expect(unmountedRoutes, `${control.name} leads to a mounted screen`).toEqual([]);
        await control.alsoShows?.(page);
        return;
      }
      const gap: { route?: RegExp; warning?: RegExp } = KNOWN_GAPS[control.leadsTo];
      if (gap.route) {
        const route = gap.route;
        await expect
          .poll(() => unmountedRoutes.some((address) => route.test(address.split('?')[0])), {
            message: `${control.name} still leads to the fallback; if its screen is mounted, remove "${control.leadsTo}" from KNOWN_GAPS`,
          })
          .toBe(true);
        unmountedRoutes.splice(0, unmountedRoutes.length);
        await expect(page).toHaveURL(HOME);
      } else if (gap.warning) {
        const warning = gap.warning;
        await expect
          .poll(() => warnings.some((text) => warning.test(text)), {
            message: `${control.name} still meets a missing screen; if it is provided, remove "${control.leadsTo}" from KNOWN_GAPS`,
          })
          .toBe(true);
        await page.keyboard.press('Escape');
      }
      met.add(control.leadsTo);
    });
  }
  return met;
}

function collectWarnings(page: Page): string[] {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  return warnings;
}

test.describe('patient area wiring', () => {
  // One worker, in order: the last test reads which gaps the walks met.
  test.describe.configure({ mode: 'serial', timeout: 120_000 });

  const met = new Set<Gap>();

  test('every control of the FREE patient’s screens leads to a mounted screen or a listed gap', async ({
    page,
    unmountedRoutes,
  }) => {
    const warnings = collectWarnings(page);
    await page.clock.setFixedTime(lastLunchTime());
    await signIn(page, await copyDemoPatient('wiring'));
    const controls = [...TAB_BAR, ...HOME_CARDS, ...MEAL_DETAIL_CONTROLS, ...SIDE_MENU];
    for (const gap of await walk(page, controls, unmountedRoutes, warnings)) met.add(gap);
  });

  test('every control of the PRO patient’s screens leads to a mounted screen or a listed gap', async ({
    page,
    unmountedRoutes,
  }) => {
    const warnings = collectWarnings(page);
    // Taps that only navigate change nothing, so the shared demo patient serves.
    await page.clock.setFixedTime(lastLunchTime());
    await signIn(page, demoAccount('pro'));
    for (const gap of await walk(page, PRO_CONTROLS, unmountedRoutes, warnings)) met.add(gap);
  });

  test('every listed gap is met by a control', () => {
    expect([...met].sort()).toEqual(Object.keys(KNOWN_GAPS).sort());
  });
});
