/*
 * Holds the SVG drawings of the ticket icons and hands them, with their namespace, to the shared
 * icon-set base class. Components call the inherited `register` and then refer to an icon by the
 * name that `icon` builds.
 */
import { Injectable } from '@angular/core';
import { IconSetService } from '@widgets/icons/icon-set.service';
import { ICON_STROKE, iconSvg } from '@widgets/icons/icon-svg';

/** The ticket screens' icons, 24 × 24, drawn in the current text colour. */
export const TICKET_ICON_SET: Readonly<Record<string, string>> = {
  attach: iconSvg(
    `<path d="M20 11.5 12 19.5a5 5 0 0 1-7-7l8.5-8.5a3.3 3.3 0 0 1 4.7 4.7L9.7 17.2a1.7 1.7 0 0 1-2.4-2.4L15 7" ${ICON_STROKE}/>`,
  ),
  ticket: iconSvg(
    `<path d="M3 7a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v3a2 2 0 0 0 0 4v3a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-3a2 2 0 0 0 0-4zM14 5v14" ${ICON_STROKE} stroke-dasharray="0"/>`,
  ),
  add: iconSvg(`<path d="M12 5v14M5 12h14" ${ICON_STROKE}/>`),
  search: iconSvg(
    `<circle cx="11" cy="11" r="6.5" ${ICON_STROKE}/><path d="M16 16l4.5 4.5" ${ICON_STROKE}/>`,
  ),
  image: iconSvg(
    `<rect x="3" y="4" width="18" height="16" rx="2" ${ICON_STROKE}/><circle cx="9" cy="10" r="2" ${ICON_STROKE}/><path d="M21 17l-5-5-9 8" ${ICON_STROKE}/>`,
  ),
};

/**
 * Used both for registering and for building names, so the two cannot drift apart.
 */
const NAMESPACE = 'tickets';

/** Puts the ticket icons into the registry once: `<mat-icon svgIcon="tickets:attach">`. */
@Injectable({ providedIn: 'root' })
export class TicketIconsService extends IconSetService {
  constructor() {
    super(NAMESPACE, TICKET_ICON_SET);
  }

  /**
   * Turns `attach` into `tickets:attach`. It does not use `this`, so components can store it as a
   * bare function. The name is not checked against the set: a misspelt one compiles and simply
   * matches no icon.
   */
  static icon(name: keyof typeof TICKET_ICON_SET | string): string {
    return `${NAMESPACE}:${name}`;
  }
}
