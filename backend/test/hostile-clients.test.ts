/*
 * Tries what app clients must not be able to do, through the platform client and through raw HTTP,
 * and checks the refusal and often the stored state after it. A free patient, a pro patient, the
 * norvier of both and a signed-out visitor share one seeded server, while the backend is used
 * directly to read or prepare state past the access rules. The ticket t-pro and some uploaded
 * files serve several tests, so order counts, and tests that alter a user record as the service
 * put it back.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { increment, query, where } from '../../src/platform/ports';
import type { RemotePlatform } from '../../src/platform/remote';
import { Outbox } from '../src/functions/outbox';
import { DEMO_EMAILS, DEMO_UIDS } from '../src/seed/demo-people';
import { startSeededServer, type SeededServer } from './test-server';

const FREE = DEMO_UIDS.free;
const PRO = DEMO_UIDS.pro;
const NORVIER = DEMO_UIDS.norvier;
const OTHER_NORVIER = 'norvier-camila';
/**
 * Database refusals carry this bare code, while file refusals start with storage/ and function
 * refusals with functions/.
 */
const denied = { code: 'permission-denied' };

type Role = 'free' | 'pro' | 'norvier' | 'visitor';

describe('the stand-in against hostile clients', () => {
  let server: SeededServer;
  // Empty until beforeAll fills it. The tables below are built earlier than that, so they name a
  // role and the test looks up the client when it runs.
  const as = {} as Record<Role, RemotePlatform>;
  // A null token makes http leave out the authorization header, which is how a signed-out caller
  // is played.
  const tokens = {} as Record<Role, string | null>;

  /** Raw HTTP as one of the callers. */
  const http = (role: Role, path: string, init: RequestInit = {}): Promise<Response> =>
    fetch(server.url + path, {
      ...init,
      headers: {
        ...(tokens[role] ? { authorization: `Bearer ${tokens[role]}` } : {}),
        ...(init.headers as Record<string, string>),
      },
    });
  // The path travels as one encoded query value, so its slashes do not become part of the route. A
  // refusal comes back as a normal Response, so callers check the status and need no catch.
  const upload = (role: Role, path: string, body: BodyInit, type = 'image/png') =>
    http(role, `/v1/files?path=${encodeURIComponent(path)}`, {
      method: 'PUT',
      headers: { 'content-type': type },
      body,
    });
  // The first bytes of a PNG picture: avatars take pictures only.
  const png = () => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);
  // Asks for the download link, not for the bytes: the read rule is checked at the point where a
  // link is handed out.
  const linkOf = (role: Role, path: string) =>
    http(role, `/v1/files/url?path=${encodeURIComponent(path)}`);
  // Consumes the body, which a Response allows only once, so call it at most once per answer and
  // not after reading the body elsewhere.
  const errorCode = async (answer: Response) =>
    ((await answer.json()) as { error?: { code: string } }).error?.code;
  // Reads past the access rules. Undefined means that the document does not exist, which is how
  // tests show that a refused write left nothing.
  const stored = (path: string) => server.backend.docs.get(path)?.data;
  // Writes as the service, for states that the rules refuse to clients.
  const asService = (path: string, fields: Record<string, unknown>) =>
    server.backend.commit('service', [{ kind: 'update', path, fields }]);

  beforeAll(async () => {
    server = await startSeededServer();
    [as.free, as.pro, as.norvier] = await Promise.all([
      server.signedIn('free'),
      server.signedIn('pro'),
      server.signedIn('norvier'),
    ]);
    as.visitor = server.client();
    for (const role of ['free', 'pro', 'norvier', 'visitor'] as Role[]) {
      // Taken once after sign-in and reused by each raw HTTP call in the suite.
      tokens[role] = await as[role].auth.idToken();
    }
    // The pro patient and the norvier are the two parties of this ticket. The free patient and the
    // visitor are strangers to it, which the file, ticket and read-version tests rely on.
    server.backend.commit('service', [
      {
        kind: 'set',
        merge: false,
        path: 'tickets/t-pro',
        data: {
          key: 't-pro',
          patientKey: PRO,
          norvierKey: NORVIER,
          subject: 'Dudas',
          messages: [],
        },
      },
    ]);
  });
  afterAll(() => server.stop());

  describe('file download links follow the file read rule', () => {
    beforeAll(async () => {
      // Stored directly under PQR with a number as its name, not in a ticket's folder. A later
      // case has the free patient upload to this same path.
      expect((await upload('pro', 'PQR/1700000000001', png())).status).toBe(200);
    });

    // The columns are label, uploader, path, roles that get a link and roles that are refused.
    it.each<[string, Role, string, Role[], Role[]]>([
      ['an avatar', 'pro', `user-avatars/${PRO}/1`, ['pro', 'norvier'], ['free', 'visitor']],
      [
        'evidence of an activity',
        'pro',
        'routine-activities/assigned-activity-walk/1',
        ['pro', 'norvier'],
        ['free', 'visitor'],
      ],
      [
        'a file in a ticket folder',
        'pro',
        'ticket/t-pro/1',
        ['pro', 'norvier'],
        ['free', 'visitor'],
      ],
      ['a ticket attachment (PQR)', 'pro', 'PQR/t-pro/1', ['pro', 'norvier'], ['free', 'visitor']],
      [
        'a voice message',
        'pro',
        'ticket/audio/t-pro/recording_1.mp3',
        ['pro', 'norvier'],
        ['free', 'visitor'],
      ],
    ])('%s', async (_label, uploader, path, readers, refused) => {
      expect((await upload(uploader, path, png())).status).toBe(200);
      // The role is passed as the assertion message, so a failure inside the loop tells which
      // caller it was.
      for (const role of readers) expect((await linkOf(role, path)).status, role).toBe(200);
      for (const role of refused) {
        const answer = await linkOf(role, path);
        // A signed-out visitor gets the same 403 as a signed-in stranger, not a 401.
        expect(answer.status, role).toBe(403);
        expect(await errorCode(answer)).toBe('storage/unauthorized');
      }
    });

    it('a missing file of another answers as a forbidden one', async () => {
      const missing = await linkOf('free', `user-avatars/${PRO}/missing`);
      // The avatar was uploaded by the first case of the table above, so that case must have run
      // before this test.
      const existing = await linkOf('free', `user-avatars/${PRO}/1`);
      expect([missing.status, existing.status]).toEqual([403, 403]);
      // Only a caller who may read the folder learns that the file is missing. For the free
      // patient both answers are 403, so the status does not tell which names exist.
      expect((await linkOf('pro', `user-avatars/${PRO}/missing`)).status).toBe(404);
    });

    it.each<[string, string]>([
      ["another patient's ticket folder", 'ticket/t-pro/x'],
      ["another patient's ticket attachments folder", 'PQR/t-pro/x'],
      ["another patient's activity evidence", 'routine-activities/assigned-activity-walk/x'],
      ['an uploaded file of another at the same name', 'PQR/1700000000001'],
    ])('a patient cannot create a file in %s', async (_label, path) => {
      // Undefined where no file exists yet, and the current token for the PQR file. Finding the
      // same value afterwards shows that no file was created and that the existing record kept its
      // token.
      const before = server.backend.files.meta(path)?.token;
      const answer = await upload('free', path, new Uint8Array([9]));
      expect(answer.status).toBe(403);
      expect(server.backend.files.meta(path)?.token).toBe(before);
    });
  });

  describe('ownership by the field the app queries by', () => {
    // Several rows name the caller in one place and the pro patient in another: patientKey,
    // userKey, uid or the document id. One match with the caller must not be enough, or the record
    // would turn up in the other patient's queries.
    it.each<[string, string, Record<string, unknown>]>([
      [
        'a water record for another patient',
        'water-by-users/w-forged',
        { patientKey: PRO, uid: FREE },
      ],
      [
        'a meal register whose other owner field names another',
        'checked-day-menu-registers/r-forged',
        { userKey: FREE, patientKey: PRO },
      ],
      [
        'a food mark for another patient',
        'food-patient-preferences/p-forged',
        { patientKey: PRO, userKey: FREE },
      ],
      [
        'a record whose id is the caller but owner another',
        `patient-controls/${FREE}`,
        { patientKey: PRO },
      ],
      ['a record whose id is another user', `activity-tracking-time/${PRO}`, { activityKey: 'a' }],
      [
        'a patient-keyed record for another',
        `patient-notifications-water/${PRO}`,
        { enabled: true },
      ],
      [
        'a patient-keyed record naming another inside',
        `patient-notifications-water/${FREE}`,
        { patientKey: PRO },
      ],
      ['a routine for another patient', 'custom-general-routines/r-forged', { patientKey: PRO }],
      ['a push token for another user', 'user-push-tokens/device-x', { userKey: PRO }],
    ])('refuses %s, and the other patient never sees it', async (_label, path, data) => {
      await expect(as.free.database.set(path, data)).rejects.toMatchObject(denied);
      expect(stored(path)).toBeUndefined();
      // Asks as the pro patient, by the field the owner is queried by. That patient has no water
      // records at this point, so a single hit would be a forged one.
      const water = await as.pro.database.getDocs(
        query('water-by-users', where('patientKey', '==', PRO)),
      );
      expect(water.docs).toHaveLength(0);
    });

    it('a patient keeps and reads their own record, and may not hand it to another', async () => {
      const path = 'water-by-users/w-free';
      await as.free.database.set(path, { key: 'w-free', patientKey: FREE, waterQuantityInMl: 250 });
      await expect(as.pro.database.getDoc(path)).rejects.toMatchObject(denied);
      await expect(as.free.database.update(path, { patientKey: PRO })).rejects.toMatchObject(
        denied,
      );
      // patientKey still names the caller here, but a second owner field naming someone else is
      // refused as well.
      await expect(as.free.database.update(path, { uid: PRO })).rejects.toMatchObject(denied);
      expect(stored(path)).toMatchObject({ patientKey: FREE, waterQuantityInMl: 250 });
    });

    // Each row breaks one condition: the key must equal the document id, here i-forged, account
    // fields such as roles are not accepted, and the e-mail must be text.
    it.each<[string, Record<string, unknown>]>([
      ['a key that is not its own', { key: 'i', email: 'nueva@norvi.test' }],
      ['fields of an account', { key: 'i-forged', email: DEMO_EMAILS.pro, roles: { '1': true } }],
      ['no e-mail', { key: 'i-forged', email: 7 }],
    ])('signed out, an unfinished sign-up cannot carry %s', async (_label, data) => {
      await expect(
        as.visitor.database.set('incomplete-register-users/i-forged', data),
      ).rejects.toMatchObject(denied);
      expect(stored('incomplete-register-users/i-forged')).toBeUndefined();
    });

    it('an unfinished sign-up is read only with its own e-mail', async () => {
      const path = 'incomplete-register-users/i-new';
      // A signed-out client may create this record but cannot read it back, as the next reads
      // show.
      await as.visitor.database.set(path, { key: 'i-new', email: 'Nueva.Persona@norvi.test' });
      await expect(as.free.database.getDoc(path)).rejects.toMatchObject(denied);
      await expect(as.visitor.database.getDoc(path)).rejects.toMatchObject(denied);
      // A direct read is refused, whereas the query succeeds with an empty list. Knowing the
      // address is not enough to see the record.
      const byEmail = await as.free.database.getDocs(
        query('incomplete-register-users', where('email', '==', 'Nueva.Persona@norvi.test')),
      );
      expect(byEmail.docs).toHaveLength(0);
      await expect(as.free.database.delete(path)).rejects.toMatchObject(denied);
      const owner = server.client();
      // The account uses the lower-case form of the stored Nueva.Persona address and can still
      // read the record, so the two are matched without regard to case.
      await owner.auth.createAccount('nueva.persona@norvi.test', 'clave-larga-1');
      expect((await owner.database.getDoc(path)).exists).toBe(true);
    });
  });

  describe('tickets', () => {
    it.each<[string, Record<string, unknown>]>([
      ['moved to another patient', { patientKey: FREE }],
      ['moved to another norvier', { norvierKey: OTHER_NORVIER }],
    ])('a ticket cannot be %s', async (_label, fields) => {
      // Both parties are tried. Being the ticket's patient or its norvier gives no right to change
      // who the parties are.
      await expect(as.pro.database.update('tickets/t-pro', fields)).rejects.toMatchObject(denied);
      await expect(as.norvier.database.update('tickets/t-pro', fields)).rejects.toMatchObject(
        denied,
      );
      expect(stored('tickets/t-pro')).toMatchObject({ patientKey: PRO, norvierKey: NORVIER });
    });

    it.each<[string, Role, Record<string, unknown>]>([
      ['a FREE patient', 'free', { patientKey: FREE, norvierKey: NORVIER }],
      [
        'a PRO patient with a norvier not theirs',
        'pro',
        { patientKey: PRO, norvierKey: OTHER_NORVIER },
      ],
      ['a patient for another patient', 'free', { patientKey: PRO, norvierKey: NORVIER }],
      // Opening one spends a ticket, which only the service's "createTicket" does.
      ['a PRO patient with their own norvier', 'pro', { patientKey: PRO, norvierKey: NORVIER }],
      ['a norvier for their patient', 'norvier', { patientKey: PRO, norvierKey: NORVIER }],
    ])('%s opens no ticket by writing it', async (_label, role, data) => {
      await expect(as[role].database.set('tickets/t-refused', data)).rejects.toMatchObject(denied);
      // The rows share one document id, so an accepted write in one of them would also show up in
      // the rows after it.
      expect(stored('tickets/t-refused')).toBeUndefined();
    });
  });

  describe('fields only the service sets', () => {
    // Each row changes a single field of the caller's own record, so ownership cannot be the
    // reason for the refusal. Steps of one are refused just like large jumps.
    it.each<[string, Role, string, Record<string, unknown>]>([
      ['raise their tickets', 'pro', PRO, { ticketsAvailable: 40 }],
      ['spend one ticket themselves', 'pro', PRO, { ticketsAvailable: 3 }],
      ['lower their tickets by more than one', 'pro', PRO, { ticketsAvailable: 1 }],
      ['count one ticket opened themselves', 'pro', PRO, { totalTickets: 1 }],
      ['go below no tickets', 'free', FREE, { ticketsAvailable: -1 }],
      ['count tickets never opened', 'norvier', NORVIER, { totalTickets: 1 }],
      ['count two tickets at once', 'pro', PRO, { totalTickets: 2 }],
      ['jump their ticket total', 'pro', PRO, { totalTickets: 7 }],
      ['choose a company', 'free', FREE, { companyKey: 'company-vitalia' }],
      ['raise their score', 'norvier', NORVIER, { score: { value: 5, ratingsQuantity: 900 } }],
      ['raise their patient count', 'norvier', NORVIER, { patientsQuantity: 999 }],
      ['drop their company', 'norvier', NORVIER, { companyKey: 'company-vitalia' }],
    ])('a user cannot %s', async (_label, role, uid, fields) => {
      const before = stored(`users/${uid}`);
      await expect(as[role].database.update(`users/${uid}`, fields)).rejects.toMatchObject(denied);
      // Compares the whole record, so a change to a field other than the one sent would be noticed
      // too.
      expect(stored(`users/${uid}`)).toEqual(before);
    });

    // The last column tells whether the write is accepted. Zero tickets, a zero total and a null
    // company may be sent along by a new patient; the other rows carry values that only the
    // service gives.
    it.each<[string, Record<string, unknown>, boolean]>([
      ['tickets to spend', { ticketsAvailable: 3 }, false],
      ['a ticket total', { totalTickets: 2 }, false],
      ['a company', { companyKey: 'company-vitalia' }, false],
      ['a score', { score: { value: 5 } }, false],
      ['the starting values', { ticketsAvailable: 0, totalTickets: 0, companyKey: null }, true],
    ])('a new patient record with %s', async (_label, fields, allowed) => {
      const client = server.client();
      // Built from the field names and the flag so that each row signs up its own account: the
      // first gives alta-ticketsAvailable-false, the last
      // alta-ticketsAvailable-totalTickets-companyKey-true.
      const email = `alta-${Object.keys(fields).join('-')}-${allowed}@norvi.test`;
      const { uid } = await client.auth.createAccount(email, 'clave-larga-1');
      // Not awaited yet, so that the same write can be expected either to succeed or to be refused
      // below.
      const write = client.database.set(`users/${uid}`, {
        key: uid,
        email,
        roles: { '2': true },
        ...fields,
      });
      if (allowed) await write;
      else await expect(write).rejects.toMatchObject(denied);
      expect(stored(`users/${uid}`) !== undefined).toBe(allowed);
    });
  });

  describe('shared counters', () => {
    const path = 'metrics-visits-by-screen/hostile-day';

    beforeAll(async () => {
      // Written by the free patient, while the cases below act as the pro patient: the counter
      // belongs to no single user. Each case must find and leave homePage at 3.
      await as.free.database.set(
        path,
        { key: 'hostile-day', day: 1, homePage: 3 },
        { merge: true },
      );
    });

    // A day has 24 × 60 × 60 = 86,400 seconds, so an increment of 86_401 is one more than a full
    // day.
    it.each<[string, Record<string, unknown>]>([
      ['subtract a billion', { homePage: increment(-1e9) }],
      ['rewrite a count to zero', { homePage: 0 }],
      ['add a day of seconds and more', { homePage: increment(86_401) }],
      ['write text into a count', { homePage: 'x' }],
      ['change the scope', { day: 2 }],
      ['add a field that is no count', { note: 'x' }],
    ])('a client cannot %s', async (_label, fields) => {
      await expect(as.pro.database.update(path, fields)).rejects.toMatchObject(denied);
      // An exact comparison, so an added field such as note would fail here as well as a changed
      // count.
      expect(stored(path)).toEqual({ key: 'hostile-day', day: 1, homePage: 3 });
    });

    it("a norvier's activity counter is raised by the server, once per evidence sent", async () => {
      const counter = 'routine-activities/activity-water';
      const count = () => stored(counter)?.['quantityOfCompletions'];
      // The seeded value is read instead of assumed, and the checks below are relative to it.
      const start = count();
      await expect(
        as.pro.database.update(counter, { quantityOfCompletions: increment(1) }),
      ).rejects.toMatchObject(denied);
      // The patient may not touch the counter, as the refusal above shows, but may complete the
      // assignment with evidence. The counter must already be one higher when this update
      // resolves.
      await as.pro.database.update('patient-routine-activities/assigned-activity-water', {
        status: 2,
        sentEvidence: { comment: null, image: null, sentAt: 1 },
      });
      expect(count()).toBe((start as number) + 1);
      // Once the evidence is counted, the assignment cannot return to status 1. Otherwise the same
      // assignment could be completed and counted again.
      await expect(
        as.pro.database.update('patient-routine-activities/assigned-activity-water', { status: 1 }),
      ).rejects.toMatchObject(denied);
      // Pointing the assignment at another activity is refused too, which ties the completion to
      // the activity it was counted for.
      await expect(
        as.pro.database.update('patient-routine-activities/assigned-activity-water', {
          routineActivityKey: 'activity-market',
        }),
      ).rejects.toMatchObject(denied);
      // A patient cannot create an assignment of their own that starts out completed, which would
      // be another way to a count.
      await expect(
        as.pro.database.set('patient-routine-activities/made-up', {
          patientKey: PRO,
          routineActivityKey: 'activity-water',
          status: 2,
        }),
      ).rejects.toMatchObject(denied);
      // Still one above the start: none of the three refused writes moved the counter.
      expect(count()).toBe((start as number) + 1);
    });
  });

  describe('sendTextEmail', () => {
    const messages = () => new Outbox(server.backend.db).list().length;

    it.each<[string, string]>([
      ['a path into their own data', `${FREE}/fake-norviers/n`],
      ['a norvier record without an account', 'coach-mateo'],
      ['a patient', PRO],
    ])('sends nothing when the stored norvier key is %s', async (_label, norvierKey) => {
      // The free patient can write below their own user record, so they can make a document there
      // that looks like a norvier, with a role and an e-mail. The first row then uses its path as
      // the norvier key.
      await as.free.database.set(`users/${FREE}/fake-norviers/n`, {
        roles: { '1': true },
        email: 'victima@example.com',
      });
      // Kept so that the finally block can put it back. The next test needs the real norvier key
      // to get a mail sent.
      const info = stored(`users/${FREE}`)?.['currentNorvierInformation'];
      // The other fields are copied, so the norvier key is the only difference from the stored
      // information.
      const forged = { currentNorvierInformation: { ...(info as object), norvierKey } };
      // The rules refuse the forged key from the app; a record that holds one anyway (written
      // before the rule) still sends nothing.
      await expect(as.free.database.update(`users/${FREE}`, forged)).rejects.toMatchObject(denied);
      asService(`users/${FREE}`, forged);
      const before = messages();
      try {
        await expect(as.free.functions.call('sendTextEmail', { text: 'x' })).rejects.toMatchObject({
          code: 'functions/failed-precondition',
        });
      } finally {
        asService(`users/${FREE}`, { currentNorvierInformation: info });
      }
      // The error code alone would not show that no mail left, so the outbox must hold as many
      // messages as before the call.
      expect(messages()).toBe(before);
    });

    it("writes to the norvier's account address, not an address the record holds", async () => {
      // Only the user record changes; the account behind it keeps its own address. The mail must
      // follow the account.
      asService(`users/${NORVIER}`, { email: 'otra@example.com' });
      try {
        await as.free.functions.call('sendTextEmail', { text: 'x' });
      } finally {
        asService(`users/${NORVIER}`, { email: DEMO_EMAILS.norvier });
      }
      expect(new Outbox(server.backend.db).list().at(-1)?.to).toBe(DEMO_EMAILS.norvier);
    });
  });

  describe('uploads', () => {
    it.each([
      ['application/json', '{"a":1}'],
      ['text/plain', 'hola'],
      ['application/octet-stream', 'bytes'],
    ])('a %s upload stores its bytes', async (type, text) => {
      // The slash of the content type is replaced because it would otherwise add a folder level:
      // application/json ends the path with as-application-json.
      const path = `ticket/audio/${FREE}-as-${type.replace('/', '-')}`;
      const answer = await upload('free', path, text, type);
      expect(answer.status).toBe(200);
      const { downloadUrl } = (await answer.json()) as { downloadUrl: string };
      // The link is relative to the server and is fetched without an authorization header, so
      // holding it is enough to download. The text must come back unchanged, which also means that
      // a JSON body is stored as sent and not parsed and rewritten.
      expect(await (await fetch(server.url + downloadUrl)).text()).toBe(text);
    });

    // Walks the files folder on disk with its subfolders and collects names that start with
    // .upload-. The file records in the database would not show such remains.
    const leftovers = (): string[] => {
      const found: string[] = [];
      const walk = (dir: string): void => {
        for (const e of readdirSync(dir, { withFileTypes: true })) {
          if (e.isDirectory()) walk(join(dir, e.name));
          else if (e.name.startsWith('.upload-')) found.push(e.name);
        }
      };
      walk(join(server.dataDir, 'files'));
      return found;
    };

    it.each([
      ['an over-long file name', `user-avatars/${FREE}/${'a'.repeat(300)}`],
      ['an over-long folder name', `user-avatars/${FREE}/${'b'.repeat(300)}/x`],
      ['a name under an existing file', `user-avatars/${FREE}/as-text-plain/x`],
    ])('%s is refused with 400 and leaves nothing behind', async (_label, path) => {
      const answer = await upload('free', path, 'x', 'text/plain');
      expect(answer.status).toBe(400);
      expect(await errorCode(answer)).toBe('storage/invalid-argument');
      expect(leftovers()).toEqual([]);
    });

    it('uploads stop at the per-user quota', async () => {
      // The row goes straight into the files table with no bytes on disk, so the quota must work
      // from recorded sizes. With the 6 bytes of png() the pro patient would reach at least
      // 99,999,999 + 6 = 100,000,005. The row is not removed, so later uploads by that patient on
      // this server would count it too.
      server.backend.db
        .prepare(
          'INSERT INTO files (path, content_type, size, token, owner, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(`user-avatars/${PRO}/huge`, 'image/png', 99_999_999, 't', PRO, 0);
      const answer = await upload('pro', `user-avatars/${PRO}/one-more`, png());
      expect(answer.status).toBe(413);
      expect(await errorCode(answer)).toBe('storage/quota-exceeded');
      expect(server.backend.files.meta(`user-avatars/${PRO}/one-more`)).toBeUndefined();
      // Another user can still upload, so the sizes are added up per owner and not for the whole
      // server.
      expect((await upload('free', `user-avatars/${FREE}/still-room`, png())).status).toBe(200);
    });
  });

  describe('a missing and a hidden document answer alike', () => {
    // Turns either outcome into text holding both the code and the message, so that two answers
    // can be compared in full. A message that differed between a hidden and a missing document
    // would give the difference away even under the same code.
    const answerOf = (p: Promise<unknown>) =>
      p.then(
        () => 'allowed',
        (e: { code: string; message: string }) => `${e.code}: ${e.message}`,
      );

    it.each<[string, string, string]>([
      ['a ticket', 'tickets/t-pro', 'tickets/no-such-ticket'],
      ['a user', `users/${PRO}`, 'users/no-such-user'],
      ['a routine', 'custom-general-routines/routine-pro-demo', 'custom-general-routines/none'],
      [
        'a sub-collection document',
        `users/${PRO}/patient-metrics/metric-${PRO}`,
        `users/${PRO}/patient-metrics/none`,
      ],
    ])('%s', async (_label, existing, missing) => {
      const db = as.free.database;
      const reads = [await answerOf(db.getDoc(existing)), await answerOf(db.getDoc(missing))];
      expect(reads[0]).toMatch(/^permission-denied/);
      expect(reads[1]).toBe(reads[0]);
      // An update of a missing document must not answer that it was not found, as this would tell
      // the free patient which ids exist.
      const updates = [
        await answerOf(db.update(existing, { x: 1 })),
        await answerOf(db.update(missing, { x: 1 })),
      ];
      expect(updates[0]).toMatch(/^permission-denied/);
      expect(updates[1]).toBe(updates[0]);
    });

    it("a commit's read versions answer 409 only to who may read them", async () => {
      // The commits below claim to have read version + 1, which is not the current version, so the
      // read is out of date whoever sends it.
      const version = server.backend.docs.versionOf('tickets/t-pro');
      // The write goes below the caller's own user record, so the difference between the two
      // answers must come from the ticket named in reads.
      const commit = (role: Role) =>
        http(role, '/v1/db/commit', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({
            writes: [
              { kind: 'set', path: `users/${role === 'pro' ? PRO : FREE}/probe/x`, data: {} },
            ],
            reads: [['tickets/t-pro', version + 1]],
          }),
        });
      // A stranger gets the plain refusal. A 409 would confirm that the ticket exists and that its
      // version differs from the one sent.
      const stranger = await commit('free');
      expect([stranger.status, await errorCode(stranger)]).toEqual([403, 'permission-denied']);
      // The ticket's own patient may read it, so this caller learns of the version conflict and
      // gets aborted.
      const party = await commit('pro');
      expect([party.status, await errorCode(party)]).toEqual([409, 'aborted']);
    });
  });
});
