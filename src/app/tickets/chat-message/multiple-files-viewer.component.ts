/*
 * Lists every file of a message in a dialog, each as a large preview that opens the file when
 * clicked. The list arrives ready-made from whoever opens the dialog and is not parsed or changed
 * here. Both the preview and the click pass through `StoredFileOpener`, so an address it rejects
 * shows the `noImage` result and opens nothing.
 */
import { ChangeDetectionStrategy, Component, Inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import type { PrettyTicketFile } from '@core/records/ticket-message';
import { MessageIconsService } from '@widgets/new-message/message-icons.service';
import { NoImagePipe } from '@widgets/pipes/no-image.pipe';
import { StoredFileOpener } from './stored-file-opener';

/** All files of a message, one under the other. */
@Component({
  selector: 'app-multiple-files-viewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatDialogModule, MatIconModule, NoImagePipe],
  template: `
    <header class="head">
      <button type="button" class="close" mat-dialog-close aria-label="Cerrar">
        <mat-icon [svgIcon]="icon('close')" aria-hidden="true"></mat-icon>
      </button>
      <h2 mat-dialog-title class="title">Archivos</h2>
    </header>
    <mat-dialog-content class="files">
      @for (file of prettyTicketFiles; track $index) {
        <button type="button" class="file" (click)="fileOpener.open(file.fileUrl)">
          <img
            [src]="fileOpener.preview(file.previewImageUrl) | noImage"
            loading="lazy"
            [alt]="file.fileName"
          />
        </button>
      }
    </mat-dialog-content>
  `,
  styles: `
    .head {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 8px;
    }
    .title {
      margin: 0;
      padding: 0;
    }
    .close {
      border: 0;
      background: none;
      cursor: pointer;
    }
    .files {
      display: flex;
      flex-direction: column;
      gap: 20px;
    }
    .file {
      padding: 0;
      border: 0;
      background: none;
      cursor: pointer;
    }
    .file img {
      width: 100%;
    }
  `,
})
export class MultipleFilesViewerComponent {
  /**
   * A static function kept as a field because a template can only reach members of the instance.
   */
  readonly icon = MessageIconsService.icon;

  /**
   * The injected list is whatever was given as `data` when the dialog was opened. Its type is not
   * checked at run time, so the opener must pass an array of parsed files.
   */
  constructor(
    @Inject(MAT_DIALOG_DATA) readonly prettyTicketFiles: PrettyTicketFile[],
    readonly fileOpener: StoredFileOpener,
    messageIconsService: MessageIconsService,
  ) {
    // Runs in the constructor so the icons are registered before the template asks for the close
    // icon.
    messageIconsService.register();
  }
}
