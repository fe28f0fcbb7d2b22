/*
 * Checks the market tab in a browser against stored documents that the test writes and reads back.
 * The PRO test seeds a copied patient with eleven favourites and one chosen lunch, then walks a
 * single page through the tour, weekly list, filters, ticks and favourites, so later steps lean on
 * the state left by earlier ones. Favourites, fake clock and request listener come before sign-in,
 * so the app starts with them in place; the chosen lunch follows it, because its date is worked
 * out in the page. The FREE test covers what that plan leaves out.
 */
import type { Page, Request } from '@playwright/test';
import { expectAccessible, expectIconsDrawn } from './support/accessibility';
import { readDocument, setDocuments } from './support/backend-api';
import { expect, test } from './support/fixtures';
import { dayOfThisWeek, favouriteRecord, openMarket, weeklyRow } from './support/market';
import { copyDemoPatient, copyDemoProPatient } from './support/patients';
import { signIn } from './support/sign-in';
import { dismissToasts } from './support/toasts';

const PHONE = { width: 360, height: 780 };
/** Newest first: the first ten show, the eleventh comes in when one is removed. */
const FAVOURITES = [
  'egg',
  'banana',
  'rice',
  'chicken',
  'papaya',
  'yogurt',
  'arepa',
  'mango',
  'cheese',
  'coffee',
  'lentils',
];
/**
 * Only `marketCompleted` is false, so the market tour is the one still due; the other flags mark
 * their tours as already seen.
 */
const TOURS_SEEN = {
  homeCompleted: true,
  marketCompleted: false,
  menusCompleted: true,
  mealDetailCompleted: true,
  activitiesCompleted: true,
  sidemenuCompleted: true,
  profileCompleted: true,
};

/**
 * Returns the array at once, still empty, and the listener goes on filling it while the page runs,
 * so a check reads it live. Requests sent before this call are missed, which is why it runs ahead
 * of sign-in.
 */
function impressionBatches(page: Page): { type: number; foodKeys: string[] }[] {
  const batches: { type: number; foodKeys: string[] }[] = [];
  page.on('request', (request: Request) => {
    if (!request.url().endsWith('/v1/functions/saveFoodPrintMetrics')) return;
    const body = request.postDataJSON() as {
      data?: { printMetricType: number; foodKeys: string[] };
    };
    // Takes the payload with or without the outer `data` wrapper, so both body shapes yield the
    // same batch.
    const batch = body.data ?? (body as unknown as { printMetricType: number; foodKeys: string[] });
    batches.push({ type: batch.printMetricType, foodKeys: batch.foodKeys });
  });
  return batches;
}

/**
 * A locator looks the element up afresh on each use, so this serves whichever tour step is on
 * screen.
 */
const tourStep = (page: Page) => page.locator('.shepherd-element');

