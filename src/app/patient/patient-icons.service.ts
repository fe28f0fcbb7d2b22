import { Injectable } from '@angular/core';
import { IconSetService } from '@widgets/icons/icon-set.service';
import { WidgetIconsService } from '@widgets/icons/widget-icons.service';
import { ICON_STROKE, iconSvg } from '@widgets/icons/icon-svg';

const PATIENT_ICON_SET: Readonly<Record<string, string>> = {
  chevron_right: iconSvg(`<polyline points="9,5 16,12 9,19" ${ICON_STROKE}/>`),
  search: iconSvg(
    `<circle cx="10.5" cy="10.5" r="6" ${ICON_STROKE}/><line x1="15" y1="15" x2="20" y2="20" ${ICON_STROKE}/>`,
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
