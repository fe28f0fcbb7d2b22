/**
 * `npx tsx bench/meal-mark.ts` (after `make build`): the built app served by the stand-in with
 * demo data, in the system's Chromium, at the demo FREE patient's lunch time. Prints the medians
 * of: the home's first contentful paint after the click on "Ingresar" (20 sign-ins in fresh
 * contexts), the time from a tap on the done mark to the frame that shows the changed mark (20
 * taps), and the interaction-to-next-paint of those taps. Targets: ≤ 1.5 s, ≤ 100 ms, ≤ 200 ms.
 */
import type { Page } from '@playwright/test';
import { withDemoApp } from './demo-app';
import { median } from './median';

const RUNS = 20;
const TAPS = 20;
const MARK = '[data-testid="home-meal-done"]';

/** The latest past 13:10 in Bogotá, so the current meal is the lunch. */
function lastLunchTime(): Date {
  const lunch = new Date();
  lunch.setUTCHours(18, 10, 0, 0);
  if (lunch.getTime() > Date.now()) lunch.setUTCDate(lunch.getUTCDate() - 1);
  return lunch;
}

async function signIn(page: Page, url: string, email: string, password: string): Promise<number> {
  await page.clock.setFixedTime(lastLunchTime());
  await page.goto(`${url}/login`);
  await page.getByPlaceholder('Ingrese su correo').fill(email);
  await page.getByPlaceholder('Ingrese su contraseña').fill(password);
  const start = performance.now();
  await page.getByRole('button', { name: 'Ingresar' }).click();
  // The home's first content (its water block) is laid out and a frame has been painted with it.
  await page.waitForFunction(
    () => {
      const block = document.querySelector('app-home-v2 #homeWaterSection');
      return !!block && block.getBoundingClientRect().height > 0;
    },
    undefined,
    { polling: 'raf', timeout: 15_000 },
  );
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  return performance.now() - start;
}

/** One tap: from the click to the painted frame showing the flipped mark, and its INP. */
async function tap(page: Page): Promise<{ changed: number; inp: number }> {
  await page.evaluate((selector) => {
    const state = window as unknown as { benchTap?: Promise<{ changed: number; inp: number }> };
    const button = document.querySelector<HTMLElement>(selector)!;
    const before = button.getAttribute('aria-pressed');
    state.benchTap = new Promise((done) => {
      let clickedAt = 0;
      let inp = 0;
      const events = new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEventTiming & {
          interactionId?: number;
        })[]) {
          if (entry.interactionId) inp = Math.max(inp, entry.duration);
        }
      });
      events.observe({
        type: 'event',
        durationThreshold: 16,
        buffered: false,
      } as PerformanceObserverInit);
      button.addEventListener('click', () => (clickedAt = performance.now()), {
        capture: true,
        once: true,
      });
      const watch = new MutationObserver(() => {
        const mark = document.querySelector(selector);
        if (!mark || mark.getAttribute('aria-pressed') === before) return;
        watch.disconnect();
        requestAnimationFrame(() =>
          setTimeout(() => {
            const changed = performance.now() - clickedAt;
            // Event timings are delivered after the next paint.
            setTimeout(() => {
              events.disconnect();
              // Chrome reports no event under 16 ms: such a tap counts as 16.
              done({ changed, inp: inp || 16 });
            }, 200);
          }),
        );
      });
      watch.observe(document.body, {
        subtree: true,
        attributes: true,
        attributeFilter: ['aria-pressed'],
      });
    });
  }, MARK);
  await page.locator(MARK).click();
  const result = await page.evaluate(
    () => (window as unknown as { benchTap: Promise<{ changed: number; inp: number }> }).benchTap,
  );
  // Let the toast and the loader go before the next tap.
  await page.waitForTimeout(400);
  return result;
}

async function main(): Promise<void> {
  await withDemoApp('meal-mark', async ({ url, browser, patient }) => {
    const paints: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ locale: 'es-CO', timezoneId: 'America/Bogota' });
      const page = await context.newPage();
      paints.push(await signIn(page, url, patient.email, patient.password));
      await context.close();
    }
    const context = await browser.newContext({
      locale: 'es-CO',
      timezoneId: 'America/Bogota',
      viewport: { width: 360, height: 740 },
    });
    const page = await context.newPage();
    await signIn(page, url, patient.email, patient.password);
    await page.locator(MARK).waitFor();
    await page.waitForTimeout(1000);
    const changes: number[] = [];
    const inps: number[] = [];
    for (let i = 0; i < TAPS; i++) {
      const { changed, inp } = await tap(page);
      changes.push(changed);
      inps.push(inp);
    }
    await context.close();
    const report = (name: string, values: number[], target: number) => {
      const value = median(values);
      console.log(
        `${name}: median ${value.toFixed(0)} ms (min ${Math.min(...values).toFixed(0)}, max ` +
          `${Math.max(...values).toFixed(0)}); target ≤ ${target} ms: ${value <= target ? 'met' : 'NOT met'}`,
      );
    };
    report(`home first contentful paint after sign-in (${RUNS} runs)`, paints, 1500);
    report(`done mark tap to changed mark on screen (${TAPS} taps)`, changes, 100);
    report(`interaction to next paint of the mark (${TAPS} taps)`, inps, 200);
  });
}

void main();
