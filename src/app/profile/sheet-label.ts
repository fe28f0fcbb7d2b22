import type { MatBottomSheetRef } from '@angular/material/bottom-sheet';

interface LabelledContainer {
  _addAriaLabelledBy?: (id: string) => void;
}

/**
 * Names the bottom sheet that holds a screen after the screen's own heading, as a dialog title
 * names its dialog: the entry checks open these sheets without a label.
 */
export function labelSheetBy(ref: MatBottomSheetRef<unknown>, headingId: string): void {
  (ref.containerInstance as unknown as LabelledContainer)._addAriaLabelledBy?.(headingId);
}
