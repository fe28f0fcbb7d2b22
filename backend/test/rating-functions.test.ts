/*
 * Follows a rating from the admin command that asks for it to the counters on the routine and the
 * norvier, then checks the admin commands that raise other prompts. The first suite is one story
 * told in order: setup creates the control, early calls are refused because no rating is stored,
 * the patient stores a 4, and only then do the two function calls count it. Moving or skipping a
 * test there breaks those after it. The second suite has its own server, so nothing carries over.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RemotePlatform } from '../../src/platform/remote';
import { AdminOperations } from '../src/admin/admin-operations';
import { DEMO_EMAILS, DEMO_UIDS } from '../src/seed/demo-people';
import { startSeededServer, type SeededServer } from './test-server';

const PRO = DEMO_UIDS.pro;
const ROUTINE = 'routine-pro-demo';
/**
 * Only the score varies between tests; the other fields hold acceptable values, so a refused
 * rating is refused for its score, its writer or its timing.
 */
const rating = (score: number) => ({
  score,
  emotion: 1,
  patientScoreObservations: 'Muy bien',
  norviRecommendationScore: 10,
  norviComments: null,
});

/**
 * Describes a call without making it, which lets the refusal table list requests before any client
 * exists.
 */
interface RatingCall {
  name: string;
  data: unknown;
}
/** The two calls that count a stored rating: for the routine, and for its norvier. */
const addScore = (score: number, routineKey = ROUTINE): RatingCall => ({
  name: 'addScoreToPatientRoutine',
  data: { routineKey, score },
});
/**
 * Defaults to the norvier of the PRO patient's routine, so a test names another one only when that
 * is the point.
 */
const rateNorvier = (
  score: number,
  emotion: number,
  norvierKey: string = DEMO_UIDS.norvier,
): RatingCall => ({
  name: 'updateNorvierScore',
  data: { norvierKey, score, emotion },
});

