import { Injectable } from '@angular/core';
import { MatIconRegistry } from '@angular/material/icon';
import { DomSanitizer } from '@angular/platform-browser';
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
    for (const [name, markup] of Object.entries(WIDGET_ICON_SET)) {
      // The markup is our own constant text, never outside input.
      const trusted = this.sanitizer.bypassSecurityTrustHtml(markup);
      this.iconRegistry.addSvgIconLiteralInNamespace(WIDGET_ICONS_NAMESPACE, name, trusted);
    }
  }

  /** The registry name of one of the widgets' icons. */
  static iconName(name: string): string {
    return `${WIDGET_ICONS_NAMESPACE}:${name}`;
  }
}
