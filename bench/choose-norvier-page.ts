/**
 * `npx tsx --tsconfig tsconfig.app.json bench/choose-norvier-page.ts` (after `make build`): the
 * built app served by the stand-in with demo data plus 5,000 matrices of the weight-loss
 * objective (spread over its norviers' programs), in the system's Chromium. A visitor walks the
 * sign-up to the objectives step; the time runs from the diet sheet's "GUARDAR" until the
 * choose-norvier page shows its cards. 5 runs in fresh contexts; prints the median.
 * Target: 2 s or less.
 */
import type { WriteOp } from '../backend/src/storage/document-store';
import { withDemoApp } from './demo-app';
import { median } from './median';
import {
  chooseObjectiveUntilDiet,
  newVisitor,
  signUpToObjectives,
} from '../e2e/support/registration';

const MATRICES = 5_000;
const RUNS = 5;
const TARGET_MS = 2_000;
const PROGRAMS = [
  ['norvier-laura', 'program-laura-lose-weight'],
  ['norvier-andres', 'program-andres-lose-weight'],
  ['norvier-sofia', 'program-sofia-lose-weight'],
  ['norvier-julian', 'program-julian-lose-weight'],
];

function extraMatrices(): WriteOp[] {
  const writes: WriteOp[] = [];
  for (let i = 0; i < MATRICES; i++) {
    const [nutritionistKey, programKey] = PROGRAMS[i % PROGRAMS.length];
    const key = `matrix-bench-${i}`;
    writes.push({
      kind: 'set',
      path: `matrix/${key}`,
      merge: false,
      data: {
        key,
        nutritionistKey,
        nutritionistObjectiveKey: programKey,
        objectiveId: 'objective-lose-weight',
        objectiveKey: 'objective-lose-weight',
        subObjectiveKey: null,
        variables: {
          'variable-meal': { value: `meal-${i % 6}` },
          'variable-age': { min: 14 + (i % 40), max: 30 + (i % 60) },
          'variable-weight': { min: 40, max: 60 + (i % 100) },
        },
        foodCategories: [],
        day: i % 7,
        menusQuantity: 0,
        createdAt: 0,
      },
    });
  }
  return writes;
}

async function main(): Promise<void> {
  await withDemoApp('choose-norvier', async ({ url, browser, backend }) => {
    backend.commit('service', extraMatrices());
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ locale: 'es-CO', baseURL: url });
      const page = await context.newPage();
      await signUpToObjectives(page, newVisitor());
      const save = await chooseObjectiveUntilDiet(page, 'Bajar de peso');
      const start = performance.now();
      await save.click();
      await page
        .locator('app-step-choose-norvier app-step-choose-norvier-card')
        .first()
        .waitFor({ state: 'visible', timeout: 15_000 });
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
      times.push(performance.now() - start);
      await context.close();
    }
    const result = median(times);
    console.log(
      `choose-norvier page with ${MATRICES} more matrices: median ${result.toFixed(0)} ms over ` +
        `${RUNS} runs (${times.map((t) => t.toFixed(0)).join(', ')}); target ≤ ${TARGET_MS} ms: ` +
        (result <= TARGET_MS ? 'met' : 'NOT met'),
    );
  });
}

void main();
