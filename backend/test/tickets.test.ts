/*
 * Probes a seeded server with one client per actor: who may read, change, close or create a
 * ticket, how simultaneous writes settle, what the service derives after a write, and who may
 * store message files. One server and one set of clients live for the whole run, so tests put
 * their tickets under fresh keys instead of cleaning up. Tickets are planted by service commits on
 * the backend, acted on through a client, and then checked in the backend's own documents, not
 * through the client rules.
 */
import { type DocumentData } from '../../src/platform/ports';
import { type RemotePlatform } from '../../src/platform/remote';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  appendMessages,
  removeMessageFrom,
} from '../../src/app/core/services/tickets/ticket-transactions';
import { TicketRefusedError } from '../../src/app/core/services/tickets/ticket-refused.error';
import { DEMO_UIDS } from '../src/seed/demo-people';
import { startSeededServer, type SeededServer } from './test-server';
import { OTHER_NORVIER, signInTicketActors } from './ticket-fixtures';

const PRO = DEMO_UIDS.pro;
const FREE = DEMO_UIDS.free;
const NORVIER = DEMO_UIDS.norvier;

type Actor = 'patient' | 'otherPatient' | 'norvier' | 'otherNorvier' | 'signedOut';
/**
 * The keys double as the actor column of the permission matrix below, so an actor added here is
 * expected to be refused until the allowed lists name it.
 */
const UIDS: Record<Actor, string | null> = {
  patient: PRO,
  otherPatient: FREE,
  norvier: NORVIER,
  otherNorvier: OTHER_NORVIER,
  signedOut: null,
};

const text = (senderKey: string, sentAt: number, content = 'hola') => ({
  type: 0,
  content,
  senderKey,
  sentAt,
});

function newTicket(key: string, fields: DocumentData = {}): DocumentData {
  return {
    key,
    norvierKey: NORVIER,
    patientKey: PRO,
    companyKey: null,
    nutritionalLeaderKey: null,
    companyAllianceKey: null,
    vantixPatientType: null,
    ticketStatus: 0,
    lastMessageFrom: '',
    messages: [],
    createdBy: PRO,
    subject: 'Prueba',
    createdAt: 1,
    updatedAt: 1,
    norvierData: { key: NORVIER, name: 'Laura', email: 'l@x', avatarUrl: null },
    patientData: { key: PRO, name: 'Julián', email: 'j@x', avatarUrl: null },
    patientUnreadMessagesQuantity: 0,
    ...fields,
  };
}

