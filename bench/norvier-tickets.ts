/**
 * `npx tsx bench/norvier-tickets.ts` (after `make build`): the built app served by the stand-in
 * with demo data and a norvier holding 50 tickets of 300 messages each, in the system's Chromium.
 * Prints the median of 5 first pages (from opening the list's address to the painted frame with
 * its 10 rows), then pages to the end and prints, for each page step, the bytes the live
 * connection received and how many rows already on screen were changed in the DOM.
 * Targets: first page ≤ 1.5 s; no row already on screen touched by a page step.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { norvierWithTickets } from '../backend/src/admin/norvier-tickets';
import { startServer } from '../backend/src/http/server';
import { seedDemoData } from '../backend/src/seed/demo-seed';
import { resolveSettings } from '../backend/src/settings';
import { median } from './median';

const TICKETS = 50;
const MESSAGES = 300;
const PAGE = 10;
const RUNS = 5;
const FIRST_PAGE_TARGET_MS = 1500;
const ROWS = 'app-tickets app-ticket-preview-row';

async function firstPage(page: Page, url: string): Promise<number> {
  const start = Date.now();
  await page.goto(`${url}/admin-norviers/home/tickets`);
  await page.waitForFunction((selector) => document.querySelectorAll(selector).length >= 10, ROWS, {
    polling: 'raf',
    timeout: 30_000,
  });
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  return Date.now() - start;
}

/** One page step: marks the rows on screen, scrolls to the end, waits for the new rows. */
async function pageStep(page: Page, rows: number): Promise<number> {
  return page.evaluate(
    async ({ selector, rows }) => {
      const drawn = [...document.querySelectorAll(selector)];
      let touched = new Set<Element>();
      const observer = new MutationObserver((records) => {
        for (const record of records) {
          const row = drawn.find((r) => r.contains(record.target));
          if (row) touched.add(row);
        }
      });
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      const content = document.querySelector('app-tickets ion-content') as unknown as {
        getScrollElement(): Promise<HTMLElement>;
      };
      const scroller = await content.getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
      while (document.querySelectorAll(selector).length < rows) {
        await new Promise((done) => requestAnimationFrame(done));
      }
      await new Promise((done) => setTimeout(done, 300));
      observer.disconnect();
      // A row taken out of the page and drawn again counts as touched too.
      for (const row of drawn) if (!row.isConnected) touched.add(row);
      const count = touched.size;
      touched = new Set();
      return count;
    },
    { selector: ROWS, rows },
  );
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'norvi-bench-norvier-'));
  const appDir = process.env['NORVI_BENCH_APP'] ?? resolve(__dirname, '../dist/norvi/browser');
  const server = await startServer(resolveSettings({ dataDir, port: 0, appDir }));
  const browser = await chromium.launch({
    executablePath: process.env['CHROME_BIN'] ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    await seedDemoData(server.backend);
    const norvier = await norvierWithTickets(server.backend, 'bench.norvier@norvi.test', TICKETS);
    const writes = [...server.backend.docs.docsOf('tickets')]
      .filter((doc) => doc.data['norvierKey'] === norvier.uid)
      .map((doc) => ({
        kind: 'update' as const,
        path: doc.path,
        fields: {
          messages: Array.from({ length: MESSAGES }, (_, i) => ({
            type: 0,
            content: `Mensaje ${i}: ¿cómo voy con el plan de esta semana? Cuéntame qué cambio.`,
            senderKey: i % 2 ? norvier.uid : String(doc.data['patientKey']),
            sentAt: Number(doc.data['createdAt']) + i * 1000,
          })),
        },
      }));
    for (let i = 0; i < writes.length; i += 10)
      server.backend.commit('service', writes.slice(i, i + 10));

    const context = await browser.newContext({ locale: 'es-CO', timezoneId: 'America/Bogota' });
    const page = await context.newPage();
    await page.goto(`${server.url}/login`);
    await page.getByPlaceholder('Ingrese su correo').fill(norvier.email);
    await page.getByPlaceholder('Ingrese su contraseña').fill(norvier.password);
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await page.waitForURL(/\/admin-norviers\/home\/tickets$/);

    const firsts: number[] = [];
    for (let i = 0; i < RUNS; i += 1) firsts.push(await firstPage(page, server.url));
    const first = median(firsts);

    let received = 0;
    page.on('websocket', (socket) =>
      socket.on('framereceived', (frame) => {
        received +=
          typeof frame.payload === 'string'
            ? Buffer.byteLength(frame.payload)
            : frame.payload.length;
      }),
    );
    await firstPage(page, server.url);
    console.log(`first page (${PAGE} rows): ${(received / 1024).toFixed(0)} KiB received`);
    let touchedRows = 0;
    for (let rows = 2 * PAGE; rows <= TICKETS; rows += PAGE) {
      received = 0;
      const touched = await pageStep(page, rows);
      touchedRows += touched;
      console.log(
        `page step to ${rows} rows: ${(received / 1024).toFixed(0)} KiB received, ${touched} of ${rows - PAGE} drawn rows touched`,
      );
    }
    const met = (ok: boolean) => (ok ? 'met' : 'NOT met');
    console.log(
      `first page of ${TICKETS} tickets × ${MESSAGES} messages: ${first} ms (target ≤ ${FIRST_PAGE_TARGET_MS} ms): ${met(first <= FIRST_PAGE_TARGET_MS)}`,
    );
    console.log(
      `rows already drawn touched by the page steps: ${touchedRows} (target 0): ${met(touchedRows === 0)}`,
    );
    process.exitCode = first <= FIRST_PAGE_TARGET_MS && touchedRows === 0 ? 0 : 1;
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
