/*
 * Runs a seeded server once for the whole suite and checks which activity writes and picture
 * uploads it accepts from a patient, another patient and a signed-out caller. Fixtures are
 * committed as 'service' and results are read straight from the backend's store, while the acts
 * under test go through client databases, app services or plain HTTP. Documents, counters and
 * streaks outlive each test, so tests work on fresh keys or compare with a value read just before
 * the act. The metadata import stands first so that the Reflect metadata API exists before the
 * imported service modules are evaluated.
 */
import 'reflect-metadata';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CompletedRecipeByPatient } from '../../src/app/core/records/completed-recipe-by-patient.record';
import type { SentEvidence } from '../../src/app/core/records/patient-routine-activity.record';
import { ActivitiesService } from '../../src/app/core/services/content/activities.service';
import { RecipesService } from '../../src/app/core/services/content/recipes.service';
import { DatabaseService } from '../../src/app/core/services/data/database.service';
import { GeneralService } from '../../src/app/core/services/app/general.service';
import { increment, type DocumentData } from '../../src/platform/ports';
import type { RemotePlatform } from '../../src/platform/remote';
import { AdminOperations } from '../src/admin/admin-operations';
import { DEMO_EMAILS, DEMO_UIDS } from '../src/seed/demo-people';
import { startSeededServer, type SeededServer } from './test-server';

const PRO = DEMO_UIDS.pro;
const FREE = DEMO_UIDS.free;
const WALK = 'patient-routine-activities/assigned-activity-walk';
const denied = { code: 'permission-denied' };
/**
 * The cast lets a test hand over an image map that does not fit the declared type, such as one
 * pointing at a foreign folder. Without an argument the evidence carries no picture.
 */
const evidence = (image: DocumentData | null = null): SentEvidence => ({
  comment: 'Listo',
  image: image as SentEvidence['image'],
  sentAt: 1,
});

type Role = 'free' | 'pro' | 'visitor';

