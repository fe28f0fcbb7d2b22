/**
 * `npx tsx --tsconfig tsconfig.app.json bench/norvier-matching.ts`: the sign-up's norvier matching for one patient over
 * 30,000 matrices of one objective (300 norviers, each matrix with basic, meal and program
 * conditions, a quarter of them fitting). Prints the median of 30 runs. Target: 50 ms or less.
 */
import 'reflect-metadata';
import { createMemoryPlatform } from '../src/platform/memory';
import { GeneralService } from '../src/app/core/services/app/general.service';
import { RoutineService } from '../src/app/core/services/plan/routine.service';
import {
  type MatchableMatrix,
  MatrixNorvierMatcher,
} from '../src/app/core/services/plan/matrix-norvier.matcher';
import { median } from './median';

/**
 * Builds the matrices once, then times a matcher made anew for each run, so its construction
 * counts towards the figure and building the input does not. The two services are shared by all
 * runs, and the printed match count is the last run's.
 */
const MATRICES = 30_000;
const NORVIERS = 300;
const RUNS = 30;
const TARGET_MS = 50;

function matrices(): MatchableMatrix[] {
  const list: MatchableMatrix[] = [];
  // 300 is a multiple of 2, 6, 50 and 60, so the conditions repeat with the norvier and its 100
  // matrices are alike. norvier-7 gets i = 7, 307, 607 and so on, each with Hombre, ages 21 to 31
  // and weights 47 to 120.
  for (let i = 0; i < MATRICES; i++) {
    const ageFrom = 14 + (i % 60);
    list.push({
      nutritionistKey: `norvier-${i % NORVIERS}`,
      variables: {
        'variable-meal': { value: `meal-${i % 6}` },
        'variable-gender': { value: i % 2 === 0 ? 'Mujer' : 'Hombre' },
        'variable-age': { min: ageFrom, max: ageFrom + 10 },
        'variable-weight': { min: 40 + (i % 50), max: 120 },
        'variable-height': { min: 140, max: 200 },
        'variable-sleep': { min: 6, max: 9 },
      },
    });
  }
  return list;
}

function main(): void {
  const general = new GeneralService(createMemoryPlatform().database);
  const routine = new RoutineService();
  const list = matrices();
  // Months count from zero in Date, so 4 is May.
  const patient = {
    birthDate: new Date(1990, 4, 17).getTime(),
    height: 165,
    weight: 72,
    gender: 'Mujer',
  };
  const times: number[] = [];
  let matched = 0;
  // The first three runs are warm-up and go unrecorded; runs 3 to 32 give the 30 times behind the
  // median.
  for (let run = 0; run < RUNS + 3; run++) {
    const start = performance.now();
    matched = new MatrixNorvierMatcher(
      list,
      general,
      patient,
      routine,
    ).getNorvierKeysByMatchedMatrix().length;
    if (run >= 3) times.push(performance.now() - start);
  }
  const result = median(times);
  console.log(
    `norvier matching over ${MATRICES} matrices (${matched} norviers matched): median ` +
      `${result.toFixed(1)} ms over ${RUNS} runs; target ≤ ${TARGET_MS} ms: ` +
      (result <= TARGET_MS ? 'met' : 'NOT met'),
  );
}

main();