describe('rating the norvier', () => {
  let server: SeededServer;
  let pro: RemotePlatform;
  let free: RemotePlatform;
  let admin: AdminOperations;
  let control: string;

  beforeAll(async () => {
    server = await startSeededServer();
    pro = await server.signedIn('pro');
    free = await server.signedIn('free');
    // Works on the backend object the server itself uses, so what a command writes is what the
    // clients then meet.
    admin = new AdminOperations(server.backend);
    // An older control of the routine and one of another routine: neither is the one rated.
    server.backend.commit('service', [
      {
        kind: 'set',
        path: 'patient-controls/old',
        data: { key: 'old', patientKey: PRO, proRoutineKey: ROUTINE, date: 1, norvierKey: 'x' },
        merge: false,
      },
      {
        kind: 'set',
        path: 'patient-controls/other-routine',
        data: { key: 'other-routine', patientKey: PRO, proRoutineKey: 'r2', date: 9e15 },
        merge: false,
      },
    ]);
    // Runs once the two other controls are stored, so the new one has to be told apart from both.
    // `other-routine` has a far later date, 9e15, and would win if the date alone decided; `old`
    // shares the routine and differs by its early date.
    const raised = admin.run('must-rate-norvier', [DEMO_EMAILS.pro]) as { controlKey: string };
    control = raised.controlKey;
  });
  afterAll(() => server.stop());

  // Reads the store directly, past the access rules. A missing document gives an empty object, so
  // the assertion fails on the field it wanted instead of on undefined.
  const doc = (path: string) => server.backend.docs.get(path)?.data ?? {};
  const call = (client: RemotePlatform, { name, data }: RatingCall) =>
    client.functions.call(name, data);

  it('the admin command raises the flag with a new control of the routine by its norvier', () => {
    expect(doc(`users/${PRO}`)['mustRateNorvier']).toBe(true);
    expect(doc(`patient-controls/${control}`)).toMatchObject({
      patientKey: PRO,
      proRoutineKey: ROUTINE,
      norvierKey: DEMO_UIDS.norvier,
    });
  });

  // These rows must run before the rating is stored, or the `failed-precondition` one for
  // `addScore(5)` would no longer test a missing rating. The last two send valid arguments, so
  // they get past validation and reach the check on the control.
  it.each([
    ['signed out', null, addScore(5), /unauthenticated/],
    ['a score of 0', 'pro', addScore(0), /invalid-argument/],
    ['a score of 6', 'pro', rateNorvier(6, 1), /invalid-argument/],
    ['a fractional score', 'pro', addScore(4.5), /invalid-argument/],
    ['an unknown emotion', 'pro', rateNorvier(5, 3), /invalid-argument/],
    ['before the rating is stored on the control', 'pro', addScore(5), /failed-precondition/],
    ['a patient without a control', 'free', rateNorvier(5, 1), /failed-precondition/],
  ])('refuses %s', async (_case, who, request, code) => {
    // Any other value of `who` gets a new client that has not signed in.
    const client = who === 'pro' ? pro : who === 'free' ? free : server.client();
    await expect(call(client, request)).rejects.toMatchObject({
      code: expect.stringMatching(code),
    });
  });

  it('the patient writes only the rating of a control, and creates none', async () => {
    const path = `patient-controls/${control}`;
    await expect(pro.database.update(path, { proRoutineKey: 'another' })).rejects.toMatchObject({
      code: expect.stringContaining('permission'),
    });
    await expect(pro.database.update(path, { norvierKey: 'norvier-otro' })).rejects.toMatchObject({
      code: expect.stringContaining('permission'),
    });
    // 7 is outside the accepted scores, so the range is enforced on the stored rating as well as
    // in the functions.
    await expect(
      pro.database.update(path, { patientControlScore: rating(7) }),
    ).rejects.toMatchObject({ code: expect.stringContaining('permission') });
    await expect(
      pro.database.set('patient-controls/mine', {
        key: 'mine',
        patientKey: PRO,
        proRoutineKey: ROUTINE,
      }),
    ).rejects.toMatchObject({ code: expect.stringContaining('permission') });
    // The score is valid here; what is wrong is the writer, who does not own the control.
    await expect(
      free.database.update(path, { patientControlScore: rating(5) }),
    ).rejects.toMatchObject({ code: expect.stringContaining('permission') });
    // The one accepted write, placed last. The following tests rely on this stored 4.
    await pro.database.update(path, { patientControlScore: rating(4), scoreWasRead: false });
  });

  it('refuses another routine or norvier named in the call', async () => {
    // The score equals the stored one, leaving the foreign routine as the reason for refusal.
    await expect(call(pro, addScore(4, 'routine-free-demo'))).rejects.toMatchObject({
      code: expect.stringContaining('permission-denied'),
    });
    await expect(call(pro, rateNorvier(4, 1, 'norvier-otro'))).rejects.toMatchObject({
      code: expect.stringContaining('permission-denied'),
    });
    // A score other than the stored rating is not the one counted.
    await expect(call(pro, addScore(5))).rejects.toMatchObject({
      code: expect.stringContaining('failed-precondition'),
    });
  });

  it('counts the stored rating once for the routine and once for the norvier; a retry or flood is refused', async () => {
    // Taken before the calls because the norvier may already have ratings. The checks compare
    // against this count plus one, with a missing counter read as 0.
    const norvierBefore = doc(`users/${DEMO_UIDS.norvier}`);
    await call(pro, addScore(4));
    await call(pro, rateNorvier(4, 1));
    // One rating of 4 gives a count of 1, a total of 4 and an average of 4.
    expect(doc(`custom-general-routines/${ROUTINE}`)).toMatchObject({
      scoresCount: 1,
      scoreTotal: 4,
      score: 4,
    });
    const norvier = doc(`users/${DEMO_UIDS.norvier}`);
    expect(norvier['scoresCount']).toBe((Number(norvierBefore['scoresCount']) || 0) + 1);
    expect(norvier['positiveEmotions']).toBe((Number(norvierBefore['positiveEmotions']) || 0) + 1);
    // All three calls are started before any is awaited, so they overlap as a flood would, and
    // each must still be refused.
    const again = [1, 2, 3].map(() => call(pro, rateNorvier(4, 1)));
    for (const attempt of again)
      await expect(attempt).rejects.toMatchObject({
        code: expect.stringContaining('already-exists'),
      });
    await expect(call(pro, addScore(4))).rejects.toMatchObject({
      code: expect.stringContaining('already-exists'),
    });
    // The refused repeat left the counter alone.
    expect(doc(`custom-general-routines/${ROUTINE}`)['scoresCount']).toBe(1);
    // The counted rating stays as it was counted; writing it again unchanged is allowed.
    const path = `patient-controls/${control}`;
    // 1 is a valid score, so the refusal comes from the rating having been counted.
    await expect(
      pro.database.update(path, { patientControlScore: rating(1) }),
    ).rejects.toMatchObject({ code: expect.stringContaining('permission') });
    await pro.database.update(path, { patientControlScore: rating(4) });
    await expect(pro.database.update(path, { routineScoreCountedAt: null })).rejects.toMatchObject({
      code: expect.stringContaining('permission'),
    });
  });
});

