/*
 * Returns the given address when it has text, and otherwise a constant chosen by image type.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { GeneralConstants } from '@core/records/general.constants';
import { ImageType } from '@core/records/general.enums';

/** The picture's address, or the placeholder of its kind when it has none. */
@Pipe({ name: 'noImage' })
export class NoImagePipe implements PipeTransform {
  static placeholderFor(type: ImageType): string {
    if (type === ImageType.USER) return GeneralConstants.DEFAULT_USER_IMAGE;
    if (type === ImageType.LOGO) return GeneralConstants.LOGO_IMAGE;
    return GeneralConstants.DEFAULT_IMAGE;
  }

  transform(address: string | null | undefined, type: ImageType = ImageType.GENERIC): string {
    // An empty address counts as none. The default parameter covers only undefined, so a null type
    // is turned into GENERIC here.
    return address ? address : NoImagePipe.placeholderFor(type ?? ImageType.GENERIC);
  }
}
