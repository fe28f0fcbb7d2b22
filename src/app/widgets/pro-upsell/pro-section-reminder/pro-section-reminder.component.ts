/*
 * Connects the reminder's model to the bottom sheet that holds it. The model is provided by the
 * component, so each opened sheet has its own state. Starting the view starts the model, and the
 * model's done signal comes back here to dismiss the sheet.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { WidgetIconsService } from '../../icons/widget-icons.service';
import { PlanProCardComponent } from '../plan-pro-card/plan-pro-card.component';
import { ProSectionReminderModel } from './pro-section-reminder.model';

/** The sheet that invites a user who is not PRO to change plan; closes itself once PRO. */
@Component({
  selector: 'app-pro-section-reminder',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule, MatIconModule, PlanProCardComponent],
  providers: [ProSectionReminderModel],
  templateUrl: './pro-section-reminder.component.html',
  styleUrl: './pro-section-reminder.component.scss',
})
export class ProSectionReminderComponent implements OnInit {
  protected readonly closeIcon = WidgetIconsService.iconName('close');

  constructor(
    readonly model: ProSectionReminderModel,
    private readonly matBottomSheetRef: MatBottomSheetRef<ProSectionReminderComponent>,
    destroyRef: DestroyRef,
    widgetIconsService: WidgetIconsService,
  ) {
    widgetIconsService.register();
    // done is a plain Subject that replays nothing, so the subscription is made here, before
    // ngOnInit calls start. A user who is already PRO can make it emit during start, and a later
    // subscriber would miss that.
    model.done.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => this.closeModal());
  }

  ngOnInit(): Promise<void> {
    return this.model.start();
  }

  closeModal(): void {
    this.matBottomSheetRef.dismiss();
  }
}
