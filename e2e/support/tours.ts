import type { Page, WebSocketRoute } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect } from './fixtures';

const TOUR_FLAGS = [
  'homeCompleted',
  'marketCompleted',
  'menusCompleted',
  'mealDetailCompleted',
  'activitiesCompleted',
  'sidemenuCompleted',
  'profileCompleted',
] as const;

/** The step the tour shows now. */
export const tourStep = (page: Page) => page.locator('.shepherd-element:not([hidden])');

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

function inside(box: Box | null, width: number, height: number): boolean {
  return (
    box !== null &&
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= width + 0.5 &&
    box.y + box.height <= height + 0.5
  );
}

function overlaps(box: Box | null, width: number, height: number): boolean {
  return (
    box !== null &&
    box.x < width &&
    box.y < height &&
    box.x + box.width > 0 &&
    box.y + box.height > 0
  );
}

/**
 * Walks the tour that is starting to its end: each step sits inside the screen with its way on
 * visible, its highlighted element is on the screen too, and the first step passes axe. Answers
 * the steps' texts in order.
 */
export async function walkTour(page: Page): Promise<string[]> {
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  const texts: string[] = [];
  const step = tourStep(page);
  await expect(step).toBeVisible();
  for (;;) {
    const id = await step.getAttribute('data-shepherd-step-id');
    await expect
      .poll(async () => inside(await step.boundingBox(), viewport.width, viewport.height), {
        message: `step ${texts.length + 1} stays inside the ${viewport.width}×${viewport.height} screen`,
      })
      .toBe(true);
    const target = page.locator('.shepherd-target').first();
    await expect
      .poll(async () => overlaps(await target.boundingBox(), viewport.width, viewport.height), {
        message: `the element of step ${texts.length + 1} is on the screen`,
      })
      .toBe(true);
    texts.push(((await step.locator('.shepherd-text').textContent()) ?? '').trim());
    if (texts.length === 1) await expectAccessible(page);
    const next = step.getByRole('button', { name: /^(Siguiente|!Entendido!)$/ });
    await expect(next).toBeVisible();
    expect(inside(await next.boundingBox(), viewport.width, viewport.height)).toBe(true);
    const last = (await next.textContent())?.trim() === '!Entendido!';
    await next.click();
    if (last) break;
    await expect(step).not.toHaveAttribute('data-shepherd-step-id', id ?? '');
    if ((await step.count()) === 0) break;
  }
  await expect(tourStep(page)).toHaveCount(0);
  await expect(page.locator('.shepherd-modal-is-visible')).toHaveCount(0);
  return texts;
}

/**
 * Makes the signed-in demo account look new to the tours in this page: its user record reads
 * with every tour flag false until the app itself records one. The app's writes go through, and
 * as they only set flags the shared demo record already has, no other test sees a change.
 */
export async function asNewToTours(page: Page): Promise<void> {
  const recorded = new Set<string>();
  const status = () => Object.fromEntries(TOUR_FLAGS.map((flag) => [flag, recorded.has(flag)]));
  const rewrite = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(rewrite);
    if (typeof value !== 'object' || value === null) return value;
    const entries = Object.entries(value).map(([key, inner]) =>
      key === 'onboardingTourStatus' ? [key, status()] : [key, rewrite(inner)],
    );
    return Object.fromEntries(entries);
  };
  const rewriteText = (text: string): string => {
    if (!text.includes('onboardingTourStatus')) return text;
    try {
      return JSON.stringify(rewrite(JSON.parse(text)));
    } catch {
      return text;
    }
  };
  // A write that sets a flag the shared record already has changes nothing on the stand-in,
  // which then sends no new snapshot: the last one is sent again, now showing the flag.
  let lastUserFrame: string | null = null;
  const sockets = new Set<WebSocketRoute>();
  await page.route('**/v1/db/**', async (route) => {
    const body = route.request().postData() ?? '';
    // A flag set by its dotted path or inside the map, whichever form the write takes.
    let flagWritten = false;
    if (body.includes('onboardingTourStatus')) {
      for (const flag of TOUR_FLAGS) {
        if (body.includes(flag)) {
          recorded.add(flag);
          flagWritten = true;
        }
      }
    }
    const response = await route.fetch();
    const text = await response.text();
    await route.fulfill({ response, body: flagWritten ? text : rewriteText(text) });
    if (flagWritten && lastUserFrame !== null) {
      for (const socket of sockets) socket.send(rewriteText(lastUserFrame));
    }
  });
  await page.routeWebSocket(/\/v1\/live$/, (socket: WebSocketRoute) => {
    sockets.add(socket);
    const server = socket.connectToServer();
    server.onMessage((message) => {
      if (typeof message !== 'string') return socket.send(message);
      if (message.includes('onboardingTourStatus')) lastUserFrame = message;
      socket.send(rewriteText(message));
    });
    socket.onMessage((message) => server.send(message));
    socket.onClose(() => sockets.delete(socket));
  });
}
