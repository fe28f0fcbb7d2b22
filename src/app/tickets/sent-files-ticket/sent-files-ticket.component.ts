/*
 * Shows the files sent in one ticket as a grid of previews, newest first. On init the component
 * takes the ticket key from the route, reads the ticket once, flattens its file messages into a
 * list and turns each file into a tile. The read must finish before the tiles are built, since the
 * second step works on the ticket the first one stored. Signals carry the outcome to the template,
 * which tests for tiles first, then for a missing ticket, a failed read and finally an empty one.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import type { PrettyTicketFile } from '@core/records/ticket-message';
import { TicketMessageType } from '@core/records/ticket.enums';
import type { Ticket } from '@core/records/ticket.record';
import { MessagesService } from '@core/services/feedback/messages.service';
import { TICKET_NOT_FOUND_MESSAGE } from '@core/services/tickets/ticket-refused.error';
import { TicketsService } from '@core/services/tickets/tickets.service';
import { BackButtonComponent } from '@widgets/back-button/back-button.component';
import { NoImagePipe } from '@widgets/pipes/no-image.pipe';
import { StoredFileOpener } from '../chat-message/stored-file-opener';

export const FILES_NOT_LOADED = 'No se pudieron cargar los archivos. Inténtalo de nuevo.';

/**
 * Lets `ngOnInit` tell a read that gave no ticket from a read that failed.
 */
class TicketNotFoundError extends Error {}

/**
 * Accepts whatever was thrown: the optional chaining makes null and undefined, or an error without
 * a `code`, answer false instead of throwing again.
 */
const isPermissionDenied = (error: unknown) =>
  (error as { code?: unknown } | null)?.code === 'permission-denied';

/** A tile of the grid: the file, its preview and whether its address may open. */
export interface SentFileTile extends PrettyTicketFile {
  preview: string | null;
  opens: boolean;
}

/** Every file of the ticket's file messages, the newest first. */
export function sentFilesOf(
  ticket: Pick<Ticket, 'messages'>,
  parse: TicketsService['parseMessageFiles'],
): PrettyTicketFile[] {
  // A ticket without messages, or a file message without files, adds nothing. Other message types
  // are dropped even when they carry files, as a voice note may.
  const files = (ticket.messages ?? []).flatMap((message) =>
    message.type === TicketMessageType.FILE ? (message.files ?? []) : [],
  );
  // Files run oldest to newest both across messages and inside each one, so a single reverse after
  // flattening orders both. Messages with [a, b, c] and then [d] flatten to a, b, c, d and come
  // out as d, c, b, a. The reverse works in place on the array `parse` returned.
  return parse(files).reverse();
}

