/**
 * `bench/slow-start` (or `npx tsx bench/slow-start.ts`; `--no-build` keeps the builds in dist/,
 * `--files` prints the sign-in page's requests in the order they started): the start of the app
 * on a slow phone, against the bare Ionic + Material app served in the same run. Chromium at
 * 360×780 with the CPU slowed 4× and a network of +150 ms latency and 1.6 Mbit/s, fresh contexts.
 * - the sign-in page interactive ("Ingresar" shown, nothing over it), median of 5 runs, app ÷ bare;
 * - a sign-in at once: the home painted (its water block) and settled (no file fetched for 2 s),
 *   with the code (scripts, styles, pages) sent from the opening of the page;
 * - the country chooser of the sign-up opened: what it fetches (data and code; flags apart);
 * - Lighthouse 12.2.3 (mobile, simulated slow 4G, 4× CPU) on both sign-in pages, installed into
 *   a temporary folder on first use, not as a dependency of the app.
 * Each figure prints its target and a verdict; the process fails on a miss.
 */
import { execFile, execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompressSync, constants } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { startServer } from '../backend/src/http/server';
import { markDemoMetricsRecent, seedDemoData } from '../backend/src/seed/demo-seed';
import { resolveSettings } from '../backend/src/settings';
import { newVisitor, norvierCards, signUpToNorvierChoice } from '../e2e/support/registration';
import { median } from './median';
import { signInUsableAt } from './sign-in-usable';

/**
 * Every run measures the app and then the bare app, each in a fresh context, so no run finds files
 * cached by an earlier one.
 */
const RUNS = 5;
const SIGN_IN_RATIO_TARGET = 1.4;
/**
 * Bytes of compressed bodies, without response headers. kB() divides by 1000, so this prints as
 * 400.0 kB.
 */
const HOME_SENT_TARGET = 400_000;
const CHOOSER_TARGET = 60_000;
const LIGHTHOUSE_SCORE_TARGET = 90;
const LIGHTHOUSE_LCP_TARGET_MS = 2_500;
const LIGHTHOUSE_VERSION = '12.2.3';
/**
 * Only how long settled() watches for silence. The wait is not part of the figure, since settled()
 * answers the end of the last file.
 */
const QUIET_MS = 2_000;
const CHROME = process.env['CHROME_BIN'] ?? '/usr/bin/chromium';
/**
 * With NORVI_BENCH_APP set, main() skips the app's build and serves that folder as it is. The bare
 * app is still built unless `--no-build` is given.
 */
const APP = resolve(process.env['NORVI_BENCH_APP'] ?? 'dist/norvi/browser');
const BARE = resolve('dist/bare-ionic-material/browser');
// Chrome DevTools Protocol throughputs are in bytes per second.
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

