import type { Type } from '@angular/core';
import type { MatBottomSheet } from '@angular/material/bottom-sheet';
import { firstValueFrom } from 'rxjs';
import { Modal } from './modal';

/** A bottom sheet; unless it may be dismissed, backdrop and escape leave it open. */
export class BottomSheetModal<R = unknown> extends Modal<R> {
  constructor(
    component: Type<unknown>,
    private readonly matBottomSheet: MatBottomSheet,
    private readonly data: unknown = undefined,
    private readonly ariaLabel: string | null = null,
  ) {
    super(component);
  }

  /** Resolves with the value the sheet was dismissed with. */
  open(): Promise<R | undefined> {
    const ref = this.matBottomSheet.open<unknown, unknown, R>(this.component, {
      disableClose: !this.canDismiss,
      data: this.data,
      ariaLabel: this.ariaLabel,
    });
    return firstValueFrom(ref.afterDismissed());
  }
}
