import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { ProSectionReminderComponent } from './pro-section-reminder/pro-section-reminder.component';

/** Opens the PRO reminder sheet and returns at once. */
export class ProSectionReminderOpener {
  constructor(private readonly matBottomSheet: MatBottomSheet) {}

  open(): void {
    this.matBottomSheet.open(ProSectionReminderComponent, {
      panelClass: 'bottom_modal',
      ariaLabel: 'Recuerda',
    });
  }
}
