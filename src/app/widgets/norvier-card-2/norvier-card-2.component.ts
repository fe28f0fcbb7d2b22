/*
 * Hands a norvier, its icon names and its score as text to an external template. The icons are
 * registered in the constructor, ahead of the first render. With OnPush, a new norvier object is
 * what brings a redraw, not a field changed in place.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import type { NorvierCard } from '@core/records/norvier-card';
import { WidgetIconsService } from '../icons/widget-icons.service';
import { numberToText } from '../pipes/display-values';
import { UserAvatarComponent } from '../user-avatar/user-avatar.component';

/** A norvier at a glance: avatar, name, specialty, score, professional card and logo. */
@Component({
  selector: 'app-norvier-card-2',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatIconModule, UserAvatarComponent],
  templateUrl: './norvier-card-2.component.html',
  styleUrl: './norvier-card-2.component.scss',
})
export class NorvierCard2Component {
  readonly norvier = input<NorvierCard | null>(null);
  readonly icons = {
    star: WidgetIconsService.iconName('star'),
    card: WidgetIconsService.iconName('norvi-card'),
  };

  constructor(widgetIconsService: WidgetIconsService) {
    widgetIconsService.register();
  }

  /**
   * A score of 0 is still formatted; only a missing one gives an empty text, which is why the
   * check isn't a plain truthiness test.
   */
  scoreText(norvier: NorvierCard): string {
    const value = norvier.score?.value;
    return value === null || value === undefined ? '' : numberToText(value);
  }
}
