/*
 * Draws the plan summary card from three inputs and keeps no state of its own. Every input starts
 * as null and the template reads through optional chaining, so the card can render before the data
 * is there and fills in as the parent's bindings change.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { Objective } from '@core/records/objective.record';
import { UserAvatarComponent } from '@widgets/user-avatar/user-avatar.component';
import type { NorvierCard } from '@core/records/norvier-card';

/** The plan summary: the norvier, the objective and the goal weight. */
@Component({
  selector: 'app-norvier-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [UserAvatarComponent],
  template: `
    <div class="card">
      <app-user-avatar
        [avatar]="nutritionist()?.avatar?.url ?? null"
        size="70px"
        alt="Foto del norvier"
      />
      <div class="lines">
        <strong>Plan de nutrición</strong>
        <span>Norvier: {{ nutritionist()?.name }}</span>
        <span>Objetivo: {{ objective()?.name }}</span>
        <span>Peso ideal: {{ routine()?.goalWeight }} Kg</span>
      </div>
    </div>
  `,
  styles: `
    .card {
      display: flex;
      align-items: center;
      gap: 12px;
      margin: 16px 0;
      padding: 12px;
      border-radius: 16px;
      background: var(--app-white);
    }
    .lines {
      display: flex;
      flex-direction: column;
      gap: 2px;
    }
  `,
})
export class NorvierCardComponent {
  /**
   * Feeds the picture and the name: a norvier without a picture gives the avatar null, and a
   * missing name renders as empty text.
   */
  readonly nutritionist = input<NorvierCard | null>(null);
  /**
   * While this is null, the line keeps its label with nothing after it.
   */
  readonly objective = input<Objective | null>(null);
  /** The routine as stored: it carries the goal weight written at sign-up. */
  readonly routine = input<{ goalWeight?: number | null } | null>(null);
}