interface Served {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * A plain copy of the timing fields the bench needs, because page.evaluate can only hand back
 * serializable values. Times are milliseconds on the page's own clock, which starts at its
 * navigation; `name` is the path alone, without host or query.
 */
interface Loaded {
  readonly name: string;
  readonly type: string;
  readonly startTime: number;
  readonly responseEnd: number;
  readonly encodedBodySize: number;
}

/**
 * Starts a server inside this process with a data folder of its own. Port 0 lets the system pick a
 * free port, so the app and the bare app can run side by side. `patient` stays undefined when
 * nothing is seeded or no seeded account has the role 'free'.
 */
async function serve(appDir: string, seed: boolean): Promise<Served & { patient?: Account }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'norvi-bench-slow-'));
  const server = await startServer(resolveSettings({ dataDir, port: 0, appDir }));
  let patient: Account | undefined;
  if (seed) {
    const accounts = await seedDemoData(server.backend);
    markDemoMetricsRecent(server.backend);
    patient = accounts.find((account) => account.role === 'free');
  }
  return {
    url: server.url,
    patient,
    // The server closes before its folder goes, so nothing is removed under a running server.
    close: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The brotli body's size the stand-in sends for a path. */
function sentBrotli(url: string): Promise<number> {
  return new Promise((done, fail) => {
    // Node's http client does not decompress, so the chunk lengths add up to the bytes that
    // travelled.
    get(url, { headers: { 'accept-encoding': 'br' } }, (response) => {
      let size = 0;
      response.on('data', (chunk: Buffer) => (size += chunk.length));
      response.on('end', () => done(size));
    }).on('error', fail);
  });
}

/**
 * Waits until the stand-in's background warm-up sends the first screen's script and styles at
 * brotli's best quality, as a deployed host serves them; before it, a request gets a quick one.
 */
async function compressedAtBest(url: string, dir: string): Promise<void> {
  // Only the hashed main and styles files at the top of the folder are waited for. Other chunks
  // are not checked, and a folder without a match returns at once.
  const names = readdirSync(dir).filter((name) => /^(main|styles)-.*\.(js|css)$/.test(name));
  for (const name of names) {
    const raw = readFileSync(join(dir, name));
    // The best size is computed here from the file on disk, then compared with what the server
    // sends. The loop ends once the sent body is no larger than this one.
    const best = brotliCompressSync(raw, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    }).length;
    // Each file has its own 60 s. When they run out the loop ends without an error, and the bench
    // goes on with whatever the server sends by then.
    const deadline = Date.now() + 60_000;
    while ((await sentBrotli(`${url}/${name}`)) > best && Date.now() < deadline) {
      await new Promise((done) => setTimeout(done, 200));
    }
  }
}

interface Account {
  readonly email: string;
  readonly password: string;
  readonly role: string;
}

/**
 * The throttling is set before the caller navigates, so even the first request is slowed. The
 * caller owns the context and has to close it.
 */
async function slowPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    locale: 'es-CO',
    viewport: { width: 360, height: 780 },
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // 1,600,000 bits/s over 8 is 200,000 bytes/s, so 400,000 bytes of code need at least 2 s on this
  // line, latency apart.
  await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(() => {
    // Browsers keep 250 resource entries by default and drop later ones, which would make the sums
    // of bytes too small. An init script runs before the page's own scripts, so the limit is
    // raised before the first entry.
    performance.setResourceTimingBufferSize(2000);
    // As on a phone that showed this week's ticket reminder: no sheet covers the home.
    if (!localStorage.getItem('lastModalTicketTime')) {
      // Init scripts run again for each new document, so a value that is already there is kept.
      localStorage.setItem('lastModalTicketTime', new Date().toISOString());
    }
  });
  return page;
}

/** Opens the sign-in page and answers when its "Ingresar" button was shown and usable. */
async function openSignIn(page: Page, url: string): Promise<number> {
  // 'commit' returns as soon as the navigation is under way instead of waiting for the load event,
  // so the watch for the button starts while the page is still loading.
  await page.goto(`${url}/login`, { waitUntil: 'commit' });
  return signInUsableAt(page, 60_000);
}

function loadedFiles(page: Page): Promise<Loaded[]> {
  // The document itself is not among the 'resource' entries, so its navigation entry is put first.
  // Without it the HTML would be missing from the code sent.
  return page.evaluate(() =>
    [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ].map((entry) => {
      const timing = entry as PerformanceResourceTiming;
      return {
        name: new URL(timing.name).pathname,
        type: timing.initiatorType,
        startTime: timing.startTime,
        responseEnd: timing.responseEnd,
        encodedBodySize: timing.encodedBodySize,
      };
    }),
  );
}

/**
 * The document's path has no extension: `/login` counts as code through its 'navigation' type.
 * Paths under `/v1/` never count, whatever their ending.
 */
const isCode = (file: Loaded): boolean =>
  !file.name.startsWith('/v1/') &&
  (/\.(js|css|html)$/.test(file.name) || file.type === 'navigation');
const isData = (file: Loaded): boolean => file.name.endsWith('.json');
/**
 * Sums body sizes in bytes as encoded for transfer, before decompression; an empty list gives 0.
 */
