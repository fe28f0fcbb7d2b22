import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { query, where } from '../../src/platform/ports';
import type { RemotePlatform } from '../../src/platform/remote';
import { foodPrintCounts } from '../src/functions/food-print-functions';
import { DEMO_EMAILS, DEMO_UIDS } from '../src/seed/demo-people';
import { OTHER_NORVIER, signInTicketActors, type TicketActors } from './ticket-fixtures';
import { startSeededServer, type SeededServer } from './test-server';

const FREE = DEMO_UIDS.free;
const PRO = DEMO_UIDS.pro;
const NORVIER = DEMO_UIDS.norvier;
const ROUTINE = 'routine-pro-demo';
const denied = { code: 'permission-denied' };

type Actor = keyof TicketActors;

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** `size` bytes that begin as a PNG picture does. */
const png = (size = 16) => {
  const bytes = new Uint8Array(size);
  bytes.set(PNG);
  return bytes;
};
const pdf = () => new TextEncoder().encode('%PDF-1.4\n1 0 obj<<>>endobj\n%%EOF\n');

/** What a write answers, so two answers can be compared whole. */
const answerOf = (p: Promise<unknown>) =>
  p.then(
    () => 'allowed',
    (e: { code: string; message: string }) => `${e.code}: ${e.message}`,
  );

