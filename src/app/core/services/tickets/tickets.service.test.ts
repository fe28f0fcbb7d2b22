/*
 * Exercises TicketsService against an in-memory backend: documents are seeded, the service is
 * called, and its answer or the stored ticket is compared. The backend is set up before
 * TestBed.inject, since the service receives its dependencies on injection. The blocks cover the
 * live lookup of a pair's open ticket, the writes with their refusals and races, and ticket
 * creation through a server function. Logged reads are seen through a spy in place of
 * BigQueryLogService, which has to be cleared between tests because a block shares it.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, skip, take, toArray } from 'rxjs';
import { BigQueryLogService } from '../feedback/big-query-log.service';
import { seedDocuments, useMemoryBackend } from '../data/memory-backend.testing';
import { TicketMessageType, TicketStatus } from '../../records/ticket.enums';
import { TicketRefusedError } from './ticket-refused.error';
import { Ticket } from '../../records/ticket.record';
import { TicketsService } from './tickets.service';

describe('TicketsService.getLastTicketOpenedByPatient', () => {
  const saveBigQueryLog = vi.fn();
  // Gives a one-entry map from document path to plain ticket data, so several can be spread into
  // one seed. The pair defaults to norvier 'n1' and patient 'p1'; changes win because they are
  // spread last.
  const ticket = (key: string, changes: Partial<Ticket>) => ({
    [`tickets/${key}`]: { ...new Ticket(key, 'n1', 'p1'), ...changes },
  });

  const setUp = async (documents: Record<string, object>) => {
    saveBigQueryLog.mockClear();
    const platform = useMemoryBackend({
      provide: BigQueryLogService,
      useValue: { saveBigQueryLog },
    });
    await seedDocuments(platform, documents);
    return { platform, service: TestBed.inject(TicketsService) };
  };

  it('gives the newest ticket of the pair that is not closed, and logs every read', async () => {
    // The tickets to be left out are all newer than the expected one: 900 for the closed one and
    // 800 for the other pairs, against 500. Letting any of them through would change the answer,
    // and so would preferring 'old' at 100.
    const { service } = await setUp({
      ...ticket('old', { updatedAt: 100, ticketStatus: TicketStatus.LAST_MESSAGE_SENT_BY_NORVIER }),
      ...ticket('closed', { updatedAt: 900, ticketStatus: TicketStatus.CLOSED }),
      ...ticket('newer', {
        updatedAt: 500,
        ticketStatus: TicketStatus.LAST_MESSAGE_SENT_BY_PATIENT,
      }),
      ...ticket('other-norvier', { updatedAt: 800, norvierKey: 'n2' }),
      ...ticket('other-patient', { updatedAt: 800, patientKey: 'p2' }),
    });
    const found = await firstValueFrom(service.getLastTicketOpenedByPatient('p1', 'n1'));
    expect(found).toBeInstanceOf(Ticket);
    expect(found?.key).toBe('newer');
    // The quantity is 2 because 'old' and 'newer' are the pair's open tickets; the other three do
    // not count as reads.
    expect(saveBigQueryLog).toHaveBeenCalledWith(
      expect.objectContaining({
        reads_quantity: 2,
        collection: 'tickets',
        reference: 'TicketsService.getLastTicketOpenedByPatient',
      }),
    );
  });

  it('gives null without an open ticket and follows later changes', async () => {
    const { platform, service } = await setUp({
      ...ticket('closed', { ticketStatus: TicketStatus.CLOSED }),
    });
    // firstValueFrom subscribes at once, so both streams are listening before the write below.
    // This one collects two deliveries; the next skips the initial null and waits for the change.
    const deliveries = firstValueFrom(
      service.getLastTicketOpenedByPatient('p1', 'n1').pipe(take(2), toArray()),
    );
    const next = firstValueFrom(service.getLastTicketOpenedByPatient('p1', 'n1').pipe(skip(1)));
    await platform.database.set('tickets/fresh', { ...new Ticket('fresh', 'n1', 'p1') });
    expect((await deliveries).map((t) => t?.key ?? null)).toEqual([null, 'fresh']);
    expect((await next)?.patientUnreadMessagesQuantity).toBe(0);
  });
});

describe('TicketsService writes', () => {
  const saveBigQueryLog = vi.fn();
  // sentAt doubles as a label: together with senderKey it is what a removal matches on, and small
  // numbers keep the expected order readable.
  const text = (senderKey: string, sentAt: number) => ({
    type: TicketMessageType.TEXT,
    content: `m${sentAt}`,
    senderKey,
    sentAt,
  });

  const setUp = async (changes: Partial<Ticket> = {}) => {
    saveBigQueryLog.mockClear();
    const platform = useMemoryBackend({
      provide: BigQueryLogService,
      useValue: { saveBigQueryLog },
    });
    await seedDocuments(platform, {
      'tickets/t1': { ...new Ticket('t1', 'n1', 'p1'), ...changes },
    });
    // Reads straight from the database, so the assertions do not lean on the service's own reads.
    const stored = async () =>
      (await platform.database.getDoc<Ticket>('tickets/t1')).data as Ticket;
    return { platform, stored, service: TestBed.inject(TicketsService) };
  };

  it('a new ticket starts empty, open and with equal times', () => {
    const ticket = new Ticket('k', 'n1', 'p1');
    expect(ticket).toMatchObject({
      ticketStatus: TicketStatus.OPENED,
      lastMessageFrom: '',
      messages: [],
      patientUnreadMessagesQuantity: 0,
    });
    expect(ticket.createdAt).toBe(ticket.updatedAt);
  });

  it('appends at the end, names the sender and logs the transaction read', async () => {
    const { service, stored } = await setUp({ messages: [text('n1', 1)], updatedAt: 5 });
    // Messages 2 and 3 go in as one batch behind 1 and keep their order. The same update replaces
    // updatedAt 5 with the current time, and the single transaction read gives the logged quantity
    // of 1.
    await service.addNewMessage('t1', [text('p1', 2), text('p1', 3)], 'p1');
    const ticket = await stored();
    expect(ticket.messages.map((m) => m.sentAt)).toEqual([1, 2, 3]);
    expect(ticket.lastMessageFrom).toBe('p1');
    expect(ticket.updatedAt).toBeGreaterThan(5);
    expect(saveBigQueryLog).toHaveBeenCalledWith(
      expect.objectContaining({ reads_quantity: 1, reference: 'TicketsService.addNewMessage' }),
    );
  });

  // The closed row sets lastMessageFrom and leaves ticketStatus at OPENED, because the append
  // looks at that mark and not at the status. In the second row 'intruder' equals neither 'p1' nor
  // 'n1'.
  it.each([
    ['a closed ticket', { lastMessageFrom: 'closed' }, 'p1', 'Este ticket ya fue cerrado'],
    ['a sender who is not a party', {}, 'intruder', 'Solo el paciente y el Norvier'],
  ])('refuses to append to %s, writing nothing', async (_label, changes, sender, message) => {
    const { service, stored } = await setUp(changes);
    const before = await stored();
    // The promise is kept so that its class and its text can both be checked from one send.
    const attempt = service.addNewMessage('t1', [text(sender, 2)], sender);
    await expect(attempt).rejects.toBeInstanceOf(TicketRefusedError);
    await expect(attempt).rejects.toThrow(message);
    expect(await stored()).toEqual(before);
  });

  it('an unknown ticket fails the transaction with "Ticket no encontrado"', async () => {
    const { service } = await setUp();
    // Only 't1' is seeded, so the read finds no data and throws before the update.
    await expect(service.addNewMessage('nope', [text('p1', 2)], 'p1')).rejects.toThrow(
      'Ticket no encontrado',
    );
  });

  // Index 2 holds the message sent at 3 and matches directly. Index 4 holds the one sent at 5,
  // from the same sender but at another time, so the search by identity finds index 2 instead.
  it.each([
    ['at its index', 2, { senderKey: 'n1', sentAt: 3 }, [1, 2, 4, 5]],
    ['after the list moved', 4, { senderKey: 'n1', sentAt: 3 }, [1, 2, 4, 5]],
  ])('removes the named message %s, leaving the rest and the time', async (_l, index, id, left) => {
    const messages = [text('p1', 1), text('p1', 2), text('n1', 3), text('p1', 4), text('n1', 5)];
    const { service, stored } = await setUp({ messages, updatedAt: 7, lastMessageFrom: 'n1' });
    await service.removeMessage('t1', index, id);
    const ticket = await stored();
    expect(ticket.messages.map((m) => m.sentAt)).toEqual(left);
    expect(ticket).toMatchObject({ updatedAt: 7, lastMessageFrom: 'n1' });
  });

  it('a message no longer there aborts the removal with a message', async () => {
    const { service, stored } = await setUp({ messages: [text('p1', 1)] });
    // Index 0 exists and has the right sender, but its time is 1 and not 9. An index alone never
    // removes a message.
    await expect(service.removeMessage('t1', 0, { senderKey: 'p1', sentAt: 9 })).rejects.toThrow(
      'Este mensaje ya no está en el ticket',
    );
    expect((await stored()).messages).toHaveLength(1);
  });

  it("deletes the removed message's stored files after the commit", async () => {
    const { platform, service, stored } = await setUp();
    // The files are uploaded first because the messages below need their download URLs.
    const kept = await platform.files.upload('PQR/t1/a', new Uint8Array([1]), 'image/png');
    const gone = await platform.files.upload('PQR/t1/b', new Uint8Array([2]), 'image/png');
    const file = (url: string) => ({ name: 'x.png', type: 'png', path: url });
    await platform.database.update('tickets/t1', {
      messages: [
        { ...text('p1', 1), type: TicketMessageType.FILE, files: [file(kept.downloadUrl)] },
        { ...text('p1', 2), type: TicketMessageType.FILE, files: [file(gone.downloadUrl)] },
      ],
    });
    await service.removeMessage('t1', 1, { senderKey: 'p1', sentAt: 2 });
    expect((await stored()).messages).toHaveLength(1);
    expect(platform.files.read('PQR/t1/b')).toBeNull();
    expect(platform.files.read('PQR/t1/a')).not.toBeNull();
  });

  // The start is 1 from the patient and 2 from the norvier. Each side appends its own 10 or 20, or
  // removes its own starting message: when the patient appends and the norvier removes, 10 joins
  // and 2 goes, leaving 1 and 10.
  it.each([
    ['both append', 'append', 'append', [1, 2, 10, 20]],
    ['one appends while the other removes', 'append', 'remove', [1, 10]],
    ['one removes while the other appends', 'remove', 'append', [2, 20]],
  ] as const)('%s at once: nothing is lost', async (_label, patientDoes, norvierDoes, left) => {
    const { service, stored } = await setUp({ messages: [text('p1', 1), text('n1', 2)] });
    const act = (who: 'p1' | 'n1', what: 'append' | 'remove') =>
      what === 'append'
        ? service.addNewMessage('t1', [text(who, who === 'p1' ? 10 : 20)], who)
        : service.removeMessage('t1', who === 'p1' ? 0 : 1, {
            senderKey: who,
            sentAt: who === 'p1' ? 1 : 2,
          });
    await Promise.all([act('p1', patientDoes), act('n1', norvierDoes)]);
    // Either write may commit first, so 10 and 20 can be stored in either order. The comparator is
    // needed because the default sort compares as text and would put 10 before 2.
    expect((await stored()).messages.map((m) => m.sentAt).sort((a, b) => a - b)).toEqual(left);
  });

  it('a send racing the close leaves the ticket closed', async () => {
    const { service, stored } = await setUp();
    // Both outcomes are valid, hence allSettled: a send that commits first has its 'p1'
    // overwritten by the closing mark, and one that comes second reads the mark and is refused.
    const results = await Promise.allSettled([
      service.addNewMessage('t1', [text('p1', 10)], 'p1'),
      service.closeTicket('t1'),
    ]);
    expect((await stored()).lastMessageFrom).toBe('closed');
    if (results[0].status === 'rejected') {
      expect(results[0].reason).toBeInstanceOf(TicketRefusedError);
    }
  });

  it('closing leaves the messages and the status', async () => {
    const { service, stored } = await setUp({
      messages: [text('p1', 1)],
      ticketStatus: TicketStatus.LAST_MESSAGE_SENT_BY_PATIENT,
    });
    await service.closeTicket('t1');
    expect(await stored()).toMatchObject({
      lastMessageFrom: 'closed',
      ticketStatus: TicketStatus.LAST_MESSAGE_SENT_BY_PATIENT,
      messages: [text('p1', 1)],
    });
  });

  it('the paged norvier list keeps only tickets awaiting an answer, newest first', async () => {
    const { platform, service } = await setUp();
    const status = (n: number, s: TicketStatus) => ({
      [`tickets/x${n}`]: { ...new Ticket(`x${n}`, 'n1', `p${n}`), ticketStatus: s, updatedAt: n },
    });
    await seedDocuments(platform, {
      ...status(1, TicketStatus.LAST_MESSAGE_SENT_BY_PATIENT),
      ...status(2, TicketStatus.LAST_MESSAGE_SENT_BY_NORVIER),
      ...status(3, TicketStatus.LAST_MESSAGE_SENT_BY_PATIENT),
      ...status(4, TicketStatus.LAST_MESSAGE_SENT_BY_PATIENT),
    });
    // x4, x3 and x1 await an answer, and the page of two cuts off x1. x2 was answered last by the
    // norvier, and the seeded 't1', also of 'n1', is still OPENED, so neither is listed.
    const page = await firstValueFrom(service.getByNorvierPaginated('n1', 2, true));
    expect(page.map((t) => t.key)).toEqual(['x4', 'x3']);
  });

  // Upper case matters here because an upload stores the name's ending as typed. A type that is
  // not a known picture, such as 'gif', falls back to the PDF icon.
  it.each([
    ['PNG', 'the file itself'],
    ['pdf', 'assets/icon/pdf-icon.png'],
    ['gif', 'assets/icon/pdf-icon.png'],
  ])('parseMessageFiles: type %s previews as %s', async (type, preview) => {
    const { service } = await setUp();
    const [pretty] = service.parseMessageFiles([{ name: 'a', type, path: 'the file itself' }]);
    expect(pretty).toEqual({ previewImageUrl: preview, fileUrl: 'the file itself', fileName: 'a' });
  });
});

describe('TicketsService.createTicket', () => {
  it('asks the service with the key, the subject and the patient alone, and answers the key', async () => {
    const platform = useMemoryBackend();
    const received = vi.fn();
    // The fake function records its payload and echoes the key, so the test sees exactly what is
    // sent: ticketsAvailable is dropped, while the spaces around the subject stay.
    platform.functions.register('createTicket', (data) => {
      received(data);
      return { key: (data as { key: string }).key };
    });
    const service = TestBed.inject(TicketsService);
    const key = service.newTicketKey();
    const request = { key, subject: ' Asunto ', patientKey: 'p1', ticketsAvailable: 9 };
    expect(await service.createTicket(request)).toBe(key);
    expect(received).toHaveBeenCalledWith({ key, subject: ' Asunto ', patientKey: 'p1' });
    expect(key).toMatch(/^[A-Za-z0-9]{20}$/);
  });
});
