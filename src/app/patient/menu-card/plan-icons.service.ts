import { Injectable } from '@angular/core';
import { MatIconRegistry } from '@angular/material/icon';
import { DomSanitizer } from '@angular/platform-browser';
import { PLAN_ICON_SET } from './plan-icon-set';

const NAMESPACE = 'plan';

/** Puts the daily plan's icons into the icon registry once: `<mat-icon svgIcon="plan:edit">`. */
@Injectable({ providedIn: 'root' })
export class PlanIconsService {
  private registered = false;

  constructor(
    private readonly matIconRegistry: MatIconRegistry,
    private readonly domSanitizer: DomSanitizer,
  ) {}

  register(): void {
    if (this.registered) return;
    this.registered = true;
    for (const [name, markup] of Object.entries(PLAN_ICON_SET)) {
      // Our own constant markup, never outside input.
      const trusted = this.domSanitizer.bypassSecurityTrustHtml(markup);
      this.matIconRegistry.addSvgIconLiteralInNamespace(NAMESPACE, name, trusted);
    }
  }

  static icon(name: keyof typeof PLAN_ICON_SET | string): string {
    return `${NAMESPACE}:${name}`;
  }
}