describe('a patient activity and its evidence on the stand-in', () => {
  let server: SeededServer;
  // Both maps are filled in beforeAll, so only hooks and test bodies may read them; the it.each
  // tables are evaluated earlier, which is why they name a role instead of holding a client.
  const as = {} as Record<Role, RemotePlatform>;
  const tokens = {} as Record<Role, string | null>;
  const stored = (path: string) => server.backend.docs.get(path)?.data;
  // With merge false the document is replaced whole, so callers must pass every field that should
  // survive. They do not wait on it and rely on the write being in place when it returns.
  const asService = (path: string, data: DocumentData) =>
    server.backend.commit('service', [{ kind: 'set', path, data, merge: false }]);
  // The count sits on the shared routine activity, not on the patient's copy, so two copies with
  // the same routineActivityKey move the same number.
  const counter = (key: string) => stored(`routine-activities/${key}`)?.['quantityOfCompletions'];
  // Clones the seeded walk activity under a new key, reset to status 1 with no evidence, so a test
  // can use it up and leave the seeded one as it was. `fields` is spread last and therefore wins
  // over both the source and the reset values.
  const pendingCopy = (key: string, fields: DocumentData = {}) => {
    const source = stored(WALK) as DocumentData;
    asService(`patient-routine-activities/${key}`, {
      ...source,
      key,
      status: 1,
      sentEvidence: null,
      ...fields,
    });
    return `patient-routine-activities/${key}`;
  };
  /** `size` bytes that begin as a file of the type does (zeros for the types without a mark). */
  const fileOf = (type: string, size: number) => {
    const marks: Record<string, number[]> = {
      'image/png': [0x89, 0x50, 0x4e, 0x47],
      'image/jpeg': [0xff, 0xd8, 0xff],
      'image/gif': [0x47, 0x49, 0x46, 0x38],
    };
    const bytes = new Uint8Array(size);
    // The slice is needed because Uint8Array.set throws a RangeError when the source is longer
    // than the target: a PNG of size 2 gets just 0x89 0x50. A type missing from the table leaves
    // the array at zeros.
    bytes.set((marks[type] ?? []).slice(0, size));
    return bytes;
  };
  // Uses a bare fetch so that a test can pair any declared type with any bytes. A role without a
  // token sends no authorization header at all, and encoding the path keeps its slashes inside the
  // one query value.
  const upload = (role: Role, path: string, body: BodyInit, type: string) =>
    fetch(`${server.url}/v1/files?path=${encodeURIComponent(path)}`, {
      method: 'PUT',
      headers: {
        'content-type': type,
        ...(tokens[role] ? { authorization: `Bearer ${tokens[role]}` } : {}),
      },
      body,
    });

  // The order matters: clients need the running server, and tokens can be read only after the
  // sign-ins have finished. The visitor is a client that never signs in.
  beforeAll(async () => {
    server = await startSeededServer();
    [as.free, as.pro] = await Promise.all([server.signedIn('free'), server.signedIn('pro')]);
    as.visitor = server.client();
    for (const role of ['free', 'pro', 'visitor'] as Role[]) {
      tokens[role] = await as[role].auth.idToken();
    }
  });
  afterAll(() => server.stop());

  describe('what a patient may change of an activity', () => {
    let path: string;
    // Each test gets its own pending copy because sending evidence moves the status to 2, after
    // which the same activity could not be sent again.
    beforeEach(() => {
      path = pendingCopy(`hostile-${Math.random().toString(36).slice(2)}`);
    });

    it('sends the evidence of their own pending activity once; the server counts it once', async () => {
      const before = counter('activity-walk') as number;
      // The folder must carry the key of this very activity. The picture is only named here; no
      // file is uploaded before the write is accepted.
      const image = {
        uploadedFolderPath: `routine-activities/${path.split('/')[1]}/1`,
        fileName: 'a.png',
        url: null,
      };
      await as.pro.database.update(path, { status: 2, sentEvidence: evidence(image) });
      expect(stored(path)?.['status']).toBe(2);
      // The update never mentions the counter, so the increase of one comes from the server's side
      // of the write.
      expect(counter('activity-walk')).toBe(before + 1);
      // The status stays 2 in this second write and only the comment differs, yet it is refused
      // because the activity is no longer pending.
      await expect(
        as.pro.database.update(path, {
          status: 2,
          sentEvidence: { ...evidence(), comment: 'otra' },
        }),
      ).rejects.toMatchObject(denied);
      expect(counter('activity-walk')).toBe(before + 1);
    });

    it.each<[string, Role, DocumentData]>([
      ['another patient sends it', 'free', { status: 2, sentEvidence: evidence() }],
      ['a signed-out caller sends it', 'visitor', { status: 2, sentEvidence: evidence() }],
      ['the patient marks it completed', 'pro', { status: 3, sentEvidence: evidence() }],
      ['the patient sends it without evidence', 'pro', { status: 2 }],
      ['the patient writes evidence without sending', 'pro', { sentEvidence: evidence() }],
      [
        "the evidence points at another activity's folder",
        'pro',
        {
          status: 2,
          sentEvidence: evidence({
            uploadedFolderPath: 'routine-activities/assigned-activity-market/1',
            fileName: 'a.png',
            url: null,
          }),
        },
      ],
      [
        'the evidence carries more fields',
        'pro',
        { status: 2, sentEvidence: { ...evidence(), score: 5 } },
      ],
      [
        'the comment is a flood',
        'pro',
        { status: 2, sentEvidence: { ...evidence(), comment: 'x'.repeat(5001) } },
      ],
      ['the patient moves its end', 'pro', { endAt: 1 }],
      ['the patient rewrites its place', 'pro', { activityIndex: 7 }],
      ['the patient forges its owner', 'pro', { patientKey: FREE }],
      ['the patient changes the copied content', 'pro', { 'activityData.title': 'x' }],
    ])('refuses when %s', async (_label, role, fields) => {
      // A deep copy, so that the later comparison is between two separate values even if the store
      // were to change its object in place.
      const before = structuredClone(stored(path));
      // Either code counts as a refusal; the comparison below then shows that no field of the
      // document moved.
      await expect(as[role].database.update(path, fields)).rejects.toMatchObject({
        code: expect.stringMatching(/permission-denied|not-found/),
      });
      expect(stored(path)).toEqual(before);
    });

    // The first map is the state the service prepares, the second is what the patient then tries
    // to write, and the boolean tells whether that write passes.
    it.each<[string, DocumentData, DocumentData, boolean]>([
      [
        'an activity without a place takes one',
        { activityIndex: null },
        { activityIndex: 3 },
        true,
      ],
      [
        'a content takes no place',
        { activityIndex: null, 'activityData.type': 1 },
        { activityIndex: 0 },
        false,
      ],
      ['a place is a whole number', { activityIndex: null }, { activityIndex: 1.5 }, false],
      ['a place is not negative', { activityIndex: null }, { activityIndex: -1 }, false],
    ])('%s', async (_label, setup, fields, allowed) => {
      const key = path.split('/')[1];
      const source = stored(path) as DocumentData;
      const data: DocumentData = { ...source, activityIndex: setup['activityIndex'] };
      // The dotted key is only a label in the table. The nested map is rebuilt by hand, keeping
      // its other fields, because the whole document is about to be replaced.
      if (setup['activityData.type'] !== undefined) {
        data['activityData'] = {
          ...(source['activityData'] as object),
          type: setup['activityData.type'],
        };
      }
      asService(path, data);
      // The write starts here, but both branches attach to its promise in the same tick, so a
      // refusal never surfaces as an unhandled rejection.
      const write = as.pro.database.update(`patient-routine-activities/${key}`, fields);
      if (allowed) await write;
      else await expect(write).rejects.toMatchObject(denied);
    });

    // The new document copies a valid pending activity of the same patient, so the refusal is
    // about creating it and not about malformed data.
    it('a patient neither creates nor removes an activity', async () => {
      await expect(
        as.pro.database.set('patient-routine-activities/made-up', {
          ...stored(path),
          key: 'made-up',
        }),
      ).rejects.toMatchObject(denied);
      await expect(as.pro.database.delete(path)).rejects.toMatchObject(denied);
    });
  });

  describe('evidence pictures', () => {
    // The size limit is tested on both sides: 5 * 1024 * 1024 = 5242880 bytes is accepted, and
    // 5242881 is answered with 403.
    it.each<[string, Role, string, string, number, number]>([
      ['a picture of their own activity', 'pro', 'assigned-activity-walk', 'image/jpeg', 1000, 200],
      ['a GIF', 'pro', 'assigned-activity-walk', 'image/gif', 10, 200],
      [
        'a picture of exactly 5 MB',
        'pro',
        'assigned-activity-walk',
        'image/png',
        5 * 1024 * 1024,
        200,
      ],
      [
        'a picture over 5 MB',
        'pro',
        'assigned-activity-walk',
        'image/png',
        5 * 1024 * 1024 + 1,
        403,
      ],
      ['a PDF', 'pro', 'assigned-activity-walk', 'application/pdf', 10, 403],
      ['a web page', 'pro', 'assigned-activity-walk', 'text/html', 10, 403],
      ["another patient's activity folder", 'free', 'assigned-activity-walk', 'image/png', 10, 403],
      ['a signed-out caller', 'visitor', 'assigned-activity-walk', 'image/png', 10, 403],
      ['an activity that does not exist', 'pro', 'made-up', 'image/png', 10, 403],
    ])('%s: HTTP %s', async (_label, role, activity, type, size, _status) => {
      const path = `routine-activities/${activity}/${Date.now()}-${Math.random()}`;
      const answer = await upload(role, path, fileOf(type, size), type);
      expect(answer.status).toBe(_status);
      // Ties the answer to the effect: file metadata exists exactly when the upload answered 200,
      // so a refused upload leaves nothing behind.
      expect(server.backend.files.meta(path) !== undefined).toBe(_status === 200);
    });

    // Caller, folder and declared type match an accepted upload, which leaves the bytes as the
    // cause. That refusal is a 400, while the table's refusals are 403.
    it('a web page declared a picture is refused by its own bytes', async () => {
      const path = `routine-activities/assigned-activity-walk/${Date.now()}-page`;
      const answer = await upload(
        'pro',
        path,
        '<html><script>alert(1)</script></html>',
        'image/png',
      );
      expect(answer.status).toBe(400);
      expect(server.backend.files.meta(path)).toBeUndefined();
    });

    // The path has one segment too many. The two zero bytes are no PNG either, yet the answer is
    // 403 and not 400, so the path is judged ahead of the content.
    it('a picture lies directly in the folder of its activity', async () => {
      const answer = await upload(
        'pro',
        'routine-activities/assigned-activity-walk/a/b',
        new Uint8Array(2),
        'image/png',
      );
      expect(answer.status).toBe(403);
    });
  });

  describe('two devices completing at once', () => {
    // Builds a new set of app services on the given client, so two devices share no service
    // instance and can meet only at the server.
    const servicesOf = (platform: RemotePlatform) => {
      const general = new GeneralService(platform.database);
      return {
        activities: new ActivitiesService(platform.database),
        recipes: new RecipesService(
          platform.database,
          new DatabaseService(platform.database, general),
        ),
      };
    };

    it('one status change, the counter and the streak raised once', async () => {
      const key = `twice-${Date.now()}`;
      const path = pendingCopy(key, { routineActivityKey: 'activity-water' });
      // A second sign-in of the same account gives a separate client, which plays the other
      // device.
      const second = await server.signedIn('pro');
      const before = counter('activity-water') as number;
      // A function and not a value, because the streak must be read again after the sends. A
      // missing streak counts as 0 in the line below.
      const user = () => stored(`users/${PRO}`)?.['currentStreak'] as DocumentData | undefined;
      const streakBefore = (user()?.['completedActivities'] as number | undefined) ?? 0;
      const results = await Promise.all(
        [as.pro, second].map((device) =>
          servicesOf(device).activities.sendEvidence(key, PRO, evidence()),
        ),
      );
      // Either device may win the race, so the answers are sorted before comparing. The loser
      // resolves with 'not-pending' instead of rejecting, otherwise Promise.all would fail.
      expect(results.sort()).toEqual(['not-pending', 'sent']);
      expect(stored(path)?.['status']).toBe(2);
      expect(counter('activity-water')).toBe(before + 1);
      // From a streak of 4 this must give 5; a 6 would mean that the losing device had raised it
      // as well.
      expect(user()?.['completedActivities']).toBe(streakBefore + 1);
    });

    // The first attempt passes the caller's own key as the patient, the second passes PRO's. Both
    // must reject, and the activity must still be pending at status 1.
    it("another patient's activity is not theirs to send", async () => {
      await expect(
        servicesOf(as.free).activities.sendEvidence('assigned-activity-market', FREE, evidence()),
      ).rejects.toBeTruthy();
      await expect(
        servicesOf(as.free).activities.sendEvidence('assigned-activity-market', PRO, evidence()),
      ).rejects.toBeTruthy();
      expect(stored('patient-routine-activities/assigned-activity-market')?.['status']).toBe(1);
    });

    // The streak is set to null first, so both devices may find none and try to start it. A total
    // of 2 shows that neither start overwrote the other's count. The index in the record key keeps
    // the two apart when both are made in the same millisecond.
    it('a patient without a streak starts one; recipe completions count one each, with a record each', async () => {
      server.backend.commit('service', [
        { kind: 'update', path: `users/${FREE}`, fields: { currentStreak: null } },
      ]);
      const second = await server.signedIn('free');
      await Promise.all(
        [as.free, second].map((device, i) =>
          servicesOf(device).recipes.completeRecipe(
            new CompletedRecipeByPatient(`done-${Date.now()}-${i}`, FREE, 'recipe-avena'),
          ),
        ),
      );
      const streak = stored(`users/${FREE}`)?.['currentStreak'] as DocumentData;
      expect(streak).toMatchObject({
        completedRecipes: 2,
        completedActivities: 0,
        completedMeals: 0,
        completedDays: 0,
      });
      // The exact count of two holds only while neither the seed nor an earlier test leaves a
      // completion record for this patient.
      const records = [...server.backend.docs.docsOf('completed-recipes-by-patient')].filter(
        (d) => d.data['patientKey'] === FREE,
      );
      expect(records).toHaveLength(2);
    });

    // The session belongs to FREE while the record names PRO as the patient, and this mismatch
    // must keep the record from being stored.
    it('a completion record for another patient is refused with its streak change', async () => {
      await expect(
        servicesOf(as.free).recipes.completeRecipe(
          new CompletedRecipeByPatient('done-forged', PRO, 'recipe-avena'),
        ),
      ).rejects.toBeTruthy();
      expect(stored('completed-recipes-by-patient/done-forged')).toBeUndefined();
    });

    // FREE's session aims an increment at PRO's user record. Addressing a single nested counter by
    // its dotted path does not get the write past the ownership check.
    it('a flood of streak increments by hand is only the patient’s own record', async () => {
      await expect(
        as.free.database.update(`users/${PRO}`, {
          'currentStreak.completedRecipes': increment(100),
        }),
      ).rejects.toMatchObject(denied);
    });
  });

  describe('the admin command that assigns activities', () => {
    it('assigns the norvier activities to the patient routine, pending and without a place', () => {
      const answer = new AdminOperations(server.backend).run('assign-activities', [
        DEMO_EMAILS.free,
      ]) as {
        assigned: string[];
      };
      // Without this check an empty list would skip the loop and the test would pass having
      // verified nothing.
      expect(answer.assigned.length).toBeGreaterThan(0);
      for (const key of answer.assigned) {
        const doc = stored(`patient-routine-activities/${key}`);
        expect(doc).toMatchObject({ patientKey: FREE, status: 1 });
        // The field must be absent or undefined; a stored null would fail here.
        expect(doc?.['activityIndex']).toBeUndefined();
      }
      // The arrow function is needed because `run` throws synchronously: called directly, the
      // error would escape before `expect` could catch it.
      expect(() =>
        new AdminOperations(server.backend).run('assign-activities', ['nadie@norvi.test']),
      ).toThrow();
    });
  });
});
