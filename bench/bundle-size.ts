/**
 * `bench/bundle-size` (or `npx tsx bench/bundle-size.ts`): builds the app, a bare Ionic app and a
 * bare Ionic + Material app (production, with build stats), then prints
 * - each one's initial set (the files index.html loads and what they import statically), raw and
 *   gzip; the app's against the bare Ionic app's (the older yardstick, reported only);
 * - the first screen: what the sign-in page loads before it is interactive (index.html, styles,
 *   the initial set and the lazy chunks of the page), opened in the system's Chromium from the
 *   stand-in, against the same for the bare Ionic + Material app. Target: gzip ≤ 1.45×.
 * It fails when a heavy library is in the initial set, or when an Ionic component the first
 * screen does not show is in it (it belongs to the lazy screen that uses it).
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { startServer } from '../backend/src/http/server';
import { resolveSettings } from '../backend/src/settings';
import { signInUsableAt } from './sign-in-usable';

interface MetaOutput {
  bytes: number;
  entryPoint?: string;
  imports?: { path: string; kind: string }[];
  inputs?: Record<string, { bytesInOutput: number }>;
}

interface MetaInput {
  imports?: { path: string; kind: string }[];
}

interface Stats {
  outputs: Record<string, MetaOutput>;
  inputs: Record<string, MetaInput>;
}

interface BundleReport {
  readonly initialRaw: number;
  readonly initialGzip: number;
  readonly largestLazy?: { file: string; from: string; raw: number; gzip: number };
  /** Heavy libraries found in the initial files. */
  readonly heavyInInitial: string[];
  /** Ionic components in the initial files that no initial source file uses. */
  readonly strayIonic: string[];
}

interface ScreenReport {
  readonly files: number;
  readonly raw: number;
  readonly gzip: number;
  readonly brotli: number;
  /** Body bytes as the stand-in sent them (compressed when it compresses). */
  readonly wire: number;
  /** Files that started loading after the page was interactive (deferred work). */
  readonly later: { files: number; gzip: number };
  /** Each counted file with its gzip size, largest first (printed with `--files`). */
  readonly list: { name: string; gzip: number; later: boolean }[];
}

const FIRST_SCREEN_TARGET = 1.45;
// These only ever load with the screens that use them.
const HEAVY_LIBRARIES = ['apexcharts', 'ng-apexcharts', 'swiper', 'shepherd.js'];
const IONIC_CORE = 'node_modules/@ionic/core/components/';
const IONIC_ANGULAR = 'node_modules/@ionic/angular/dist/';

