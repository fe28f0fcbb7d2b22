import { expect, type Locator, type Page } from '@playwright/test';
import type { Document } from './backend-api';

/** Opens the market tab from the tab bar and waits for its weekly list. */
export async function openMarket(page: Page): Promise<void> {
  await page.locator('#marketTab').click();
  await expect(page).toHaveURL(/\/user\/tabs-v2\/market$/);
  await expect(page.getByRole('heading', { name: 'Todos los alimentos' })).toBeVisible();
}

/** The weekly list's row of a food, by the food's name. */
export function weeklyRow(page: Page, name: string): Locator {
  return page.locator('app-weekly-food-list').getByRole('checkbox', { name, exact: true });
}

/** The demo norvier's entry of a food, as a favourite record of the patient stores it. */
export function favouriteRecord(patientKey: string, food: string, markedAt: number): Document {
  const foodKey = `food-${food}`;
  return {
    key: `${patientKey}_${foodKey}`,
    foodKey: `fn-laura-${food}`,
    foodOriginalKey: foodKey,
    foodData: {},
    isAllergic: false,
    isNotWantedByPatient: false,
    isFavourite: true,
    patientKey,
    updatedAt: markedAt,
    isFavouriteUpdatedAt: markedAt,
  };
}

/** The local midnight (in the page's time zone) of a day of the current week, 0 = Monday. */
export function dayOfThisWeek(page: Page, day: number): Promise<number> {
  return page.evaluate((d) => {
    const today = new Date();
    const sinceMonday = (today.getDay() + 6) % 7;
    return new Date(
      today.getFullYear(),
      today.getMonth(),
      today.getDate() - sinceMonday + d,
    ).getTime();
  }, day);
}
