/**
 * `npx tsx bench/sign-in-first-paint.ts` (after `make build`): the demo patient signs in on the
 * sign-in page of the built app, served by the stand-in with demo data, in the system's Chromium.
 * Times the click on "Ingresar" until the patient area's first page is painted, 10 runs, each in
 * a fresh browser context; prints the median. Target: 1.5 s or less.
 */
import { withDemoApp } from './demo-app';
import { median } from './median';

const RUNS = 10;
const TARGET_MS = 1_500;

async function main(): Promise<void> {
  await withDemoApp('sign-in', async ({ url, browser, patient }) => {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ locale: 'es-CO' });
      const page = await context.newPage();
      await page.goto(`${url}/login`);
      await page.getByPlaceholder('Ingrese su correo').fill(patient.email);
      await page.getByPlaceholder('Ingrese su contraseña').fill(patient.password);
      const start = performance.now();
      await page.getByRole('button', { name: 'Ingresar' }).click();
      // The patient area's page is shown and a frame has been painted with it.
      await page.waitForFunction(
        () =>
          location.pathname.startsWith('/user/') &&
          [...document.querySelectorAll('ion-router-outlet > .ion-page')].some(
            (p) => p.tagName !== 'APP-LOGIN' && !p.classList.contains('ion-page-hidden'),
          ),
        undefined,
        { polling: 'raf', timeout: 15_000 },
      );
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
      times.push(performance.now() - start);
      await context.close();
    }
    const result = median(times);
    console.log(
      `sign-in to the patient area's first paint: median ${result.toFixed(0)} ms over ${RUNS} runs ` +
        `(${times.map((t) => t.toFixed(0)).join(', ')}); target ≤ ${TARGET_MS} ms: ` +
        (result <= TARGET_MS ? 'met' : 'NOT met'),
    );
  });
}

void main();