const sent = (files: Loaded[]): number => files.reduce((sum, f) => sum + f.encodedBodySize, 0);

/** Waits until no file has been fetched for `QUIET_MS`; answers the end of the last one. */
async function settled(page: Page): Promise<number> {
  // A count of -1 matches no list, so the first look always takes the first branch and fills in
  // `end`.
  let last = { count: -1, end: 0, since: Date.now() };
  for (;;) {
    const files = (await loadedFiles(page)).filter((f) => !f.name.startsWith('/v1/'));
    // A navigation entry has a responseEnd of 0 while its document is still arriving.
    const running = files.some((f) => f.responseEnd === 0);
    if (files.length !== last.count || running) {
      last = {
        count: files.length,
        end: Math.max(...files.map((f) => f.responseEnd)),
        since: Date.now(),
      };
    } else if (Date.now() - last.since >= QUIET_MS) {
      return last.end;
    }
    // The pause runs in the page, so a main thread that is busy also delays the next look.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 100)));
  }
}

/**
 * `interactive` is the figure openSignIn() answers, while `painted` and `settled` count from the
 * click on the button. Times are in milliseconds, sizes in bytes.
 */
interface SignInRun {
  readonly interactive: number;
  readonly painted: number;
  readonly settled: number;
  readonly codeSent: number;
  readonly codeFiles: number;
  readonly allSent: number;
}

async function signInAtOnce(browser: Browser, url: string, patient: Account): Promise<SignInRun> {
  const page = await slowPage(browser);
  try {
    const interactive = await openSignIn(page, url);
    await page.getByPlaceholder('Ingrese su correo').fill(patient.email);
    await page.getByPlaceholder('Ingrese su contraseña').fill(patient.password);
    // Takes the moment of the click on the page's clock, so the time the driver needs to find and
    // press the button is left out. Capturing on the document runs before handlers on the button
    // itself. The value lives on `window`, so the sign-in has to stay in the same document for it
    // to be read later.
    await page.evaluate(() => {
      const state = window as unknown as { benchClick: number };
      document.addEventListener('click', () => (state.benchClick = performance.now()), {
        capture: true,
        once: true,
      });
    });
    await page.getByRole('button', { name: 'Ingresar' }).click();
    // Looks once per animation frame and answers performance.now() from that frame, so the trip
    // back to Node adds nothing. The height check keeps a block that is in the DOM but not yet
    // laid out from counting; null means look again.
    const painted = (await (
      await page.waitForFunction(
        () => {
          const block = document.querySelector('app-home-v2 #homeWaterSection');
          return block && block.getBoundingClientRect().height > 0 ? performance.now() : null;
        },
        undefined,
        { polling: 'raf', timeout: 60_000 },
      )
    ).jsonValue()) as number;
    const settledAt = await settled(page);
    const clickedAt = await page.evaluate(
      () => (window as unknown as { benchClick: number }).benchClick,
    );
    const files = await loadedFiles(page);
    const code = files.filter(isCode);
    // Both times become distances from the click. With the click at 5,000 ms, the last file ended
    // at 6,200 and the block seen at 6,500, painted is 1,500 and settled is 1,500 too: the later
    // of the two counts, so settled is never before painted.
    return {
      interactive,
      painted: painted - clickedAt,
      settled: Math.max(settledAt, painted) - clickedAt,
      codeSent: sent(code),
      codeFiles: code.length,
      allSent: sent(files.filter((f) => !f.name.startsWith('/v1/'))),
    };
  } finally {
    await page.context().close();
  }
}

/**
 * Goes through the same slowPage() and openSignIn() as the app, so the ratio compares like with
 * like.
 */
async function bareInteractive(browser: Browser, url: string): Promise<number> {
  const page = await slowPage(browser);
  try {
    return await openSignIn(page, url);
  } finally {
    await page.context().close();
  }
}

