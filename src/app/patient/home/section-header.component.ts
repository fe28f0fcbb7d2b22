/*
 * Draws a block's heading with a button at its right, and reports clicks to the parent without
 * acting on them. Texts and the optional info icon come in through inputs, so blocks with
 * different destinations can share the row. The icons are looked up by name, which is why the
 * constructor registers them before the template renders.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { PlanIconsService } from '../menu-card/plan-icons.service';

/** The heading row of a home block, with its call to action at the right. */
@Component({
  selector: 'app-section-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatIconModule],
  template: `
    <div class="row">
      <h2 class="title">
        {{ title() }}
        @if (showTitleIcon()) {
          <mat-icon class="info" aria-hidden="true" [svgIcon]="icon('info')"></mat-icon>
        }
      </h2>
      <button type="button" class="cta" (click)="ctaClick.emit()">
        {{ ctaText() }}
        <mat-icon aria-hidden="true" [svgIcon]="icon('arrow_forward')"></mat-icon>
      </button>
    </div>
  `,
  styles: `
    .row {
      display: flex;
      align-items: center;
      justify-content: space-between;
      margin: 16px 0 8px;
    }
    .title {
      display: flex;
      align-items: center;
      gap: 4px;
      margin: 0;
      font-size: 17px;
      font-weight: 700;
    }
    .info {
      width: 18px;
      height: 18px;
    }
    .cta {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      min-height: 40px;
      border: 0;
      background: transparent;
      color: var(--app-primary-dark-3);
      font-size: 14px;
      font-weight: 600;
      cursor: pointer;
    }
    .cta mat-icon {
      width: 18px;
      height: 18px;
    }
  `,
})
export class SectionHeaderComponent {
  readonly title = input('');
  readonly ctaText = input('');
  /**
   * Off by default; a block that wants the info icon beside its title has to ask for it.
   */
  readonly showTitleIcon = input(false);
  /**
   * Carries no value: the parent knows which block it belongs to and decides on checks and
   * navigation.
   */
  readonly ctaClick = output<void>();
  /**
   * The static lookup is held as a field so the template can call it.
   */
  readonly icon = PlanIconsService.icon;

  constructor(planIconsService: PlanIconsService) {
    planIconsService.register();
  }
}
