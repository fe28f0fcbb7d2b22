import { Inject, Injectable } from '@angular/core';
import type { FileStore } from '@platform/ports';
import { ImageDetail } from '../../records/image-detail.record';
import { FILE_STORE } from './backend.tokens';
import { GeneralService } from '../app/general.service';

export const NOT_AN_IMAGE_MESSAGE = 'Solo se pueden subir imágenes en formato JPG o PNG';

const IMAGE_TYPES: readonly string[] = ['image/jpeg', 'image/png'];
/** Pictures that evidence and messages may be, besides photos: GIF too. */
export const PICTURE_TYPES: readonly string[] = ['image/gif', ...IMAGE_TYPES];

/** Uploads picked pictures to the file store and describes them as stored. */
@Injectable({ providedIn: 'root' })
export class FilesService {
  constructor(
    @Inject(FILE_STORE) private readonly fileStore: FileStore,
    private readonly generalService: GeneralService,
  ) {}

  /**
   * Stores the picture under the folder with a generated name (upload time plus a random part, so
   * two uploads in one millisecond never share a path). Anything but the given image types (JPG
   * or PNG unless told) is refused.
   */
  async uploadFileAsImageDetail(
    file: File,
    folderPath: string,
    types: readonly string[] = IMAGE_TYPES,
  ): Promise<ImageDetail> {
    if (!types.includes(file.type) && !this.isImage(file)) throw new Error(NOT_AN_IMAGE_MESSAGE);
    const name = `${Date.now()}-${this.generalService.getFirestoreId().slice(0, 8)}`;
    const path = `${folderPath}/${name}`;
    await this.fileStore.upload(path, file, file.type || undefined);
    const url = await this.fileStore.downloadUrl(path);
    return new ImageDetail(path, file.name, url);
  }

  isImage(file: File): boolean {
    if (IMAGE_TYPES.includes(file.type)) return true;
    const extension = file.name.includes('.') ? file.name.split('.').pop() : '';
    return !file.type && this.generalService.isImageFile((extension ?? '').toLowerCase());
  }
}