/** Prints the sign-in page's requests in the order they started, with when each ended. */
async function printWaterfall(browser: Browser, url: string, name: string): Promise<void> {
  const page = await slowPage(browser);
  try {
    const interactive = await openSignIn(page, url);
    console.log(`  ${name}: interactive at ${interactive.toFixed(0)} ms`);
    for (const file of (await loadedFiles(page)).sort((a, b) => a.startTime - b.startTime)) {
      // The list is sorted by start, so the first file begun after the page became usable ends the
      // printout.
      if (file.startTime > interactive) break;
      console.log(
        `    ${file.startTime.toFixed(0).padStart(6)} → ${file.responseEnd.toFixed(0).padStart(6)} ms ` +
          `${(file.encodedBodySize / 1000).toFixed(1).padStart(6)} kB ${file.name}`,
      );
    }
  } finally {
    await page.context().close();
  }
}

/**
 * Sizes in bytes. `opened` and `picked` hold code and .json files; `flags` holds the rest of what
 * opening the chooser fetched.
 */
interface ChooserReport {
  readonly opened: number;
  readonly flags: number;
  readonly picked: number;
}

/** A visitor's sign-up up to its country step (opened without the earlier steps, it sends back). */
async function walkToCountryStep(page: Page): Promise<void> {
  await signUpToNorvierChoice(page, newVisitor());
  // The norvier who asks no extra data.
  await norvierCards(page).nth(2).click();
  await page
    .locator('app-step-choose-norvier-information')
    .getByRole('button', { name: 'Elegir este norvier' })
    .click();
  await page.locator('app-step-choose-norvier footer').getByRole('button').click();
}

/** The sign-up's country step at full speed: what opening the chooser and picking a country fetch. */
async function countryChooser(browser: Browser, url: string): Promise<ChooserReport> {
  // No slowPage() here: this part reports bytes, not times, so throttling would only make it
  // longer.
  const context = await browser.newContext({
    baseURL: url,
    locale: 'es-CO',
    viewport: { width: 360, height: 780 },
  });
  const page = await context.newPage();
  await page.addInitScript(() => performance.setResourceTimingBufferSize(2000));
  try {
    await walkToCountryStep(page);
    const step = page.locator('app-step-country-and-city');
    const open = step.getByRole('button', { name: /Selecciona el país donde vives/ });
    await open.waitFor();
    // Files the step itself still fetches have to end first, or they would be charged to the
    // chooser.
    await settled(page);
    // The entries come in order of start, so a count is enough to mark a moment. With 80 entries
    // now and 86 after opening, slice(80) gives the 6 of the opening, and slice(86) later gives
    // those of the pick. This needs the document to stay the same, as a new one begins a new list.
    const before = (await loadedFiles(page)).length;
    await open.click();
    const chooser = page.locator('app-user-country-and-city-choose-country');
    await chooser.getByRole('radio').first().waitFor();
    await settled(page);
    const opening = (await loadedFiles(page)).slice(before);
    const afterOpening = before + opening.length;
    await chooser.getByLabel('Buscar país').fill('Colombia');
    // The pattern wants the name to end in Colombia, either alone or after a space, so text in
    // front of the country's name does not matter.
    await chooser.getByRole('radio', { name: /(^| )Colombia$/ }).check();
    await chooser.getByRole('button', { name: 'Continuar' }).click();
    await chooser.waitFor({ state: 'hidden' });
    await settled(page);
    const picking = (await loadedFiles(page)).slice(afterOpening);
    const notImage = (f: Loaded) => isCode(f) || isData(f);
    return {
      opened: sent(opening.filter(notImage)),
      flags: sent(opening.filter((f) => !notImage(f))),
      picked: sent(picking.filter(notImage)),
    };
  } finally {
    await context.close();
  }
}

interface LighthouseReport {
  readonly score: number;
  readonly lcp: number;
  readonly tti: number;
  readonly requests: number;
}

