import { Inject, Injectable } from '@angular/core';
import { BehaviorSubject, map, Observable, tap } from 'rxjs';
import {
  limit,
  orderBy,
  query,
  where,
  type DocumentDatabase,
  type FileStore,
  type QueryConstraint,
} from '@platform/ports';
import { BigQueryLog } from '../../records/big-query-log.record';
import { GeneralConstants } from '../../records/general.constants';
import { snapshotRecords, toRecord } from '../../records/record-mapper';
import { SummaryTicketsInfoByNorvier } from '../../records/summary-tickets-info-by-norvier.record';
import type {
  PrettyTicketFile,
  TicketMessage,
  TicketMessageFile,
} from '../../records/ticket-message';
import { TicketStatus } from '../../records/ticket.enums';
import { Ticket } from '../../records/ticket.record';
import { GeneralService } from '../app/general.service';
import { DOCUMENT_DATABASE, FILE_STORE } from '../data/backend.tokens';
import { recordPath } from '../data/record-path';
import { ServerFunctionsService } from '../data/server-functions.service';
import { BigQueryLogService } from '../feedback/big-query-log.service';
import { TicketFilesService } from './ticket-files.service';
import {
  appendMessages,
  CLOSED_MARK,
  removeMessageFrom,
  type MessageIdentity,
} from './ticket-transactions';

export type { MessageIdentity } from './ticket-transactions';

export const CREATE_TICKET_FUNCTION = 'createTicket';
/** The longest subject the service takes. */
export const MAX_TICKET_SUBJECT_LENGTH = 200;

/** What a new ticket is made from: its fresh key, the subject as typed and the patient. */
export interface CreateTicketRequest {
  key: string;
  subject: string;
  patientKey: string;
}

const NOT_CLOSED_STATUSES: readonly TicketStatus[] = [
  TicketStatus.OPENED,
  TicketStatus.LAST_MESSAGE_SENT_BY_PATIENT,
  TicketStatus.LAST_MESSAGE_SENT_BY_NORVIER,
];

/** Reads and writes of "tickets"; the message list changes only through its two transactions. */
@Injectable({ providedIn: 'root' })
export class TicketsService {
  /** A pick of this many files or more goes out as one message, shown as a grid. */
  readonly MINIMUM_NUMBER_OF_FILES_TO_BE_MULTIPLE = 4;
  /** True while a conversation's message list scrolls; long presses give way to it. */
  readonly ticketSectionIsScrolling = new BehaviorSubject<boolean>(false);

  constructor(
    @Inject(DOCUMENT_DATABASE) private readonly database: DocumentDatabase,
    @Inject(FILE_STORE) private readonly fileStore: FileStore,
    private readonly bigQueryLogService: BigQueryLogService,
    private readonly generalService: GeneralService,
    private readonly ticketFilesService: TicketFilesService,
    private readonly serverFunctionsService: ServerFunctionsService,
  ) {}

  /** A fresh key for a ticket about to be created. */
  newTicketKey(): string {
    return this.generalService.getFirestoreId();
  }

  /**
   * Opens a ticket between the patient and the patient's norvier, called by either: the service
   * builds the whole record and, for a patient, spends one of the patient's tickets in the same
   * write. Answers the new ticket's key; nothing is written when it fails.
   */
  async createTicket(request: CreateTicketRequest): Promise<string> {
    const answer = await this.serverFunctionsService.call<{ key: string }, CreateTicketRequest>(
      CREATE_TICKET_FUNCTION,
      { key: request.key, subject: request.subject, patientKey: request.patientKey },
    );
    return answer.data.key;
  }

  updateTicket(ticketKey: string, fields: Partial<Ticket>): Promise<void> {
    return this.database.update(recordPath(Ticket.REF, ticketKey), { ...fields });
  }

  /** Live: the pair's tickets, newest first. */
  getByPatientAndNorvier(patientKey: string, norvierKey: string): Observable<Ticket[]> {
    return this.listenTickets('getByPatientAndNorvier', [
      where('norvierKey', '==', norvierKey),
      where('patientKey', '==', patientKey),
      orderBy('updatedAt', 'desc'),
    ]);
  }

  /** Live: the ticket, or undefined while it does not exist. */
  getTicketByKey(ticketKey: string): Observable<Ticket | undefined> {
    return this.database.listenDoc(recordPath(Ticket.REF, ticketKey)).pipe(
      tap(() => this.log(1, 'getTicketByKey')),
      map((snapshot) =>
        snapshot.data === undefined
          ? undefined
          : toRecord(Ticket, { ...snapshot.data, key: snapshot.id }),
      ),
    );
  }

