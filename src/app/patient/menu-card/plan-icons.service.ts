import { Injectable } from '@angular/core';
import { MatIconRegistry } from '@angular/material/icon';
import { DomSanitizer } from '@angular/platform-browser';
import { addIconSet } from '@widgets/icons/add-icon-set';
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
    addIconSet(this.matIconRegistry, this.domSanitizer, NAMESPACE, PLAN_ICON_SET);
  }

  static icon(name: keyof typeof PLAN_ICON_SET | string): string {
    return `${NAMESPACE}:${name}`;
  }
}
