/*
 * Turns an item's status and assignment time into up to two small chips. Both are computed from
 * the inputs and re-evaluated when those change. A pending item gets no status chip and can only
 * show as new, while a sent, completed or rejected one shows its label and colour.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { RoutineActivityStatus } from '@core/records/activity.enums';
import { GeneralService } from '@core/services/app/general.service';
import { ActivityStatusLabelPipe } from '../activity-status-label.pipe';
import { ACTIVITY_STATUS_COLORS, NEW_ACTIVITY_COLOR } from '../activity-status-colors';

/** An item counts as new for three days after it was assigned. */
export const NEW_ACTIVITY_MAX_DAYS = 3;

/**
 * The pipe holds no state and needs no injection, so one instance made by hand serves every chip.
 */
const statusLabel = new ActivityStatusLabelPipe();

/** The state of an assigned item: its status chip and, while not started, "Nueva". */
@Component({
  selector: 'app-activity-chip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (statusChip(); as chip) {
      <span class="chip status" [style.background-color]="chip.color">{{ chip.label }}</span>
    }
    @if (isNew()) {
      <span class="chip new" [style.background-color]="newColor">Nueva</span>
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      gap: 4px;
      flex-wrap: wrap;
    }
    .chip {
      display: inline-block;
      padding: 2px 8px;
      border-radius: 10px;
      font-size: 11px;
      font-weight: 600;
      line-height: 16px;
      color: var(--app-gray-29);
    }
    // On the pink only black text passes contrast at this size (white and grey read 4:1).
    .chip.new {
      color: var(--app-black);
    }
  `,
})
export class ActivityChipComponent {
  readonly activityStatus = input<RoutineActivityStatus | null | undefined>(null);
  readonly patientActivityCreatedAt = input<number | null | undefined>(null);

  protected readonly newColor = NEW_ACTIVITY_COLOR;

  protected readonly statusChip = computed(() => {
    const status = this.activityStatus();
    if (status === RoutineActivityStatus.PENDING) return null;
    const label = statusLabel.transform(status);
    // A null or unknown status has an empty label, and the chip is then left out rather than drawn
    // blank.
    if (!label) return null;
    return { label, color: ACTIVITY_STATUS_COLORS[status as RoutineActivityStatus] ?? null };
  });

  protected readonly isNew = computed(() => {
    const status = this.activityStatus();
    const createdAt = this.patientActivityCreatedAt();
    // A missing status passes this check, so an item without one can still count as new.
    if (status && status !== RoutineActivityStatus.PENDING) return false;
    // Without a numeric creation time there is no age to measure, and the item is not new.
    if (typeof createdAt !== 'number') return false;
    const days = this.generalService.getDaysQuantityBetweenTwoDates(createdAt, Date.now());
    // The limit is inclusive: a count of 3 days is still new, 4 is not. The clock is not a signal,
    // so passing time alone does not re-evaluate this.
    return days <= NEW_ACTIVITY_MAX_DAYS;
  });

  constructor(private readonly generalService: GeneralService) {}
}
