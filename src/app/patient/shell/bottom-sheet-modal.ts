import type { Type } from '@angular/core';
import type { MatBottomSheet } from '@angular/material/bottom-sheet';
import { firstValueFrom } from 'rxjs';
import { Modal } from './modal';

/** The panel class of the system's bottom sheets: their rounded top. */
export const BOTTOM_MODAL_PANEL = 'bottom_modal';

/** A bottom sheet; unless it may be dismissed, backdrop and escape leave it open. */
export class BottomSheetModal<R = unknown> extends Modal<R> {
  constructor(
    component: Type<unknown>,
    private readonly matBottomSheet: MatBottomSheet,
    private readonly data: unknown = undefined,
    private readonly ariaLabel: string | null = null,
    private readonly panelClass: readonly string[] = [BOTTOM_MODAL_PANEL],
  ) {
    super(component);
  }

  /** Resolves with the value the sheet was dismissed with. */
  open(): Promise<R | undefined> {
    const ref = this.matBottomSheet.open<unknown, unknown, R>(this.component, {
      disableClose: !this.canDismiss,
      data: this.data,
      ariaLabel: this.ariaLabel,
      panelClass: [...this.panelClass],
    });
    return firstValueFrom(ref.afterDismissed());
  }
}
