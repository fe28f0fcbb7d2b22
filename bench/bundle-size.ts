// Prints the initial bundle of the production build beside a bare Ionic app's, and the largest lazy chunk.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface MetaOutput {
  bytes: number;
  entryPoint?: string;
  imports?: { path: string; kind: string }[];
  inputs?: Record<string, { bytesInOutput: number }>;
}

interface BundleReport {
  readonly initialRaw: number;
  readonly initialGzip: number;
  readonly largestLazy?: { file: string; from: string; raw: number; gzip: number };
  /** Heavy libraries found in the initial files. */
  readonly heavyInInitial: string[];
}

const TARGET_RATIO = 1.2;
// These only ever load with the screens that use them.
const HEAVY_LIBRARIES = ['apexcharts', 'ng-apexcharts', 'swiper', 'shepherd.js'];

function build(project: string): void {
  console.log(`Building ${project} (production)…`);
  execFileSync('node_modules/.bin/ng', ['build', project, '--stats-json'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
}

function gzipSize(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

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

function report(distDir: string): BundleReport {
  const browserDir = join(distDir, 'browser');
  const meta = JSON.parse(readFileSync(join(distDir, 'stats.json'), 'utf8')) as {
    outputs: Record<string, MetaOutput>;
  };
  const initial = initialFiles(browserDir, meta.outputs);
  let initialRaw = 0;
  let initialGzip = 0;
  const heavy = new Set<string>();
  for (const file of initial) {
    initialRaw += readFileSync(join(browserDir, file)).length;
    initialGzip += gzipSize(join(browserDir, file));
    for (const input of Object.keys(meta.outputs[file]?.inputs ?? {})) {
      const library = HEAVY_LIBRARIES.find((name) => input.includes(`node_modules/${name}/`));
      if (library) heavy.add(library);
    }
  }
  const lazy = Object.entries(meta.outputs)
    .filter(([file]) => file.endsWith('.js') && !initial.has(file))
    .sort(([, a], [, b]) => b.bytes - a.bytes)[0];
  const largestLazy = lazy && {
    file: lazy[0],
    from: lazy[1].entryPoint ?? biggestInput(lazy[1]),
    raw: readFileSync(join(browserDir, lazy[0])).length,
    gzip: gzipSize(join(browserDir, lazy[0])),
  };
  return { initialRaw, initialGzip, largestLazy, heavyInInitial: [...heavy] };
}

function biggestInput(output: MetaOutput): string {
  const inputs = Object.entries(output.inputs ?? {}).sort(
    ([, a], [, b]) => b.bytesInOutput - a.bytesInOutput,
  );
  return inputs[0]?.[0] ?? '?';
}

const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;

build('norvi');
const app = report('dist/norvi');
build('bare-ionic');
const bare = report('dist/bare-ionic');

const rawRatio = app.initialRaw / bare.initialRaw;
const gzipRatio = app.initialGzip / bare.initialGzip;
console.log('');
console.log(`Norvi initial bundle:       ${kB(app.initialRaw)} raw, ${kB(app.initialGzip)} gzip`);
console.log(`Bare Ionic initial bundle:  ${kB(bare.initialRaw)} raw, ${kB(bare.initialGzip)} gzip`);
console.log(
  `Ratio:                      ${rawRatio.toFixed(2)}× raw, ${gzipRatio.toFixed(2)}× gzip ` +
    `(target ≤ ${TARGET_RATIO}×: ${rawRatio <= TARGET_RATIO ? 'met' : 'over'})`,
);
if (app.largestLazy) {
  const { file, from, raw, gzip } = app.largestLazy;
  console.log(`Largest lazy chunk:         ${file} (${from}) ${kB(raw)} raw, ${kB(gzip)} gzip`);
}
if (app.heavyInInitial.length > 0) {
  console.error(`Heavy libraries in the initial bundle: ${app.heavyInInitial.join(', ')}`);
  process.exit(1);
}
console.log(`No heavy library (${HEAVY_LIBRARIES.join(', ')}) in the initial bundle.`);
