import { Inject, Injectable } from '@angular/core';
import { map, Observable, tap } from 'rxjs';
import { orderBy, query, where, type DocumentDatabase } from '@platform/ports';
import { BigQueryLog } from '../../records/big-query-log.record';
import { toRecord } from '../../records/record-mapper';
import { DOCUMENT_DATABASE } from '../data/backend.tokens';
import { BigQueryLogService } from '../feedback/big-query-log.service';
import { TicketStatus } from '../../records/ticket.enums';
import { Ticket } from '../../records/ticket.record';

const NOT_CLOSED_STATUSES: readonly TicketStatus[] = [
  TicketStatus.OPENED,
  TicketStatus.LAST_MESSAGE_SENT_BY_PATIENT,
  TicketStatus.LAST_MESSAGE_SENT_BY_NORVIER,
];

/** Reads and writes of "tickets". */
@Injectable({ providedIn: 'root' })
export class TicketsService {
  constructor(
    @Inject(DOCUMENT_DATABASE) private readonly database: DocumentDatabase,
    private readonly bigQueryLogService: BigQueryLogService,
  ) {}

  /** Live: the patient's newest ticket with the norvier that is not closed, or null. */
  getLastTicketOpenedByPatient(patientKey: string, norvierKey: string): Observable<Ticket | null> {
    const lastOpened = query(
      Ticket.REF,
      where('patientKey', '==', patientKey),
      where('norvierKey', '==', norvierKey),
      where('ticketStatus', 'in', [...NOT_CLOSED_STATUSES]),
      orderBy('updatedAt', 'desc'),
    );
    return this.database.listenQuery(lastOpened).pipe(
      tap((snapshot) =>
        this.bigQueryLogService.saveBigQueryLog(
          new BigQueryLog(
            snapshot.docs.length,
            Ticket.REF,
            'TicketsService.getLastTicketOpenedByPatient',
          ),
        ),
      ),
      map((snapshot) => {
        const first = snapshot.docs[0]?.data;
        return first ? toRecord(Ticket, { ...first, key: snapshot.docs[0].id }) : null;
      }),
    );
  }
}
