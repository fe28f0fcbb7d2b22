import { randomUUID } from 'node:crypto';
import { expect, type Page } from '@playwright/test';
import { admin } from './admin';
import {
  demoAccount,
  readDocument,
  setDocuments,
  signInSession,
  signUpSession,
  type Account,
  type Document,
  type Session,
} from './backend-api';

/** An account made for one test, with its session on the stand-in. */
export interface TestAccount extends Account {
  uid: string;
  session: Session;
}

/** What keeps the entry prompts that any patient may get out of a test's way. */
export interface PromptOptions {
  /** Stores an answer to the brand survey in force (true unless said otherwise). */
  answeredBrandSurvey?: boolean;
}

/** The documents that make the patient one who answered the running brand survey. */
async function promptDocuments(
  account: { uid: string; session: Session },
  options: PromptOptions,
): Promise<Record<string, Document>> {
  if (options.answeredBrandSurvey === false) return {};
  const config = await readDocument('config/app-data', account.session);
  const key = `answer-${account.uid}`;
  return {
    [`brand-surveys/${key}`]: {
      key,
      selectedBrands: ['Ninguno'],
      patientKey: account.uid,
      answeredAt: Date.now(),
      campaignId: config['currentBrandSurveysCampaignId'],
    },
  };
}

async function signUpFresh(prefix: string): Promise<TestAccount> {
  const account = {
    email: `e2e-${prefix}-${randomUUID().slice(0, 8)}@norvi.test`,
    password: randomUUID(),
  };
  const session = await signUpSession(account);
  return { ...account, uid: session.uid, session };
}

/**
 * A FREE patient of one test alone, with no norvier, so what it changes reaches no other test.
 * `fields` are added to its user record.
 */
export async function newFreePatient(
  prefix: string,
  name: string,
  fields: Document = {},
  options: PromptOptions = {},
): Promise<TestAccount> {
  const account = await signUpFresh(prefix);
  await setDocuments(account.session, {
    ...(await promptDocuments(account, options)),
    [`users/${account.uid}`]: {
      key: account.uid,
      roles: { '2': true },
      email: account.email,
      name,
      createdAt: Date.now(),
      // A new patient starts without a plan; FREE comes from the service, as the plans page gives it.
      activeSubscription: { plan: 0, proPatientType: 0 },
      ...fields,
    },
  });
  await admin('set-plan', account.email, 'FREE');
  return account;
}

/**
 * A new account holding a copy of a demo patient's record and routine under its own key, with
 * `extra` and then `changes` laid over the record (null in `changes` removes a field).
 */
async function copyOfDemo(
  prefix: string,
  from: 'free' | 'pro',
  extra: Document,
  changes: Record<string, unknown>,
  options: PromptOptions,
): Promise<{ account: TestAccount; routineKey: string }> {
  const demoSession = await signInSession(demoAccount(from));
  const user = await readDocument(`users/${demoSession.uid}`, demoSession);
  const subscription = user['activeSubscription'] as Document;
  const routine = await readDocument(
    `custom-general-routines/${String(subscription['proRoutineKey'])}`,
    demoSession,
  );
  const account = await signUpFresh(prefix);
  const routineKey = `routine-${account.uid}`;
  const data: Document = {
    ...user,
    key: account.uid,
    email: account.email,
    // A client never writes itself a plan: the copy starts without one and the service gives it.
    activeSubscription: { ...subscription, proRoutineKey: routineKey, plan: 0 },
    ...extra,
    // Recent metrics: no Thursday reminder unless a test asks for old ones.
    lastUserMetricsUpdate: Date.now(),
    currentNorvierInformation: {
      ...(user['currentNorvierInformation'] as Document),
      customGeneralRoutine: routineKey,
    },
  };
  for (const [field, value] of Object.entries(changes)) {
    if (value === null) delete data[field];
    else data[field] = value;
  }
  // The routine first: the rules check that the routine the record names is the patient's own.
  await setDocuments(account.session, {
    ...(await promptDocuments(account, options)),
    [`custom-general-routines/${routineKey}`]: {
      ...routine,
      key: routineKey,
      patientKey: account.uid,
    },
  });
  await setDocuments(account.session, { [`users/${account.uid}`]: data });
  return { account, routineKey };
}

/**
 * A patient of one test alone that is the demo FREE (or, with `from`, PRO) patient in all but its key, e-mail and
 * routine copy (same norvier and plan), so what one test changes or buys reaches no other.
 * `changes` replace top-level fields of the user record; null removes one.
 */
export async function copyDemoPatient(
  prefix: string,
  changes: Record<string, unknown> = {},
  from: 'free' | 'pro' = 'free',
  options: PromptOptions = {},
): Promise<TestAccount> {
  const { account } = await copyOfDemo(prefix, from, {}, changes, options);
  // As before the rule, a PRO copy starts FREE; its test raises it when it needs PRO.
  await admin('set-plan', account.email, 'FREE');
  return account;
}

/**
 * A PRO patient of one test alone: the demo PRO patient in all but its key, e-mail and its own
 * routine copy with that copy's food information; it has no food marks. `changes` replace
 * top-level fields of the user record; null removes one.
 */
export async function copyDemoProPatient(
  prefix: string,
  changes: Record<string, unknown> = {},
  options: PromptOptions = {},
): Promise<TestAccount> {
  // The plan and the tickets are the service's to give: PRO comes through the admin command.
  const { account, routineKey } = await copyOfDemo(
    prefix,
    'pro',
    { ticketsAvailable: 0, totalTickets: 0 },
    changes,
    options,
  );
  await admin('set-plan', account.email, 'PRO');
  await admin('routine-info', routineKey);
  return account;
}

/** Waits until the patient area's entry checks have run: a prompt not open by then never opens. */
export async function entryChecksDone(page: Page): Promise<void> {
  await expect(page.locator('app-patient')).toHaveAttribute('data-entry-checks', 'done');
}
