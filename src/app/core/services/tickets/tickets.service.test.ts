import { TestBed } from '@angular/core/testing';
import { firstValueFrom, skip, take, toArray } from 'rxjs';
import { BigQueryLogService } from '../feedback/big-query-log.service';
import { seedDocuments, useMemoryBackend } from '../data/memory-backend.testing';
import { TicketStatus } from '../../records/ticket.enums';
import { Ticket } from '../../records/ticket.record';
import { TicketsService } from './tickets.service';

describe('TicketsService.getLastTicketOpenedByPatient', () => {
  const saveBigQueryLog = vi.fn();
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
    const deliveries = firstValueFrom(
      service.getLastTicketOpenedByPatient('p1', 'n1').pipe(take(2), toArray()),
    );
    const next = firstValueFrom(service.getLastTicketOpenedByPatient('p1', 'n1').pipe(skip(1)));
    await platform.database.set('tickets/fresh', { ...new Ticket('fresh', 'n1', 'p1') });
    expect((await deliveries).map((t) => t?.key ?? null)).toEqual([null, 'fresh']);
    expect((await next)?.patientUnreadMessagesQuantity).toBe(0);
  });
});
