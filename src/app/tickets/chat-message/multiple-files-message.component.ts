/*
 * Shows up to four files of a message as preview tiles and gives access to the rest. The raw files
 * are parsed once into display entries, which feed the tiles and, when there are more than four,
 * the dialog that lists them all. A click therefore ends either in that dialog or in
 * `StoredFileOpener`, which also filters the preview addresses.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import type { PrettyTicketFile, TicketMessageFile } from '@core/records/ticket-message';
import { TicketsService } from '@core/services/tickets/tickets.service';
import { NoImagePipe } from '@widgets/pipes/no-image.pipe';
import { MultipleFilesViewerComponent } from './multiple-files-viewer.component';
import { StoredFileOpener } from './stored-file-opener';

/**
 * The template repeats this size as literals, `slice(0, 4)` and `length - 3`, so the three must
 * change together. With 7 files, three tiles are plain and the fourth reads "+4", counting the
 * file it covers as well as the three hidden ones.
 */
const TILES = 4;

/** The 2 × 2 grid of a message with four or more files. */
@Component({
  selector: 'app-multiple-files-message',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NoImagePipe],
  template: `
    <div class="grid" data-testid="files-grid">
      @for (file of prettyTicketFiles().slice(0, 4); track $index; let last = $last) {
        <button
          type="button"
          class="tile"
          [attr.aria-label]="
            last && areMoreThanMinimumFilesToBeMultiple()
              ? 'Ver los ' + prettyTicketFiles().length + ' archivos'
              : 'Abrir ' + file.fileName
          "
          (click)="onTile($index, file)"
        >
          <img
            [src]="fileOpener.preview(file.previewImageUrl) | noImage"
            alt=""
            [class.dimmed]="last && areMoreThanMinimumFilesToBeMultiple()"
          />
          @if (last && areMoreThanMinimumFilesToBeMultiple()) {
            <span class="more">+{{ prettyTicketFiles().length - 3 }}</span>
          }
        </button>
      }
    </div>
  `,
  styles: `
    .grid {
      display: grid;
      grid-template-columns: repeat(2, 90px);
      gap: 8px;
    }
    .tile {
      position: relative;
      width: 90px;
      height: 90px;
      padding: 0;
      border: 0;
      background: none;
      cursor: pointer;
    }
    .tile img {
      width: 90px;
      height: 90px;
      object-fit: cover;
      border-radius: 8px;
    }
    .dimmed {
      filter: brightness(30%);
    }
    .more {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      color: var(--app-white);
      font-size: 20px;
      font-weight: 700;
    }
  `,
})
export class MultipleFilesMessageComponent {
  readonly messageFiles = input<TicketMessageFile[]>([]);
  readonly prettyTicketFiles = computed<PrettyTicketFile[]>(() =>
    this.ticketsService.parseMessageFiles(this.messageFiles() ?? []),
  );
  /**
   * Strictly more than the tiles: with 4 files the last tile is an ordinary one, with 5 it is
   * dimmed and reads "+2".
   */
  readonly areMoreThanMinimumFilesToBeMultiple = computed(
    () => (this.messageFiles() ?? []).length > TILES,
  );

  constructor(
    private readonly ticketsService: TicketsService,
    private readonly matDialog: MatDialog,
    readonly fileOpener: StoredFileOpener,
  ) {}

  /**
   * Only the fourth tile, index 3, can stand for the remaining files, and only when there are more
   * than four. In every other case the tile opens its own file.
   */
  onTile(index: number, file: PrettyTicketFile): void {
    if (index === TILES - 1 && this.areMoreThanMinimumFilesToBeMultiple()) {
      // Hands over the list already parsed, which the viewer receives as its dialog data and shows
      // from the first file on. The width fills a narrow screen and stops at 480 px on a wider
      // one.
      this.matDialog.open(MultipleFilesViewerComponent, {
        data: this.prettyTicketFiles(),
        panelClass: 'modal_without_padding',
        width: '100vw',
        maxWidth: '480px',
      });
      return;
    }
    this.fileOpener.open(file.fileUrl);
  }
}
