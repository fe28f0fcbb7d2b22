/*
 * Walks one PRO patient through the food pages as a single long story, where each step relies on
 * what the earlier ones left behind. The lunch shown decides which protein is marked allergic and
 * which starch is swapped, and those two choices steer the later checks. The favourite and
 * allergic marks made on screen, plus one written straight to the database, then fill the three
 * lists at the end. The helpers move between pages through the app's own buttons, so that state
 * held in memory survives until the swap has been checked.
 */
import type { Page } from '@playwright/test';
import { expectAccessible, expectIconsDrawn } from './support/accessibility';
import { readDocument, setDocuments } from './support/backend-api';
import { lastLunchTime } from './support/clock';
import { expect, test } from './support/fixtures';
import { openMarket } from './support/market';
import { copyDemoProPatient } from './support/patients';
import { signIn } from './support/sign-in';
import { dismissToasts } from './support/toasts';

const PHONE = { width: 360, height: 780 };
/**
 * Marks the tours as done, so none of them opens over the controls that the test has to click.
 */
const TOURS_SEEN = {
  homeCompleted: true,
  marketCompleted: true,
  menusCompleted: true,
  mealDetailCompleted: true,
  activitiesCompleted: true,
  sidemenuCompleted: true,
  profileCompleted: true,
};

/**
 * Finds a card by the exact name of a button in it, so a card whose food merely contains the text
 * is not picked up.
 */
const tile = (page: Page, name: string) =>
  page.locator('app-food-card').filter({ has: page.getByRole('button', { name, exact: true }) });
const products = (page: Page) => page.getByTestId('meal-detail-products');

/** Back through the pages opened, to the tab bar. */
async function backToTabs(page: Page): Promise<void> {
  // Does nothing when a tab is already showing, and gives up after five steps, so a page that
  // never leads back fails at the check below instead of looping.
  for (let i = 0; i < 5 && !page.url().includes('/tabs-v2/'); i++) {
    const before = page.url();
    // Earlier pages can stay in the DOM with their own back button; the last visible one is taken
    // as that of the page on top.
    await page.getByRole('button', { name: 'Volver' }).filter({ visible: true }).last().click();
    // Waits for the address to change before the next pass, which could otherwise judge the old
    // address and go back once too often.
    await page.waitForURL((url) => url.href !== before);
  }
  await expect(page.getByRole('navigation', { name: 'Pestañas' })).toBeVisible();
}

/** From the tab bar, so the app is not loaded again and keeps what the food page handed over. */
async function openMealDetail(page: Page): Promise<void> {
  await backToTabs(page);
  await page
    .getByRole('navigation', { name: 'Pestañas' })
    .getByRole('link', { name: 'Inicio' })
    .click();
  await expect(page).toHaveURL(/\/user\/tabs-v2\/home/);
  await dismissToasts(page);
  await page.locator('app-meal-card button.foot').click();
  await expect(page).toHaveURL(/\/user\/meal-detail$/);
  await expect(products(page)).toBeVisible();
}

