/*
 * Builds a demo data folder: catalogue, programmes, people, routines and tickets as documents,
 * plus one sign-in account for each of the three demo roles. `seedDemoData` settles the passwords
 * first, gathers all the writes in one list, commits them in slices and creates the accounts last.
 * The passwords live in a JSON file under the data folder, which `demoPasswords` writes and
 * `knownDemoAccounts` reads back on later runs. Account ids and document paths both come from
 * `DEMO_UIDS`, which is what ties a signed-in account to its seeded documents.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import type { DocumentData } from '../../../src/platform/ports';
import type { Backend } from '../backend';
import type { WriteOp } from '../storage/document-store';
import { ticketDemoWrites } from './demo-tickets';
import {
  FOOD_CATEGORIES,
  FOOD_SUBCATEGORIES,
  FOODS,
  MEALS,
  MEASURES,
  RECIPES,
  SEED_TIME,
  SUPERMARKETS,
} from './demo-catalogue';
import {
  DEMO_EMAILS,
  DEMO_UIDS,
  norvierDocs,
  patientDoc,
  routineDoc,
  routineFoodsInfo,
} from './demo-people';
import {
  FOOD_NUTRITIONIST,
  MATRICES,
  MENUS,
  NUTRITIONIST_OBJECTIVES,
  OBJECTIVES,
  OBJECTIVE_VARIABLES,
} from './demo-programs';
import { coachDoc, companyDoc } from './demo-company';
import { freePatientPlanWrites } from './demo-free-plan';
import { DEMO_BRAND_CAMPAIGN, trackingDemoWrites } from './demo-tracking';

export interface DemoAccount {
  readonly role: 'norvier' | 'free' | 'pro';
  readonly email: string;
  readonly password: string;
}

const PASSWORD_ENV = {
  norvier: 'NORVI_DEMO_NORVIER_PASSWORD',
  free: 'NORVI_DEMO_FREE_PASSWORD',
  pro: 'NORVI_DEMO_PRO_PASSWORD',
};

/** Demo passwords from the environment, or generated once and kept in the data folder. */
export function demoPasswords(dataDir: string): Record<DemoAccount['role'], string> {
  // The `secrets` folder must exist already, since the write below does not create it;
  // `secretFromDataDir` makes it while the settings are resolved.
  const file = join(dataDir, 'secrets', 'demo-passwords.json');
  const stored = existsSync(file)
    ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>)
    : {};
  // Starts empty behind a cast; the loop fills in all three roles before anything reads it.
  const result = {} as Record<DemoAccount['role'], string>;
  for (const role of ['norvier', 'free', 'pro'] as const) {
    // `||` rather than `??`, so an environment variable set to an empty string falls through to
    // the stored password. Nine random bytes come out as 12 base64url characters, without padding.
    result[role] =
      process.env[PASSWORD_ENV[role]] || stored[role] || randomBytes(9).toString('base64url');
  }
  // Rewritten on every call, so a password given in the environment replaces the stored one and is
  // what `knownDemoAccounts` later reports. The mode takes effect only when the file is created.
  writeFileSync(file, JSON.stringify(result, null, 2), { mode: 0o600 });
  return result;
}

/** The demo accounts of a data folder seeded earlier, with the passwords kept there. */
export function knownDemoAccounts(dataDir: string): DemoAccount[] {
  const file = join(dataDir, 'secrets', 'demo-passwords.json');
  if (!existsSync(file)) return [];
  const stored = JSON.parse(readFileSync(file, 'utf8')) as Record<DemoAccount['role'], string>;
  return (['norvier', 'free', 'pro'] as const).map((role) => ({
    role,
    email: DEMO_EMAILS[role],
    password: stored[role],
  }));
}

/**
 * Takes each document's id from its own `key`, so every document passed in must have one: without
 * it the path would end in `undefined`. `merge: false` replaces whatever the path held.
 */
function sets(collection: string, docs: DocumentData[]): WriteOp[] {
  return docs.map((d) => ({
    kind: 'set',
    path: `${collection}/${String(d['key'])}`,
    data: d,
    merge: false,
  }));
}

/** true when the data folder holds no documents and no accounts yet. */
export function isEmpty(backend: Backend): boolean {
  // The version rises with every commit, deletions included, so a folder whose documents were all
  // removed still does not count as empty.
  return backend.docs.currentVersion() === 0 && backend.accounts.list().length === 0;
}

