/*
 * Draws a row with a leading icon, a title and a chevron. It has no click handling of its own, so
 * navigation is up to the element's user.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';

/** A link row's face: an icon, a title and a chevron; its user puts the link on it. */
@Component({
  selector: 'app-go-to-selected-food-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatIconModule],
  template: `
    @if (customIcon(); as svg) {
      <mat-icon class="icon" [svgIcon]="svg" aria-hidden="true"></mat-icon>
    } @else {
      <mat-icon class="icon" aria-hidden="true" [svgIcon]="'foods:' + icon()"></mat-icon>
    }
    <span class="title">{{ title() }}</span>
    <mat-icon class="chevron" aria-hidden="true" svgIcon="widgets:chevron_right"></mat-icon>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 12px;
      min-height: 48px;
    }
    .icon {
      color: var(--app-primary-dark-3);
    }
    .title {
      flex: 1;
      font-weight: 600;
    }
    .chevron {
      color: var(--app-gray-35);
    }
  `,
})
export class GoToSelectedFoodListComponent {
  /**
   * Short name from the foods set; the template adds the prefix, so 'add' becomes 'foods:add'.
   * Used only when customIcon is empty.
   */
  readonly icon = input<string | null>(null);
  /**
   * Full registry name, used exactly as given, and it wins over icon.
   */
  readonly customIcon = input<string | null>(null);
  readonly title = input('');
}