test.describe('market tab', () => {
  test('a PRO patient shops from the weekly list, keeps the ticks, removes a favourite and sees the tour once', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const patient = await copyDemoProPatient('market', { onboardingTourStatus: TOURS_SEEN });
    const now = Date.now();
    await setDocuments(
      patient.session,
      Object.fromEntries(
        FAVOURITES.map((food, i) => {
          // Index 0 gets `now` and each later food one minute less: egg is the newest, and
          // lentils, at index 10, is the oldest at `now` minus 600,000 ms.
          const record = favouriteRecord(patient.uid, food, now - i * 60_000);
          return [`food-patient-preferences/${String(record['key'])}`, record];
        }),
      ),
    );
    // The fake clock must be in place before the app sets its timers; `fastForward` can then skip
    // the quiet seconds without a real wait.
    await page.clock.install();
    await page.setViewportSize(PHONE);
    const batches = impressionBatches(page);
    await signIn(page, patient);

    // A chosen lunch on a day other than today (the home stores today's), with two portions of
    // tilapia, which the routine only has at dinner (130 g on Monday, Wednesday, Friday, Sunday).
    const today = await page.evaluate(() => (new Date().getDay() + 6) % 7);
    // Days count from Monday as 0, so Sunday gives (0 + 6) % 7 = 6. On a Monday the lunch goes to
    // Tuesday (1), on other days to Monday (0), and so it does not fall on today.
    const day = today === 0 ? 1 : 0;
    const date = await dayOfThisWeek(page, day);
    await setDocuments(patient.session, {
      [`users/${patient.uid}/custom-menus/${date}_meal-lunch`]: {
        key: `${date}_meal-lunch`,
        date,
        mealKey: 'meal-lunch',
        patientKey: patient.uid,
        menuName: 'Opción 1',
        proMenuIndex: 0,
        freeMenuKey: null,
        foods: [
          {
            foodNutritionistKey: 'fn-laura-tilapia',
            foodKey: 'food-tilapia',
            imageUrl: null,
            name: 'Tilapia',
            fullMeasure: '130 gramos',
            quantity: 130,
            portion: 2,
            unit: 'measure-gram',
            category: { key: 'red', name: 'Proteínas', color: '#e0524a' },
          },
        ],
      },
    });
    await dismissToasts(page);
    await openMarket(page);

    // The tour shows once and its flag is stored as soon as its first step is on screen.
    await expect(
      tourStep(page).getByText('¿Vas al super mercado?', { exact: false }),
    ).toBeVisible();
    // The flag is polled because the step can be visible a moment before the write is stored.
    await expect
      .poll(async () => {
        const user = await readDocument(`users/${patient.uid}`, patient.session);
        return (user['onboardingTourStatus'] as Record<string, boolean>)['marketCompleted'];
      })
      .toBe(true);
    await tourStep(page).getByRole('button', { name: 'Siguiente' }).click();
    await tourStep(page).getByRole('button', { name: 'Siguiente' }).click();
    await tourStep(page).getByRole('button', { name: '!Entendido!' }).click();
    await expect(tourStep(page)).toHaveCount(0);

    // This week's list: the chosen lunch counts, the routine's lunch of that day does not.
    const tilapia = weeklyRow(page, 'Tilapia');
    // Four routine dinners give 4 × 130 g = 520 g and the chosen lunch 2 × 130 g = 260 g: together
    // 780 g, or 6 times 130.
    await expect(tilapia).toContainText('780 gramos');
    await expect(tilapia).toContainText('(130 gramos x 6 veces)');
    // The food that proves the replacement depends on the day: rice for a Monday lunch, potato for
    // a Tuesday one.
    const replaced = day === 0 ? weeklyRow(page, 'Arroz blanco') : weeklyRow(page, 'Papa criolla');
    await expect(replaced).toContainText(day === 0 ? '3 taza' : '300 gramos');
    await expectAccessible(page);
    await expectIconsDrawn(page);

    // Ten favourites are shown, and their impressions go out as one batch after 10 quiet seconds.
    const cards = page.locator('app-favorite-card');
    await expect(cards).toHaveCount(10);
    await expect(cards.filter({ hasText: 'Lentejas' })).toHaveCount(0);
    // Nothing may have gone out before the jump; otherwise the batch counted below might not be
    // the one the ten seconds release.
    expect(batches.filter((b) => b.type === 2)).toEqual([]);
    await page.clock.fastForward(10_000);
    await expect.poll(() => batches.filter((b) => b.type === 2).length).toBe(1);
    expect(batches.find((b) => b.type === 2)?.foodKeys).toHaveLength(10);

    // Four weeks, then a category and a search.
    await page.getByRole('button', { name: 'Filtrar' }).click();
    await page.getByRole('radio', { name: '4 semanas' }).check();
    await expectAccessible(page);
    await expectIconsDrawn(page);
    await page.getByRole('button', { name: 'Aplicar Filtros' }).click();
    await expect(page.getByText('Listado de mercado para: 4 semana(s)')).toBeVisible();
    // Four weeks multiply the week's figures: 780 × 4 = 3120 g and 6 × 4 = 24 times.
    await expect(tilapia).toContainText('3120 gramos');
    await expect(tilapia).toContainText('x 24 veces');

    const rows = page.locator('app-weekly-food-list').getByRole('checkbox');
    await page.getByRole('button', { name: 'Frutas', exact: true }).click();
    // A list of patterns checks number and order as well as text, so a fifth row or a swapped pair
    // fails.
    await expect(rows).toHaveText([/Banano/, /Guayaba/, /Mango/, /Papaya/]);
    // The search reaches past the chosen category: "Papa criolla" is not among the four fruits
    // above, yet it is found.
    await page.getByPlaceholder('Busca alimentos').fill('papa');
    await expect(rows).toHaveText([/Papa criolla/, /Papaya/]);

    // Two ticks outlive the page; "Limpiar lista" removes them.
    await page.getByPlaceholder('Busca alimentos').fill('');
    await expect(rows.first()).toBeVisible();
    await weeklyRow(page, 'Papaya').click();
    await weeklyRow(page, 'Tilapia').click();
    await expect(weeklyRow(page, 'Papaya')).toHaveAttribute('aria-checked', 'true');
    await expect(weeklyRow(page, 'Tilapia')).toHaveAttribute('aria-checked', 'true');
    await page.locator('#homeTab').click();
    await openMarket(page);
    await expect(weeklyRow(page, 'Papaya')).toHaveAttribute('aria-checked', 'true');
    await expect(weeklyRow(page, 'Tilapia')).toHaveAttribute('aria-checked', 'true');
    // An unticked row shows that the ticks came back for the two chosen foods and not for the
    // whole list.
    await expect(weeklyRow(page, 'Banano')).toHaveAttribute('aria-checked', 'false');
    await expect(tourStep(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Limpiar lista' }).click();
    await expect(rows.and(page.locator('[aria-checked="true"]'))).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Limpiar lista' })).toHaveCount(0);

    // Removing the newest favourite brings the eleventh in; its date stays as stored.
    await page.getByRole('button', { name: 'Quitar Huevo de favoritos' }).click();
    await expect(page.getByText('Alimento eliminado de tu lista de favoritos')).toBeVisible();
    await expect(cards.filter({ hasText: 'Huevo' })).toHaveCount(0);
    await expect(cards.filter({ hasText: 'Lentejas' })).toHaveCount(1);
    await expect(cards).toHaveCount(10);
    const removed = await readDocument(
      `food-patient-preferences/${patient.uid}_food-egg`,
      patient.session,
    );
    // Egg was seeded at index 0, so its stored time is exactly `now`. The record is kept with its
    // flag turned off, and the equal time shows that removal does not restamp it.
    expect(removed).toMatchObject({ isFavourite: false, isFavouriteUpdatedAt: now });
    await expectAccessible(page);
  });

  test('a FREE patient sees no preference lists and meets the PRO reminder at the whole list', async ({
    page,
  }) => {
    const patient = await copyDemoPatient('market-free');
    await page.setViewportSize(PHONE);
    await signIn(page, patient);
    await dismissToasts(page);
    await openMarket(page);
    // This text is awaited first: the two zero counts after it would also pass on a page that has
    // not drawn yet.
    await expect(page.getByText('No existen alimentos favoritos actualmente')).toBeVisible();
    await expect(page.getByRole('link', { name: 'Ver todos' })).toHaveCount(0);
    await expect(page.getByRole('link', { name: /No deseados/ })).toHaveCount(0);
    await page.getByRole('button', { name: /Listado completo de alimentos/ }).click();
    await expect(
      page
        .locator('app-pro-section-reminder')
        .getByText('Esta opción está habilitada en el plan PRO'),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/user\/tabs-v2\/market$/);
  });
});