describe('the stand-in against an attacker who knows the requests', () => {
  let server: SeededServer;
  let as: TicketActors;
  const tokens = {} as Record<Actor, string | null>;

  const stored = (path: string) => server.backend.docs.get(path)?.data;
  const version = (path: string) => server.backend.docs.versionOf(path);
  const asService = (path: string, data: Record<string, unknown>) =>
    server.backend.commit('service', [{ kind: 'set', merge: false, path, data }]);
  const http = (actor: Actor, path: string, init: RequestInit = {}) =>
    fetch(server.url + path, {
      ...init,
      headers: {
        ...(tokens[actor] ? { authorization: `Bearer ${tokens[actor]}` } : {}),
        ...(init.headers as Record<string, string>),
      },
    });
  const upload = (actor: Actor, path: string, body: BodyInit, type = 'image/png') =>
    http(actor, `/v1/files?path=${encodeURIComponent(path)}`, {
      method: 'PUT',
      headers: { 'content-type': type },
      body,
    });
  const linkOf = (actor: Actor, path: string) =>
    http(actor, `/v1/files/url?path=${encodeURIComponent(path)}`);
  const errorOf = async (answer: Response) =>
    ((await answer.json()) as { error?: { code: string; message: string } }).error;

  /** A file message as the composer sends it, appended to the ticket by its sender. */
  const sendFile = (client: RemotePlatform, ticket: string, sender: string, address: string) => {
    const messages = (stored(ticket)?.['messages'] as unknown[]) ?? [];
    const file = { name: 'foto.png', type: 'png', path: address };
    return client.database.update(ticket, {
      messages: [
        ...messages,
        { type: 1, content: '', files: [file], senderKey: sender, sentAt: 1 },
      ],
      lastMessageFrom: sender,
      updatedAt: Date.now(),
    });
  };

  const ticket = (key: string, patientKey: string, messages: unknown[] = []) =>
    asService(`tickets/${key}`, {
      key,
      patientKey,
      norvierKey: NORVIER,
      subject: 'Dudas',
      lastMessageFrom: '',
      messages,
      updatedAt: 1,
    });

  beforeAll(async () => {
    server = await startSeededServer();
    as = await signInTicketActors(server);
    for (const actor of Object.keys(as) as Actor[]) tokens[actor] = await as[actor].auth.idToken();
    ticket('t-pro', PRO);
    ticket('t-free', FREE);
  });
  afterAll(() => server.stop());

  describe('a write that changes nothing is judged like any other', () => {
    const name = () => stored(`users/${PRO}`)?.['name'];

    it.each<[string, Actor]>([
      ['signed out', 'signedOut'],
      ['another patient', 'free'],
    ])("%s learns nothing of a record's values by writing them back", async (_label, actor) => {
      const db = as[actor].database;
      const same = await answerOf(db.update(`users/${PRO}`, { name: name() }));
      const other = await answerOf(db.update(`users/${PRO}`, { name: 'otro' }));
      expect(same).toMatch(/^permission-denied/);
      expect(same).toBe(other);
    });

    it('read-only content refuses its own values written back', async () => {
      const food = stored('foods/food-rice');
      await expect(
        as.pro.database.update('foods/food-rice', { name: food?.['name'] }),
      ).rejects.toMatchObject(denied);
    });

    it.each<[string, Actor, Record<string, unknown>]>([
      ['an empty update signed out', 'signedOut', {}],
      ['an empty update by a stranger', 'free', {}],
      ['its own values by a norvier not its own', 'otherNorvier', { messages: [] }],
    ])('%s of a ticket is refused and moves no version', async (_label, actor, fields) => {
      const before = version('tickets/t-pro');
      await expect(as[actor].database.update('tickets/t-pro', fields)).rejects.toMatchObject(
        denied,
      );
      expect(version('tickets/t-pro')).toBe(before);
    });

    it("a party's write that changes nothing passes and moves no version", async () => {
      const before = version('tickets/t-pro');
      await as.pro.database.update('tickets/t-pro', {});
      await as.pro.database.update('tickets/t-pro', { messages: [], lastMessageFrom: '' });
      await as.pro.database.update(`users/${PRO}`, { name: name() });
      expect(version('tickets/t-pro')).toBe(before);
    });

    it("the other party's write of nothing never aborts a transaction on the ticket", async () => {
      let runs = 0;
      await as.norvier.database.transaction(async (tx) => {
        runs += 1;
        const snapshot = await tx.get('tickets/t-pro');
        await as.pro.database.update('tickets/t-pro', {});
        await expect(as.signedOut.database.update('tickets/t-pro', {})).rejects.toMatchObject(
          denied,
        );
        tx.update('tickets/t-pro', { updatedAt: (snapshot.data?.['updatedAt'] as number) + 1 });
      });
      expect(runs).toBe(1);
    });
  });

  describe("a ticket's files are its two parties' alone", () => {
    const shared = 'PQR/1700000000002';

    beforeAll(async () => {
      expect((await upload('norvier', shared, png())).status).toBe(200);
    });

    it('a file not yet sent is its uploader’s alone', async () => {
      expect((await linkOf('norvier', shared)).status).toBe(200);
      for (const actor of ['pro', 'free'] as Actor[]) {
        expect((await linkOf(actor, shared)).status, actor).toBe(403);
      }
    });

    it("once sent in a ticket, that ticket's patient reads it, and no other patient of the norvier", async () => {
      const answer = await upload('norvier', `${shared}-b`, png());
      const { downloadUrl } = (await answer.json()) as { downloadUrl: string };
      await sendFile(as.norvier, 'tickets/t-pro', NORVIER, downloadUrl);
      expect((await linkOf('pro', `${shared}-b`)).status).toBe(200);
      const refused = await linkOf('free', `${shared}-b`);
      expect(refused.status).toBe(403);
      expect((await errorOf(refused))?.code).toBe('storage/unauthorized');
    });

    it("naming another's file in one's own ticket opens nothing", async () => {
      const address = `/v1/files/download?path=${encodeURIComponent(shared)}&token=x`;
      await sendFile(as.free, 'tickets/t-free', FREE, address);
      expect((await linkOf('free', shared)).status).toBe(403);
    });
  });

  describe('ticket attachments and evidence are what they claim to be', () => {
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
    it.each<[string, number, string, BodyInit]>([
      ['a PNG picture', 200, 'image/png', png()],
      ['a JPEG picture declared "image/jpg"', 200, 'image/jpg', jpeg],
      ['a PDF document', 200, 'application/pdf', pdf()],
      ['a web page declared a PNG picture', 400, 'image/png', '<html><script>alert(1)</script>'],
      ['a web page as itself', 400, 'text/html', '<html></html>'],
      ['a PDF declared a picture', 400, 'image/png', pdf()],
      ['a GIF picture', 400, 'image/gif', new Uint8Array([0x47, 0x49, 0x46, 0x38])],
    ])('%s → HTTP %i', async (label, status, type, body) => {
      const path = `PQR/t-pro/${label.replaceAll(/\W/g, '-')}`;
      const answer = await upload('pro', path, body, type);
      expect(answer.status).toBe(status);
      expect(server.backend.files.meta(path) !== undefined).toBe(status === 200);
    });
  });

  describe('tickets', () => {
    const heavy = (sender: string, count: number) =>
      Array.from({ length: count }, (_, i) => ({
        type: 0,
        content: 'x'.repeat(300),
        senderKey: sender,
        sentAt: i,
      }));

    it('one party filling a ticket leaves the other room to answer', async () => {
      ticket('t-long', PRO, heavy(PRO, 1200));
      const text = (sender: string) => ({ type: 0, content: 'Hola', senderKey: sender, sentAt: 9 });
      const send = (client: RemotePlatform, sender: string) =>
        client.database.update('tickets/t-long', {
          messages: [...(stored('tickets/t-long')?.['messages'] as unknown[]), text(sender)],
          lastMessageFrom: sender,
          updatedAt: Date.now(),
        });
      await expect(send(as.pro, PRO)).rejects.toMatchObject({
        code: 'permission-denied',
        message: 'Esta conversación ya es muy larga; abre un ticket nuevo para seguir',
      });
      await send(as.norvier, NORVIER);
      expect((stored('tickets/t-long')?.['messages'] as unknown[]).length).toBe(1201);
      // Taking their own messages out stays open to the party over the limit.
      await as.pro.database.update('tickets/t-long', {
        messages: (stored('tickets/t-long')?.['messages'] as unknown[]).slice(1),
      });
    });

    it.each<[string, unknown]>([
      ['a map', { 0: { type: 0, content: 'x', senderKey: PRO, sentAt: 1 } }],
      ['nothing', null],
    ])('its messages stay a list, not %s', async (_label, messages) => {
      const own = { type: 0, content: 'Hola', senderKey: PRO, sentAt: 1 };
      ticket('t-list', PRO, [own]);
      await expect(as.pro.database.update('tickets/t-list', { messages })).rejects.toMatchObject(
        denied,
      );
      expect(stored('tickets/t-list')?.['messages']).toEqual([own]);
      // Taking out their own message, the list it leaves is still a list.
      await as.pro.database.update('tickets/t-list', { messages: [] });
    });

    it('creation judges the caller before telling a key is taken', async () => {
      const key = 'AbCdEfGhIjKlMnOpQrSt';
      ticket(key, PRO);
      const create = (client: RemotePlatform, patientKey: string) =>
        client.functions.call('createTicket', { key, subject: 'Hola', patientKey });
      for (const [client, patientKey] of [
        [as.free, FREE],
        [as.otherNorvier, PRO],
      ] as const) {
        await expect(create(client, patientKey)).rejects.toMatchObject({
          code: 'functions/permission-denied',
        });
      }
      await expect(create(as.pro, PRO)).rejects.toMatchObject({ code: 'functions/already-exists' });
      await expect(
        as.pro.functions.call('createTicket', {
          key: 'ZyXwVuTsRqPoNmLkJiHg',
          subject: 'Hola',
          patientKey: PRO,
        }),
      ).resolves.toEqual({ data: { key: 'ZyXwVuTsRqPoNmLkJiHg' } });
    });
  });

  describe('records the service keeps', () => {
    it('the norvier-built routine is neither deleted nor replaced by its patient', async () => {
      const path = `custom-general-routines/${ROUTINE}`;
      const routine = stored(path);
      await expect(as.pro.database.delete(path)).rejects.toMatchObject(denied);
      await expect(
        as.pro.database.set(path, { ...routine, observations: 'Sin restricciones' }),
      ).rejects.toMatchObject(denied);
      expect(stored(path)).toEqual(routine);
      // What the patient does write: the intake fields, and a new routine of their own.
      await as.pro.database.update(path, { extraMessage: 'Prefiero cenar temprano' });
      await as.pro.database.set('custom-general-routines/routine-new', {
        key: 'routine-new',
        patientKey: PRO,
        nutritionistKey: NORVIER,
      });
    });

    it("a routine's food portions are read by its patient and norvier only", async () => {
      const portions = (client: RemotePlatform) =>
        client.database
          .getDocs(query('foods-routine-info', where('routineKey', '==', ROUTINE)))
          .then(
            (s) => s.docs.length,
            (e: { code: string }) => e.code,
          );
      expect(await portions(as.pro)).toBeGreaterThan(0);
      expect(await portions(as.norvier)).toBe(await portions(as.pro));
      expect(await portions(as.free)).toBe(0);
      expect(await portions(as.otherNorvier)).toBe(0);
      expect(await portions(as.signedOut)).toBe(0);
      const first = [...server.backend.docs.docsOf('foods-routine-info')].find(
        (d) => d.data['routineKey'] === ROUTINE,
      )?.path as string;
      await expect(as.signedOut.database.getDoc(first)).rejects.toMatchObject(denied);
      await expect(as.free.database.getDoc(first)).rejects.toMatchObject(denied);
      await expect(as.pro.database.update(first, { quantity: 1 })).rejects.toMatchObject(denied);
    });

    it("a norvier's ticket summary is the norvier's alone", async () => {
      const path = `summaries-tickets-info-by-norvier/${NORVIER}`;
      expect(stored(path)).toBeDefined();
      expect((await as.norvier.database.getDoc(path)).exists).toBe(true);
      for (const actor of ['otherNorvier', 'pro', 'signedOut'] as Actor[]) {
        await expect(as[actor].database.getDoc(path), actor).rejects.toMatchObject(denied);
        const listed = await as[actor].database
          .getDocs(query('summaries-tickets-info-by-norvier', where('norvierKey', '==', NORVIER)))
          .then(
            (s) => s.docs.length,
            () => 0,
          );
        expect(listed, actor).toBe(0);
      }
    });

    describe('plan-change events', () => {
      const path = 'change-plan-events/event-pro';
      beforeAll(() =>
        asService(path, {
          key: 'event-pro',
          patientKey: PRO,
          norvierKey: NORVIER,
          type: 1,
          unsubscribeReason: null,
          createdAt: 5,
        }),
      );

      it.each<[string, Record<string, unknown>]>([
        ['its type', { type: 3 }],
        ['its norvier', { norvierKey: OTHER_NORVIER }],
        ['its date', { createdAt: Date.now() }],
      ])('the patient cannot change %s', async (_label, fields) => {
        await expect(as.pro.database.update(path, fields)).rejects.toMatchObject(denied);
        expect(stored(path)).toMatchObject({ type: 1, norvierKey: NORVIER, createdAt: 5 });
      });

      it('the patient neither creates nor deletes one, and adds its reason', async () => {
        await expect(
          as.pro.database.set('change-plan-events/forged', {
            key: 'forged',
            patientKey: PRO,
            norvierKey: NORVIER,
            type: 2,
          }),
        ).rejects.toMatchObject(denied);
        expect(stored('change-plan-events/forged')).toBeUndefined();
        await expect(as.pro.database.delete(path)).rejects.toMatchObject(denied);
        const reason = { reason: 6, comment: null };
        await as.pro.database.update(path, { unsubscribeReason: reason });
        expect(stored(path)?.['unsubscribeReason']).toEqual(reason);
      });
    });

    it("a patient's own record takes no norvier change the service would refuse", async () => {
      const info = stored(`users/${FREE}`)?.['currentNorvierInformation'] as Record<
        string,
        unknown
      >;
      const choose = (client: RemotePlatform, uid: string, norvierKey: string, program: string) =>
        client.database.update(`users/${uid}`, {
          'currentNorvierInformation.norvierKey': norvierKey,
          'currentNorvierInformation.nutritionistObjectiveKey': program,
        });
      await expect(
        choose(as.free, FREE, 'norvier-julian', 'program-julian-gain-muscle'),
      ).rejects.toMatchObject({ message: 'El programa no está disponible' });
      await expect(
        choose(as.pro, PRO, 'norvier-camila', 'program-camila-healthy'),
      ).rejects.toMatchObject({
        message: 'El cambio de norvier de un paciente PRO lo hace el servicio',
      });
      expect(stored(`users/${PRO}`)?.['currentNorvierInformation']).toMatchObject({
        norvierKey: NORVIER,
      });
      // A FREE patient still picks an enabled program of an active norvier.
      await choose(as.free, FREE, 'norvier-camila', 'program-camila-healthy');
      await as.free.database.update(`users/${FREE}`, { currentNorvierInformation: info });
    });
  });

  describe('limits', () => {
    it('a signed-out sign-up note tells nothing of the accounts and shares the look-up limit', async () => {
      const note = (email: string, extra: Record<string, unknown> = {}) => {
        const key = `note-${Math.random().toString(36).slice(2)}`;
        return answerOf(
          as.signedOut.database.set(`incomplete-register-users/${key}`, {
            key,
            email,
            createdAt: 1,
            ...extra,
          }),
        );
      };
      expect(await note(DEMO_EMAILS.pro)).toBe(await note('nadie.aun@norvi.test'));
      expect(await note('nadie.aun@norvi.test')).toBe('allowed');
      expect(await note('nadie.aun@norvi.test', { roles: { '1': true } })).toMatch(
        /^permission-denied/,
      );
      const answers: string[] = [];
      for (let i = 0; i < 20; i++) answers.push(await note(`persona${i}@norvi.test`));
      expect(answers.at(-1)).toMatch(/^resource-exhausted/);
      await expect(
        as.signedOut.functions.call('getUserByEmail', 'otra@norvi.test'),
      ).rejects.toMatchObject({ code: 'functions/resource-exhausted' });
    });

    it('an account uploads a bounded weight of files a day', async () => {
      const tenMegabytes = png(10_000_000);
      for (let i = 0; i < 4; i++) {
        expect((await upload('pro', `PQR/t-pro/big-${i}`, tenMegabytes)).status).toBe(200);
      }
      const refused = await upload('pro', 'PQR/t-pro/big-4', tenMegabytes);
      expect(refused.status).toBe(413);
      expect(await errorOf(refused)).toEqual({
        code: 'storage/quota-exceeded',
        message: 'Llegaste al límite de archivos de hoy; inténtalo mañana',
      });
      expect(server.backend.files.meta('PQR/t-pro/big-4')).toBeUndefined();
      expect((await upload('norvier', 'PQR/t-pro/from-norvier', png())).status).toBe(200);
    });

    it('an account uploads a bounded number of files a day', async () => {
      const answers: number[] = [];
      for (let i = 0; i < 101; i++) {
        answers.push((await upload('free', `PQR/t-free/small-${i}`, png())).status);
      }
      expect(answers.slice(0, 100).every((s) => s === 200)).toBe(true);
      expect(answers[100]).toBe(413);
    });

    it('food impressions are limited per caller, made-up keys counted and never stored', async () => {
      const madeUp = Array.from({ length: 1000 }, (_, i) => `made-up-${i}`);
      const call = (client: RemotePlatform, foodKeys: string[]) =>
        client.functions.call('saveFoodPrintMetrics', { foodKeys, printMetricType: 1 });
      for (let i = 0; i < 10; i++) await call(as.free, madeUp);
      // The bucket refills a token every 60 ms: the refused batch asks for more than a slow run refills.
      await expect(call(as.free, [...madeUp.slice(0, 999), 'food-rice'])).rejects.toMatchObject({
        code: 'functions/resource-exhausted',
      });
      expect(foodPrintCounts(server.backend, FREE)).toEqual([]);
      await call(as.pro, ['food-rice']);
      expect(foodPrintCounts(server.backend, PRO)).toEqual([
        { foodKey: 'food-rice', printMetricType: 1, prints: 1 },
      ]);
    });
  });
});