/** Loads the demo content and accounts; answers the accounts with their passwords. */
export async function seedDemoData(backend: Backend): Promise<DemoAccount[]> {
  const passwords = demoPasswords(backend.settings.dataDir);
  // Order matters in this list: the tracking writes appended further down merge into a document
  // that is set here first.
  const writes: WriteOp[] = [
    {
      kind: 'set',
      path: 'config/app-data',
      data: { lastCacheRefreshDate: SEED_TIME, currentBrandSurveysCampaignId: DEMO_BRAND_CAMPAIGN },
      merge: false,
    },
    {
      kind: 'set',
      path: 'config/released-versions-data',
      data: { android: '6.29.2', ios: '6.29.2' },
      merge: false,
    },
    ...sets('meals', MEALS),
    ...sets('measures', MEASURES),
    ...sets('food-categories', [...FOOD_CATEGORIES, ...FOOD_SUBCATEGORIES]),
    ...sets('foods', FOODS),
    ...sets('food-nutritionist', FOOD_NUTRITIONIST),
    ...sets('objectives', OBJECTIVES),
    ...sets('objective-variables', OBJECTIVE_VARIABLES),
    ...sets('nutritionist-objectives', NUTRITIONIST_OBJECTIVES),
    ...sets('matrix', MATRICES),
    ...sets('menus', MENUS),
    ...sets('recipes', RECIPES),
    ...sets('supermarkets', SUPERMARKETS),
    ...sets('users', norvierDocs()),
    ...sets('users', [companyDoc(), coachDoc()]),
    ...sets('users', [
      patientDoc({
        key: DEMO_UIDS.free,
        email: DEMO_EMAILS.free,
        name: 'Sofía Martínez',
        gender: 'Mujer',
        plan: 1,
        routineKey: 'routine-free-demo',
      }),
      patientDoc({
        key: DEMO_UIDS.pro,
        email: DEMO_EMAILS.pro,
        name: 'Julián Castro',
        gender: 'Hombre',
        plan: 2,
        routineKey: 'routine-pro-demo',
      }),
    ]),
    ...sets('custom-general-routines', [
      routineDoc('routine-free-demo', DEMO_UIDS.free, false),
      routineDoc('routine-pro-demo', DEMO_UIDS.pro, true),
    ]),
    ...sets('foods-routine-info', routineFoodsInfo('routine-pro-demo')),
    ...freePatientPlanWrites(),
  ];
  // The weight also gives the goal, four less: 64 becomes 60 and 82 becomes 78.
  for (const [uid, weight, height] of [
    [DEMO_UIDS.free, 64, 162],
    [DEMO_UIDS.pro, 82, 176],
  ] as const) {
    writes.push({
      kind: 'set',
      path: `users/${uid}/patient-metrics/metric-${uid}`,
      data: {
        key: `metric-${uid}`,
        patientKey: uid,
        height,
        weight,
        goal: weight - 4,
        goalIMC: null,
        goalSkeletalMuscleMass: null,
        advancedMetric: null,
        indicadoresAntropometricos: null,
        created_at: SEED_TIME,
      },
      merge: false,
    });
  }
  // Has to precede `trackingDemoWrites`, which merges the patient's name into this same document.
  // Set afterwards with `merge: false`, it would wipe that name out.
  writes.push({
    kind: 'set',
    path: `users/${DEMO_UIDS.norvier}/nutritionist-patients/${DEMO_UIDS.pro}`,
    data: { key: DEMO_UIDS.pro, patientKey: DEMO_UIDS.pro, createdAt: SEED_TIME },
    merge: false,
  });
  writes.push(...trackingDemoWrites());
  writes.push(...ticketDemoWrites());
  // Commits at most 400 writes at a time, in list order: 900 would go as 400, 400 and 100. Each
  // slice is a commit of its own, so the seed as a whole is not all-or-nothing.
  for (let i = 0; i < writes.length; i += 400) backend.commit('service', writes.slice(i, i + 400));
  backend.writeTree('global', { maintain: false });
  const accounts: DemoAccount[] = [
    { role: 'norvier', email: DEMO_EMAILS.norvier, password: passwords.norvier },
    { role: 'free', email: DEMO_EMAILS.free, password: passwords.free },
    { role: 'pro', email: DEMO_EMAILS.pro, password: passwords.pro },
  ];
  // Each account gets its fixed uid rather than a new one, so that it matches the `users/<uid>`
  // document committed above.
  for (const a of accounts) await backend.accounts.create(a.email, a.password, DEMO_UIDS[a.role]);
  return accounts;
}

/**
 * Marks every demo patient's metrics as updated now, so the weekly metrics reminder meets no run
 * that signs a demo patient in (a run that wants it uses a copy with old metrics).
 */
export function markDemoMetricsRecent(backend: Backend): void {
  // Uses `update` with a single field, so the rest of each patient's document stays as seeded. The
  // norvier is filtered out because only patients carry metrics here.
  backend.commit(
    'service',
    Object.values(DEMO_UIDS)
      .filter((uid) => uid !== DEMO_UIDS.norvier)
      .map((uid) => ({
        kind: 'update' as const,
        path: `users/${uid}`,
        fields: { lastUserMetricsUpdate: Date.now() },
      })),
  );
}
