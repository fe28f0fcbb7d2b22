/*
 * Hands the conversation's icon set and its namespace to the shared base service, and builds icon
 * names with that same prefix: icon('send') gives messages:send.
 */
import { Injectable } from '@angular/core';
import { IconSetService } from '../icons/icon-set.service';
import { MESSAGE_ICON_SET } from './message-icon-set';

const NAMESPACE = 'messages';

/** Puts the conversation's icons into the registry once: `<mat-icon svgIcon="messages:send">`. */
@Injectable({ providedIn: 'root' })
export class MessageIconsService extends IconSetService {
  constructor() {
    super(NAMESPACE, MESSAGE_ICON_SET);
  }

  static icon(name: keyof typeof MESSAGE_ICON_SET | string): string {
    return `${NAMESPACE}:${name}`;
  }
}
