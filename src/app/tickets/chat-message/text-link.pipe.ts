import { Pipe, type PipeTransform } from '@angular/core';
import { textWithLinks } from './text-links';

/** A message text as escaped HTML whose addresses are links. */
@Pipe({ name: 'textLink' })
export class TextLinkPipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return textWithLinks(text);
  }
}