/** "Imágenes enviadas": the files sent in one ticket, for either of its two parties. */
@Component({
  selector: 'app-sent-files-ticket',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackButtonComponent, NoImagePipe],
  template: `
    <header class="toolbar">
      <app-back-button></app-back-button>
      <h1 class="title">Imágenes enviadas</h1>
    </header>
    <main class="content">
      @if (ticketFiles().length > 0) {
        <ul class="grid" aria-label="Archivos enviados">
          @for (file of ticketFiles(); track $index) {
            <li class="tile">
              @if (file.opens) {
                <a
                  [href]="file.fileUrl"
                  target="_blank"
                  rel="noopener noreferrer"
                  [attr.aria-label]="'Abrir ' + file.fileName"
                >
                  <img [src]="file.preview | noImage" alt="" />
                </a>
              } @else {
                <img [src]="file.preview | noImage" [alt]="file.fileName" />
              }
            </li>
          }
        </ul>
      } @else if (state() === 'not-found') {
        <p class="empty" role="status">{{ NOT_FOUND }}</p>
      } @else if (state() === 'failed') {
        <p class="empty" role="alert">{{ NOT_LOADED }}</p>
      } @else if (loaded()) {
        <p class="empty">No se han cargado archivos aún</p>
      }
    </main>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
      background: var(--app-white);
    }
    .toolbar {
      display: flex;
      flex: none;
      align-items: center;
      gap: 8px;
      padding: 4px 8px;
    }
    .title {
      margin: 0;
      font-size: 20px;
      font-weight: 700;
    }
    .content {
      flex: 1;
      overflow-y: auto;
    }
    .grid {
      display: grid;
      grid-template-columns: repeat(4, 1fr);
      gap: 2px;
      max-width: 720px;
      margin: 0 auto;
      padding: 0;
      list-style: none;
    }
    .tile {
      aspect-ratio: 1;
      overflow: hidden;
      background: var(--app-gray-40);
    }
    .tile a {
      display: block;
      width: 100%;
      height: 100%;
    }
    .tile a:focus-visible {
      outline: 3px solid var(--app-purple-1);
      outline-offset: -3px;
    }
    .tile img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
      object-position: center;
    }
    .empty {
      margin: 48px 24px;
      color: var(--app-gray-33);
      text-align: center;
    }
  `,
})
export class SentFilesTicketComponent implements OnInit {
  readonly NOT_FOUND = TICKET_NOT_FOUND_MESSAGE;
  readonly NOT_LOADED = FILES_NOT_LOADED;
  /**
   * Stays empty until the whole read succeeds; the template shows the grid as soon as it has one
   * tile, whatever `state` says.
   */
  readonly ticketFiles = signal<SentFileTile[]>([]);
  /** Why there is nothing to show, when it is not an empty ticket. */
  readonly state = signal<'read' | 'not-found' | 'failed'>('read');
  /** Set once the read ended, so the empty text never shows while loading. */
  readonly loaded = signal(false);
  /**
   * Becomes an empty string when the route has no `ticketKey` parameter.
   */
  private readonly ticketKey: string;
  /**
   * Filled by `setTicket` and read by `setTicketFiles`; undefined until a read succeeds.
   */
  private ticket: Ticket | undefined;

  constructor(
    route: ActivatedRoute,
    private readonly ticketsService: TicketsService,
    private readonly messagesService: MessagesService,
    private readonly storedFileOpener: StoredFileOpener,
  ) {
    this.ticketKey = route.snapshot.paramMap.get('ticketKey') ?? '';
  }

  async ngOnInit(): Promise<void> {
    // The loader's handle is kept so that `finally` closes this very loader.
    const loader = this.messagesService.showLoader();
    try {
      // Awaited first because `setTicketFiles` returns without doing anything while no ticket is
      // stored.
      await this.setTicket();
      this.setTicketFiles();
    } catch (error) {
      // A missing ticket and another's alike: the store answers neither.
      if (error instanceof TicketNotFoundError || isPermissionDenied(error)) {
        // No error toast here: the page's own text already tells the person that the ticket was
        // not found.
        this.state.set('not-found');
      } else {
        // Covers the remaining errors, including one thrown while the tiles are built. The page
        // shows its text and the message service also gets the error.
        this.state.set('failed');
        this.messagesService.showServerError(error);
      }
    } finally {
      // Runs after either outcome. `loaded` is set last, when the tiles or the failure state are
      // already in place, so the empty text cannot show in between.
      this.messagesService.closeLoader(loader);
      this.loaded.set(true);
    }
  }

  /** Reads the ticket once: files sent meanwhile show when the page opens again. */
  async setTicket(): Promise<void> {
    // Takes the first value and unsubscribes. A stream that completes without a value rejects
    // instead, which ends as `failed` and not as `not-found`.
    const ticket = await firstValueFrom(this.ticketsService.getTicketByKey(this.ticketKey));
    if (ticket === undefined) throw new TicketNotFoundError();
    this.ticket = ticket;
  }

  setTicketFiles(): void {
    if (this.ticket === undefined) return;
    // The arrow function keeps `ticketsService` as the receiver; passing the bare method would
    // lose its `this`.
    const files = sentFilesOf(this.ticket, (f) => this.ticketsService.parseMessageFiles(f));
    // Each tile is a new object, so the parsed files are not changed. The preview and the
    // permission to open are worked out separately: a file whose address is not a stored one still
    // gets a tile, only without a link.
    this.ticketFiles.set(
      files.map((file) => ({
        ...file,
        preview: this.storedFileOpener.preview(file.previewImageUrl),
        opens: this.ticketsService.isStoredFileUrl(file.fileUrl),
      })),
    );
  }
}
