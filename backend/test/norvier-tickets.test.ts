/*
 * Runs the norvier-tickets admin command on a seeded server, then signs in with the credentials it
 * returns to see what that account can read and do. What the client reads is compared with the
 * command's result and with the store. The tests share one server but make their own accounts.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { limit, orderBy, query, where } from '../../src/platform/ports';
import { AdminOperations } from '../src/admin/admin-operations';
import type { NorvierWithTickets } from '../src/admin/norvier-tickets';
import { startSeededServer, type SeededServer } from './test-server';

describe('admin command norvier-tickets', () => {
  let server: SeededServer;
  let admin: AdminOperations;

  beforeAll(async () => {
    server = await startSeededServer();
    admin = new AdminOperations(server.backend);
  });
  afterAll(() => server.stop());

  // A random address per call keeps accounts from colliding, and the count stays text, as a
  // command line would pass it.
  const made = async (count: string) =>
    (await admin.run('norvier-tickets', [
      `norvier.${randomUUID().slice(0, 8)}@norvi.test`,
      count,
    ])) as NorvierWithTickets;

  it('makes a norvier who signs in, reads its own patients and tickets, counted by the upkeep', async () => {
    const norvier = await made('25');
    // The three counters add up to 6 + 7 + 6 = 19 of the 25 tickets, so the other 6 are in a state
    // that only the total covers.
    expect(
      server.backend.docs.get(`summaries-tickets-info-by-norvier/${norvier.uid}`)?.data,
    ).toEqual({
      key: norvier.uid,
      norvierKey: norvier.uid,
      totalTicketsQuantity: 25,
      pendingTicketsQuantity: 6,
      answeredTicketsQuantity: 7,
      closedTicketsQuantity: 6,
    });
    const client = server.client();
    await client.auth.signIn(norvier.email, norvier.password);
    const patients = await client.database.getDocs(
      query(`users/${norvier.uid}/nutritionist-patients`),
    );
    expect(patients.docs.map((d) => d.data?.['name']).sort()).toEqual(
      norvier.patients.map((p) => p.name).sort(),
    );
    const pending = await client.database.getDocs(
      query(
        'tickets',
        where('norvierKey', '==', norvier.uid),
        where('ticketStatus', '==', 3),
        orderBy('updatedAt', 'desc'),
        limit(10),
      ),
    );
    // Six is below the limit of 10, so nothing is cut off and the number must equal
    // pendingTicketsQuantity above.
    expect(pending.docs).toHaveLength(6);
    // Its patients' records are its to read: the creation reads the chosen one.
    const patient = await client.database.getDoc(`users/${norvier.patients[0].uid}`);
    expect(patient.data?.['activeSubscription']).toMatchObject({ norvierKey: norvier.uid });
  });

  it('lets its norvier open tickets for its own patients alone, counting without spending', async () => {
    // A count of 0 is valid and gives a norvier with patients but no tickets, so the checks below
    // start from an empty list.
    const norvier = await made('0');
    const client = server.client();
    await client.auth.signIn(norvier.email, norvier.password);
    // A UUID without its hyphens has 32 hex digits, of which the first 20 are kept.
    const key = () => randomUUID().replaceAll('-', '').slice(0, 20);
    const own = norvier.patients[0].uid;
    const ticketsOf = () =>
      [...server.backend.docs.docsOf('tickets')].filter(
        (d) => d.data['norvierKey'] === norvier.uid,
      );
    // Both keys must fail with the same code, so the answer does not reveal whether a patient
    // exists. The empty list afterwards shows that neither call left a ticket.
    for (const patientKey of ['patient-pro-demo', 'no-such-patient']) {
      await expect(
        client.functions.call('createTicket', { key: key(), subject: 'Hola', patientKey }),
      ).rejects.toMatchObject({ code: 'functions/permission-denied' });
    }
    expect(ticketsOf()).toEqual([]);
    await client.functions.call('createTicket', { key: key(), subject: 'Hola', patientKey: own });
    expect(ticketsOf()).toHaveLength(1);
    expect(server.backend.docs.get(`users/${own}`)?.data).toMatchObject({
      totalTickets: 1,
      ticketsAvailable: 2,
    });
  });

  it('leaves the demo norvier and its tickets as they were', async () => {
    const before = server.backend.docs.get('summaries-tickets-info-by-norvier/norvier-laura')?.data;
    await made('3');
    expect(
      server.backend.docs.get('summaries-tickets-info-by-norvier/norvier-laura')?.data,
    ).toEqual(before);
  });

  // The cases are below zero, not whole, above the limit, not a number and left out. For undefined
  // the argument is omitted altogether, so the command sees a shorter list.
  it.each([['-1'], ['2.5'], ['501'], ['muchos'], [undefined]])(
    'refuses the count %j',
    async (count) => {
      await expect(
        admin.run('norvier-tickets', ['otro@norvi.test', ...(count === undefined ? [] : [count])]),
      ).rejects.toMatchObject({ code: 'invalid-argument' });
    },
  );
});