function build(project: string): void {
  console.log(`Building ${project} (production)…`);
  execFileSync('node_modules/.bin/ng', ['build', project, '--stats-json'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    // As every build of the app: the chunk optimizer merges the tiny lazy files.
    env: { ...process.env, NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
}

const gzipSize = (data: Buffer): number => gzipSync(data, { level: 9 }).length;
const brotliSize = (data: Buffer): number =>
  brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;

/** The files index.html loads, and everything they import statically. */
function initialFiles(browserDir: string, outputs: Record<string, MetaOutput>): Set<string> {
  const html = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const referenced = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const initial = new Set<string>();
  const pending = [...referenced];
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (initial.has(file)) continue;
    initial.add(file);
    for (const edge of outputs[file]?.imports ?? []) {
      if (edge.kind === 'import-statement' && edge.path in outputs) pending.push(edge.path);
    }
  }
  return initial;
}

/** An Ionic component's tag from its core module (`…/components/ion-menu.js` → `ion-menu`). */
function ionicTag(input: string): string | null {
  if (!input.startsWith(IONIC_CORE)) return null;
  return /^(ion-[a-z-]+)\.js$/.exec(input.slice(IONIC_CORE.length))?.[1] ?? null;
}

/**
 * Ionic components in the initial files beyond those the initial source files import (through a
 * per-component entry point) and the components those need in turn.
 */
function strayIonicComponents(stats: Stats, initialInputs: Set<string>): string[] {
  const allowed = new Set<string>();
  const pending: string[] = [];
  for (const input of initialInputs) {
    if (input.startsWith('node_modules/')) continue;
    for (const edge of stats.inputs[input]?.imports ?? []) {
      if (edge.kind === 'import-statement' && edge.path.startsWith(IONIC_ANGULAR)) {
        pending.push(edge.path);
      }
    }
  }
  // Follow the used wrappers into Ionic's own modules, but never back through a barrel.
  for (let input = pending.pop(); input !== undefined; input = pending.pop()) {
    if (allowed.has(input) || /\/index\.js$|\/proxies\.js$/.test(input)) continue;
    allowed.add(input);
    for (const edge of stats.inputs[input]?.imports ?? []) {
      if (edge.kind === 'import-statement') pending.push(edge.path);
    }
  }
  const stray = new Set<string>();
  for (const input of initialInputs) {
    const tag = ionicTag(input);
    if (tag && !allowed.has(input)) stray.add(tag);
  }
  return [...stray].sort();
}

function report(distDir: string, checkIonic: boolean): BundleReport {
  const browserDir = join(distDir, 'browser');
  const stats = JSON.parse(readFileSync(join(distDir, 'stats.json'), 'utf8')) as Stats;
  const initial = initialFiles(browserDir, stats.outputs);
  let initialRaw = 0;
  let initialGzip = 0;
  const heavy = new Set<string>();
  const initialInputs = new Set<string>();
  for (const file of initial) {
    const data = readFileSync(join(browserDir, file));
    initialRaw += data.length;
    initialGzip += gzipSize(data);
    for (const input of Object.keys(stats.outputs[file]?.inputs ?? {})) {
      initialInputs.add(input);
      const library = HEAVY_LIBRARIES.find((name) => input.includes(`node_modules/${name}/`));
      if (library) heavy.add(library);
    }
  }
  const lazy = Object.entries(stats.outputs)
    .filter(([file]) => file.endsWith('.js') && !initial.has(file))
    .sort(([, a], [, b]) => b.bytes - a.bytes)[0];
  const largestLazy = lazy && {
    file: lazy[0],
    from: lazy[1].entryPoint ?? biggestInput(lazy[1]),
    raw: readFileSync(join(browserDir, lazy[0])).length,
    gzip: gzipSize(readFileSync(join(browserDir, lazy[0]))),
  };
  return {
    initialRaw,
    initialGzip,
    largestLazy,
    heavyInInitial: [...heavy],
    strayIonic: checkIonic ? strayIonicComponents(stats, initialInputs) : [],
  };
}

function biggestInput(output: MetaOutput): string {
  const inputs = Object.entries(output.inputs ?? {}).sort(
    ([, a], [, b]) => b.bytesInOutput - a.bytesInOutput,
  );
  return inputs[0]?.[0] ?? '?';
}

interface LoadedFile {
  readonly name: string;
  readonly startTime: number;
  readonly encodedBodySize: number;
}

/**
 * Opens the app's sign-in page from the stand-in (fresh data, signed out) and counts the
 * documents, style sheets and scripts that started loading before its "Ingresar" button was
 * shown and enabled; fonts and images are left out.
 */
async function firstScreen(browser: Browser, distDir: string): Promise<ScreenReport> {
  const browserDir = resolve(distDir, 'browser');
  const dataDir = mkdtempSync(join(tmpdir(), 'norvi-bench-bundle-'));
  const server = await startServer(resolveSettings({ dataDir, port: 0, appDir: browserDir }));
  const context = await browser.newContext({
    locale: 'es-CO',
    viewport: { width: 360, height: 780 },
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => performance.setResourceTimingBufferSize(1000));
    await page.goto(`${server.url}/login`);
    const interactiveAt = await signInUsableAt(page, 20_000);
    await page.waitForLoadState('networkidle');
    const loaded = await page.evaluate(() =>
      [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ].map((entry) => {
        const timing = entry as PerformanceResourceTiming;
        return {
          name: new URL(timing.name).pathname,
          startTime: timing.startTime,
          encodedBodySize: timing.encodedBodySize,
        };
      }),
    );
    const counted = (file: LoadedFile) =>
      !file.name.startsWith('/v1/') && /(\.(js|css|html)|\/login)$/.test(file.name);
    const sizes = (files: LoadedFile[]) =>
      files.map((file) => {
        const path = /\.(js|css|html)$/.test(file.name) ? file.name : '/index.html';
        return { file, data: readFileSync(join(browserDir, path)) };
      });
    const before = sizes(loaded.filter((f) => counted(f) && f.startTime <= interactiveAt));
    const after = sizes(loaded.filter((f) => counted(f) && f.startTime > interactiveAt));
    return {
      files: before.length,
      raw: before.reduce((sum, { data }) => sum + data.length, 0),
      gzip: before.reduce((sum, { data }) => sum + gzipSize(data), 0),
      brotli: before.reduce((sum, { data }) => sum + brotliSize(data), 0),
      wire: before.reduce((sum, { file }) => sum + file.encodedBodySize, 0),
      later: {
        files: after.length,
        gzip: after.reduce((sum, { data }) => sum + gzipSize(data), 0),
      },
      list: [
        ...before.map(({ file, data }) => ({
          name: file.name,
          gzip: gzipSize(data),
          later: false,
        })),
        ...after.map(({ file, data }) => ({ name: file.name, gzip: gzipSize(data), later: true })),
      ].sort((a, b) => b.gzip - a.gzip),
    };
  } finally {
    await context.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** The first screen's files with the sources that weigh most in each. */
function printFiles(screen: ScreenReport, distDir: string): void {
  const stats = JSON.parse(readFileSync(join(distDir, 'stats.json'), 'utf8')) as Stats;
  for (const { name, gzip, later } of screen.list) {
    const output = stats.outputs[name.slice(1)];
    const inputs = Object.entries(output?.inputs ?? {})
      .sort(([, a], [, b]) => b.bytesInOutput - a.bytesInOutput)
      .slice(0, 3)
      .map(
        ([input, { bytesInOutput }]) =>
          `${input.replace('node_modules/', '')} ${kB(bytesInOutput)}`,
      );
    console.log(`    ${later ? 'later ' : ''}${name} ${kB(gzip)}: ${inputs.join(', ')}`);
  }
}

/**
 * The gzip bytes of the first screen that come from libraries (`node_modules`), each file's gzip
 * size shared among its sources by their bytes in it; index.html and styles count as the app's.
 */
function libraryShare(screen: ScreenReport, distDir: string): number {
  const stats = JSON.parse(readFileSync(join(distDir, 'stats.json'), 'utf8')) as Stats;
  let share = 0;
  for (const { name, gzip, later } of screen.list) {
    if (later) continue;
    const inputs = Object.entries(stats.outputs[name.slice(1)]?.inputs ?? {});
    const total = inputs.reduce((sum, [, { bytesInOutput }]) => sum + bytesInOutput, 0);
    if (total === 0) continue;
    const fromLibraries = inputs
      .filter(([input]) => input.startsWith('node_modules/'))
      .reduce((sum, [, { bytesInOutput }]) => sum + bytesInOutput, 0);
    share += (gzip * fromLibraries) / total;
  }
  return share;
}

const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;
const verdict = (met: boolean): string => (met ? 'met' : 'NOT met');

async function main(): Promise<void> {
  build('norvi');
  const app = report('dist/norvi', true);
  build('bare-ionic');
  const bare = report('dist/bare-ionic', false);
  build('bare-ionic-material');
  const bareMaterial = report('dist/bare-ionic-material', false);

  const browser = await chromium.launch({
    executablePath: process.env['CHROME_BIN'] ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  let appScreen: ScreenReport;
  let bareScreen: ScreenReport;
  try {
    appScreen = await firstScreen(browser, 'dist/norvi');
    bareScreen = await firstScreen(browser, 'dist/bare-ionic-material');
  } finally {
    await browser.close();
  }

  const line = (name: string, raw: number, gzip: number) =>
    console.log(`${name.padEnd(38)} ${kB(raw).padStart(9)} raw, ${kB(gzip).padStart(9)} gzip`);
  console.log('\nInitial set (index.html and its static imports)');
  line('  Norvi', app.initialRaw, app.initialGzip);
  line('  bare Ionic', bare.initialRaw, bare.initialGzip);
  line('  bare Ionic + Material', bareMaterial.initialRaw, bareMaterial.initialGzip);
  console.log(
    `  Norvi ÷ bare Ionic: ${(app.initialRaw / bare.initialRaw).toFixed(2)}× raw, ` +
      `${(app.initialGzip / bare.initialGzip).toFixed(2)}× gzip; ÷ bare Ionic + Material: ` +
      `${(app.initialRaw / bareMaterial.initialRaw).toFixed(2)}× raw, ` +
      `${(app.initialGzip / bareMaterial.initialGzip).toFixed(2)}× gzip (reported only)`,
  );
  if (app.largestLazy) {
    const { file, from, raw, gzip } = app.largestLazy;
    console.log(`  Largest lazy chunk: ${file} (${from}) ${kB(raw)} raw, ${kB(gzip)} gzip`);
  }

  console.log('\nFirst screen (what the sign-in page loads before it is interactive)');
  const screenLine = (name: string, s: ScreenReport) =>
    console.log(
      `${name.padEnd(24)} ${String(s.files).padStart(3)} files ${kB(s.raw).padStart(9)} raw, ` +
        `${kB(s.gzip).padStart(9)} gzip, ${kB(s.brotli).padStart(9)} brotli; ` +
        `sent ${kB(s.wire)}; later ${s.later.files} files, ${kB(s.later.gzip)} gzip`,
    );
  screenLine('  Norvi', appScreen);
  if (process.argv.includes('--files')) printFiles(appScreen, 'dist/norvi');
  screenLine('  bare Ionic + Material', bareScreen);
  if (process.argv.includes('--files')) printFiles(bareScreen, 'dist/bare-ionic-material');
  const ratio = appScreen.gzip / bareScreen.gzip;
  console.log(
    `  Norvi ÷ bare Ionic + Material: ${ratio.toFixed(2)}× gzip ` +
      `(${(appScreen.brotli / bareScreen.brotli).toFixed(2)}× brotli); ` +
      `target ≤ ${FIRST_SCREEN_TARGET}×: ${verdict(ratio <= FIRST_SCREEN_TARGET)}`,
  );
  // esbuild puts every library module the first screen's files import into the first screen,
  // with all the code of it that any screen of the app uses: this part is the floor.
  const libraries = libraryShare(appScreen, 'dist/norvi');
  console.log(
    `  of it from libraries: ${kB(libraries)} gzip = ${(libraries / bareScreen.gzip).toFixed(2)}× ` +
      `the bare app's whole first screen; the app's own code, styles and page: ` +
      `${kB(appScreen.gzip - libraries)}`,
  );

  let failed = ratio > FIRST_SCREEN_TARGET;
  console.log('');
  if (app.heavyInInitial.length > 0) {
    console.error(`Heavy libraries in the initial set: ${app.heavyInInitial.join(', ')}: NOT met`);
    failed = true;
  } else {
    console.log(`No heavy library (${HEAVY_LIBRARIES.join(', ')}) in the initial set: met`);
  }
  if (app.strayIonic.length > 0) {
    console.error(
      `Ionic components the first screen does not show, in the initial set: ` +
        `${app.strayIonic.join(', ')} (import them from their own entry point, ` +
        `@ionic/angular/<tag>, in the screen that uses them): NOT met`,
    );
    failed = true;
  } else {
    console.log('Only the Ionic components the first screen shows are in the initial set: met');
  }
  if (failed) process.exit(1);
}

void main();