describe('admin commands that raise the entry prompts', () => {
  let server: SeededServer;
  let admin: AdminOperations;
  beforeAll(async () => {
    server = await startSeededServer();
    admin = new AdminOperations(server.backend);
  });
  afterAll(() => server.stop());
  const doc = (path: string) => server.backend.docs.get(path)?.data ?? {};

  it('must-select-plan raises the flag, keeps the subscription and adds a PARTICULAR_TO_FREE event', () => {
    // Read before the command runs, since afterwards the document already holds the new flag.
    const plan = doc(`users/${DEMO_UIDS.free}`)['activeSubscription'] as Record<string, unknown>;
    const { changePlanEventKey } = admin.run('must-select-plan', [DEMO_EMAILS.free]) as {
      changePlanEventKey: string;
    };
    // `toEqual` on the full map shows that the flag was added and no other subscription field was
    // changed or lost.
    expect(doc(`users/${DEMO_UIDS.free}`)['activeSubscription']).toEqual({
      ...plan,
      mustSelectPlan: true,
    });
    expect(doc(`change-plan-events/${changePlanEventKey}`)).toMatchObject({
      patientKey: DEMO_UIDS.free,
      type: 1,
    });
  });

  it('weekly-summary and brand-campaign store what the prompts read', () => {
    // Command arguments are strings: `'1'`, `'0'` and `'80'` must be stored as numbers, while
    // `'12/15'` stays text. The exact comparison below would fail on `'1'` in place of 1.
    admin.run('weekly-summary', [DEMO_EMAILS.pro, '12/15', '1', '0', '80']);
    expect(doc(`users/${DEMO_UIDS.pro}`)['weeklyCongratulatoryMessage']).toEqual({
      completedMealsByTotal: '12/15',
      completedRecipes: 1,
      completedActivities: 0,
      drunkWaterPercentage: 80,
    });
    admin.run('brand-campaign', ['campaign-2027-02']);
    expect(doc('config/app-data')).toMatchObject({
      currentBrandSurveysCampaignId: 'campaign-2027-02',
    });
  });

  // In turn: an email with no account, a count that is not a number, a campaign id with path
  // characters, and a missing email.
  it.each([
    ['must-rate-norvier', ['nadie@norvi.test']],
    ['weekly-summary', [DEMO_EMAILS.pro, '1/2', 'x', '0', '0']],
    ['brand-campaign', ['../otra']],
    ['must-select-plan', []],
  ])('refuses %s %j', (op, args) => {
    // The command throws synchronously, so it is wrapped in a function for `toThrow` to catch.
    expect(() => admin.run(op, args)).toThrow();
  });
});
