import { Injectable } from '@angular/core';
import { IconSetService } from '@widgets/icons/icon-set.service';
import { WidgetIconsService } from '@widgets/icons/widget-icons.service';
import { ICON_STROKE, iconSvg } from '@widgets/icons/icon-svg';

const face = (mouth: string) =>
  iconSvg(
    `<circle cx="12" cy="12" r="9" ${ICON_STROKE}/><circle cx="9" cy="10" r="1.2" fill="currentColor"/><circle cx="15" cy="10" r="1.2" fill="currentColor"/><path d="${mouth}" ${ICON_STROKE}/>`,
  );

/** The profile area's own icons (the app ships no icon font): `<mat-icon svgIcon="profile:mood">`. */
export const PROFILE_ICON_SET: Readonly<Record<string, string>> = {
  mood: face('M8 14.5a4.5 4.5 0 0 0 8 0'),
  sentiment_dissatisfied: face('M8 16.5a4.5 4.5 0 0 1 8 0'),
};

/** Icon namespace of the profile area. */
export const PROFILE_ICONS_NAMESPACE = 'profile';

/** Puts the profile area's icons, and the widgets' ones it uses, into the registry once. */
@Injectable({ providedIn: 'root' })
export class ProfileIconsService extends IconSetService {
  constructor(private readonly widgetIconsService: WidgetIconsService) {
    super(PROFILE_ICONS_NAMESPACE, PROFILE_ICON_SET);
  }

  override register(): void {
    this.widgetIconsService.register();
    super.register();
  }
}
