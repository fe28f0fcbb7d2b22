/**
 * `npx tsx bench/meal-mark.ts` (after `npx ng build`): the built app served by the stand-in with
 * demo data, in the system's Chromium at 360×740, at the demo FREE patient's lunch time; once at
 * full CPU speed and once with the CPU slowed 4× (Chrome DevTools Protocol
 * `Emulation.setCPUThrottlingRate`, a mid-range phone). For each it prints the medians of: the
 * home's first contentful paint after the click on "Ingresar" (fresh contexts), the time from a
 * tap on the done mark to the frame that shows the changed mark, the interaction-to-next-paint
 * of those taps, when the progress card's rings are drawn after that paint, and the layout
 * shift (CLS) from the sign-in until they are. Targets (at 4×): ≤ 1.5 s, ≤ 100 ms, ≤ 200 ms,
 * rings after the paint, CLS ≤ 0.1.
 */
import type { Page } from '@playwright/test';
import { withDemoApp } from './demo-app';
import { median } from './median';

const RUNS = 12;
const TAPS = 20;
const RATES = [1, 4];
const RINGS = '#progressOverviewCard app-radial-bar-chart svg.rings';
const MARK = '[data-testid="home-meal-done"]';

/** The latest past 13:10 in Bogotá, so the current meal is the lunch. */
function lastLunchTime(): Date {
  const lunch = new Date();
  lunch.setUTCHours(18, 10, 0, 0);
  if (lunch.getTime() > Date.now()) lunch.setUTCDate(lunch.getUTCDate() - 1);
  return lunch;
}

interface SignIn {
  readonly paint: number;
  /** From the home's paint to the drawn rings; null when they were not drawn in 10 s. */
  readonly rings: number | null;
  readonly cls: number;
}

/** Slows the page's CPU by `rate` (1 for full speed). */
async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function signIn(
  page: Page,
  url: string,
  email: string,
  password: string,
  rate: number,
): Promise<SignIn> {
  await throttle(page, rate);
  await page.addInitScript(() => {
    // As on a phone that showed this week's ticket reminder: no sheet covers the done mark.
    if (!localStorage.getItem('lastModalTicketTime')) {
      localStorage.setItem('lastModalTicketTime', new Date().toISOString());
    }
    const state = window as unknown as { benchCls: number };
    state.benchCls = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        if (!entry.hadRecentInput) state.benchCls += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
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
  const paint = performance.now() - start;
  const drawn = await page
    .waitForSelector(RINGS, { state: 'attached', timeout: 10_000 })
    .then(() => performance.now() - start - paint)
    .catch(() => null);
  // A frame after the rings, so a shift they cause is counted.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 100))),
  );
  const cls = await page.evaluate(() => (window as unknown as { benchCls: number }).benchCls);
  return { paint, rings: drawn, cls };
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

interface RateReport {
  readonly rate: number;
  readonly paints: number[];
  readonly rings: (number | null)[];
  readonly cls: number[];
  readonly changes: number[];
  readonly inps: number[];
}

async function measure(
  { url, browser, patient }: Parameters<Parameters<typeof withDemoApp>[1]>[0],
  rate: number,
): Promise<RateReport> {
  const paints: number[] = [];
  const rings: (number | null)[] = [];
  const cls: number[] = [];
  const viewport = { width: 360, height: 740 };
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({
      locale: 'es-CO',
      timezoneId: 'America/Bogota',
      viewport,
    });
    const page = await context.newPage();
    const signedIn = await signIn(page, url, patient.email, patient.password, rate);
    paints.push(signedIn.paint);
    rings.push(signedIn.rings);
    cls.push(signedIn.cls);
    await context.close();
  }
  const context = await browser.newContext({
    locale: 'es-CO',
    timezoneId: 'America/Bogota',
    viewport,
  });
  const page = await context.newPage();
  await signIn(page, url, patient.email, patient.password, rate);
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
  return { rate, paints, rings, cls, changes, inps };
}

function print({ rate, paints, rings, cls, changes, inps }: RateReport): void {
  const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
  const line = (name: string, values: number[], target: number, unit = 'ms', digits = 0) => {
    const value = median(values);
    console.log(
      `  ${name}: median ${value.toFixed(digits)} ${unit} (min ${Math.min(...values).toFixed(digits)}, ` +
        `max ${Math.max(...values).toFixed(digits)}); target ≤ ${target} ${unit}: ${verdict(value <= target)}`,
    );
  };
  console.log(`CPU ${rate}× slower${rate === 4 ? ' (the targets are for this one)' : ''}:`);
  line(`home first contentful paint after sign-in (${RUNS} runs)`, paints, 1500);
  line(`done mark tap to changed mark on screen (${TAPS} taps)`, changes, 100);
  line(`interaction to next paint of the mark (${TAPS} taps)`, inps, 200);
  const drawn = rings.filter((value): value is number => value !== null);
  console.log(
    `  progress rings drawn after the home's paint: ` +
      (drawn.length
        ? `median +${median(drawn).toFixed(0)} ms (${drawn.length} of ${rings.length} runs); `
        : 'never; ') +
      `target: after the paint: ${verdict(drawn.length === rings.length && drawn.every((v) => v > 0))}`,
  );
  line(`layout shift from the sign-in to the drawn rings (CLS, ${RUNS} runs)`, cls, 0.1, '', 3);
}

async function main(): Promise<void> {
  await withDemoApp('meal-mark', async (app) => {
    const reports: RateReport[] = [];
    for (const rate of RATES) reports.push(await measure(app, rate));
    reports.forEach(print);
  });
}

void main();
