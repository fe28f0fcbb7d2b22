/*
 * Draws the foods area's icons as inline SVG strings and registers them under the 'foods'
 * namespace, so templates can ask for them as 'foods:name'. A route lists provideFoodsIcons()
 * among its providers; creating that route's injector runs the initializer, which calls register()
 * on the shared FoodsIconsService. That call registers the widgets' icons first and then this set.
 * The namespace constant serves both the registration and iconName(), which keeps the two in step.
 */
import {
  type EnvironmentProviders,
  inject,
  Injectable,
  provideEnvironmentInitializer,
} from '@angular/core';
import { IconSetService } from '@widgets/icons/icon-set.service';
import { WidgetIconsService } from '@widgets/icons/widget-icons.service';
import { ICON_STROKE, iconSvg } from '@widgets/icons/icon-svg';

/**
 * One heart outline shared by favorite, which fills it, and favorite_border, which strokes it, so
 * switching between the two changes the look but not the shape or position.
 */
const HEART =
  'M12 20.5l-1.3-1.2C6 15.1 3 12.4 3 8.9 3 6.1 5.2 4 7.9 4c1.6 0 3.1.7 4.1 1.9C13 4.7 14.5 4 16.1 4 18.8 4 21 6.1 21 8.9c0 3.5-3 6.2-7.7 10.4z';

/** The foods area's icons beyond the widgets' (the app ships no icon font): `<mat-icon svgIcon="foods:filter_list">`. */
export const FOODS_ICON_SET: Readonly<Record<string, string>> = {
  add: iconSvg(
    `<line x1="12" y1="5" x2="12" y2="19" ${ICON_STROKE}/><line x1="5" y1="12" x2="19" y2="12" ${ICON_STROKE}/>`,
  ),
  block: iconSvg(
    `<circle cx="12" cy="12" r="9" ${ICON_STROKE}/><line x1="5.6" y1="5.6" x2="18.4" y2="18.4" ${ICON_STROKE}/>`,
  ),
  check_circle: iconSvg(
    `<circle cx="12" cy="12" r="10" fill="currentColor"/><polyline points="7,12.5 10.5,16 17,9" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  clear: iconSvg(
    `<line x1="6" y1="6" x2="18" y2="18" ${ICON_STROKE}/><line x1="18" y1="6" x2="6" y2="18" ${ICON_STROKE}/>`,
  ),
  favorite: iconSvg(`<path d="${HEART}" fill="currentColor"/>`),
  favorite_border: iconSvg(`<path d="${HEART}" ${ICON_STROKE}/>`),
  filter_list: iconSvg(
    `<line x1="4" y1="7" x2="20" y2="7" ${ICON_STROKE}/><line x1="7" y1="12" x2="17" y2="12" ${ICON_STROKE}/><line x1="10" y1="17" x2="14" y2="17" ${ICON_STROKE}/>`,
  ),
  info_outline: iconSvg(
    `<circle cx="12" cy="12" r="9" ${ICON_STROKE}/><line x1="12" y1="11" x2="12" y2="16.5" ${ICON_STROKE}/><circle cx="12" cy="7.8" r="1.2" fill="currentColor"/>`,
  ),
  radio_button_unchecked: iconSvg(`<circle cx="12" cy="12" r="9" ${ICON_STROKE}/>`),
  shopping_bag: iconSvg(
    `<path d="M5 8h14l-1 12H6z" ${ICON_STROKE}/><path d="M9 10V7a3 3 0 0 1 6 0v3" ${ICON_STROKE}/>`,
  ),
  sync: iconSvg(
    `<path d="M4 12a8 8 0 0 1 13.7-5.6L20 8.7" ${ICON_STROKE}/><polyline points="20,4 20,8.7 15.3,8.7" ${ICON_STROKE}/><path d="M20 12a8 8 0 0 1-13.7 5.6L4 15.3" ${ICON_STROKE}/><polyline points="4,20 4,15.3 8.7,15.3" ${ICON_STROKE}/>`,
  ),
  thumb_down_off_alt: iconSvg(
    `<path d="M10 15v4a3 3 0 0 0 3 3l4-9V3H6.7a2 2 0 0 0-2 1.7l-1.4 9A2 2 0 0 0 5.3 16H10z" ${ICON_STROKE}/><path d="M17 3h3v10h-3" ${ICON_STROKE}/>`,
  ),
};

/** Icon namespace of the foods area. */
export const FOODS_ICONS_NAMESPACE = 'foods';

/** Puts the foods area's icons into the registry once, whichever of its screens comes first. */
@Injectable({ providedIn: 'root' })
export class FoodsIconsService extends IconSetService {
  /**
   * The base class receives the namespace and the drawings together. An icon added to the set
   * needs no further code here.
   */
  constructor(private readonly widgetIconsService: WidgetIconsService) {
    super(FOODS_ICONS_NAMESPACE, FOODS_ICON_SET);
  }

  /** The registry name of one of the foods area's icons. */
  static iconName(name: keyof typeof FOODS_ICON_SET): string {
    // For example, iconName('add') gives 'foods:add'. The set's keys are typed as plain strings,
    // so the caller has to pass a name the set holds.
    return `${FOODS_ICONS_NAMESPACE}:${name}`;
  }

  /**
   * The widgets' icons go in as well because foods screens also name those, such as
   * 'widgets:chevron_right' on the market's link rows.
   */
  override register(): void {
    this.widgetIconsService.register();
    super.register();
  }
}

/** Route providers that put the foods area's icons into the registry when the route loads. */
export function provideFoodsIcons(): EnvironmentProviders {
  // The callback runs in an injection context, which is what lets inject() work here.
  return provideEnvironmentInitializer(() => inject(FoodsIconsService).register());
}
