import { expect, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { admin } from './admin';
import { submitSignIn } from './sign-in';

/** A norvier of one test alone, with its three patients and its tickets among them. */
export interface TestNorvier {
  uid: string;
  email: string;
  password: string;
  patients: { uid: string; email: string; name: string }[];
  tickets: number;
}

/**
 * A norvier nobody else's test writes to, holding `tickets` tickets that take turns being
 * answered, awaiting the norvier, closed and new (the first one answered), newest first.
 */
export async function newNorvierWithTickets(tickets: number): Promise<TestNorvier> {
  const email = `e2e-norvier-${randomUUID().slice(0, 8)}@norvi.test`;
  return (await admin('norvier-tickets', email, String(tickets))) as TestNorvier;
}

/** The path of the norvier's ticket list, where sign-in leads a norvier. */
export const NORVIER_TICKETS = /\/admin-norviers\/home\/tickets$/;

/** Signs a norvier in from the sign-in page and waits for the ticket list. */
export async function signInNorvier(
  page: Page,
  norvier: { email: string; password: string },
): Promise<void> {
  await page.goto('/login');
  await submitSignIn(page, norvier.email, norvier.password);
  await expect(page).toHaveURL(NORVIER_TICKETS);
}

/** The rows of the norvier's ticket list. */
export function ticketRows(page: Page) {
  return page.locator('app-tickets app-ticket-preview-row');
}

/** Scrolls the list to its end, as a person reaching the last row does, once it may load more. */
export async function scrollToListEnd(page: Page): Promise<void> {
  await expect(page.locator('app-tickets ion-infinite-scroll')).toHaveClass(
    /infinite-scroll-enabled/,
  );
  await page.locator('app-tickets ion-content').evaluate(async (content) => {
    const scroller = await (
      content as unknown as { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
}
