import { Inject, Injectable } from '@angular/core';
import type { FileStore } from '@platform/ports';
import type { TicketMessageFile } from '../../records/ticket-message';
import { GeneralService } from '../app/general.service';
import { FILE_STORE } from '../data/backend.tokens';
import { recordPath } from '../data/record-path';

export const MAXIMUM_FILES_TO_UPLOAD = 10;
export const MAX_FILE_SIZE_IN_MB = 10;
const MAX_FILE_BYTES = MAX_FILE_SIZE_IN_MB * 1_000_000;
export const IMAGE_EXTENSIONS = ['image/jpg', 'image/jpeg', 'image/png'] as const;
export const PDF_EXTENSIONS = ['application/pdf'] as const;
export const ALLOWED_FILE_EXTENSIONS: readonly string[] = [...IMAGE_EXTENSIONS, ...PDF_EXTENSIONS];

export const TOO_MANY_FILES = 'Lo sentimos, el máximo de archivos a subir es 10';
export const NOT_ALLOWED_EXTENSION = 'Lo sentimos, esta extensión de archivo no es permitida';
export const FILE_TOO_BIG = 'Lo sentimos, el tamaño del archivo no puede superar los 10 MB';

/** The name endings each allowed media type may carry, the first being its own. */
const ENDINGS: Record<string, readonly string[]> = {
  'image/jpg': ['jpg', 'jpeg'],
  'image/jpeg': ['jpeg', 'jpg'],
  'image/png': ['png'],
  'application/pdf': ['pdf'],
};

/** The first reason a pick cannot be sent, or null; an empty entry stops the check silently. */
export function checkPick(files: readonly (File | null | undefined)[]): string | null | 'empty' {
  if (files.length > MAXIMUM_FILES_TO_UPLOAD) return TOO_MANY_FILES;
  for (const file of files) {
    if (!file) return 'empty';
    if (!ALLOWED_FILE_EXTENSIONS.includes(file.type)) return NOT_ALLOWED_EXTENSION;
    if (file.size > MAX_FILE_BYTES) return FILE_TOO_BIG;
  }
  return null;
}

/**
 * A file's stored type: the name's ending as typed when it fits the checked media type, else the
 * media type's own ending, so a PDF named "foto.png" is never shown as a picture.
 */
export function storedTypeOf(file: File): string {
  const dot = file.name.lastIndexOf('.');
  const typed = dot < 0 ? file.name : file.name.slice(dot + 1);
  const endings = ENDINGS[file.type] ?? [];
  return endings.includes(typed.toLowerCase()) ? typed : (endings[0] ?? typed);
}

/** Message files in the file store, each under its ticket with a name of its own. */
@Injectable({ providedIn: 'root' })
export class TicketFilesService {
  constructor(
    @Inject(FILE_STORE) private readonly fileStore: FileStore,
    private readonly generalService: GeneralService,
  ) {}

  /** Stores a picked file under "PQR/<ticket>/". */
  async uploadMessageFile(ticketKey: string, file: File): Promise<TicketMessageFile> {
    const path = recordPath('PQR', ticketKey, this.uniqueName());
    const { downloadUrl } = await this.fileStore.upload(path, file, file.type);
    return { name: file.name, type: storedTypeOf(file), path: downloadUrl };
  }

  /** Stores a converted voice note under "ticket/audio/<ticket>/". */
  async uploadVoiceNote(ticketKey: string, mp3: Blob): Promise<TicketMessageFile> {
    const path = recordPath('ticket', 'audio', ticketKey, `recording_${this.uniqueName()}.mp3`);
    const { downloadUrl } = await this.fileStore.upload(path, mp3, 'audio/mpeg');
    return { name: path, type: 'mpeg', path: downloadUrl };
  }

  /** Deletes files of a send that did not land; a file that cannot be deleted is only logged. */
  async deleteUploaded(files: readonly TicketMessageFile[]): Promise<void> {
    await Promise.all(
      files.map(async (file) => {
        const path = this.fileStore.pathOf(file.path);
        if (path === null) return;
        await this.fileStore
          .delete(path)
          .catch((error: unknown) => console.error('No se pudo borrar el archivo', path, error));
      }),
    );
  }

  /** Upload time plus a generated id: two uploads in one millisecond never share a path. */
  private uniqueName(): string {
    return `${Date.now()}-${this.generalService.getFirestoreId()}`;
  }
}
