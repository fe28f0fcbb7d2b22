/**
 * `npx tsx bench/ticket-render.ts` (after `make build`): the built app served by the stand-in
 * with demo data, in the system's Chromium. The demo PRO patient opens a ticket of 1,000
 * messages; prints the median of 5 first renders (from the navigation to the painted frame with
 * all 1,000 bubbles) and of 10 sends (from Enter in the composer to the painted frame with the
 * new bubble). Targets: first render ≤ 1 s, one new message ≤ 50 ms.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { startServer } from '../backend/src/http/server';
import { DEMO_EMAILS, DEMO_UIDS } from '../backend/src/seed/demo-people';
import { seedDemoData } from '../backend/src/seed/demo-seed';
import { resolveSettings } from '../backend/src/settings';
import { median } from './median';

const MESSAGES = 1000;
const RENDERS = 5;
const SENDS = 10;
const TICKET = 'ticket-demo-answered';

/**
 * Each round loads the home page afresh, so no bubbles are left from the round before, and it
 * waits for `#chatBubble` before the clock starts. The time therefore covers the move to the
 * ticket inside the running app, not the loading of the app itself.
 */
async function firstRender(page: Page, url: string): Promise<number> {
  await page.goto(`${url}/user/tabs-v2/home`);
  await page.waitForSelector('#chatBubble');
  const start = Date.now();
  // `pushState` changes the address without loading a document and raises no `popstate` of its
  // own, so the next line raises one by hand to make the app notice the new address.
  await page.evaluate((path) => history.pushState({}, '', path), `/user/ticket/${TICKET}`);
  await page.evaluate(() => dispatchEvent(new PopStateEvent('popstate')));
  await page.waitForFunction(
    (n) => document.querySelectorAll('app-chat-message').length >= n,
    MESSAGES,
    { polling: 'raf', timeout: 20_000 },
  );
  // The bubbles are in the DOM by now but may not be drawn yet; one more frame is waited for so
  // that painting them falls inside the time.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  return Date.now() - start;
}

/**
 * The whole measurement runs inside the page, because round trips between Node and the browser
 * would weigh on a 50 ms limit. The text goes in as an argument, since a function sent to the page
 * can't see `i`.
 */
async function send(page: Page, i: number): Promise<number> {
  return page.evaluate(async (text) => {
    const field = document.querySelector('app-chat-message-sender textarea') as HTMLTextAreaElement;
    field.value = text;
    // Setting `value` from a script raises no event, so the composer would not learn of the text
    // without this one.
    field.dispatchEvent(new Event('input'));
    // Counted anew for each send, as the earlier sends have already added their own bubbles.
    const before = document.querySelectorAll('app-chat-message').length;
    const start = performance.now();
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    while (document.querySelectorAll('app-chat-message').length <= before) {
      await new Promise((done) => requestAnimationFrame(done));
    }
    await new Promise((done) => requestAnimationFrame(() => done(null)));
    return performance.now() - start;
  }, `mensaje de prueba ${i}`);
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'norvi-bench-ticket-'));
  const appDir = resolve(__dirname, '../dist/norvi/browser');
  const server = await startServer(resolveSettings({ dataDir, port: 0, appDir }));
  const browser = await chromium.launch({
    executablePath: process.env['CHROME_BIN'] ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const accounts = await seedDemoData(server.backend);
    // Even numbers come from the patient and odd ones from the norvier, a minute apart: message
    // 999 is dated 59,940,000 ms (16 h 39 min) after message 0.
    const messages = Array.from({ length: MESSAGES }, (_, i) => ({
      type: 0,
      content: `Mensaje ${i}: ¿cómo voy con el plan? Mira norvi.co/recetas para más ideas.`,
      senderKey: i % 2 ? DEMO_UIDS.norvier : DEMO_UIDS.pro,
      sentAt: 1_700_000_000_000 + i * 60_000,
    }));
    server.backend.commit('service', [
      {
        kind: 'update',
        path: `tickets/${TICKET}`,
        fields: { messages, patientUnreadMessagesQuantity: 0 },
      },
    ]);
    const page = await browser.newPage({ locale: 'es-CO', timezoneId: 'America/Bogota' });
    await page.goto(`${server.url}/login`);
    await page.getByPlaceholder('Ingrese su correo').fill(DEMO_EMAILS.pro);
    await page
      .getByPlaceholder('Ingrese su contraseña')
      .fill(accounts.find((a) => a.role === 'pro')!.password);
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await page.waitForURL(/\/user\/tabs-v2\/home$/);
    const renders: number[] = [];
    for (let i = 0; i < RENDERS; i += 1) renders.push(await firstRender(page, server.url));
    const sends: number[] = [];
    // The sends need the composer on screen, so they run after the renders, on the ticket that the
    // last render left open.
    for (let i = 0; i < SENDS; i += 1) sends.push(await send(page, i));
    const render = median(renders);
    const update = median(sends);
    // Both limits must hold: a 900 ms render with a 60 ms send is a FAIL.
    const verdict = render <= 1000 && update <= 50;
    console.log(
      `ticket of ${MESSAGES} messages: first render ${render.toFixed(0)} ms (≤ 1000), one new message ${update.toFixed(1)} ms (≤ 50): ${verdict ? 'PASS' : 'FAIL'}`,
    );
    // Sets the code without exiting, so the clean-up in `finally` still runs.
    process.exitCode = verdict ? 0 : 1;
  } finally {
    // The data directory goes last, once the server that uses it is closed.
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
