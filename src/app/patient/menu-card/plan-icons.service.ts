import { Injectable } from '@angular/core';
import { IconSetService } from '@widgets/icons/icon-set.service';
import { PLAN_ICON_SET } from './plan-icon-set';

const NAMESPACE = 'plan';

/** Puts the daily plan's icons into the icon registry once: `<mat-icon svgIcon="plan:edit">`. */
@Injectable({ providedIn: 'root' })
export class PlanIconsService extends IconSetService {
  constructor() {
    super(NAMESPACE, PLAN_ICON_SET);
  }

  static icon(name: keyof typeof PLAN_ICON_SET | string): string {
    return `${NAMESPACE}:${name}`;
  }
}
