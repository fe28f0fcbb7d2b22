import { Injectable } from '@angular/core';
import { MatIconRegistry } from '@angular/material/icon';
import { DomSanitizer } from '@angular/platform-browser';
import { addIconSet } from './add-icon-set';
import { WIDGET_ICON_SET } from './widget-icon-set';

/** Icon namespace of the widgets: `<mat-icon svgIcon="widgets:star">`. */
export const WIDGET_ICONS_NAMESPACE = 'widgets';

/** Puts the widgets' icons into the icon registry once, whichever widget comes first. */
@Injectable({ providedIn: 'root' })
export class WidgetIconsService {
  private registered = false;

  constructor(
    private readonly iconRegistry: MatIconRegistry,
    private readonly sanitizer: DomSanitizer,
  ) {}

  register(): void {
    if (this.registered) return;
    this.registered = true;
    addIconSet(this.iconRegistry, this.sanitizer, WIDGET_ICONS_NAMESPACE, WIDGET_ICON_SET);
  }

  /** The registry name of one of the widgets' icons. */
  static iconName(name: string): string {
    return `${WIDGET_ICONS_NAMESPACE}:${name}`;
  }
}