describe('tickets on the stand-in', () => {
  let server: SeededServer;
  const clients = {} as Record<Actor, RemotePlatform>;
  // Feeds the t-, new- and upkeep- keys alike and is never reset, so no two tickets made from it
  // share a key.
  let counter = 0;

  const stored = (key: string) => server.backend.docs.get(`tickets/${key}`)?.data ?? {};
  /** A ticket with one message of each party, written as the service. */
  const seedTicket = (fields: DocumentData = {}): string => {
    const key = `t-${++counter}`;
    // Index 0 is the patient's message at time 10 and index 1 the norvier's at 20; the removal
    // tests count on both. Messages added to seeded tickets use times from 30 up, so they can't be
    // mistaken for these.
    server.backend.commit('service', [
      {
        kind: 'set',
        path: `tickets/${key}`,
        data: newTicket(key, {
          messages: [text(PRO, 10, 'del paciente'), text(NORVIER, 20, 'del norvier')],
          lastMessageFrom: NORVIER,
          ...fields,
        }),
        merge: false,
      },
    ]);
    return key;
  };

  beforeAll(async () => {
    server = await startSeededServer();
    const { pro, free, norvier, otherNorvier, signedOut } = await signInTicketActors(server);
    // Fills the object that the test tables already closed over. Those tables are built before
    // this hook runs, so they may look a client up inside a callback but not while a row is being
    // made.
    Object.assign(clients, { patient: pro, otherPatient: free, norvier, otherNorvier, signedOut });
  });
  afterAll(() => server.stop());

  describe('who may do what', () => {
    // Gives the norvier for the patient, and the patient for the remaining actors, signed-out
    // included. The result never equals the actor's own uid, which makes it a forged sender in all
    // rows.
    const other = (uid: string | null) => (uid === PRO ? NORVIER : PRO);
    const actions: Record<string, (actor: Actor, key: string) => Promise<unknown>> = {
      read: (actor, key) => clients[actor].database.getDoc(`tickets/${key}`),
      'append as self': (actor, key) => {
        const uid = UIDS[actor] ?? 'anyone';
        return clients[actor].database.update(`tickets/${key}`, {
          messages: [...(stored(key)['messages'] as unknown[]), text(uid, 30)],
          lastMessageFrom: uid,
          updatedAt: 30,
        });
      },
      'append with a forged sender': (actor, key) =>
        clients[actor].database.update(`tickets/${key}`, {
          messages: [...(stored(key)['messages'] as unknown[]), text(other(UIDS[actor]), 30)],
          lastMessageFrom: UIDS[actor] ?? PRO,
          updatedAt: 30,
        }),
      "remove the other's message": (actor, key) => {
        const theirs = other(UIDS[actor]);
        const messages = stored(key)['messages'] as DocumentData[];
        return clients[actor].database.update(`tickets/${key}`, {
          messages: messages.filter((m) => m['senderKey'] !== theirs),
        });
      },
      // Closing is written as the word closed in lastMessageFrom, where the last sender's uid
      // goes. The status number isn't sent, since the service works it out from that field.
      close: (actor, key) =>
        clients[actor].database.update(`tickets/${key}`, {
          lastMessageFrom: 'closed',
          updatedAt: 40,
        }),
      'set the status': (actor, key) =>
        clients[actor].database.update(`tickets/${key}`, { ticketStatus: 3 }),
      'set unread to 0': (actor, key) =>
        clients[actor].database.update(`tickets/${key}`, { patientUnreadMessagesQuantity: 0 }),
      'set unread to 5': (actor, key) =>
        clients[actor].database.update(`tickets/${key}`, { patientUnreadMessagesQuantity: 5 }),
    };
    // Needs an entry for each action above, empty when nobody may do it: a missing one would throw
    // while the rows are being built, before any test runs.
    const allowed: Record<string, Actor[]> = {
      read: ['patient', 'norvier'],
      'append as self': ['patient', 'norvier'],
      'append with a forged sender': [],
      "remove the other's message": [],
      close: ['norvier'],
      'set the status': [],
      'set unread to 0': ['patient'],
      'set unread to 5': [],
    };
    // Crosses 8 actions with 5 actors into 40 cases, of which the lists above allow 6; the other
    // 34 must be refused.
    const rows = Object.keys(actions).flatMap((action) =>
      (Object.keys(UIDS) as Actor[]).map((actor) => ({
        action,
        actor,
        ok: allowed[action].includes(actor),
      })),
    );

    it.each(rows)('$actor: $action → allowed $ok', async ({ action, actor, ok }) => {
      // Starting from 2 unread makes both the reset to 0 and the jump to 5 real changes of value.
      const key = seedTicket({ patientUnreadMessagesQuantity: 2 });
      const before = stored(key);
      const attempt = actions[action](actor, key);
      if (ok) {
        await attempt;
      } else {
        await expect(attempt).rejects.toMatchObject({ code: 'permission-denied' });
        expect(stored(key)).toEqual(before);
      }
    });

    // The first two rows are tickets whose parties belong together, so their refusal shows that
    // direct creation is closed to them too, not just to mismatched pairs.
    it.each([
      ['the patient, with their norvier', 'patient', {}],
      ['the norvier, for their patient', 'norvier', { createdBy: NORVIER }],
      ['the patient, with another norvier', 'patient', { norvierKey: OTHER_NORVIER }],
      ['another norvier, for the patient', 'otherNorvier', { norvierKey: OTHER_NORVIER }],
      ['another patient, in the patient’s name', 'otherPatient', { createdBy: FREE }],
      ['the patient, with messages already in', 'patient', { messages: [text(PRO, 1)] }],
      ['nobody signed in', 'signedOut', {}],
    ] as const)(
      'a ticket written by %s is refused: only the service opens one',
      async (_label, actor, fields) => {
        const key = `new-${++counter}`;
        const attempt = clients[actor].database.set(`tickets/${key}`, newTicket(key, fields));
        await expect(attempt).rejects.toMatchObject({ code: 'permission-denied' });
        expect(server.backend.docs.get(`tickets/${key}`)).toBeUndefined();
      },
    );

    it.each([
      ['delete the ticket', (key: string) => clients.patient.database.delete(`tickets/${key}`)],
      [
        'change the subject',
        (key: string) => clients.patient.database.update(`tickets/${key}`, { subject: 'otro' }),
      ],
      [
        'hand the ticket to another patient',
        (key: string) => clients.norvier.database.update(`tickets/${key}`, { patientKey: FREE }),
      ],
      [
        'flood eleven messages in one write',
        (key: string) =>
          clients.patient.database.update(`tickets/${key}`, {
            messages: [
              ...(stored(key)['messages'] as unknown[]),
              ...Array.from({ length: 11 }, (_, i) => text(PRO, 100 + i)),
            ],
            lastMessageFrom: PRO,
          }),
      ],
      [
        'append to a closed ticket',
        (key: string) => {
          server.backend.commit('service', [
            { kind: 'update', path: `tickets/${key}`, fields: { lastMessageFrom: 'closed' } },
          ]);
          return actions['append as self']('patient', key);
        },
      ],
      [
        'reopen a closed ticket',
        (key: string) => {
          server.backend.commit('service', [
            { kind: 'update', path: `tickets/${key}`, fields: { lastMessageFrom: 'closed' } },
          ]);
          return clients.patient.database.update(`tickets/${key}`, { lastMessageFrom: PRO });
        },
      ],
      [
        'send a message of an unknown kind',
        (key: string) =>
          clients.patient.database.update(`tickets/${key}`, {
            messages: [...(stored(key)['messages'] as unknown[]), { ...text(PRO, 50), type: 7 }],
            lastMessageFrom: PRO,
          }),
      ],
    ])('a party cannot %s', async (_label, attempt) => {
      const key = seedTicket();
      const before = stored(key);
      await expect(attempt(key)).rejects.toMatchObject({ code: 'permission-denied' });
      // Those two rows close the ticket inside the attempt, after the snapshot was taken, so
      // lastMessageFrom goes from the norvier's uid to closed and an equality check would fail.
      // The strings have to match the row labels exactly.
      if (_label !== 'append to a closed ticket' && _label !== 'reopen a closed ticket') {
        expect(stored(key)).toEqual(before);
      }
    });

    it('a long text is refused while one of 300 characters goes through', async () => {
      const key = seedTicket();
      const send = (content: string) =>
        clients.patient.database.update(`tickets/${key}`, {
          messages: [...(stored(key)['messages'] as unknown[]), text(PRO, 60, content)],
          lastMessageFrom: PRO,
        });
      await expect(send('x'.repeat(301))).rejects.toMatchObject({ code: 'permission-denied' });
      await send('x'.repeat(300));
      expect(stored(key)['messages']).toHaveLength(3);
    });
  });

  describe('both parties writing at once', () => {
    const path = (key: string) => `tickets/${key}`;
    const sentAts = (key: string) =>
      (stored(key)['messages'] as DocumentData[]).map((m) => `${m['senderKey']}@${m['sentAt']}`);

    // The run functions return promises already started, so both clients are in flight before
    // either is awaited. A client that simply sent back its own copy of the messages array would
    // erase the other's change: with both appending, the seeded 2 must become 4.
    it.each([
      [
        'both append',
        (key: string) => [
          appendMessages(clients.patient.database, path(key), [text(PRO, 31)], PRO),
          appendMessages(clients.norvier.database, path(key), [text(NORVIER, 32)], NORVIER),
        ],
        [`${PRO}@10`, `${NORVIER}@20`, `${PRO}@31`, `${NORVIER}@32`],
      ],
      [
        'the patient appends while the norvier removes',
        (key: string) => [
          appendMessages(clients.patient.database, path(key), [text(PRO, 31)], PRO),
          removeMessageFrom(clients.norvier.database, path(key), 1, {
            senderKey: NORVIER,
            sentAt: 20,
          }),
        ],
        [`${PRO}@10`, `${PRO}@31`],
      ],
      [
        'the patient removes while the norvier appends',
        (key: string) => [
          removeMessageFrom(clients.patient.database, path(key), 0, { senderKey: PRO, sentAt: 10 }),
          appendMessages(clients.norvier.database, path(key), [text(NORVIER, 32)], NORVIER),
        ],
        [`${NORVIER}@20`, `${NORVIER}@32`],
      ],
    ])('%s: nothing is lost', async (_label, run, expected) => {
      const key = seedTicket();
      await Promise.all(run(key));
      // Which write lands first isn't fixed, so both lists are sorted and arrival order stays out
      // of the comparison.
      expect(sentAts(key).sort()).toEqual([...expected].sort());
    });

    it('a send racing the close never reopens the ticket', async () => {
      const key = seedTicket();
      // The send may rightly lose, hence allSettled. Two endings are accepted: the send lands
      // first and its message stays in the closed ticket, or the close lands first and the send is
      // refused without leaving a message.
      const [send] = await Promise.allSettled([
        appendMessages(clients.patient.database, path(key), [text(PRO, 31)], PRO),
        clients.norvier.database.update(path(key), { lastMessageFrom: 'closed', updatedAt: 50 }),
      ]);
      const ticket = stored(key);
      expect(ticket['lastMessageFrom']).toBe('closed');
      expect(ticket['ticketStatus']).toBe(1);
      if (send.status === 'fulfilled') expect(sentAts(key)).toContain(`${PRO}@31`);
      else expect(sentAts(key)).not.toContain(`${PRO}@31`);
      await expect(
        appendMessages(clients.patient.database, path(key), [text(PRO, 33)], PRO),
      ).rejects.toBeInstanceOf(TicketRefusedError);
    });

    it('removal by index alone would hit the wrong message: the named one goes', async () => {
      const key = seedTicket();
      // The norvier's message sits at index 1 on the patient's screen; the patient's own at 0
      // is removed first on another device, so index 1 is now past the end.
      await removeMessageFrom(clients.patient.database, path(key), 0, {
        senderKey: PRO,
        sentAt: 10,
      });
      // The same request again: index 0 now holds the norvier's message at 20, which doesn't match
      // the named sender and time, so the call is refused. Position alone would have pointed at
      // that message.
      await expect(
        removeMessageFrom(clients.patient.database, path(key), 0, { senderKey: PRO, sentAt: 10 }),
      ).rejects.toBeInstanceOf(TicketRefusedError);
      expect(sentAts(key)).toEqual([`${NORVIER}@20`]);
    });
  });

  describe("the service's upkeep", () => {
    it('follows the last sender, counts the norvier’s messages as unread and the counters', async () => {
      const key = `upkeep-${++counter}`;
      const summary = () =>
        server.backend.docs.get(`summaries-tickets-info-by-norvier/${NORVIER}`)?.data;
      // The copy freezes the counters before the ticket exists. Later checks are differences from
      // it, because tickets of earlier tests stay on the same server. The seed must hold this
      // summary, or Number of an absent field would give NaN.
      const before = { ...summary() };
      server.backend.commit('service', [
        { kind: 'set', path: `tickets/${key}`, data: newTicket(key), merge: false },
      ]);
      const p = `tickets/${key}`;
      await appendMessages(clients.patient.database, p, [text(PRO, 1)], PRO);
      expect(stored(key)).toMatchObject({ ticketStatus: 3, patientUnreadMessagesQuantity: 0 });
      expect(summary()?.['pendingTicketsQuantity']).toBe(
        Number(before['pendingTicketsQuantity']) + 1,
      );
      // Two messages in one write count as two: unread goes from 0 to 2, and the status to 4
      // because the norvier spoke last.
      await appendMessages(
        clients.norvier.database,
        p,
        [text(NORVIER, 2), text(NORVIER, 3)],
        NORVIER,
      );
      expect(stored(key)).toMatchObject({ ticketStatus: 4, patientUnreadMessagesQuantity: 2 });
      await clients.patient.database.update(p, { patientUnreadMessagesQuantity: 0 });
      // The list now holds the patient's message at 1 and the norvier's at 2 and 3, so index 2 is
      // the last. Unread was just reset to 0 and must not fall to -1; the norvier is still the
      // last sender, so the status stays 4.
      await removeMessageFrom(clients.norvier.database, p, 2, { senderKey: NORVIER, sentAt: 3 });
      expect(stored(key)).toMatchObject({ ticketStatus: 4, patientUnreadMessagesQuantity: 0 });
      await clients.norvier.database.update(p, { lastMessageFrom: 'closed', updatedAt: 9 });
      expect(stored(key)['ticketStatus']).toBe(1);
      expect(summary()).toMatchObject({
        closedTicketsQuantity: Number(before['closedTicketsQuantity']) + 1,
        pendingTicketsQuantity: before['pendingTicketsQuantity'],
        totalTicketsQuantity: Number(before['totalTicketsQuantity']) + 1,
      });
    });

    it('the demo tickets stand in every state', () => {
      // These tickets come with the seed, so no other test here may alter them. The label order
      // matters: the statuses 0, 3, 4 and 1 are compared by position.
      const states = ['new', 'waiting', 'answered', 'closed'].map((s) =>
        stored(`ticket-demo-${s}`),
      );
      expect(states.map((t) => t['ticketStatus'])).toEqual([0, 3, 4, 1]);
      expect(states[2]['patientUnreadMessagesQuantity']).toBe(2);
    });
  });

  describe('message files', () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const pdf = new TextEncoder().encode('%PDF-1.4\n%%EOF\n');
    let key: string;
    // Runs after the outer hook has started the server, which seeding needs. The table below is
    // built before this key exists, hence the {t} in its paths, filled in when a test runs.
    beforeAll(() => {
      key = seedTicket();
    });

    it.each([
      ['the patient, into the ticket’s folder', 'patient', 'PQR/{t}/a', true],
      ['the norvier, a voice note', 'norvier', 'ticket/audio/{t}/recording_1.mp3', true],
      ['another patient', 'otherPatient', 'PQR/{t}/b', false],
      ['another norvier', 'otherNorvier', 'ticket/audio/{t}/x.mp3', false],
      ['nobody signed in', 'signedOut', 'PQR/{t}/c', false],
      ['the patient, into an unknown ticket', 'patient', 'PQR/no-such-ticket/e', false],
      ['the patient, elsewhere under "ticket"', 'patient', 'ticket/other/{t}/f', false],
    ] as const)('an upload by %s → allowed %s', async (_label, actor, template, ok) => {
      const attempt = clients[actor].files.upload(template.replace('{t}', key), png, 'image/png');
      if (ok) await attempt;
      else await expect(attempt).rejects.toMatchObject({ code: 'storage/unauthorized' });
    });

    it("a party can neither overwrite nor delete the other's file", async () => {
      const path = `PQR/${key}/norvier-file`;
      await clients.norvier.files.upload(path, pdf, 'application/pdf');
      // The patient may upload into this same folder, as the table above shows, so what blocks
      // them here is that the file is already the norvier's.
      await expect(clients.patient.files.upload(path, png, 'image/png')).rejects.toMatchObject({
        code: 'storage/unauthorized',
      });
      await expect(clients.patient.files.delete(path)).rejects.toMatchObject({
        code: 'storage/unauthorized',
      });
      await clients.norvier.files.delete(path);
    });

    it('the file store names its own addresses, and no other', async () => {
      const { downloadUrl, path } = await clients.patient.files.upload(
        `PQR/${key}/own`,
        png,
        'image/png',
      );
      // An address made by the store leads back to its path. One on another host gives null even
      // though it carries a path parameter, and so does a script address, so callers have to
      // handle null.
      expect(clients.patient.files.pathOf(downloadUrl)).toBe(path);
      expect(
        clients.patient.files.pathOf('https://example.com/v1/files/download?path=x&token=y'),
      ).toBeNull();
      expect(clients.patient.files.pathOf('javascript:alert(1)')).toBeNull();
    });
  });
});
