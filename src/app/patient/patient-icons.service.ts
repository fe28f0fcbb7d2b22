import { Injectable } from '@angular/core';
import { IconSetService } from '@widgets/icons/icon-set.service';
import { WidgetIconsService } from '@widgets/icons/widget-icons.service';

const STROKE =
  'fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" aria-hidden="true">${body}</svg>`;

const PATIENT_ICON_SET: Readonly<Record<string, string>> = {
  chevron_right: svg(`<polyline points="9,5 16,12 9,19" ${STROKE}/>`),
  search: svg(
    `<circle cx="10.5" cy="10.5" r="6" ${STROKE}/><line x1="15" y1="15" x2="20" y2="20" ${STROKE}/>`,
  ),
};

/** Icon namespace of the patient area: `<mat-icon svgIcon="patient:search">`. */
export const PATIENT_ICONS_NAMESPACE = 'patient';

/** Puts the patient area's own icons, and the widgets' ones it uses, into the registry once. */
@Injectable({ providedIn: 'root' })
export class PatientIconsService extends IconSetService {
  constructor(private readonly widgetIconsService: WidgetIconsService) {
    super(PATIENT_ICONS_NAMESPACE, PATIENT_ICON_SET);
  }

  override register(): void {
    this.widgetIconsService.register();
    super.register();
  }
}
