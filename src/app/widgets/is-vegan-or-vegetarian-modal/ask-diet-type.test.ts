/*
 * Covers the branch of askDietType that asks, with a stubbed bottom sheet in place of a rendered
 * one.
 */
import type { MatBottomSheet } from '@angular/material/bottom-sheet';
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { DietType } from '@core/records/patient.enums';
import { askDietType } from './ask-diet-type';
import { IsVeganOrVegetarianModalComponent } from './is-vegan-or-vegetarian-modal.component';

describe('askDietType', () => {
  it('asks on the rounded diet sheet, which a tap outside does not close', async () => {
    // The stub emits at once, so firstValueFrom resolves without any tap; an observable that
    // completed empty would make it reject instead.
    const open = vi.fn(() => ({ afterDismissed: () => of(DietType.VEGAN) }));
    const answer = await askDietType({ open } as unknown as MatBottomSheet, 'objective-lose');
    expect(answer).toBe(DietType.VEGAN);
    expect(open).toHaveBeenCalledWith(
      IsVeganOrVegetarianModalComponent,
      expect.objectContaining({ disableClose: true, panelClass: 'bottom_modal' }),
    );
  });
});
