import { Injectable } from '@angular/core';
import { IconSetService } from './icon-set.service';
import { WIDGET_ICON_SET } from './widget-icon-set';

/** Icon namespace of the widgets: `<mat-icon svgIcon="widgets:star">`. */
export const WIDGET_ICONS_NAMESPACE = 'widgets';

/** Puts the widgets' icons into the icon registry once, whichever widget comes first. */
@Injectable({ providedIn: 'root' })
export class WidgetIconsService extends IconSetService {
  constructor() {
    super(WIDGET_ICONS_NAMESPACE, WIDGET_ICON_SET);
  }

  /** The registry name of one of the widgets' icons. */
  static iconName(name: string): string {
    return `${WIDGET_ICONS_NAMESPACE}:${name}`;
  }
}