  getByNorvier(norvierKey: string): Observable<Ticket[]> {
    return this.listenTickets('getByNorvier', [
      where('norvierKey', '==', norvierKey),
      orderBy('updatedAt', 'desc'),
    ]);
  }

  /** Live: the norvier's n newest tickets, or only those awaiting the norvier's answer. */
  getByNorvierPaginated(
    norvierKey: string,
    n: number,
    onlyToRespond = false,
  ): Observable<Ticket[]> {
    return this.listenTickets('getByNorvierPaginated', [
      where('norvierKey', '==', norvierKey),
      ...(onlyToRespond
        ? [where('ticketStatus', '==', TicketStatus.LAST_MESSAGE_SENT_BY_PATIENT)]
        : []),
      orderBy('updatedAt', 'desc'),
      limit(n),
    ]);
  }

  /**
   * Appends the messages in one transaction, so the other party's messages written meanwhile
   * survive. Refuses a closed ticket, so a send racing the close never reopens it, and a sender
   * who is not one of the ticket's two parties.
   */
  addNewMessage(
    ticketKey: string,
    messages: readonly TicketMessage[],
    senderKey: string,
  ): Promise<void> {
    return appendMessages(
      this.database,
      recordPath(Ticket.REF, ticketKey),
      messages,
      senderKey,
      () => this.log(1, 'addNewMessage'),
    );
  }

  /** Marks the ticket closed; the messages and the status stay (the server moves the status). */
  closeTicket(ticketKey: string): Promise<void> {
    return this.database.update(recordPath(Ticket.REF, ticketKey), {
      lastMessageFrom: CLOSED_MARK,
      updatedAt: Date.now(),
    });
  }

  /**
   * Removes the message the person chose, found by its sender and sending time inside the
   * transaction (the index is only where to look first: the list may have moved since it was
   * shown). Without a match nothing is written. Its stored files are deleted after the commit.
   */
  async removeMessage(
    ticketKey: string,
    messageIndex: number,
    message: MessageIdentity,
  ): Promise<void> {
    const removed = await removeMessageFrom(
      this.database,
      recordPath(Ticket.REF, ticketKey),
      messageIndex,
      message,
      () => this.log(1, 'removeMessage'),
    );
    await this.ticketFilesService.deleteUploaded(removed.files ?? []);
  }

  /** Live: the norvier's counters, or undefined while none exist; not counted in the read log. */
  getSummaryTicketsInfoByNorvier(
    norvierKey: string,
  ): Observable<SummaryTicketsInfoByNorvier | undefined> {
    return this.database
      .listenDoc(recordPath(SummaryTicketsInfoByNorvier.DATABASE_COLLECTION, norvierKey))
      .pipe(
        map((snapshot) =>
          snapshot.data === undefined
            ? undefined
            : toRecord(SummaryTicketsInfoByNorvier, snapshot.data),
        ),
      );
  }

  parseMessageFiles(files: readonly TicketMessageFile[]): PrettyTicketFile[] {
    return files.map((file) => ({
      previewImageUrl: this.isImage(file) ? file.path : GeneralConstants.DEFAULT_ICONS.PDF_ICON,
      fileUrl: file.path,
      fileName: file.name,
    }));
  }

  /** Whether the address is one the file store handed out: the only file addresses that open. */
  isStoredFileUrl(url: string | null | undefined): boolean {
    return typeof url === 'string' && this.fileStore.pathOf(url) !== null;
  }

  isImage(file: TicketMessageFile): boolean {
    return this.generalService.isImageFile(String(file.type ?? '').toLowerCase());
  }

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
      tap((snapshot) => this.log(snapshot.docs.length, 'getLastTicketOpenedByPatient')),
      map((snapshot) => {
        const first = snapshot.docs[0];
        return first?.data ? toRecord(Ticket, { ...first.data, key: first.id }) : null;
      }),
    );
  }

  private listenTickets(operation: string, constraints: QueryConstraint[]): Observable<Ticket[]> {
    return this.database.listenQuery(query(Ticket.REF, ...constraints)).pipe(
      tap((snapshot) => this.log(snapshot.docs.length, operation)),
      map((snapshot) => snapshotRecords(Ticket, snapshot)),
    );
  }

  private log(readsQuantity: number, operation: string): void {
    this.bigQueryLogService.saveBigQueryLog(
      new BigQueryLog(readsQuantity, Ticket.REF, `TicketsService.${operation}`),
    );
  }
}
