import { expect, type Locator, type Page } from '@playwright/test';
import { readDocument, setDocuments, type Document } from './backend-api';
import type { TestAccount } from './patients';

/** The PRO menu's item of a section, by its title. */
export function menuSection(page: Page, title: string): Locator {
  return page.locator('app-step-pro-menu').getByRole('button', { name: new RegExp(`^${title}`) });
}

/** Waits on the PRO menu until the section shows as completed. */
export async function expectSectionCompleted(page: Page, title: string): Promise<void> {
  await expect(page).toHaveURL(/\/register-v3\/pro\/step-pro-menu$/);
  await expect(menuSection(page, title)).toHaveClass(/section--done/);
  await expect(menuSection(page, title)).toContainText('Completada');
}

/**
 * Opens an intake step by its address inside the running app, as an in-app link does: the
 * intake's answers live only in memory, so a reload would lose them.
 */
export async function openIntakeStep(page: Page, path: string): Promise<void> {
  await page.evaluate((address) => {
    history.pushState(null, '', address);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, `/register-v3/pro/${path}`);
  await expect(page).toHaveURL(new RegExp(`/register-v3/pro/${path}$`));
}

/** Lays `changes` over the account's own user record (its `activeSubscription` merged). */
export async function changeOwnRecord(
  account: TestAccount,
  changes: Document & { activeSubscription?: Document },
): Promise<Document> {
  const path = `users/${account.uid}`;
  const user = await readDocument(path, account.session);
  const next: Document = {
    ...user,
    ...changes,
    activeSubscription: {
      ...(user['activeSubscription'] as Document),
      ...changes.activeSubscription,
    },
  };
  await setDocuments(account.session, { [path]: next });
  return next;
}

/** An earlier metric of the account, stored as "earlier" (70 kg, 165 cm, goal 62), with `extra`. */
export function earlierMetric(
  account: TestAccount,
  extra: Document = {},
): Record<string, Document> {
  return {
    [`users/${account.uid}/patient-metrics/earlier`]: {
      key: 'earlier',
      patientKey: account.uid,
      weight: 70,
      height: 165,
      goal: 62,
      created_at: Date.now(),
      ...extra,
    },
  };
}