/** Lighthouse in a temporary folder of its own, installed there on first use. */
function lighthouseCli(): string {
  // The version is part of the folder's name, so changing LIGHTHOUSE_VERSION leads to a new
  // install instead of reusing the old one.
  const folder = join(tmpdir(), `norvi-bench-lighthouse-${LIGHTHOUSE_VERSION}`);
  const cli = join(folder, 'node_modules', 'lighthouse', 'cli', 'index.js');
  if (!existsSync(cli)) {
    console.log(`Installing Lighthouse ${LIGHTHOUSE_VERSION} into ${folder}…`);
    // Blocks this process, servers included, until npm is done; main() calls it before any
    // Lighthouse run needs them. A failed install throws and main() reports it as a miss.
    execFileSync(
      'npm',
      [
        'install',
        '--prefix',
        folder,
        '--no-save',
        '--no-audit',
        '--no-fund',
        `lighthouse@${LIGHTHOUSE_VERSION}`,
      ],
      { stdio: ['ignore', 'ignore', 'inherit'] },
    );
  }
  return cli;
}

/** Lighthouse runs apart: the stand-in serving the page answers from this process meanwhile. */
async function lighthouse(cli: string, url: string): Promise<LighthouseReport> {
  const folder = mkdtempSync(join(tmpdir(), 'norvi-bench-lighthouse-run-'));
  const report = join(folder, 'report.json');
  try {
    // This has to stay asynchronous: a synchronous call would hold the event loop, and the servers
    // in this process could not answer the page under test. A failing exit or more than 180 s
    // rejects.
    await promisify(execFile)(
      process.execPath,
      [
        cli,
        url,
        '--quiet',
        '--only-categories=performance',
        '--output=json',
        `--output-path=${report}`,
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu --disable-dev-shm-usage',
      ],
      { env: { ...process.env, CHROME_PATH: CHROME }, timeout: 180_000 },
    );
    // The report is read in full before `finally` removes its folder.
    return readReport(readFileSync(report, 'utf8'));
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

function readReport(output: string): LighthouseReport {
  const result = JSON.parse(output) as {
    categories: { performance: { score: number } };
    audits: Record<string, { numericValue?: number; details?: { items?: unknown[] } }>;
  };
  // The score comes as a fraction, so 0.93 becomes 93. A missing audit gives NaN, and since NaN
  // compares false with everything, a missing LCP misses its target instead of passing.
  return {
    score: Math.round(result.categories.performance.score * 100),
    lcp: result.audits['largest-contentful-paint']?.numericValue ?? NaN,
    tti: result.audits['interactive']?.numericValue ?? NaN,
    requests: result.audits['network-requests']?.details?.items?.length ?? NaN,
  };
}

const seconds = (ms: number): string => `${(ms / 1000).toFixed(2)} s`;
const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;
const verdict = (met: boolean): string => (met ? 'met' : 'NOT met');

/**
 * Runs the local `ng` by a relative path, so the bench has to start from the project's root. A
 * failed build throws and ends the bench before anything is measured.
 */
function build(project: string): void {
  console.log(`Building ${project} (production)…`);
  execFileSync('node_modules/.bin/ng', ['build', project], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) {
    if (!process.env['NORVI_BENCH_APP']) build('norvi');
    build('bare-ionic-material');
  }
  const app = await serve(APP, true);
  const bare = await serve(BARE, false);
  // Has to finish before the first page opens, or early runs could receive larger bodies than
  // later ones.
  await Promise.all([compressedAtBest(app.url, APP), compressedAtBest(bare.url, BARE)]);
  const browser = await chromium.launch({
    executablePath: CHROME,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  let failed = false;
  // Use this for anything that has a target: it notes a miss for the exit code as well as giving
  // the text. verdict() alone only gives the text. Once set, `failed` stays set.
  const target = (met: boolean): string => {
    failed ||= !met;
    return verdict(met);
  };
  try {
    if (process.argv.includes('--files')) {
      console.log("\nThe sign-in page's requests (start → end, sent)");
      await printWaterfall(browser, app.url, 'Norvi');
      await printWaterfall(browser, bare.url, 'bare Ionic + Material');
    }
    const runs: SignInRun[] = [];
    const bareRuns: number[] = [];
    // The two apps take turns, so a machine that grows slower or faster during the bench affects
    // both series alike.
    for (let run = 0; run < RUNS; run++) {
      runs.push(await signInAtOnce(browser, app.url, app.patient!));
      bareRuns.push(await bareInteractive(browser, bare.url));
    }
    const interactive = median(runs.map((r) => r.interactive));
    const bareInteractiveMs = median(bareRuns);
    // A ratio of two medians, not a median of ratios: 4,050 ms against 3,000 ms gives 1.35 and
    // meets the target, 4,500 ms gives 1.5 and misses it.
    const ratio = interactive / bareInteractiveMs;
    console.log(`\nSlow phone (4× CPU, +150 ms, 1.6 Mbit/s, 360×780), medians of ${RUNS} runs`);
    console.log(
      `  sign-in page interactive: Norvi ${seconds(interactive)}, bare Ionic + Material ` +
        `${seconds(bareInteractiveMs)}: ${ratio.toFixed(2)}×; target ≤ ${SIGN_IN_RATIO_TARGET}×: ` +
        target(ratio <= SIGN_IN_RATIO_TARGET),
    );
    const codeSent = median(runs.map((r) => r.codeSent));
    // Each figure has its own median, so the numbers on this line may come from different runs.
    console.log(
      `  sign-in at once → home painted ${seconds(median(runs.map((r) => r.painted)))}, settled ` +
        `${seconds(median(runs.map((r) => r.settled)))}; code sent from the sign-in page on ` +
        `${kB(codeSent)} in ${median(runs.map((r) => r.codeFiles))} files (all files ` +
        `${kB(median(runs.map((r) => r.allSent)))}); target ≤ ${kB(HOME_SENT_TARGET)}: ` +
        target(codeSent <= HOME_SENT_TARGET),
    );

    const chooser = await countryChooser(browser, app.url);
    console.log(
      `\nCountry chooser opened: ${kB(chooser.opened)} data and code (flags shown: ` +
        `${kB(chooser.flags)}); target ≤ ${kB(CHOOSER_TARGET)}: ` +
        `${target(chooser.opened <= CHOOSER_TARGET)}; a country picked: ${kB(chooser.picked)}`,
    );
  } finally {
    // Closed before Lighthouse starts its own Chromium, so the two do not compete for the CPU.
    await browser.close();
  }

  console.log(
    `\nLighthouse ${LIGHTHOUSE_VERSION}, mobile (simulated slow 4G, 4× CPU), sign-in page`,
  );
  try {
    const cli = lighthouseCli();
    const own = await lighthouse(cli, `${app.url}/login`);
    const yardstick = await lighthouse(cli, `${bare.url}/`);
    const line = (name: string, r: LighthouseReport) =>
      `  ${name.padEnd(22)} performance ${r.score}, LCP ${seconds(r.lcp)}, TTI ${seconds(r.tti)}, ` +
      `${r.requests} requests`;
    console.log(line('Norvi', own));
    console.log(line('bare Ionic + Material', yardstick));
    console.log(
      `  Norvi: performance target ≥ ${LIGHTHOUSE_SCORE_TARGET}: ` +
        `${target(own.score >= LIGHTHOUSE_SCORE_TARGET)}; LCP target ≤ ` +
        `${seconds(LIGHTHOUSE_LCP_TARGET_MS)}: ${target(own.lcp <= LIGHTHOUSE_LCP_TARGET_MS)}`,
    );
  } catch (error) {
    // Only the first line of the message is shown. Not being able to run counts as a miss, so the
    // bench cannot pass without its Lighthouse figures.
    console.log(
      `  Lighthouse could not run here: ${(error as Error).message.split('\n')[0]}: NOT met`,
    );
    failed = true;
  } finally {
    // The servers stay up until here because Lighthouse loads its pages from them.
    await app.close();
    await bare.close();
  }
  // Comes after the cleanup, since process.exit() ends the process at once and would skip it.
  if (failed) process.exit(1);
}

void main();
