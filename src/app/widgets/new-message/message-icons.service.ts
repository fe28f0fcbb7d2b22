import { Injectable } from '@angular/core';
import { MatIconRegistry } from '@angular/material/icon';
import { DomSanitizer } from '@angular/platform-browser';
import { addIconSet } from '../icons/add-icon-set';
import { MESSAGE_ICON_SET } from './message-icon-set';

const NAMESPACE = 'messages';

/** Puts the conversation's icons into the registry once: `<mat-icon svgIcon="messages:send">`. */
@Injectable({ providedIn: 'root' })
export class MessageIconsService {
  private registered = false;

  constructor(
    private readonly matIconRegistry: MatIconRegistry,
    private readonly domSanitizer: DomSanitizer,
  ) {}

  register(): void {
    if (this.registered) return;
    this.registered = true;
    addIconSet(this.matIconRegistry, this.domSanitizer, NAMESPACE, MESSAGE_ICON_SET);
  }

  static icon(name: keyof typeof MESSAGE_ICON_SET | string): string {
    return `${NAMESPACE}:${name}`;
  }
}
