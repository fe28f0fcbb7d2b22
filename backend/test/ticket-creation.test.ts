import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { generateId } from '../../src/platform/engine';
import type { DocumentData } from '../../src/platform/ports';
import type { RemotePlatform } from '../../src/platform/remote';
import { AdminOperations } from '../src/admin/admin-operations';
import { DEMO_EMAILS, DEMO_UIDS } from '../src/seed/demo-people';
import { startSeededServer, type SeededServer } from './test-server';
import { OTHER_NORVIER, signInTicketActors } from './ticket-fixtures';

const PRO = DEMO_UIDS.pro;
const FREE = DEMO_UIDS.free;
const NORVIER = DEMO_UIDS.norvier;
const LAURA = { key: NORVIER, name: 'Laura Gómez', email: DEMO_EMAILS.norvier, avatarUrl: null };

type Actor = 'pro' | 'free' | 'norvier' | 'otherNorvier' | 'signedOut';

describe('createTicket', () => {
  let server: SeededServer;
  let as: Record<Actor, RemotePlatform>;
  const stored = (path: string) => server.backend.docs.get(path)?.data;
  const asService = (path: string, fields: DocumentData) =>
    server.backend.commit('service', [{ kind: 'update', path, fields }]);
  const counters = (uid: string) => {
    const user = stored(`users/${uid}`) ?? {};
    return { ticketsAvailable: user['ticketsAvailable'], totalTickets: user['totalTickets'] };
  };
  const ticketsOf = (uid: string) =>
    [...server.backend.docs.docsOf('tickets')].filter((t) => t.data['patientKey'] === uid).length;
  const create = (actor: Actor, fields: DocumentData = {}) =>
    as[actor].functions.call<{ key: string }>('createTicket', {
      key: generateId(),
      subject: 'Dudas con la cena',
      patientKey: PRO,
      ...fields,
    });

  beforeAll(async () => {
    server = await startSeededServer();
    as = await signInTicketActors(server);
  });
  afterAll(() => server.stop());

  beforeEach(() => {
    asService(`users/${PRO}`, { ticketsAvailable: 3, totalTickets: null });
    asService(`users/${NORVIER}`, { roles: { '1': true } });
  });

  it('opens the whole ticket for the PRO patient and spends one of their tickets', async () => {
    const key = generateId();
    const before = Date.now();
    const { data } = await create('pro', { key, subject: '  Mi asunto  ' });
    expect(data).toEqual({ key });
    const ticket = stored(`tickets/${key}`);
    expect(ticket).toEqual({
      key,
      norvierKey: NORVIER,
      patientKey: PRO,
      companyKey: null,
      nutritionalLeaderKey: null,
      companyAllianceKey: null,
      vantixPatientType: null,
      // The service's upkeep runs with the write; nothing has moved the new ticket yet.
      ticketStatus: 0,
      lastMessageFrom: '',
      messages: [],
      createdBy: PRO,
      subject: '  Mi asunto  ',
      createdAt: expect.any(Number),
      updatedAt: ticket?.['createdAt'],
      norvierData: LAURA,
      patientData: { key: PRO, name: 'Julián Castro', email: DEMO_EMAILS.pro, avatarUrl: null },
      patientUnreadMessagesQuantity: 0,
    });
    expect(ticket?.['createdAt']).toBeGreaterThanOrEqual(before);
    expect(counters(PRO)).toEqual({ ticketsAvailable: 2, totalTickets: 1 });
    // The patient reads it through the rules as any other of theirs.
    expect((await as.pro.database.getDoc(`tickets/${key}`)).exists).toBe(true);
  });

  it.each<[string, DocumentData, DocumentData]>([
    [
      'a coach by role: the company and the leader',
      {
        roles: { '1': true, '8': true },
        companyKey: 'company-vitalia',
        nutritionalLeaderKey: 'lead',
      },
      { companyKey: 'company-vitalia', nutritionalLeaderKey: 'lead' },
    ],
    [
      'not a coach, even with the fields: neither',
      { roles: { '1': true }, companyKey: 'company-vitalia', nutritionalLeaderKey: 'lead' },
      { companyKey: null, nutritionalLeaderKey: null },
    ],
  ])('a norvier who is %s', async (_label, norvier, expected) => {
    asService(`users/${NORVIER}`, norvier);
    asService(`users/${PRO}`, {
      vantixPatientRegisterData: { allianceKey: 'alliance-1', patientType: 2 },
    });
    try {
      const { data } = await create('pro');
      expect(stored(`tickets/${data.key}`)).toMatchObject({
        ...expected,
        companyAllianceKey: 'alliance-1',
        vantixPatientType: 2,
      });
    } finally {
      asService(`users/${NORVIER}`, { companyKey: null, nutritionalLeaderKey: null });
      asService(`users/${PRO}`, { vantixPatientRegisterData: null });
    }
  });

  it('lets a FREE patient in a running trial open one', async () => {
    asService(`users/${FREE}`, {
      trialPeriodEndAt: Date.now() + 86_400_000,
      ticketsAvailable: 1,
    });
    try {
      const { data } = await create('free', { patientKey: FREE });
      expect(stored(`tickets/${data.key}`)).toMatchObject({ patientKey: FREE, createdBy: FREE });
      expect(counters(FREE)).toEqual({ ticketsAvailable: 0, totalTickets: 1 });
    } finally {
      asService(`users/${FREE}`, { trialPeriodEndAt: null, ticketsAvailable: 0, totalTickets: 0 });
    }
  });

  describe('refused, with nothing written', () => {
    it.each<[string, Actor, DocumentData, string, DocumentData?]>([
      ['nobody signed in', 'signedOut', {}, 'functions/unauthenticated'],
      ['another patient, for the PRO patient', 'free', {}, 'functions/permission-denied'],
      [
        'a FREE patient, for themselves',
        'free',
        { patientKey: FREE },
        'functions/permission-denied',
      ],
      [
        'a PRO patient with no ticket left',
        'pro',
        {},
        'functions/failed-precondition',
        { ticketsAvailable: 0 },
      ],
      [
        'a PRO patient whose count is missing',
        'pro',
        {},
        'functions/failed-precondition',
        { ticketsAvailable: null },
      ],
      [
        'a PRO patient without a norvier',
        'pro',
        {},
        'functions/not-found',
        { 'activeSubscription.norvierKey': null },
      ],
      ['a forged norvier', 'pro', { norvierKey: OTHER_NORVIER }, 'functions/invalid-argument'],
      ['a forged creator', 'pro', { createdBy: NORVIER }, 'functions/invalid-argument'],
      ['forged counters', 'pro', { ticketsAvailable: 99 }, 'functions/invalid-argument'],
      ['a forged state', 'pro', { ticketStatus: 4 }, 'functions/invalid-argument'],
      [
        'a key not made by the id generator',
        'pro',
        { key: 'ticket-demo-new' },
        'functions/invalid-argument',
      ],
      ['a key with a path in it', 'pro', { key: 'a/b' }, 'functions/invalid-argument'],
      ['an empty subject', 'pro', { subject: '' }, 'functions/invalid-argument'],
      [
        'a subject of 201 characters',
        'pro',
        { subject: 'a'.repeat(201) },
        'functions/invalid-argument',
      ],
      ['a subject that is no text', 'pro', { subject: { $gt: '' } }, 'functions/invalid-argument'],
      ['another norvier, for the patient', 'otherNorvier', {}, 'functions/permission-denied'],
      [
        'the norvier, for a patient of someone else',
        'norvier',
        {},
        'functions/permission-denied',
        {
          'currentNorvierInformation.norvierKey': OTHER_NORVIER,
          'activeSubscription.norvierKey': OTHER_NORVIER,
        },
      ],
    ])('%s', async (_label, actor, fields, code, patient) => {
      if (patient) asService(`users/${PRO}`, patient);
      const before = { user: stored(`users/${PRO}`), tickets: ticketsOf(PRO) };
      try {
        await expect(create(actor, fields)).rejects.toMatchObject({ code });
        expect(stored(`users/${PRO}`)).toEqual(before.user);
        expect(ticketsOf(PRO)).toBe(before.tickets);
      } finally {
        asService(`users/${PRO}`, {
          'activeSubscription.norvierKey': NORVIER,
          'currentNorvierInformation.norvierKey': NORVIER,
        });
      }
    });

    it('an existing key is refused as taken, and the ticket under it stays', async () => {
      const before = stored('tickets/ticket-demo-new');
      const { data } = await create('pro');
      await expect(create('pro', { key: data.key })).rejects.toMatchObject({
        code: 'functions/already-exists',
      });
      await expect(create('norvier', { key: 'ticket-demo-new' })).rejects.toBeDefined();
      expect(stored('tickets/ticket-demo-new')).toEqual(before);
      expect(counters(PRO)).toEqual({ ticketsAvailable: 2, totalTickets: 1 });
    });
  });

  it('two quick creations with one ticket left give one ticket', async () => {
    asService(`users/${PRO}`, { ticketsAvailable: 1, totalTickets: 5 });
    const before = ticketsOf(PRO);
    const results = await Promise.allSettled(Array.from({ length: 6 }, () => create('pro')));
    expect(results.filter((r) => r.status === 'fulfilled')).toHaveLength(1);
    expect(ticketsOf(PRO)).toBe(before + 1);
    const read = await as.pro.database.getDoc<DocumentData>(`users/${PRO}`);
    expect(read.data).toMatchObject({ ticketsAvailable: 0, totalTickets: 6 });
  });

  describe('by a norvier', () => {
    it('opens one for their own patient, counting it but spending none of theirs', async () => {
      const { data } = await create('norvier', { subject: 'Revisión semanal' });
      expect(stored(`tickets/${data.key}`)).toMatchObject({
        norvierKey: NORVIER,
        patientKey: PRO,
        createdBy: NORVIER,
        subject: 'Revisión semanal',
        companyKey: null,
        nutritionalLeaderKey: null,
        norvierData: LAURA,
        messages: [],
      });
      expect(counters(PRO)).toEqual({ ticketsAvailable: 3, totalTickets: 1 });
    });

    it('counts as a coach by the company field on their own record, even when null', async () => {
      asService(`users/${NORVIER}`, { companyKey: null, nutritionalLeaderKey: 'lead' });
      try {
        const { data } = await create('norvier');
        expect(stored(`tickets/${data.key}`)).toMatchObject({
          companyKey: null,
          nutritionalLeaderKey: 'lead',
        });
      } finally {
        server.backend.commit('service', [
          { kind: 'set', merge: false, path: `users/${NORVIER}`, data: withoutCoachFields() },
        ]);
      }
    });

    const withoutCoachFields = () => {
      const { companyKey: _c, nutritionalLeaderKey: _n, ...rest } = stored(`users/${NORVIER}`)!;
      return rest;
    };

    it('is stopped by a flood before the patient’s total runs away', async () => {
      const results = await Promise.allSettled(Array.from({ length: 30 }, () => create('norvier')));
      const refused = results.filter((r) => r.status === 'rejected');
      expect(refused.length).toBeGreaterThan(0);
      expect(refused[0]).toMatchObject({ reason: { code: 'functions/resource-exhausted' } });
      expect(counters(PRO).totalTickets).toBe(30 - refused.length);
    });
  });

  it('the admin command grants tickets and refuses anything but counts', () => {
    const admin = new AdminOperations(server.backend);
    expect(admin.run('set-tickets', [DEMO_EMAILS.pro, '7', '2'])).toMatchObject({
      ticketsAvailable: 7,
      totalTickets: 2,
    });
    expect(counters(PRO)).toEqual({ ticketsAvailable: 7, totalTickets: 2 });
    for (const args of [[DEMO_EMAILS.pro], [DEMO_EMAILS.pro, '-1'], [DEMO_EMAILS.pro, '1', 'x']]) {
      expect(() => admin.run('set-tickets', args)).toThrow(/Uso/);
    }
    expect(counters(PRO)).toEqual({ ticketsAvailable: 7, totalTickets: 2 });
  });
});
