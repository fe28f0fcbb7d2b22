import type { MatBottomSheet, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { Observable, Subscription } from 'rxjs';
import { NetworkIssueComponent } from './network-issue.component';

/** Opens the offline notice once per going offline and closes it on the next online. */
export class OfflineNoticeWatcher {
  /** The offline notice is shown. */
  isOfflineModalOpen = false;
  private notice: MatBottomSheetRef<NetworkIssueComponent> | null = null;

  constructor(private readonly bottomSheet: MatBottomSheet) {}

  watch(online$: Observable<boolean>): Subscription {
    return online$.subscribe((online) => (online ? this.close() : this.open()));
  }

  private open(): void {
    if (this.isOfflineModalOpen) return;
    this.isOfflineModalOpen = true;
    this.notice = this.bottomSheet.open(NetworkIssueComponent, {
      disableClose: true,
      panelClass: 'bottom_modal',
      ariaLabel: 'Lo sentimos, no tienes red',
    });
    const notice = this.notice;
    // Another bottom sheet replaces this one; the flag must then follow.
    notice.afterDismissed().subscribe(() => {
      if (this.notice !== notice) return;
      this.notice = null;
      this.isOfflineModalOpen = false;
    });
  }

  private close(): void {
    if (!this.isOfflineModalOpen) return;
    this.notice?.dismiss();
    this.notice = null;
    this.isOfflineModalOpen = false;
  }
}