test.describe('food information, exchange and lists', () => {
  test('a PRO patient browses all foods, marks one allergic, and the meal shows its replacement and a swap', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // The patient is a copy made for this test, so its marks and routine changes stay off the
    // shared demo account.
    const patient = await copyDemoProPatient('foods2', { onboardingTourStatus: TOURS_SEEN });
    // Set before signing in, so the home page already sees lunchtime when it picks the meal to
    // show. Only the date is frozen; timers keep running.
    await page.clock.setFixedTime(lastLunchTime());
    await page.setViewportSize(PHONE);
    await signIn(page, patient);
    // The day's lunch holds chicken or beef, by the menu the day shows.
    await openMealDetail(page);
    // Read from the meal on screen, because the menu depends on the day. `key` builds the
    // addresses and the routine check further down, and `grams` is the amount expected on the food
    // page: 120 for chicken, 110 for beef.
    const protein = (await products(page).textContent())?.includes('Pechuga de pollo')
      ? { name: 'Pechuga de pollo', key: 'chicken', grams: 120 }
      : { name: 'Carne de res magra', key: 'beef', grams: 110 };
    const starch = (await products(page).textContent())?.includes('Arroz blanco')
      ? { name: 'Arroz blanco', key: 'rice' }
      : { name: 'Papa criolla', key: 'papa-criolla' };

    // The market's full list, a category, "Ver más" and the search.
    await backToTabs(page);
    await openMarket(page);
    await page.getByRole('button', { name: /Listado completo de alimentos/ }).click();
    await expect(page).toHaveURL(/\/user\/routine-food-list$/);
    const chips = page.getByRole('group', { name: 'Categorías' });
    // The chips follow the categories' name order; the first is selected.
    await expect(chips.getByRole('button').first()).toHaveText('Bebidas');
    await expect(chips.getByRole('button').first()).toHaveAttribute('aria-pressed', 'true');
    await chips.getByRole('button', { name: 'Carbohidratos' }).click();
    const cereals = page.getByRole('region', { name: 'Cereales y harinas' });
    // The section starts with three cards; "Ver más" brings in the fourth and then goes away, as
    // nothing is left to show.
    await expect(cereals.locator('app-food-card')).toHaveCount(3);
    await cereals.getByRole('button', { name: 'Ver más' }).click();
    await expect(cereals.locator('app-food-card')).toHaveCount(4);
    await expect(cereals.getByRole('button', { name: 'Ver más' })).toHaveCount(0);
    await chips.getByRole('button', { name: 'Proteínas' }).click();
    await expect(page.getByRole('region', { name: 'Pescados' })).toBeVisible();
    await expectAccessible(page);
    await expectIconsDrawn(page);

    await page.getByPlaceholder('Busca alimentos').fill('ech');
    const results = page.getByRole('region', { name: 'Resultados de la búsqueda' });
    // Pechuga, Leche and Lechuga.
    await expect(results.locator('app-food-card')).toHaveCount(3);
    if (protein.key === 'beef') {
      await tile(page, 'Leche descremada').waitFor();
    }
    await tile(page, 'Leche descremada')
      .getByRole('button', { name: 'Guardar como favorito' })
      .click();
    await expect(page.getByText('Alimento agregado de tu lista de favoritos')).toBeVisible();
    await dismissToasts(page);

    // The food page: amounts, supermarkets and the allergic mark.
    if (protein.key === 'beef') {
      // The beef is not among the results for "ech", so it needs a search of its own; the
      // chicken's card is still on screen from the search above.
      await page.getByPlaceholder('Busca alimentos').fill('carne');
      await expect(results.locator('app-food-card')).toHaveCount(1);
    }
    await tile(page, protein.name).getByRole('button', { name: protein.name }).click();
    await expect(page).toHaveURL(
      new RegExp(`/user/selected-food-information/fn-laura-${protein.key}$`),
    );
    await expect(page.getByRole('heading', { level: 1, name: protein.name })).toBeVisible();
    await expect(page.getByTestId('food-amounts')).toContainText(
      `Cantidad de consumo: ${protein.grams} gramos`,
    );
    await expect(page.getByText('Encuéntralo en estos supermercados:')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Mercado La Cosecha' })).toHaveAttribute(
      'src',
      /supermarkets\/la-cosecha\.svg$/,
    );
    // The food was opened from the market, so there is no meal to swap it in. The same button is
    // expected later, when a food is opened from the meal.
    await expect(page.getByRole('button', { name: 'Variar' })).toHaveCount(0);
    await expect(
      page.getByText(
        'Tendremos en cuenta tus favoritos para crear comidas con estos productos mas seguido',
      ),
    ).toBeVisible();
    await expectAccessible(page);
    await expectIconsDrawn(page);
    await page.getByRole('button', { name: 'Soy alérgico' }).click();
    await expect(page.getByRole('button', { name: 'Soy alérgico' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The allergic mark rules out the weaker one: "No me gusta" stays on the page but is disabled.
    await expect(page.getByRole('button', { name: 'No me gusta' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // The routine is rewritten some time after the click, so the stored copy is polled until the
    // food's key, such as `food-chicken`, is gone from the whole week. Opening the meal earlier
    // could still show the old food.
    await expect
      .poll(async () => {
        const routine = await readDocument(
          `custom-general-routines/routine-${patient.uid}`,
          patient.session,
        );
        return JSON.stringify(routine['weeklyRoutine']).includes(`food-${protein.key}`);
      })
      .toBe(false);

    // The meal detail shows the replacement in place of the chicken.
    await openMealDetail(page);
    await expect(products(page)).toContainText('Fríjoles');
    await expect(products(page)).not.toContainText(protein.name);

    // From the meal, a food, "Variar", a pick: the meal shows the swap.
    await products(page).getByRole('button', { name: starch.name }).first().click();
    // The pattern asks for a query string after the key, unlike the address of a food opened from
    // the market, which ends at the key.
    await expect(page).toHaveURL(
      new RegExp(`/user/selected-food-information/fn-laura-${starch.key}\\?`),
    );
    // A double tap opens one list.
    await page.getByRole('button', { name: 'Variar' }).dblclick();
    const dialog = page.getByRole('dialog', { name: 'Lista de alimentos' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveCount(1);
    // The list leaves out the food being exchanged, as swapping it for itself would change
    // nothing.
    await expect(dialog.getByRole('button', { name: new RegExp(starch.name) })).toHaveCount(0);
    await expectAccessible(page);
    await expectIconsDrawn(page);
    // Leading spaces and capitals check that the search ignores both. The last letter is pressed
    // as a real key, so the list must also follow typing and not just a value filled in at once.
    await dialog.getByPlaceholder('Buscar alimento').fill('  PLÁTAN');
    await dialog.getByPlaceholder('Buscar alimento').press('O');
    // The picked food, which the routine does not portion, shows one amount on all three screens.
    const picked = dialog.getByRole('button', { name: /Plátano maduro/ });
    await expect(picked.locator('.amount')).toHaveText('1 tajada');
    await picked.click();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('heading', { level: 1, name: 'Plátano maduro' })).toBeVisible();
    await expect(page.getByTestId('food-amounts')).toHaveText('Cantidad de consumo: 1 tajada');
    // Goes back with the app's button instead of loading the address, so the meal page gets the
    // swap from the running app.
    await page.getByRole('button', { name: 'Volver' }).filter({ visible: true }).last().click();
    await expect(page).toHaveURL(/\/user\/meal-detail$/);
    // There is no space in the expected text because the name and the amount are separate elements
    // whose texts are joined directly.
    await expect(products(page)).toContainText('Plátano maduro1 tajada');
    await expect(products(page)).not.toContainText(starch.name);

    // The three lists show the marks.
    await setDocuments(patient.session, {
      [`food-patient-preferences/${patient.uid}_food-coffee`]: {
        key: `${patient.uid}_food-coffee`,
        foodKey: 'fn-laura-coffee',
        foodOriginalKey: 'food-coffee',
        foodData: {},
        isAllergic: false,
        isNotWantedByPatient: true,
        isFavourite: false,
        patientKey: patient.uid,
        updatedAt: Date.now(),
        isFavouriteUpdatedAt: Date.now(),
      },
    });
    for (const [path, title, food] of [
      ['favorites-market', 'Favoritos', 'Leche descremada'],
      ['allergies-and-intolerances', 'Alergias o intolerancias', protein.name],
      ['not-desired', 'No deseados', 'Café tinto'],
    ]) {
      // Loads the app anew for each list, so the marks have to come from what was stored. One card
      // per list also shows that no mark leaks into another list.
      await page.goto(`/user/${path}`);
      await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
      await expect(page.locator('app-food-card')).toHaveCount(1);
      await expect(tile(page, food)).toBeVisible();
      await expect(page.getByRole('button', { name: /favorito/ })).toHaveCount(0);
    }
    await expectAccessible(page);

    // A reload on a food page shows the same food.
    await page.goto(`/user/selected-food-information/fn-laura-${starch.key}`);
    // The reload starts the app on this address with nothing handed over from a previous page, so
    // the key in the address has to be enough to find the food.
    await page.reload();
    await expect(page.getByRole('heading', { level: 1, name: starch.name })).toBeVisible();
    await expect(page.getByTestId('food-amounts')).toContainText('Cantidad de consumo');

    // An address that names no food, opened or reloaded, says so with a way back.
    await page.goto('/user/selected-food-information/no-such-food');
    await page.reload();
    await expect(
      page.getByRole('heading', { level: 1, name: 'Alimento no encontrado' }),
    ).toBeVisible();
    await page.getByRole('link', { name: 'Volver al mercado' }).click();
    await expect(page).toHaveURL(/\/user\/tabs-v2\/market/);
  });
});
